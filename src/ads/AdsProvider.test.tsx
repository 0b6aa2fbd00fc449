/*
 * Runs AdsProvider, the due timer and the dialog together on a fake clock and cleared storage. A
 * probe inside the provider hands the current context value to the tests, which call its functions
 * as a screen would. A test that needs an earlier stamp writes it before rendering, then settles
 * so that the stored value has been read before it checks the due flag. Logged events and calls to
 * the mocked link opener show what a press did.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { clearJournal } from '@/platform/journal';
import { linkOpener } from '@/platform/linkOpener';
import { AdPopUp } from './AdPopUp';
import type { AdRecord } from './adConfig';
import { AD_TIMER_KEY, DUE_CHECK_EVERY_MS, POPUP_INTERVAL_MS } from './adTimer';
import { AdsContext, AdsProvider, type AdsContextValue } from './AdsProvider';
import { usePopUpDue } from './usePopUpDue';
import { adEvents } from './testAds';

// Jest lifts this call above the imports, so the dialog's code gets the mock too. canOpen answers
// true, so a link that stays unopened was refused before the opener's own answer could matter.
jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

/**
 * The url and the link inside the HTML differ, so a test can tell a press on View from a press on
 * the link.
 */
const POP: AdRecord = {
  type: 'popup',
  identifier: 'pop-1',
  screens: '["home"]',
  ad: '<p>Big sale <a href="https://shop.example.org/deal">deal</a></p>',
  url: 'https://shop.example.org/',
};

const seen: { value?: AdsContextValue } = {};
/**
 * The effect has no dependency list, so it stores the context value after every render of the
 * probe. The text shows the due flag on screen.
 */
function Probe() {
  const value = useContext(AdsContext);
  useEffect(() => {
    seen.value = value;
  });
  return <Text>{value.ShouldShowOwnPopAds ? 'due' : 'not due'}</Text>;
}
/**
 * Use only after a render with Probe mounted. The holder is shared by the tests and keeps its last
 * value after an unmount.
 */
const current = () => seen.value!;

function renderAds(ads: unknown) {
  return render(
    <AdsProvider ads={ads}>
      <Probe />
      <AdPopUp />
    </AdsProvider>
  );
}

/**
 * Lets pending promise work, such as the stamp's read, finish inside act so its state updates are
 * applied. It does not move the fake clock on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

// The fixed clock lets tests compare stamps exactly. Storage is cleared because a stamp left by
// one test would decide whether the next finds the pop-up due. mockClear drops the recorded calls
// but keeps the mocked answer.
beforeEach(async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  await AsyncStorage.clear();
  clearJournal();
  (linkOpener.open as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AdsProvider', () => {
  it('takes in the configuration and keeps it when a later record has no ads', async () => {
    const ads = [POP, { type: 'banner', identifier: 'b', screens: '["home"]', ad: '<p>b</p>' }];
    const { rerender } = renderAds(undefined);
    await settle();
    expect(current().adInfoLoaded).toBe(false);
    expect(current().GetAdOfScreenForBannerAd('home')).toBeUndefined();

    // AdsProvider stays the root element, so this updates the same instance and its state carries
    // over. No settle is needed, since the provider takes in a new list while rendering.
    rerender(
      <AdsProvider ads={ads}>
        <Probe />
      </AdsProvider>
    );
    expect(current().adInfoLoaded).toBe(true);
    expect(current().popAdInfo).toEqual({ adInfo: POP, screens: ['home'] });
    expect(current().GetAdOfScreenForBannerAd('home')?.identifier).toBe('b');

    rerender(
      <AdsProvider ads={undefined}>
        <Probe />
      </AdsProvider>
    );
    expect(current().adInfo).toBe(ads);
  });

  // Empty storage counts as due. The clock has not moved since the render, so the stamp equals
  // Date.now() exactly.
  it('on first start the pop-up is due at once and the stamp is written', async () => {
    renderAds([POP]);
    await settle();
    expect(screen.getByText('due')).toBeTruthy();
    expect(await AsyncStorage.getItem(AD_TIMER_KEY)).toBe(String(Date.now()));
  });

  it('a fresh stamp leaves the pop-up not due until a check 20 minutes later finds it old', async () => {
    const start = Date.now();
    // The stamp falls half a check period short of the interval: with checks every 20 minutes it
    // is 10 minutes too young now and 10 minutes over age at the first check.
    await AsyncStorage.setItem(
      AD_TIMER_KEY,
      JSON.stringify(start - POPUP_INTERVAL_MS + DUE_CHECK_EVERY_MS / 2)
    );
    renderAds([POP]);
    await settle();
    expect(screen.getByText('not due')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(DUE_CHECK_EVERY_MS);
    });
    await settle();
    expect(screen.getByText('due')).toBeTruthy();
    // The new stamp holds the time of the check that found the old one over age, not the moment
    // the interval ran out.
    expect(await AsyncStorage.getItem(AD_TIMER_KEY)).toBe(String(start + DUE_CHECK_EVERY_MS));
  });

  it('stops checking once it is gone', async () => {
    await AsyncStorage.setItem(AD_TIMER_KEY, JSON.stringify(Date.now()));
    const get = jest.spyOn(AsyncStorage, 'getItem');
    const { unmount } = renderAds([POP]);
    await settle();
    unmount();
    // Reads are counted after the unmount, so the comparison sees only later ones. Three check
    // periods would add reads if the timer were still running.
    const reads = get.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(3 * DUE_CHECK_EVERY_MS);
    });
    expect(get.mock.calls.length).toBe(reads);
    get.mockRestore();
  });
});

describe('the due pop-up held by the root', () => {
  // The root keeps the due state while the online tree, AdsProvider with it, comes and goes.
  function Root({ online }: { online: boolean }) {
    const due = usePopUpDue();
    return online ? (
      <AdsProvider ads={[POP]} due={due}>
        <Probe />
        <AdPopUp />
      </AdsProvider>
    ) : (
      <Text>offline</Text>
    );
  }

  it('a pop-up due but not shown before an offline spell is shown after it; closing it holds', async () => {
    const { rerender } = render(<Root online />);
    await settle();
    expect(screen.getByText('due')).toBeTruthy();

    // Going offline unmounts the provider and the dialog's open state with it. The due flag
    // survives because Root holds it.
    rerender(<Root online={false} />);
    rerender(<Root online />);
    await settle();
    expect(screen.getByText('due')).toBeTruthy();
    act(() => current().OpenPopUpAd());
    expect(screen.getByTestId('ad-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ad-popup-close'));
    expect(screen.getByText('not due')).toBeTruthy();

    // Closed is closed across the next spell too, and the checks go on at the root.
    rerender(<Root online={false} />);
    rerender(<Root online />);
    await settle();
    expect(screen.getByText('not due')).toBeTruthy();
    // One check period beyond the interval makes sure that a check falls after the stamp has grown
    // old, wherever the interval ends between two checks.
    await act(async () => {
      jest.advanceTimersByTime(POPUP_INTERVAL_MS + DUE_CHECK_EVERY_MS);
    });
    await settle();
    expect(screen.getByText('due')).toBeTruthy();
  });
});

describe('the pop-up dialog', () => {
  it('shows the pop-up, logs its impression and clicks, and closing clears the due flag', async () => {
    renderAds([POP]);
    await settle();
    // Being due does not open the dialog by itself; OpenPopUpAd has to be called.
    expect(screen.queryByTestId('ad-popup')).toBeNull();

    act(() => current().OpenPopUpAd());
    expect(screen.getByText(/Big sale/)).toBeTruthy();
    expect(adEvents()).toEqual([{ name: 'IMPRS_ADS', params: { identifier: 'pop-1' } }]);

    fireEvent.press(screen.getByText('View'));
    await settle();
    expect(linkOpener.open).toHaveBeenCalledWith('https://shop.example.org/');
    fireEvent.press(screen.getByText('deal'));
    await settle();
    expect(linkOpener.open).toHaveBeenLastCalledWith('https://shop.example.org/deal');
    expect(adEvents().slice(1)).toEqual([
      { name: 'CLICK_ADS', params: { identifier: 'pop-1' } },
      { name: 'CLICK_ADS', params: { identifier: 'pop-1' } },
    ]);
    // Following a link leaves the dialog open.
    expect(screen.getByTestId('ad-popup')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ad-popup-close'));
    expect(screen.queryByTestId('ad-popup')).toBeNull();
    expect(screen.getByText('not due')).toBeTruthy();
  });

  it('has no View button without a url, and refuses an unsafe url', async () => {
    const { rerender } = renderAds([{ ...POP, url: undefined }]);
    await settle();
    act(() => current().OpenPopUpAd());
    expect(screen.getByText(/Big sale/)).toBeTruthy();
    expect(screen.queryByText('View')).toBeNull();

    // The provider takes in the new list while its open state stays, so the dialog remains up and
    // now has a View button to press.
    rerender(
      <AdsProvider ads={[{ ...POP, url: 'javascript:alert(1)' }]}>
        <Probe />
        <AdPopUp />
      </AdsProvider>
    );
    fireEvent.press(screen.getByText('View'));
    await settle();
    expect(linkOpener.open).not.toHaveBeenCalled();
    expect(adEvents().filter((e) => e.name === 'CLICK_ADS')).toEqual([]);
  });

  // OpenPopUpAd returns early without a record, so neither the open state nor an impression is set
  // off.
  it('opening without a pop-up record shows nothing', async () => {
    renderAds([]);
    await settle();
    act(() => current().OpenPopUpAd());
    expect(screen.queryByTestId('ad-popup')).toBeNull();
    expect(adEvents()).toEqual([]);
  });
});

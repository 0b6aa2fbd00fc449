/*
 * Checks which of three things the strip draws: the house banner for its screen, the network's
 * banner, or nothing when the network is off. The slot is rendered inside a real AdsProvider, so
 * the banner is picked from the list given there. Logged events, counted network requests and a
 * mocked link opener show the side effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAdNetwork, setAdNetworkBehaviour } from '@/platform/adNetwork';
import { clearJournal } from '@/platform/journal';
import { linkOpener } from '@/platform/linkOpener';
import { WhichAdToShow } from '@/config/settings';
import type { AdRecord } from './adConfig';
import { AdsProvider } from './AdsProvider';
import { BannerAdSlot } from './BannerAdSlot';
import { adEvents, networkRequests } from './testAds';

jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

/**
 * The cast makes the shared setting writable. The slot reads it while rendering, so a test must
 * set it before render.
 */
const network = WhichAdToShow as { isGoogle: boolean };

const HOME: AdRecord = {
  type: 'banner',
  identifier: 'home-banner',
  screens: '["home","series"]',
  ad: '<p>Fresh kit <a href="https://kit.example.org/sale">sale</a></p>',
  url: 'https://kit.example.org/',
};

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  clearJournal();
  resetAdNetwork();
  // The long delay keeps the network's reply from arriving during a test.
  setAdNetworkBehaviour({ failureRate: 0, delayMs: 60_000 });
  (linkOpener.open as jest.Mock).mockClear();
  network.isGoogle = true;
});

// The last test leaves the switch off, and beforeEach does not run again after it.
afterAll(() => {
  network.isGoogle = true;
});

describe('BannerAdSlot', () => {
  it('shows the house banner, logs one impression, and logs a click before opening its url', async () => {
    const { rerender } = render(
      <AdsProvider ads={[HOME]}>
        <BannerAdSlot screen="home" />
      </AdsProvider>
    );
    await settle();
    expect(screen.getByText(/Fresh kit/)).toBeTruthy();
    expect(screen.queryByTestId('network-banner')).toBeNull();
    // The array is new but holds the same HOME object. The provider takes it in and the banner is
    // looked up again, yet the impression effect sees the same record and does not log twice.
    rerender(
      <AdsProvider ads={[HOME]}>
        <BannerAdSlot screen="home" />
      </AdsProvider>
    );
    expect(adEvents()).toEqual([
      { name: 'IMPRS_ADS', params: { identifier: 'home-banner', screen: 'home' } },
    ]);

    fireEvent.press(screen.getByTestId('house-banner'));
    await settle();
    expect(linkOpener.open).toHaveBeenCalledWith('https://kit.example.org/');
    fireEvent.press(screen.getByText('sale'));
    await settle();
    expect(linkOpener.open).toHaveBeenLastCalledWith('https://kit.example.org/sale');
    const click = { name: 'CLICK_ADS', params: { identifier: 'home-banner', screen: 'home' } };
    // Exactly two clicks for two presses: pressing the link inside the HTML does not also count as
    // a press on the strip around it.
    expect(adEvents().slice(1)).toEqual([click, click]);
  });

  it('a house banner without url ignores a press on the strip', async () => {
    render(
      <AdsProvider ads={[{ ...HOME, url: undefined }]}>
        <BannerAdSlot screen="series" />
      </AdsProvider>
    );
    await settle();
    fireEvent.press(screen.getByTestId('house-banner'));
    await settle();
    expect(linkOpener.open).not.toHaveBeenCalled();
    expect(adEvents().map((e) => e.name)).toEqual(['IMPRS_ADS']);
  });

  // In the first case the list is loaded but has no match for the player screen; in the second
  // adInfoLoaded is still false. Both fall through to the network.
  it.each([
    ['a screen no banner names', [HOME]],
    ['a configuration not yet received', undefined],
  ])('%s gets the network banner and no impression', async (_, ads) => {
    render(
      <AdsProvider ads={ads}>
        <BannerAdSlot screen="player" />
      </AdsProvider>
    );
    await settle();
    expect(screen.getByTestId('network-banner')).toBeTruthy();
    expect(networkRequests('banner')).toBe(1);
    expect(adEvents()).toEqual([]);
  });

  // HOME does name this screen, so the test shows that the switch overrides a house banner as
  // well.
  it('with the network off draws an empty strip', async () => {
    network.isGoogle = false;
    render(
      <AdsProvider ads={[HOME]}>
        <BannerAdSlot screen="home" />
      </AdsProvider>
    );
    await settle();
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
    expect(screen.queryByText(/Fresh kit/)).toBeNull();
    expect(screen.queryByTestId('network-banner')).toBeNull();
    expect(networkRequests('banner')).toBe(0);
    expect(adEvents()).toEqual([]);
  });
});

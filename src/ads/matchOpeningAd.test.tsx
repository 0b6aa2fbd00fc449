/*
 * Tests which ad opens with a match screen, first through showMatchOpeningAd and then through the
 * hook that calls it on mount. The ad network's journal shows what was requested and shown, while
 * a mock counts openings of the house pop-up. Loads finish on fake timers, so a test must advance
 * the clock by DELAY before it can expect an interstitial to be shown.
 */
import { render } from '@testing-library/react-native';

import { createInterstitial, resetAdNetwork, setAdNetworkBehaviour } from '@/platform/adNetwork';
import { clearJournal, journal } from '@/platform/journal';
import type { PopAdInfo } from './adConfig';
import { AdsContext, type AdsContextValue } from './AdsProvider';
import { showMatchOpeningAd, useMatchOpeningAd } from './matchOpeningAd';

const DELAY = 50;
/**
 * The empty list is enough to make this pop-up eligible; its entries play no part in the choice.
 */
const LISTED: PopAdInfo = { adInfo: { type: 'popup', identifier: 'p' }, screens: [] };

const shown = () => journal('adNetwork').filter((e) => e.action === 'show').length;
const requests = () => journal('adNetwork').filter((e) => e.action === 'request');

beforeEach(() => {
  jest.useFakeTimers();
  clearJournal();
  resetAdNetwork();
  setAdNetworkBehaviour({ failureRate: 0, delayMs: DELAY });
});

afterEach(() => jest.useRealTimers());

/**
 * Just the three context values the rule reads, with a fresh mock each time so that calls do not
 * add up across cases.
 */
function inputs(popAdInfo: PopAdInfo, due: boolean) {
  return { popAdInfo, ShouldShowOwnPopAds: due, OpenPopUpAd: jest.fn() };
}

describe('showMatchOpeningAd', () => {
  // The two numbers closing each row are the expected pop-up openings and interstitials shown. At
  // most one of them is 1, as the rule picks a single ad.
  it.each([
    ['due and listed: the house pop-up', LISTED, true, true, 1, 0],
    ['due without a list: an interstitial', { adInfo: LISTED.adInfo }, true, true, 0, 1],
    ['not due: an interstitial', LISTED, false, true, 0, 1],
    ['network off: neither', LISTED, true, false, 0, 0],
  ])('%s', (_, pop, due, isGoogle, popUps, interstitials) => {
    const ads = inputs(pop, due);
    // Each case gets an interstitial of its own, so no loaded listener is left behind on the
    // shared matchInterstitial.
    const interstitial = createInterstitial('/1/unit', {
      requestNonPersonalizedAdsOnly: true,
      keywords: ['sports'],
    });
    showMatchOpeningAd(ads, isGoogle, interstitial);
    jest.advanceTimersByTime(DELAY);
    expect(ads.OpenPopUpAd).toHaveBeenCalledTimes(popUps);
    expect(shown()).toBe(interstitials);
  });

  it('asks for a non-personalised interstitial with the keywords, and never shows it after the screen closed', () => {
    // With no third argument this uses matchInterstitial, so the keywords expected below are those
    // of INTERSTITIAL_REQUEST.
    const stop = showMatchOpeningAd(inputs({}, false), true);
    expect(requests()[0].data).toEqual(
      expect.objectContaining({
        kind: 'interstitial',
        requestNonPersonalizedAdsOnly: true,
        keywords: ['sports', 'entertainment', 'games'],
      })
    );
    // Stopping removes the listener but does not cancel the load. The ad may still arrive when the
    // clock moves on; nothing is left to show it.
    stop();
    jest.advanceTimersByTime(DELAY);
    expect(shown()).toBe(0);
  });

  it('a failed interstitial is simply not shown', () => {
    setAdNetworkBehaviour({ failureRate: 1 });
    showMatchOpeningAd(inputs({}, false), true);
    jest.advanceTimersByTime(DELAY);
    expect(shown()).toBe(0);
  });
});

// The hook passes no network flag, so this test depends on WhichAdToShow.isGoogle being on in the
// settings.
it('useMatchOpeningAd applies the rule once per opening, not on each redraw', () => {
  const OpenPopUpAd = jest.fn();
  const value: AdsContextValue = {
    adInfo: undefined,
    adInfoLoaded: true,
    popAdInfo: LISTED,
    ShouldShowOwnPopAds: true,
    GetAdOfScreenForBannerAd: () => undefined,
    OpenPopUpAd,
    popUpVisible: false,
    ClosePopUpAd: () => {},
  };
  function MatchScreen() {
    useMatchOpeningAd();
    return null;
  }
  const tree = (v: AdsContextValue) => (
    <AdsContext.Provider value={v}>
      <MatchScreen />
    </AdsContext.Provider>
  );
  const { rerender, unmount } = render(tree(value));
  // The copied value is a new object, so the context makes MatchScreen draw again. The hook's
  // effect has no dependencies to change and does not run a second time.
  rerender(tree({ ...value }));
  expect(OpenPopUpAd).toHaveBeenCalledTimes(1);
  unmount();
  // A new mount stands for the next opening of the screen, and the rule runs afresh.
  render(tree(value));
  expect(OpenPopUpAd).toHaveBeenCalledTimes(2);
});

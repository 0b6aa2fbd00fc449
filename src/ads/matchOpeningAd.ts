// What a match screen shows as it opens: the house pop-up when it is due, else an interstitial.
import { useContext, useEffect, useRef } from 'react';

import { createInterstitial, type Interstitial } from '@/platform/adNetwork';
import { WhichAdToShow } from '@/config/settings';
import { openingAdFor } from './adConfig';
import { adUnitFor, INTERSTITIAL_REQUEST } from './adUnits';
import { AdsContext, type AdsContextValue } from './AdsProvider';

/** The one interstitial of the app, loaded again at each match opening. */
export const matchInterstitial: Interstitial = createInterstitial(
  adUnitFor('Interstitial'),
  INTERSTITIAL_REQUEST
);

type OpeningInputs = Pick<AdsContextValue, 'popAdInfo' | 'ShouldShowOwnPopAds' | 'OpenPopUpAd'>;

/**
 * Applies the rule once; the returned function stops listening for the interstitial, so one
 * that loads after the screen has closed is never shown.
 */
export function showMatchOpeningAd(
  ads: OpeningInputs,
  isGoogle: boolean = WhichAdToShow.isGoogle,
  interstitial: Interstitial = matchInterstitial
): () => void {
  const choice = openingAdFor(isGoogle, ads.popAdInfo, ads.ShouldShowOwnPopAds);
  if (choice === 'popup') ads.OpenPopUpAd();
  if (choice !== 'interstitial') return () => {};
  const stop = interstitial.addLoadedListener(() => {
    stop();
    interstitial.show();
  });
  interstitial.load();
  return stop;
}

/** Call from the match screen: applies the rule once when the screen opens. */
export function useMatchOpeningAd(): void {
  const ads = useContext(AdsContext);
  const latest = useRef<OpeningInputs>(ads);
  useEffect(() => {
    latest.current = ads;
  });
  useEffect(() => showMatchOpeningAd(latest.current), []);
}

/*
 * Renders the dialog under a hand-made context value instead of AdsProvider, with the pop-up
 * already open. It then checks the final colour of each kind of ad text against the layers behind
 * it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdColors, Colors } from '@/ui/colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from '@/ui/contrast';
import { AdPopUp } from './AdPopUp';
import { AdsContext, type AdsContextValue } from './AdsProvider';

const VALUE: AdsContextValue = {
  adInfo: undefined,
  adInfoLoaded: true,
  popAdInfo: {
    adInfo: { type: 'popup', identifier: 'p', ad: '<h1>Season pass</h1>Half price <b>today</b>' },
  },
  ShouldShowOwnPopAds: true,
  GetAdOfScreenForBannerAd: () => undefined,
  OpenPopUpAd: () => {},
  popUpVisible: true,
  ClosePopUpAd: () => {},
};

describe('AdPopUp', () => {
  it('draws the ad title and text in a colour that reads on the dark dialog', () => {
    render(
      <AdsContext.Provider value={VALUE}>
        <AdPopUp />
      </AdsContext.Provider>
    );
    // A heading, loose text and bold text are tried in turn. The loose text needs a pattern
    // because a plain string must match an element's whole text.
    for (const text of ['Season pass', /Half price/, 'today']) {
      const color = String(StyleSheet.flatten(screen.getByText(text).props.style).color);
      expect(
        contrastRatio(color, Colors.primaryLight, AdColors.backdrop, Colors.primary)
      ).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });
});

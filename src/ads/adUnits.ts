// The ad-unit identifier of each placement for the platform the app runs on.
import { Platform } from 'react-native';

import type { AdRequest } from '@/platform/adNetwork';
import { AdUnitIds } from '@/config/settings';

export type AdPlacement = 'Banner' | 'Native' | 'Interstitial';

export function adUnitFor(placement: AdPlacement, os: string = Platform.OS): string {
  return os === 'ios' ? AdUnitIds[`${placement}IOS`] : AdUnitIds[placement];
}

export const BANNER_REQUEST: AdRequest = { requestNonPersonalizedAdsOnly: true };

export const INTERSTITIAL_REQUEST: AdRequest = {
  requestNonPersonalizedAdsOnly: true,
  keywords: ['sports', 'entertainment', 'games'],
};

// The advertising subsystem as screens use it.
export { AdUnitIds, WhichAdToShow } from '@/config/settings';
export { AdScreens, bannerFor, openingAdFor, popUpOf } from './adConfig';
export type { AdRecord, AdScreen, PopAdInfo } from './adConfig';
export { AdsContext, AdsProvider } from './AdsProvider';
export type { AdsContextValue, AdsProviderProps } from './AdsProvider';
export { AdPopUp } from './AdPopUp';
export { BannerAdSlot } from './BannerAdSlot';
export { NativeBannerAd } from './NativeBannerAd';
export { NativeCommentryAd } from './NativeCommentryAd';
export { matchInterstitial, showMatchOpeningAd, useMatchOpeningAd } from './matchOpeningAd';
export { publishViewableItems, VIEWABLE_ITEMS_NOTICE } from './viewableItems';

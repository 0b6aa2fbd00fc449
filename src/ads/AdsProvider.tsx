// Holds the house-ad configuration for every screen and decides when the house pop-up is due.
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { AnalyticActionType, Log_Events } from '@/services/analytics';
import { bannerFor, popUpOf, type AdRecord, type PopAdInfo } from './adConfig';
import { usePopUpDue, type PopUpDue } from './usePopUpDue';

export interface AdsContextValue {
  /** The `ads` list as received, or undefined. */
  adInfo: unknown;
  adInfoLoaded: boolean;
  popAdInfo: PopAdInfo;
  ShouldShowOwnPopAds: boolean;
  GetAdOfScreenForBannerAd: (screen: string) => AdRecord | undefined;
  OpenPopUpAd: () => void;
  /** Whether the pop-up dialog is up; read by the dialog only. */
  popUpVisible: boolean;
  /** Hides the dialog and clears ShouldShowOwnPopAds. */
  ClosePopUpAd: () => void;
}

const noop = () => {};

export const AdsContext = createContext<AdsContextValue>({
  adInfo: undefined,
  adInfoLoaded: false,
  popAdInfo: {},
  ShouldShowOwnPopAds: false,
  GetAdOfScreenForBannerAd: () => undefined,
  OpenPopUpAd: noop,
  popUpVisible: false,
  ClosePopUpAd: noop,
});

export interface AdsProviderProps {
  /** The application record's `ads`; undefined until the record arrives or when it has none. */
  ads?: unknown;
  /** The due state held by a longer-lived owner; without it the provider keeps its own. */
  due?: PopUpDue;
  children?: ReactNode;
}

export function AdsProvider({ ads, due: heldDue, children }: AdsProviderProps) {
  // The last present `ads` value; a record without ads keeps what was received before.
  const [adInfo, setAdInfo] = useState<unknown>(undefined);
  const [adInfoLoaded, setAdInfoLoaded] = useState(false);
  const ownDue = usePopUpDue(heldDue === undefined);
  const { due, clear: clearDue } = heldDue ?? ownDue;
  const [popUpVisible, setPopUpVisible] = useState(false);

  if (ads !== undefined && ads !== null && ads !== adInfo) {
    setAdInfo(ads);
    setAdInfoLoaded(true);
  }

  const popAdInfo = useMemo(() => popUpOf(adInfo), [adInfo]);

  const GetAdOfScreenForBannerAd = useCallback((screen: string) => bannerFor(adInfo, screen), [adInfo]);

  const OpenPopUpAd = useCallback(() => {
    const record = popAdInfo.adInfo;
    if (!record) return;
    setPopUpVisible(true);
    void Log_Events(AnalyticActionType.IMPRS_ADS, { identifier: record.identifier ?? '' });
  }, [popAdInfo]);

  const ClosePopUpAd = useCallback(() => {
    setPopUpVisible(false);
    clearDue();
  }, [clearDue]);

  const value = useMemo<AdsContextValue>(
    () => ({
      adInfo,
      adInfoLoaded,
      popAdInfo,
      ShouldShowOwnPopAds: due,
      GetAdOfScreenForBannerAd,
      OpenPopUpAd,
      popUpVisible,
      ClosePopUpAd,
    }),
    [adInfo, adInfoLoaded, popAdInfo, due, GetAdOfScreenForBannerAd, OpenPopUpAd, popUpVisible, ClosePopUpAd]
  );

  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

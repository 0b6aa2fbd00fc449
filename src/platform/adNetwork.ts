// Stand-in for the ad network's client library. No network can be reached from here, so native
// ads "load" one of the sample ads bundled with the app after a short delay, and fail at a rate
// tests can set. Every request goes to the journal.
import type { ImageSourcePropType } from 'react-native';

import { JOURNAL_ENABLED } from '@/config/settings';
import { record } from './journal';

export interface NativeAdContent {
  id: string;
  image: ImageSourcePropType;
  /** Width over height of the main image. */
  aspectRatio: number;
  icon: ImageSourcePropType;
  headline: string;
  tagline: string;
  advertiser: string;
  store: string;
  /** 0 to 5. */
  starRating: number;
  callToAction: string;
}

export const sampleAds: readonly NativeAdContent[] = [
  {
    id: 'brew',
    image: require('../../assets/ads/brew.png'),
    aspectRatio: 600 / 340,
    icon: require('../../assets/ads/brew-icon.png'),
    headline: 'Morning Brew Club',
    tagline: 'Fresh beans roasted every Tuesday and at your door by Friday. First bag free.',
    advertiser: 'Morning Brew Co.',
    store: 'App Store',
    starRating: 4.5,
    callToAction: 'Order',
  },
  {
    id: 'trail',
    image: require('../../assets/ads/trail.png'),
    aspectRatio: 600 / 340,
    icon: require('../../assets/ads/trail-icon.png'),
    headline: 'Trailfast Running Shoes',
    tagline: 'Light, quick and made for wet grass. Try them for thirty days.',
    advertiser: 'Trailfast',
    store: 'Google Play',
    starRating: 4,
    callToAction: 'Shop now',
  },
  {
    id: 'rail',
    image: require('../../assets/ads/rail.png'),
    aspectRatio: 600 / 340,
    icon: require('../../assets/ads/rail-icon.png'),
    headline: 'Night Rail: sleep your way there',
    tagline: 'Overnight sleeper trains between twelve cities. Book a cabin in two taps.',
    advertiser: 'Night Rail Travel',
    store: 'Google Play',
    starRating: 3.5,
    callToAction: 'Book',
  },
  {
    id: 'garden',
    image: require('../../assets/ads/garden.png'),
    aspectRatio: 600 / 340,
    icon: require('../../assets/ads/garden-icon.png'),
    headline: 'Leafy Box',
    tagline: 'Seasonal seeds and a growing plan for balconies and small gardens.',
    advertiser: 'Leafy Box Ltd',
    store: 'App Store',
    starRating: 5,
    callToAction: 'Install',
  },
];

export interface AdNetworkBehaviour {
  /** Share of requests that fail, 0 to 1. */
  failureRate: number;
  delayMs: number;
}

const DEFAULT_BEHAVIOUR: AdNetworkBehaviour = { failureRate: 0.1, delayMs: 600 };
let behaviour: AdNetworkBehaviour = { ...DEFAULT_BEHAVIOUR };
let served = 0;

export function setAdNetworkBehaviour(change: Partial<AdNetworkBehaviour>): void {
  behaviour = { ...behaviour, ...change };
}

export function resetAdNetwork(): void {
  behaviour = { ...DEFAULT_BEHAVIOUR };
  served = 0;
}

export interface AdRequest {
  requestNonPersonalizedAdsOnly?: boolean;
  keywords?: string[];
}

export type Cancel = () => void;

/**
 * Fills one request after the delay: `done` gets a sample ad, or undefined when the request
 * fails. The returned function cancels a request still pending.
 */
export function fillRequest(
  kind: 'native' | 'banner' | 'interstitial',
  unitId: string,
  request: AdRequest,
  done: (ad: NativeAdContent | undefined) => void
): Cancel {
  record('adNetwork', 'request', { kind, unitId, ...request });
  const timer = setTimeout(() => {
    const failed = Math.random() < behaviour.failureRate;
    const ad = failed ? undefined : sampleAds[served++ % sampleAds.length];
    record('adNetwork', failed ? 'failed' : 'filled', { kind, unitId, ad: ad?.id });
    done(ad);
  }, behaviour.delayMs);
  return () => clearTimeout(timer);
}

export interface Interstitial {
  load(): void;
  show(): void;
  /** Called each time an ad has loaded; returns the unsubscribe. */
  addLoadedListener(listener: () => void): () => void;
}

export function createInterstitial(unitId: string, request: AdRequest): Interstitial {
  const listeners = new Set<() => void>();
  let loaded = false;
  let cancel: Cancel | undefined;
  return {
    load() {
      cancel?.();
      loaded = false;
      cancel = fillRequest('interstitial', unitId, request, (ad) => {
        cancel = undefined;
        if (!ad) return;
        loaded = true;
        for (const listener of [...listeners]) listener();
      });
    },
    show() {
      if (!loaded) return;
      loaded = false;
      record('adNetwork', 'show', { kind: 'interstitial', unitId });
    },
    addLoadedListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function recordAdClick(kind: 'native' | 'banner', adId: string): void {
  record('adNetwork', 'click', { kind, ad: adId });
}

declare global {
  interface Window {
    __adNetwork?: { setAdNetworkBehaviour: typeof setAdNetworkBehaviour };
  }
}

// Browser tests set the failure rate and delay through the page.
if (JOURNAL_ENABLED && typeof window !== 'undefined') {
  window.__adNetwork = { setAdNetworkBehaviour };
}

// Build settings. Every value can be overridden at build time with an EXPO_PUBLIC_* variable;
// Expo inlines those only when read as literal `process.env.EXPO_PUBLIC_NAME` expressions.
import { Platform } from 'react-native';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The longest wait a timer can take: a longer one fires at once. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * A whole number of milliseconds from a setting; anything else (text, 0, a negative or a
 * fractional value, more than a timer can wait) gives the fallback, so a typo in a build
 * setting cannot make every request time out at once.
 */
export function pickMs(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return fallback;
  const ms = Number(text);
  return ms >= 1 && ms <= MAX_TIMER_MS ? ms : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaultServerUrl(): string {
  // On the web the simulator serves the app, so the page's own origin is the server.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

export const Api = {
  url: stripSlash(pick(process.env.EXPO_PUBLIC_API_URL, defaultServerUrl())),
  appId: pick(process.env.EXPO_PUBLIC_APP_ID, 'ads-app-4'),
};

/**
 * Where the web app is served, for the addresses the app shares: on the web the page's own origin;
 * on a phone the score server, which serves the web app.
 */
export const WEB_APP_URL = stripSlash(
  pick(
    process.env.EXPO_PUBLIC_WEB_URL,
    Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
      ? window.location.origin
      : Api.url
  )
);

/** The app's name, as titles and shared texts give it. */
export const APP_TITLE = 'Ovranix';

/** Time after which a request counts as failed. */
export const REQUEST_TIMEOUT_MS = pickMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15_000);

/** The push service's application id (a UUID of the publisher's account). */
export const PUSH_APP_ID = pick(process.env.EXPO_PUBLIC_PUSH_APP_ID, '6f1c2a9e-3d4b-4e8f-9a0c-5b7d1e2f3a4c');

/** The ad network's ad-unit identifiers: account number and unit number joined by a slash. */
export const AdUnitIds = {
  Banner: pick(process.env.EXPO_PUBLIC_AD_BANNER, '/21800000000/ovranix_banner'),
  BannerIOS: pick(process.env.EXPO_PUBLIC_AD_BANNER_IOS, '/21800000000/ovranix_banner_ios'),
  Native: pick(process.env.EXPO_PUBLIC_AD_NATIVE, '/21800000000/ovranix_native'),
  NativeIOS: pick(process.env.EXPO_PUBLIC_AD_NATIVE_IOS, '/21800000000/ovranix_native_ios'),
  Interstitial: pick(process.env.EXPO_PUBLIC_AD_INTERSTITIAL, '/21800000000/ovranix_interstitial'),
  InterstitialIOS: pick(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_IOS, '/21800000000/ovranix_interstitial_ios'),
} as const;

/** Whether the ad network's placements are used at all. */
export const WhichAdToShow = {
  isGoogle: pick(process.env.EXPO_PUBLIC_AD_NETWORK, 'on') !== 'off',
} as const;

/** The analytics service's project. */
export const ANALYTICS_PROJECT = pick(process.env.EXPO_PUBLIC_ANALYTICS_PROJECT, 'ovranix-app');

/** The over-the-air update deployment (its server address and channel). */
export const OTA_DEPLOYMENT = {
  url: pick(process.env.EXPO_PUBLIC_OTA_URL, ''),
  channel: pick(process.env.EXPO_PUBLIC_OTA_CHANNEL, 'production'),
};

/** The application's own listing in the platform's store, one address for every platform. */
export const STORE_PAGE_URL = pick(
  process.env.EXPO_PUBLIC_STORE_URL,
  'https://play.google.com/store/apps/details?id=com.ovranix.app'
);

/** Where feedback mails go. */
export const FEEDBACK_ADDRESS = pick(process.env.EXPO_PUBLIC_FEEDBACK_ADDRESS, 'feedback@ovranix.app');

/** Exposes the platform layer's journal to browser tests. */
export const JOURNAL_ENABLED = process.env.EXPO_PUBLIC_JOURNAL === '1';

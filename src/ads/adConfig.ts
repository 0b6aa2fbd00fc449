// House ads come from the server's application record: banners placed on named screens and
// one pop-up. These are the rules over that configuration; the provider and views only call them.
import { onlyRecords } from '@/model/fields';
import { log } from '@/platform/log';

/** One element of the application record's `ads` list. */
export interface AdRecord {
  /** "banner" or "popup"; anything else is ignored. */
  type?: string;
  /** A JSON list of screen identifiers, held as text. */
  screens?: string;
  identifier?: string;
  /** HTML. */
  ad?: string;
  url?: string;
}

/** The screens whose banner slots look up a house banner. */
export const AdScreens = {
  home: 'home',
  series: 'series',
  recentMatchs: 'recentMatchs',
  allMatchs: 'allMatchs',
  seriesInfo: 'seriesInfo',
  match: 'match',
  player: 'player',
  ranking: 'ranking',
  team: 'team',
} as const;

export type AdScreen = (typeof AdScreens)[keyof typeof AdScreens];

export interface PopAdInfo {
  adInfo?: AdRecord;
  /** The pop-up's parsed screen list; its entries are never consulted. */
  screens?: unknown[];
}

const NOT_JSON = Symbol('not JSON');

function parseScreens(record: AdRecord): unknown {
  if (typeof record.screens !== 'string') return undefined;
  try {
    return JSON.parse(record.screens);
  } catch {
    // A broken record must not stop the others.
    log('ad record skipped, screens is not JSON:', record.identifier);
    return NOT_JSON;
  }
}

/** The last "popup" record wins; one whose `screens` is not JSON is skipped. */
export function popUpOf(ads: unknown): PopAdInfo {
  let found: PopAdInfo = {};
  for (const record of onlyRecords<AdRecord>(ads)) {
    if (record.type !== 'popup') continue;
    const screens = parseScreens(record);
    if (screens === NOT_JSON) continue;
    found = { adInfo: record, screens: Array.isArray(screens) ? screens : undefined };
  }
  return found;
}

/** The last "banner" record whose screen list names `screen` exactly, or undefined. */
export function bannerFor(ads: unknown, screen: string): AdRecord | undefined {
  let found: AdRecord | undefined;
  for (const record of onlyRecords<AdRecord>(ads)) {
    if (record.type !== 'banner') continue;
    const screens = parseScreens(record);
    if (Array.isArray(screens) && screens.includes(screen)) found = record;
  }
  return found;
}

export type OpeningAd = 'popup' | 'interstitial' | 'none';

/** What a match screen shows when it opens. */
export function openingAdFor(isGoogle: boolean, popAdInfo: PopAdInfo, popUpDue: boolean): OpeningAd {
  if (!isGoogle) return 'none';
  return Array.isArray(popAdInfo.screens) && popUpDue ? 'popup' : 'interstitial';
}

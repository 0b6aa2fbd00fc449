// A match's web address. The navigator's linking reads the same path, so an address built here
// opens the same match, and one shared from the app opens it on any device.
import { WEB_APP_URL } from '@/config/settings';
import { shown } from '@/model/fields';
import type { MatchTimeRecord } from '@/model/serverRecords';
import type { MatchParams } from '@/model/visits';

export const MATCH_PATH = 'match/:MatchId/:MatchDataId/:MatchTime?';

/**
 * The match screen reads only the start of `MatchTime`, its local date-time "YYYY-MM-DD hh:mm:ss".
 * It travels as the digits of that text ("20250314193000"), so a screen opened from its address
 * reads the same start as one opened from a match card, on any device.
 */
export function matchTimeToLink(time: MatchTimeRecord | undefined): string | undefined {
  const text = time?.dataBase;
  if (typeof text !== 'string') return undefined;
  const parts = text.trim().split(/[\s:-]+/);
  if (
    parts.length < 3 ||
    parts.length > 6 ||
    parts.some((p, i) => !/^\d+$/.test(p) || p.length > (i ? 2 : 4))
  )
    return undefined;
  const [year, ...rest] = parts;
  const filled = [...rest, '0', '0', '0'].slice(0, 5);
  return year.padStart(4, '0') + filled.map((p) => p.padStart(2, '0')).join('');
}

/** Back to the "YYYY-MM-DD hh:mm:ss" text that the screen reads. */
export function matchTimeFromLink(text: string): MatchTimeRecord | undefined {
  const digits = /^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/.exec(text);
  if (!digits) return undefined;
  const [, year, month, day, hour, minute, second] = digits;
  return { dataBase: `${year}-${month}-${day} ${hour}:${minute}:${second}` };
}

export type MatchLinkParams = Pick<MatchParams, 'MatchId' | 'MatchDataId' | 'MatchTime'>;

/** "/match/9/77/20250314193000": the path the navigator writes for the match, without the list it came from. */
export function matchPath(params: MatchLinkParams): string {
  const values: Record<string, string> = {
    MatchId: shown(params.MatchId),
    MatchDataId: shown(params.MatchDataId),
    MatchTime: matchTimeToLink(params.MatchTime) ?? '',
  };
  const segments = MATCH_PATH.split('/').flatMap((segment) => {
    if (!segment.startsWith(':')) return [segment];
    const value = values[segment.replace(/^:|\?$/g, '')] ?? '';
    // An optional part with no value is left out, as the navigator leaves it.
    return value === '' && segment.endsWith('?') ? [] : [encodeURIComponent(value)];
  });
  return '/' + segments.join('/');
}

/** The whole address of the match in the web app. */
export function matchAddress(params: MatchLinkParams): string {
  return WEB_APP_URL + matchPath(params);
}

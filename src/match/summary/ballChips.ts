// What each chip of the last-balls row is: the kind of ball its code tells, and where an over
// ended between two chips. Codes come as the score server writes them: "0", "2", "4", "6", "W",
// "1wd", "2nb", "1lb", "4b".
import { ballsPerOver, currentInnings, inningsBalls } from '@/model/cricketWords';
import type { MatchRecord } from '@/model/serverRecords';

export type BallKind = 'dot' | 'runs' | 'four' | 'six' | 'wicket' | 'extra';

/** The chip's kind; an unreadable code is drawn as plain runs rather than dressed up as an event. */
export function ballKind(code: string): BallKind {
  const c = code.trim().toLowerCase();
  if (c === 'w') return 'wicket';
  if (/^\d+(wd|nb|lb|b)$/.test(c)) return 'extra';
  if (c === '4') return 'four';
  if (c === '6') return 'six';
  if (c === '0' || c === '') return 'dot';
  return 'runs';
}

/** The legend's words for each kind, in the order the legend lists them. */
export const BALL_KIND_NAMES: Record<BallKind, string> = {
  dot: 'Dot ball',
  runs: 'Runs',
  four: 'Four',
  six: 'Six',
  wicket: 'Wicket',
  extra: 'Extra (wide, no-ball, bye)',
};

/** Wides and no-balls are bowled again, so they do not count towards the over. */
function isLegal(code: string): boolean {
  return !/^\d*(wd|nb)$/i.test(code.trim());
}

/**
 * The indexes of the chips (oldest first) that ended an over, read back from the newest ball with
 * the legal balls of the innings so far. Extras after an over's last legal ball open the next one.
 * None when the innings' count of balls is not known.
 */
export function overEndsAt(
  codes: readonly string[],
  legalSoFar: number | undefined,
  perOver: number
): number[] {
  if (legalSoFar === undefined || legalSoFar <= 0 || perOver <= 0) return [];
  const ends: number[] = [];
  let legal = legalSoFar;
  for (let i = codes.length - 1; i >= 0 && legal > 0; i--) {
    if (!isLegal(codes[i])) continue;
    if (legal % perOver === 0) ends.push(i);
    legal -= 1;
  }
  return ends.reverse();
}

/** The legal balls bowled in the innings being played, and the balls in its over. */
export function inningsProgress(match: MatchRecord | undefined): {
  legal: number | undefined;
  perOver: number;
} {
  if (!match) return { legal: undefined, perOver: 6 };
  const innings = currentInnings(match);
  return { legal: innings ? inningsBalls(match, innings) : undefined, perOver: ballsPerOver(match) };
}

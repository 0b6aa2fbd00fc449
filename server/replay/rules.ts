// What a format means for play: ball counts, session marks and the scoring rates the model expects.
import type { CricsheetMatch } from './cricsheet';

export interface FormatRules {
  /** The app's format name. */
  format: string;
  isTest: boolean;
  ballsPerOver: number;
  /** Legal balls a side may face in a full innings; null when unlimited (Tests). */
  inningsBalls: number | null;
  /** Sessions are counted in balls (the hundred-ball game) instead of overs. */
  sessionsInBalls: boolean;
  /** Runs a side expects from a full innings. */
  par: number;
  /** Legal balls a wicket lasts on average; bounds what the remaining wickets can score. */
  ballsPerWicket: number;
  /** Runs per legal ball that the model scores at with wickets in hand. */
  ratePerBall: number;
}

export function rulesOf(file: CricsheetMatch, format: string): FormatRules {
  const bpo = file.info.balls_per_over ?? 6;
  const type = (file.info.match_type ?? '').toUpperCase();
  const isTest = format === 'TEST' || type === 'TEST' || type === 'MDM';
  const overs = file.info.overs ?? (isTest ? null : type === 'ODI' || type === 'ODM' ? 50 : 20);
  const inningsBalls = overs === null ? null : overs * bpo;
  const hundred = format === 'HUNDRED_BALL' || bpo === 5;
  let par: number;
  let ballsPerWicket: number;
  if (isTest) {
    par = 330;
    ballsPerWicket = 62;
  } else if (inningsBalls !== null && inningsBalls > 200) {
    par = 285;
    ballsPerWicket = 36;
  } else {
    par = hundred ? 150 : 165;
    ballsPerWicket = hundred ? 15 : 17;
  }
  // Calibrated so that a fresh innings is expected to score `par` (see model.ts).
  const full = inningsBalls ?? 540;
  const ratePerBall = par / (full * (1 - Math.exp((-10 * ballsPerWicket) / full)));
  return {
    format: format || (isTest ? 'TEST' : hundred ? 'HUNDRED_BALL' : type || 'T20'),
    isTest,
    ballsPerOver: bpo,
    inningsBalls,
    sessionsInBalls: hundred,
    par,
    ballsPerWicket,
    ratePerBall,
  };
}

/**
 * The legal-ball marks at which an innings' session markets close, for an innings of `limit`
 * legal balls (null: open-ended, marks every ten overs up to `upTo`).
 */
export function sessionMarks(rules: FormatRules, limit: number | null, upTo = 0): number[] {
  const bpo = rules.ballsPerOver;
  if (limit === null) {
    const marks: number[] = [];
    for (let b = 10 * bpo; b <= Math.max(upTo + 10 * bpo, 10 * bpo); b += 10 * bpo) marks.push(b);
    return marks;
  }
  let raw: number[];
  if (rules.sessionsInBalls) raw = [25, 50, 75, 100];
  else if (limit <= 20 * bpo) raw = [6, 10, 15, 20].map((o) => o * bpo);
  else raw = [10, 15, 20, 25, 30, 35, 40, 45, 50].map((o) => o * bpo);
  const marks = raw.filter((b) => b < limit);
  marks.push(limit);
  return marks;
}

/** Cricket notation of legal balls: 19 overs and 4 balls is 19.4. */
export function oversOf(legalBalls: number, bpo: number): number {
  return Math.floor(legalBalls / bpo) + (legalBalls % bpo) / 10;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

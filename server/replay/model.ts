// A small win-probability model of the state of play, and the market figures shown from it.
import type { FormatRules } from './rules';

/**
 * Runs still to come from `ballsLeft` legal balls with `wicketsLeft` wickets in hand. The wickets
 * bound how many of the balls can be used: a side with few wickets left is bowled out early.
 */
export function expectedRuns(rules: FormatRules, ballsLeft: number, wicketsLeft: number): number {
  if (ballsLeft <= 0 || wicketsLeft <= 0) return 0;
  const usable = ballsLeft * (1 - Math.exp((-wicketsLeft * rules.ballsPerWicket) / ballsLeft));
  return usable * rules.ratePerBall;
}

/** Spread of the runs still to come. */
function spread(expected: number): number {
  return Math.max(2, 2.2 * Math.sqrt(expected + 1));
}

// Abramowitz-Stegun approximation of the normal distribution function.
export function normalCdf(z: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(z));
  const d = 0.3989423 * Math.exp((-z * z) / 2);
  const p = d * t * (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
  return z > 0 ? 1 - p : p;
}

export interface PlayState {
  runs: number;
  wickets: number;
  legalBalls: number;
  /** Legal balls the batting side may face in this innings; null when unlimited. */
  ballLimit: number | null;
  /** Runs to win, when this side is chasing. */
  target?: number;
  /** Wickets a side has (2 in a super over). */
  wicketsInHand?: number;
  /** Test: the batting side's lead over the other side before this innings (negative when behind). */
  leadBefore?: number;
  /** Test: the innings number, 1 to 4. */
  inningNumber?: number;
}

/** Chance that the batting side wins. */
export function winProbability(rules: FormatRules, s: PlayState): number {
  const wicketsLeft = (s.wicketsInHand ?? 10) - s.wickets;
  const ballsLeft = s.ballLimit === null ? 540 : s.ballLimit - s.legalBalls;
  const more = expectedRuns(rules, ballsLeft, wicketsLeft);
  if (s.target !== undefined) {
    const need = s.target - s.runs;
    if (need <= 0) return 1;
    if (wicketsLeft <= 0 || ballsLeft <= 0) return 0;
    return normalCdf((more - need + 0.5) / spread(more));
  }
  const projected = s.runs + more;
  if (rules.isTest) {
    // Lead after this innings against what the rest of the match is expected to bring.
    const lead = (s.leadBefore ?? 0) + projected - (s.inningNumber === 1 ? rules.par : 0);
    const left = 4 - (s.inningNumber ?? 1);
    return normalCdf(lead / (60 + 45 * left));
  }
  const par = s.wicketsInHand === 2 ? 12 : rules.par;
  return normalCdf((projected - par) / Math.sqrt(spread(more) ** 2 + spread(par) ** 2));
}

/**
 * The longest price the market quotes, as `x`: 9 to 1 against. Past it a side is written off, and
 * a board that went on following the model would show four-figure rates that no book offers.
 */
export const MAX_RATE = 900;

/** The market's pair for a side given its chance of winning: what 100 staked on it returns, and the ask. */
export function ratePair(p: number): { x: number; y: number } {
  const q = Math.min(0.99, Math.max(0.01, p));
  const x = Math.min(MAX_RATE, Math.max(1, Math.round((100 * (1 - q)) / q)));
  return { x, y: x + (x < 50 ? 2 : x < 200 ? 3 : 5) };
}

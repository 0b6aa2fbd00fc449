// Believable Cricsheet matches for fixtures that have no real file.
import type { CricsheetMatch } from './cricsheet';

export interface SynthesizeOptions {
  seed: number;
  /** "T20" | "ODI" | "TEST" | "HUNDRED_BALL" */
  format: string;
  teams: [string, string];
  /** The playing eleven of each side, in batting order. */
  players: Record<string, string[]>;
  venue: string;
  /** First day, "YYYY-MM-DD". */
  date: string;
}

export function synthesizeMatch(opts: SynthesizeOptions): CricsheetMatch {
  void opts;
  throw new Error('synthesizeMatch: not ready');
}

// The cricket a match record tells, read one way for every view that tells it: the innings being
// played, how far an innings has come, a side's name and the score in words.
import { onlyRecords, shown, text, wholeNumber, wholeNumberOrNone } from './fields';
import type { InningsRecord, MatchRecord } from './serverRecords';
import { sameId } from './sameId';

/** The innings being played: the one the match's `inning_id` names. */
export function currentInnings(match: MatchRecord | null | undefined): InningsRecord | undefined {
  if (!match) return undefined;
  return onlyRecords<InningsRecord>(match.innings).find((inn) => sameId(inn.id, match.inning_id));
}

/** A Test side's second innings: the third or fourth innings of a Test. */
export function isSecondInnings(match: MatchRecord, innings: InningsRecord): boolean {
  return match.format === 'TEST' && (wholeNumberOrNone(innings.inningNumber) ?? 0) > 2;
}

/** A hundred-ball match tells how far an innings has come in balls; every other format in overs. */
export function countsBalls(match: MatchRecord): boolean {
  return match.format === 'HUNDRED_BALL';
}

/** A hundred-ball match is bowled in sets of five. */
export function ballsPerOver(match: MatchRecord): number {
  return countsBalls(match) ? 5 : 6;
}

/** Legal balls from cricket notation ("17.4" is 17 overs and 4 balls), or none. */
export function ballsFromOvers(overs: unknown, perOver: number): number | undefined {
  const m = /^(\d+)(?:\.(\d))?$/.exec(shown(overs).trim());
  return m ? Number(m[1]) * perOver + Number(m[2] ?? 0) : undefined;
}

/** The legal balls of an innings: its ball count, else read from its overs. */
export function inningsBalls(match: MatchRecord, innings: InningsRecord): number | undefined {
  return wholeNumberOrNone(innings.balls) ?? ballsFromOvers(innings.overs, ballsPerOver(match));
}

/** "1 ball", "14 balls". */
export function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "17.4 overs", "1 over"; none when the overs are not given. */
export function oversWords(overs: unknown): string {
  const written = shown(overs);
  return written === '' ? '' : `${written} ${written === '1' ? 'over' : 'overs'}`;
}

/** A side as a fan names it: its name, else its long name, else its abbreviation; none without. */
export function teamName(team: { name?: unknown; longName?: unknown; abbreviation?: unknown } | undefined) {
  return text(team?.name) || text(team?.longName) || text(team?.abbreviation);
}

/** "147 for 5", "212 all out"; a count that is missing reads as 0. */
export function scoreWords(score: { runs?: unknown; wickets?: unknown }): string {
  const runs = wholeNumber(score.runs);
  const wickets = wholeNumber(score.wickets);
  return wickets >= 10 ? `${runs} all out` : `${runs} for ${wickets}`;
}

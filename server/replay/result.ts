// Result lines, from the file's outcome and from the balls themselves.
import type { CricsheetOutcome } from './cricsheet';

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The result line; `sideName` gives the name shown for a side the outcome names as the file does. */
export function outcomeText(o: CricsheetOutcome | undefined, sideName: (fileSide: string) => string): string {
  if (!o) return '';
  const method = o.method ? ` (${o.method} method)` : '';
  if (o.winner) {
    const winner = sideName(o.winner);
    const by = o.by ?? {};
    if (by.innings) return `${winner} won by an innings and ${plural(by.runs ?? 0, 'run')}${method}`;
    if (by.runs !== undefined) return `${winner} won by ${plural(by.runs, 'run')}${method}`;
    if (by.wickets !== undefined) return `${winner} won by ${plural(by.wickets, 'wicket')}${method}`;
    return `${winner} won${method}`;
  }
  if (o.result === 'tie') {
    if (o.eliminator) return `Match tied (${sideName(o.eliminator)} won the Super Over)`;
    if (o.bowl_out) return `Match tied (${sideName(o.bowl_out)} won the bowl-out)`;
    return 'Match tied';
  }
  if (o.result === 'draw') return 'Match drawn';
  if (o.result === 'no result') return 'No result';
  return o.result ?? '';
}

export interface InningsTotal {
  team: string;
  runs: number;
  wickets: number;
  superOver: boolean;
  /** Wickets the side had (10; 2 in a super over). */
  wicketsInHand: number;
}

/** The outcome that the totals themselves give; a reduced (rain) target is taken as given. */
export function outcomeFromPlay(
  teams: [string, string],
  innings: InningsTotal[],
  opts: { isTest: boolean; lastInningsTarget?: number }
): CricsheetOutcome {
  const main = innings.filter((i) => !i.superOver);
  const supers = innings.filter((i) => i.superOver);
  const total = (team: string) => main.filter((i) => i.team === team).reduce((a, i) => a + i.runs, 0);
  const times = (team: string) => main.filter((i) => i.team === team).length;
  const last = main[main.length - 1];
  if (!last || main.length < 2) return { result: 'no result' };
  const other = last.team === teams[0] ? teams[1] : teams[0];
  const allOut = last.wickets >= last.wicketsInHand;
  if (opts.isTest) {
    const [a, b] = [total(last.team), total(other)];
    if (a > b && times(other) >= 2)
      return { winner: last.team, by: { wickets: last.wicketsInHand - last.wickets } };
    if (allOut && times(last.team) >= 2) {
      if (times(other) < 2) return { winner: other, by: { innings: 1, runs: b - a } };
      if (a === b) return { result: 'tie' };
      return { winner: other, by: { runs: b - a } };
    }
    return { result: 'draw' };
  }
  const target = opts.lastInningsTarget ?? total(other) + 1;
  if (last.runs >= target) return { winner: last.team, by: { wickets: last.wicketsInHand - last.wickets } };
  if (last.runs === target - 1) {
    const decided = decideSuper(supers);
    return decided ? { result: 'tie', eliminator: decided } : { result: 'tie' };
  }
  return { winner: other, by: { runs: target - 1 - last.runs } };
}

/** The side that won the super overs: the last pair that was not tied settles it. */
function decideSuper(supers: InningsTotal[]): string | undefined {
  for (let i = supers.length - 2; i >= 0; i -= 2) {
    const [a, b] = [supers[i], supers[i + 1]];
    if (a.runs !== b.runs) return a.runs > b.runs ? a.team : b.team;
  }
  return undefined;
}

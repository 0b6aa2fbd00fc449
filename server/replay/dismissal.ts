// How a batter got out, as the scorecard writes it.
import type { CricsheetWicket } from './cricsheet';

/** Kinds that do not cost the side a wicket. */
export const NOT_A_WICKET = new Set(['retired hurt', 'retired not out']);
/** Kinds that the bowler is not credited with. */
export const NOT_TO_BOWLER = new Set([
  'run out',
  'retired hurt',
  'retired not out',
  'retired out',
  'obstructing the field',
  'timed out',
  'handled the ball',
]);

export function dismissalText(
  w: CricsheetWicket,
  bowler: string,
  name: (cricsheetName: string) => string
): string {
  const fielder = (i = 0) => {
    const f = w.fielders?.[i];
    if (!f?.name) return '';
    return f.substitute ? `sub (${name(f.name)})` : name(f.name);
  };
  const b = name(bowler);
  switch (w.kind) {
    case 'caught':
      return fielder() ? `c ${fielder()} b ${b}` : `c ? b ${b}`;
    case 'caught and bowled':
      return `c & b ${b}`;
    case 'bowled':
      return `b ${b}`;
    case 'lbw':
      return `lbw b ${b}`;
    case 'stumped':
      return `st ${fielder()} b ${b}`;
    case 'hit wicket':
      return `hit wicket b ${b}`;
    case 'run out': {
      const names = (w.fielders ?? []).map((_, i) => fielder(i)).filter(Boolean);
      return names.length ? `run out (${names.join('/')})` : 'run out';
    }
    default:
      return w.kind;
  }
}

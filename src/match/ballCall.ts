// What a screen reader hears when new balls reach the match screen: one line for what changed
// between the record last called and the newest one. A burst of balls becomes one summary, with
// wickets and the end of an over named first, so a fan who hears only the start hears what counts.
import {
  ballsPerOver,
  countsBalls,
  currentInnings,
  inningsBalls,
  isSecondInnings,
  oversWords,
  scoreWords,
  teamName,
} from '@/model/cricketWords';
import { asRecord, onlyRecords, shown, wholeNumberOrNone } from '@/model/fields';
import type { Rec } from '@/model/fields';
import type { MatchRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';

export interface CallOptions {
  /**
   * The voice commentary has just said this ball. The line then leaves out what the voice said
   * (the ball's outcome, "over complete") and keeps what it did not: the score.
   */
  voiced?: boolean;
}

interface InningsView {
  id: unknown;
  number: number | undefined;
  /** A Test side's second innings. */
  second: boolean;
  team: string;
  runs: number;
  wickets: number;
  balls: number;
  /** The innings' last balls, oldest first, as the summary panel shows them. */
  codes: string[];
}

/** The name of the side batting an innings: the innings' own team, else the match's side with its id. */
function battingTeam(match: MatchRecord, innings: Rec): string {
  const named = teamName(asRecord(innings.team));
  if (named) return named;
  const teamId = innings.team_id;
  for (const [side, key] of [
    ['team1', 'team_1'],
    ['team2', 'team_2'],
  ] as const) {
    const team = asRecord(match[side]);
    if (team && (sameId(team.id, teamId) || sameId(match[key], teamId))) {
      return teamName(team);
    }
  }
  return '';
}

/** The innings being played: the one `inning_id` names, else the last one. */
function inningsView(match: MatchRecord): InningsView | undefined {
  const all = onlyRecords(match.innings);
  const inn = currentInnings(match) ?? all[all.length - 1];
  if (!inn) return undefined;
  const runs = wholeNumberOrNone(inn.runs);
  const wickets = wholeNumberOrNone(inn.wickets);
  const balls = inningsBalls(match, inn);
  // A count of balls below none is as unreadable as a missing one.
  if (runs === undefined || wickets === undefined || balls === undefined || balls < 0) return undefined;
  return {
    id: inn.id,
    number: wholeNumberOrNone(inn.inningNumber),
    second: isSecondInnings(match, inn),
    team: battingTeam(match, inn),
    runs,
    wickets,
    balls,
    codes: onlyRecords(match.sixBall).map((ball) => shown(ball.data).trim()),
  };
}

function sameInnings(a: InningsView, b: InningsView): boolean {
  if (a.id !== undefined && a.id !== null && b.id !== undefined && b.id !== null) {
    return sameId(a.id, b.id);
  }
  return a.number === b.number && a.team === b.team;
}

const EXTRA = /^(\d+)(wd|nb|lb|b)$/;

function isLegal(code: string): boolean {
  return !/^\d*(wd|nb)$/.test(code);
}

/**
 * The balls bowled since `before`, read off the end of the last-balls row: the fewest that make
 * the old row line up with the new one and hold as many legal balls as the count went up by.
 * None when the rows do not tell (more balls than the row holds, or a row that does not fit).
 */
function newBalls(before: string[], after: string[], legal: number): string[] | undefined {
  for (let k = Math.max(legal, 1); k <= after.length; k++) {
    const kept = after.length - k;
    if (kept > before.length) continue;
    const added = after.slice(kept);
    if (added.filter(isLegal).length !== legal) continue;
    const tail = before.slice(before.length - kept);
    if (after.slice(0, kept).every((code, i) => code === tail[i])) return added;
  }
  // Nothing to line up against (the old row was unreadable): the row's last ball, when it makes up
  // the count (a legal ball for one, an extra for none).
  const last = after[after.length - 1];
  if (before.length === 0 && last !== undefined && Number(isLegal(last)) === legal) return [last];
  return undefined;
}

function runs(n: number): string {
  if (n === 0) return 'Dot ball';
  return n === 1 ? '1 run' : `${n} runs`;
}

/** One ball in words: "Four", "Wide", "2 leg byes"; from the runs when its code says nothing. */
function callOf(code: string | undefined, runsScored: number): string {
  if (code === 'W') return 'Wicket';
  const extra = code ? EXTRA.exec(code) : null;
  if (extra) {
    const n = Number(extra[1]);
    switch (extra[2]) {
      case 'wd':
        return n > 1 ? `Wide, ${n} runs` : 'Wide';
      case 'nb':
        return n > 1 ? `No ball, ${n} runs` : 'No ball';
      case 'lb':
        return n > 1 ? `${n} leg byes` : 'Leg bye';
      default:
        return n > 1 ? `${n} byes` : 'Bye';
    }
  }
  if (code && /^\d+$/.test(code)) {
    const n = Number(code);
    if (n === 4) return 'Four';
    if (n === 6) return 'Six';
    return runs(n);
  }
  return runs(runsScored);
}

function counted(n: number, one: string, many: string): string | undefined {
  if (n <= 0) return undefined;
  return n === 1 ? one : `${n} ${many}`;
}

function scoreLine(inn: InningsView): string {
  const score = scoreWords(inn);
  const line = inn.team ? `${inn.team} ${score}` : score;
  // A Test side's second innings is told apart from its first.
  return inn.second ? `${line}, second innings` : line;
}

/** How far the innings has come at the end of an over: overs, or balls in a hundred-ball match. */
function progress(match: MatchRecord, inn: InningsView): { long: string; short: string } {
  // Only the end of a set of five is told, so never a single ball.
  if (countsBalls(match)) return { long: `${inn.balls} balls bowled`, short: `after ${inn.balls} balls` };
  const overs = Math.floor(inn.balls / ballsPerOver(match));
  return { long: `End of over ${overs}`, short: `after ${oversWords(overs)}` };
}

/**
 * The line to announce for the balls between two records of one match, or none: at the first
 * record, for another match, when no ball was bowled, or when the score went back (a correction).
 */
export function ballCall(
  before: MatchRecord | undefined,
  after: MatchRecord | undefined,
  options: CallOptions = {}
): string | undefined {
  const prev: MatchRecord | undefined = asRecord(before);
  const next: MatchRecord | undefined = asRecord(after);
  if (!prev || !next || !sameId(prev.objectId, next.objectId)) return undefined;
  const now = inningsView(next);
  if (!now) return undefined;
  const was = inningsView(prev);
  // A new innings is counted from nothing.
  const base = was && sameInnings(was, now) ? was : { runs: 0, wickets: 0, balls: 0, codes: [] };

  const dRuns = now.runs - base.runs;
  const dWickets = now.wickets - base.wickets;
  const dBalls = now.balls - base.balls;
  if (dRuns < 0 || dWickets < 0 || dBalls < 0) return undefined;
  if (dRuns === 0 && dWickets === 0 && dBalls === 0) return undefined;

  const added = newBalls(base.codes, now.codes, dBalls);
  const deliveries = added ? added.length : Math.max(dBalls, 1);
  const perOver = ballsPerOver(next);
  const overEnded = Math.floor(now.balls / perOver) > Math.floor(base.balls / perOver);
  const { long, short } = progress(next, now);
  const score = scoreLine(now);

  if (options.voiced && deliveries === 1) return overEnded ? `${score} ${short}` : score;

  const parts: string[] = [];
  if (deliveries === 1) {
    parts.push(dWickets > 0 ? 'Wicket' : callOf(added?.[0], dRuns));
    if (overEnded) parts.push(long);
    parts.push(score);
    return parts.join('. ');
  }
  const wickets = counted(dWickets, 'Wicket', 'wickets');
  if (wickets) parts.push(wickets);
  if (overEnded) parts.push(long);
  const fours = counted(added?.filter((c) => c === '4').length ?? 0, 'Four', 'fours');
  const sixes = counted(added?.filter((c) => c === '6').length ?? 0, 'Six', 'sixes');
  if (fours) parts.push(fours);
  if (sixes) parts.push(sixes);
  parts.push(`${deliveries} balls: ${score}`);
  return parts.join('. ');
}

// The market of a replay: the rate rows from the win chance, and the session lines (the score a
// side is expected to reach at each mark) with how they moved.
import type { RateRecord } from '@/model/serverRecords';

import { expectedRuns, ratePair, winProbability, type PlayState } from './model';
import { sessionMarks, type FormatRules } from './rules';
import type { InningsTally, Json, PlaySoFar } from './tally';
import type { SideRef } from './types';

export interface SessionMarket {
  over: number;
  runLeft: number;
  ballLeft: number;
  x: number;
  y: number;
}

export type RateRow = RateRecord & { team_id: number; x: number; y: number };

function playState(t: InningsTally): PlayState {
  const { runs, wickets, legal: legalBalls, ballLimit, target, wicketsInHand, leadBefore } = t;
  return { runs, wickets, legalBalls, ballLimit, target, wicketsInHand, leadBefore, inningNumber: t.number };
}

export function battingChance(rules: FormatRules, t: InningsTally): number {
  return winProbability(rules, playState(t));
}

/** The session line for a mark: the score the side is expected to have reached there. */
function line(rules: FormatRules, t: InningsTally, mark: number): number {
  const more = expectedRuns(rules, mark - t.legal, t.wicketsInHand - t.wickets);
  let x = Math.round(t.runs + more);
  if (t.target !== undefined) x = Math.min(x, t.target + 5);
  return Math.max(x, t.runs);
}

function currentMark(rules: FormatRules, t: InningsTally): number | undefined {
  if (t.ballLimit === null)
    return (Math.floor(t.legal / (10 * rules.ballsPerOver)) + 1) * 10 * rules.ballsPerOver;
  return t.marks.find((m) => m > t.legal);
}

export function openSession(rules: FormatRules, t: InningsTally) {
  const mark = currentMark(rules, t);
  if (mark === undefined) return;
  const x = line(rules, t, mark);
  t.sessions.push({
    id: t.id * 100 + t.sessions.length + 1,
    mark,
    open: x,
    lowest: x,
    highest: x,
    score: null,
  });
}

export function updateSessions(rules: FormatRules, t: InningsTally) {
  const s = t.sessions[t.sessions.length - 1];
  if (!s || s.score !== null) return;
  if (t.legal >= s.mark) {
    s.score = t.runs;
    openSession(rules, t);
    return;
  }
  const x = line(rules, t, s.mark);
  s.lowest = Math.min(s.lowest, x);
  s.highest = Math.max(s.highest, x);
}

export function closeSessions(t: InningsTally) {
  const s = t.sessions[t.sessions.length - 1];
  if (s && s.score === null) {
    if (t.legal === 0 && t.sessions.length === 1 && t.runs === 0) t.sessions.pop();
    else s.score = t.runs;
  }
}

export function sessionOver(rules: FormatRules, mark: number): number {
  return rules.sessionsInBalls ? mark : mark / rules.ballsPerOver;
}

/** The running session market and the one after it. */
export function sessionPair(
  rules: FormatRules,
  t: InningsTally
): [SessionMarket | undefined, SessionMarket | undefined] {
  const s = t.sessions[t.sessions.length - 1];
  if (!s || s.score !== null) return [undefined, undefined];
  const market = (mark: number): SessionMarket => {
    const x = line(rules, t, mark);
    return {
      over: sessionOver(rules, mark),
      runLeft: Math.max(0, x - t.runs),
      ballLeft: mark - t.legal,
      x,
      y: x + 1,
    };
  };
  const nextMark = t.ballLimit === null ? s.mark + 10 * rules.ballsPerOver : t.marks.find((m) => m > s.mark);
  return [market(s.mark), nextMark !== undefined ? market(nextMark) : undefined];
}

/** Both sides' rates, the favourite first; 0 and 0 while there is no market. */
export function rateRows(play: PlaySoFar): RateRow[] {
  const { ident, file, rules } = play;
  const rows = (p1: number): RateRow[] => {
    const sides: [SideRef, number][] = [
      [ident.team1, p1],
      [ident.team2, 1 - p1],
    ];
    sides.sort((a, b) => b[1] - a[1]);
    return sides.map(([side, p]) => ({
      team_id: side.id,
      teamName: side.longName || side.name,
      abbreviation: side.abbreviation,
      teamLogo: side.logo,
      ...(play.state === 'LIVE' ? ratePair(p) : { x: 0, y: 0 }),
    }));
  };
  const t = play.current();
  if (play.state !== 'LIVE') return rows(0.5);
  let p: number;
  let batting: SideRef;
  if (t && !(play.atBreak() && file.innings[t.number])) {
    p = battingChance(rules, t);
    batting = t.side;
  } else {
    // Before the first ball or between innings: the side about to bat, with nothing scored.
    const i = t ? t.number : 0;
    const inn = file.innings[i];
    batting =
      inn && (inn.team === ident.team2.name || inn.team === file.info.teams[1]) ? ident.team2 : ident.team1;
    const fresh: PlayState = {
      runs: 0,
      wickets: 0,
      legalBalls: 0,
      ballLimit: play.limitFor(i),
      target: play.targetFor(i),
      wicketsInHand: inn?.super_over ? 2 : 10,
      leadBefore: inn
        ? play.totalOf(inn.team) -
          play.totalOf(inn.team === file.info.teams[0] ? file.info.teams[1] : file.info.teams[0])
        : 0,
      inningNumber: i + 1,
    };
    p = winProbability(rules, fresh);
  }
  return rows(batting === ident.team1 ? p : 1 - p);
}

/** The session lines offered before the toss: a fresh first innings at each mark. */
export function preTossSessions(rules: FormatRules): Json[] {
  const limit = rules.inningsBalls;
  const marks =
    limit === null ? [1, 2, 3].map((k) => k * 10 * rules.ballsPerOver) : sessionMarks(rules, limit);
  return marks.map((m) => {
    const x = Math.round(expectedRuns(rules, m, 10));
    return { over: sessionOver(rules, m), x, y: x + 1 };
  });
}

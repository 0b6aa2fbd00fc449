// The figures the charts draw, over by over for each innings, read from the ball-by-ball answer:
// the runs of each over, the score and wickets at its end, and the run rate so far. An over
// that has started counts as bowled, so the worm has a point for it as soon as its first ball is
// in; its run rate counts the legal balls bowled in it so far.
import { ballsPerOver } from '@/model/cricketWords';
import { asRecord, isSet, onlyRecords, shown, text, wholeNumberOrNone } from '@/model/fields';
import type { InningsRecord, TeamRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import type { BallEntry } from '../commentary/entries';

export interface OverFigures {
  /** The over's number, from 1. */
  over: number;
  /** Runs scored in it, extras included. */
  runs: number;
  /** The score at its end (or after its last ball so far). */
  total: number;
  /** Wickets that fell in it. */
  wickets: number;
  /** Wickets down at its end. */
  wicketsDown: number;
  /** Legal balls bowled in it: wides and no-balls are bowled again. */
  balls: number;
  /** A later over has started, or it has all its legal balls. */
  complete: boolean;
  /** Overs bowled at its end, as a number: 4 after the fourth over, 4.5 half-way through the fifth. */
  at: number;
  /** Runs an over after it; none while no legal ball has been bowled. */
  runRate: number | undefined;
}

export interface InningsFigures {
  inningNumber: number;
  /** How a fan names the innings: the side's abbreviation, "IND 2nd innings" when it bats again. */
  name: string;
  /** The batting side's own colour, as the server sends it. */
  color: string | undefined;
  overs: OverFigures[];
}

const OVER_TEXT = /^(\d+)(?:\.\d+)?$/;
const BOWLED_AGAIN = /^\d*(wd|nb)$/i;

/** The over a ball belongs to, from 1, from its "12.3" (the fourth ball of the 13th over). */
function overOf(ball: BallEntry): number | undefined {
  const m = OVER_TEXT.exec(shown(ball.over).trim());
  return m ? Number(m[1]) + 1 : undefined;
}

function isLegal(ball: BallEntry): boolean {
  return !BOWLED_AGAIN.test(shown(ball.code).trim());
}

function fellOn(ball: BallEntry): boolean {
  return isSet(ball.isWicket) || shown(ball.code).trim().toUpperCase() === 'W';
}

function maxOf(values: (number | undefined)[]): number | undefined {
  const known = values.filter((v): v is number => v !== undefined && v >= 0);
  return known.length > 0 ? Math.max(...known) : undefined;
}

/** The overs of one innings, in order, from its balls in any order. */
export function oversOf(balls: readonly BallEntry[], perOver: number): OverFigures[] {
  const byOver = new Map<number, BallEntry[]>();
  for (const ball of balls) {
    const over = overOf(ball);
    if (over === undefined) continue;
    const list = byOver.get(over);
    if (list) list.push(ball);
    else byOver.set(over, [ball]);
  }
  const numbers = [...byOver.keys()].sort((a, b) => a - b);
  const last = numbers[numbers.length - 1];
  let total = 0;
  let down = 0;
  let legalSoFar = 0;
  return numbers.map((over) => {
    const inOver = byOver.get(over)!;
    // The score and wickets each ball ends on add up what the over held, extras included.
    const endTotal = Math.max(total, maxOf(inOver.map((b) => wholeNumberOrNone(b.score))) ?? total);
    const endDown = maxOf(inOver.map((b) => wholeNumberOrNone(b.wicket)));
    const wickets =
      endDown !== undefined ? Math.max(0, endDown - down) : inOver.filter((b) => fellOn(b)).length;
    const balls = inOver.filter(isLegal).length;
    const complete = over !== last || balls >= perOver;
    legalSoFar += balls;
    const figures: OverFigures = {
      over,
      runs: endTotal - total,
      total: endTotal,
      wickets,
      wicketsDown: down + wickets,
      balls,
      complete,
      at: over - 1 + (complete ? 1 : balls / perOver),
      runRate: legalSoFar > 0 ? (endTotal * perOver) / legalSoFar : undefined,
    };
    total = endTotal;
    down += wickets;
    return figures;
  });
}

function ordinal(n: number): string {
  return n === 2 ? '2nd' : n === 3 ? '3rd' : `${n}th`;
}

/** Each innings of the answer with its overs, first innings first; none without balls. */
export function inningsFigures(body: unknown, format?: unknown): InningsFigures[] {
  const data = asRecord(asRecord(body)?.data);
  const balls = onlyRecords<BallEntry>(data?.ball);
  const perOver = ballsPerOver({ format: text(data?.format) || text(format) });
  const records = onlyRecords<InningsRecord>(data?.innings);
  const sides = onlyRecords<TeamRecord>([data?.team1, data?.team2]);

  const byInnings = new Map<number, BallEntry[]>();
  for (const ball of balls) {
    const n = wholeNumberOrNone(ball.inning_id);
    if (n === undefined) continue;
    const list = byInnings.get(n);
    if (list) list.push(ball);
    else byInnings.set(n, [ball]);
  }

  const timesBatted = new Map<string, number>();
  return [...byInnings.keys()]
    .sort((a, b) => a - b)
    .map((inningNumber) => {
      const inBalls = byInnings.get(inningNumber)!;
      const record = records.find((r) => sameId(r.inningNumber, inningNumber));
      const team = asRecord(record?.team);
      const side = sides.find((s) => sameId(s.objectId, inBalls[0].team_id));
      const abbreviation = text(team?.abbreviation) || text(side?.abbreviation);
      let name = abbreviation || `Innings ${inningNumber}`;
      if (abbreviation && isSet(record?.isSuperOver)) name = `${abbreviation} super over`;
      else if (abbreviation) {
        const times = (timesBatted.get(abbreviation) ?? 0) + 1;
        timesBatted.set(abbreviation, times);
        if (times > 1) name = `${abbreviation} ${ordinal(times)} innings`;
      }
      return {
        inningNumber,
        name,
        color: text(team?.primaryColor) || text(side?.primaryColor) || undefined,
        overs: oversOf(inBalls, perOver),
      };
    })
    .filter((inn) => inn.overs.length > 0);
}

// The comment and ball entries of each delivery, the over summary on the ball that ends an over,
// and the voice command that the outcome reads as.
import { COMMAND_TEXT } from './commands';
import type { CricsheetDelivery } from './cricsheet';
import { battingChance, sessionPair } from './market';
import { ratePair } from './model';
import { oversOf, type FormatRules } from './rules';
import {
  batterOf,
  playerRecord,
  type BowlerTally,
  type DeliveryFacts,
  type Flat,
  type InningsTally,
  type Json,
  type PlayerBook,
} from './tally';

const pad = (n: number) => String(n).padStart(2, '0');

/** The command for a ball of 0 to 5 runs with nothing else to it, by the runs. */
const RUNS_TEXT = [
  COMMAND_TEXT.dot,
  COMMAND_TEXT.one,
  COMMAND_TEXT.two,
  COMMAND_TEXT.three,
  COMMAND_TEXT.fourRuns,
  COMMAND_TEXT.five,
];

/**
 * Appends the delivery's short code, commentary line and ball-by-ball row to the innings, and the
 * market's rate at the end of an over. `time` is when the ball was bowled.
 */
export function recordEntries(
  rules: FormatRules,
  players: PlayerBook,
  t: InningsTally,
  f: Flat,
  facts: DeliveryFacts,
  time: number
) {
  const d = f.d;
  const { four, six, wicketFell, wide, noBall, striker, bowler } = facts;
  const overEnds = f.lastOfOver;
  const code = ballCode(d, wicketFell, four, six);
  t.codes.push(code);
  const batRate = ratePair(battingChance(rules, t));
  const [s1, s2] = sessionPair(rules, t);
  const summary = overEnds ? JSON.stringify(overSummary(rules, players, t, f, bowler)) : '';
  if (overEnds) t.marketRate.push({ over: f.over + 1, team_id: t.side.id, x: batRate.x, y: batRate.y });
  const seq = t.comments.length + 1;
  const flags = { isFour: four ? 1 : 0, isSix: six ? 1 : 0, isWicket: wicketFell ? 1 : 0 };
  t.comments.push({
    id: t.id * 1000 + seq,
    inningNumber: t.number,
    inning_id: t.id,
    oversActual: facts.oversActual,
    overNumber: f.over + 1,
    ballNumber: facts.ballNumber,
    totalRuns: d.runs.total,
    batsmanRuns: d.runs.batter,
    extras: d.runs.extras,
    ...flags,
    isWide: wide ? 1 : 0,
    isNoBall: noBall ? 1 : 0,
    title: `${bowler.ref.name} to ${striker.ref.name}`,
    commentary: describe(d, wicketFell, four, six),
    dismissal: facts.dismissals.join('; '),
    over: summary,
  });
  t.balls.push({
    id: t.id * 1000 + seq,
    inning_id: t.number,
    innings_id: t.id,
    team_id: t.side.objectId,
    over: facts.oversActual,
    created_at: stamp(time),
    code,
    score: t.runs,
    wicket: t.wickets,
    sess1: s1?.x ?? 0,
    sess1Over: s1?.over ?? '',
    sess2: s2?.x ?? 0,
    sess2Over: s2?.over ?? '',
    rate1: batRate.x,
    rate2: batRate.y,
    ...flags,
    overDisplay: summary,
  });
}

function overSummary(
  rules: FormatRules,
  players: PlayerBook,
  t: InningsTally,
  f: Flat,
  bowler: BowlerTally
): Json {
  return {
    overNumber: f.over + 1,
    overRuns: t.overRuns,
    totalRuns: t.runs,
    totalWickets: t.wickets,
    overEndBatsmen: t.atCrease.map((n) => {
      const b = batterOf(t, n, players);
      return { player: playerRecord(b.ref), runs: b.runs, balls: b.balls };
    }),
    overEndBowlers: [
      {
        player: playerRecord(bowler.ref),
        overs: oversOf(bowler.legal, rules.ballsPerOver),
        maidens: bowler.maidens,
        conceded: bowler.conceded,
        wickets: bowler.wickets,
      },
    ],
  };
}

/** The comment that the outcome of a delivery is pushed as, in the voice commands' own words. */
export function outcomeCommand(d: CricsheetDelivery, facts: DeliveryFacts): string {
  if (facts.wicketFell) return COMMAND_TEXT.wicket;
  if (facts.wide) return COMMAND_TEXT.wide;
  if (facts.noBall) return COMMAND_TEXT.noBall;
  if (facts.four) return COMMAND_TEXT.four;
  if (facts.six) return COMMAND_TEXT.six;
  return RUNS_TEXT[d.runs.total] ?? `${d.runs.total} Runs`;
}

/** The short code of a ball: "W", "4", "6", runs, or runs with the kind of extra. */
function ballCode(d: CricsheetDelivery, wicket: boolean, four: boolean, six: boolean): string {
  if (wicket) return 'W';
  const ex = d.extras ?? {};
  if (ex.wides) return `${d.runs.total}wd`;
  if (ex.noballs) return `${d.runs.total}nb`;
  if (four) return '4';
  if (six) return '6';
  if (ex.legbyes) return `${ex.legbyes}lb`;
  if (ex.byes) return `${ex.byes}b`;
  return String(d.runs.total);
}

function describe(d: CricsheetDelivery, wicket: boolean, four: boolean, six: boolean): string {
  const ex = d.extras ?? {};
  if (wicket) return 'OUT';
  if (six) return 'SIX';
  if (four) return 'FOUR';
  const parts: string[] = [];
  if (ex.wides) parts.push(ex.wides > 1 ? `${ex.wides} wides` : 'wide');
  if (ex.noballs) parts.push('no ball');
  if (ex.legbyes) parts.push(`${ex.legbyes} leg bye${ex.legbyes > 1 ? 's' : ''}`);
  if (ex.byes) parts.push(`${ex.byes} bye${ex.byes > 1 ? 's' : ''}`);
  if (d.runs.batter) parts.push(`${d.runs.batter} run${d.runs.batter > 1 ? 's' : ''}`);
  return parts.length ? parts.join(', ') : 'no run';
}

function stamp(ms: number): Json {
  const t = new Date(ms);
  const time24 = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
  return { time24, dataBase: `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${time24}` };
}

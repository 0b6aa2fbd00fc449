// The figures a fan looks for while a match is played (run rates, the partnership, who is on strike,
// the projected total, a Test's lead, a chase), each from the live match record alone. A figure
// whose fields the record does not hold is left out, never guessed.
import { ballsPerOver, currentInnings, inningsBalls, plural, teamName } from './cricketWords';
import { asRecord, leadingNumber, onlyRecords, text, wholeNumberOrNone } from './fields';
import { sameId } from './sameId';
import type { InningsRecord, MatchRecord, TeamRecord } from './serverRecords';

/** Runs an over, to two places: "7.42". */
export function rateText(rate: number): string {
  return rate.toFixed(2);
}

function isLive(match: MatchRecord | null | undefined): match is MatchRecord {
  return !!match && match.state === 'LIVE';
}

/** The current innings with its runs and legal balls, when the record gives both. */
function playing(match: MatchRecord) {
  const innings = currentInnings(match);
  if (!innings) return undefined;
  const runs = wholeNumberOrNone(innings.runs);
  const balls = inningsBalls(match, innings);
  if (runs === undefined || balls === undefined) return undefined;
  return { innings, runs, balls, perOver: ballsPerOver(match) };
}

/** The required values the server sends during a chase; each 0 when it does not apply. */
function required(match: MatchRecord) {
  const req = asRecord(match.required);
  const value = (v: unknown) => Math.max(0, leadingNumber(v) ?? 0);
  return { run: value(req?.run), ball: value(req?.ball), rate: value(req?.rate) };
}

/** "CRR 7.42 · RRR 9.10"; the required rate only while a chase has one. */
export function rateLine(match: MatchRecord | null | undefined): string | undefined {
  if (!isLive(match)) return undefined;
  const now = playing(match);
  if (!now || now.balls === 0) return undefined;
  const crr = `CRR ${rateText((now.runs * now.perOver) / now.balls)}`;
  const rrr = required(match).rate;
  return rrr > 0 ? `${crr} · RRR ${rateText(rrr)}` : crr;
}

/** "Partnership 45 (32 balls)": runs and balls since the last wicket. */
export function partnershipLine(match: MatchRecord | null | undefined): string | undefined {
  if (!isLive(match)) return undefined;
  const stand = asRecord(match.partnership);
  const runs = wholeNumberOrNone(stand?.runs);
  const balls = wholeNumberOrNone(stand?.balls);
  if (runs === undefined || balls === undefined) return undefined;
  return `Partnership ${runs} (${plural(balls, 'ball', 'balls')})`;
}

/** The name of the batter the record marks as facing the next ball. */
export function strikerName(match: MatchRecord | null | undefined): string | undefined {
  if (!isLive(match)) return undefined;
  const striker = onlyRecords(match.batsmen).find((b) => b.onStrike === true);
  if (!striker) return undefined;
  return text(asRecord(striker.player)?.battingName) || text(striker.player_name) || undefined;
}

export interface Projection {
  rate: string;
  total: number;
}

/**
 * Where a limited-overs first innings ends at the current rate and at one and two runs an over
 * more; none before a ball is bowled or without the innings' ball limit.
 */
export function projections(match: MatchRecord | null | undefined): Projection[] {
  if (!isLive(match) || match.format === 'TEST') return [];
  const now = playing(match);
  if (!now || now.balls === 0 || (wholeNumberOrNone(now.innings.inningNumber) ?? 0) !== 1) return [];
  const limit = wholeNumberOrNone(now.innings.ballLimit);
  if (limit === undefined || now.balls >= limit) return [];
  const crr = (now.runs * now.perOver) / now.balls;
  const oversLeft = (limit - now.balls) / now.perOver;
  return [0, 1, 2].map((more) => ({
    rate: rateText(crr + more),
    total: now.runs + Math.round((crr + more) * oversLeft),
  }));
}

/** "Projected 165 at 7.42 · 177 at 8.42 · 189 at 9.42". */
export function projectionLine(match: MatchRecord | null | undefined): string | undefined {
  const shown = projections(match);
  if (shown.length === 0) return undefined;
  return `Projected ${shown.map((p) => `${p.total} at ${p.rate}`).join(' · ')}`;
}

type Naming = 'name' | 'short';

/** The side batting in the current innings, named in full or by its abbreviation. */
function battingSide(match: MatchRecord, innings: InningsRecord, naming: Naming): string {
  const side: TeamRecord | undefined = sameId(innings.team_id, match.team_1)
    ? match.team1
    : sameId(innings.team_id, match.team_2)
      ? match.team2
      : undefined;
  const brief = asRecord(innings.team) as TeamRecord | undefined;
  if (naming === 'short') return text(side?.abbreviation) || text(brief?.abbreviation) || teamName(side);
  return teamName(side) || teamName(brief);
}

/** "India lead by 150", "IND trail by 40", "Scores level": a Test from its second innings on. */
export function leadLine(match: MatchRecord | null | undefined, naming: Naming = 'name'): string | undefined {
  if (!isLive(match) || match.format !== 'TEST' || required(match).run > 0) return undefined;
  const innings = currentInnings(match);
  if (!innings || (wholeNumberOrNone(innings.inningNumber) ?? 0) < 2) return undefined;
  const all = onlyRecords<InningsRecord>(match.innings);
  const runs = all.map((inn) => wholeNumberOrNone(inn.runs));
  if (runs.some((r) => r === undefined)) return undefined;
  const lead = all.reduce(
    (sum, inn, i) => sum + (sameId(inn.team_id, innings.team_id) ? 1 : -1) * (runs[i] ?? 0),
    0
  );
  const side = battingSide(match, innings, naming);
  if (!side) return undefined;
  if (lead === 0) return 'Scores level';
  return lead > 0 ? `${side} lead by ${lead}` : `${side} trail by ${-lead}`;
}

/** "England need 45 runs from 30 balls"; "ENG need 45 from 30 balls" in a few words. */
export function chaseLine(
  match: MatchRecord | null | undefined,
  naming: Naming = 'name'
): string | undefined {
  if (!isLive(match)) return undefined;
  const { run, ball } = required(match);
  const innings = currentInnings(match);
  if (run === 0 || !innings) return undefined;
  const side = battingSide(match, innings, naming);
  if (!side) return undefined;
  const runs = naming === 'short' && ball > 0 ? `${run}` : plural(run, 'run', 'runs');
  return ball > 0 ? `${side} need ${runs} from ${plural(ball, 'ball', 'balls')}` : `${side} need ${runs}`;
}

/** "Day 3, Stumps": a Test stopped for the day. */
export function stumpsLine(match: MatchRecord | null | undefined): string | undefined {
  if (!isLive(match) || match.format !== 'TEST' || match.status !== 'Stumps') return undefined;
  const day = wholeNumberOrNone(match.currentDay);
  return day !== undefined && day > 0 ? `Day ${day}, Stumps` : 'Stumps';
}

export interface Figure {
  key: 'rates' | 'partnership' | 'striker' | 'projection' | 'lead' | 'chase';
  text: string;
}

/** The figures under the live summary, in the order a fan reads them. */
export function summaryFigures(match: MatchRecord | null | undefined): Figure[] {
  const striker = strikerName(match);
  const figures: [Figure['key'], string | undefined][] = [
    ['chase', chaseLine(match)],
    ['lead', leadLine(match)],
    ['rates', rateLine(match)],
    ['partnership', partnershipLine(match)],
    ['striker', striker ? `On strike: ${striker}` : undefined],
    ['projection', projectionLine(match)],
  ];
  return figures.flatMap(([key, line]) => (line ? [{ key, text: line }] : []));
}

/** The state of a live match in a few words, for the line under a card's ground. */
export function cardStateLine(match: MatchRecord | null | undefined): string | undefined {
  return stumpsLine(match) ?? chaseLine(match, 'short') ?? leadLine(match, 'short');
}

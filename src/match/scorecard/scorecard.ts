// The scorecard response (shared by the Scorecard and Squad tabs) and the sessions response, read
// into what the tabs draw. Server records stay JSON; odd or missing fields never throw out of here.
import { asRecord, leadingNumber, nonEmptyText, onlyRecords, shown, text, type Rec } from '@/model/fields';
import type { Id, TeamRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import { log } from '@/platform/log';
import { playerVisitOf, type PlayerVisit } from '@/model/visits';

export interface TeamBrief {
  logo?: string;
  abbreviation?: string;
}

export interface ScorecardBatsman {
  player_id?: Id;
  player_name?: string;
  player?: { battingName?: string; name?: string; objectId?: Id };
  battedType?: string;
  runs?: number | string;
  balls?: number | string;
  fours?: number | string;
  sixes?: number | string;
  strikerate?: number | string;
  dismissalTextLong?: string;
  [field: string]: unknown;
}

export interface ScorecardBowler {
  player_id?: Id;
  player_name?: string;
  player?: { battingName?: string };
  overs?: number | string;
  conceded?: number | string;
  wickets?: number | string;
  economy?: number | string;
  [field: string]: unknown;
}

export interface FowEntry {
  player_id?: Id;
  fowRuns?: number | string;
  fowWicketNum?: number | string;
}

export interface ScorecardInnings {
  id?: Id;
  team?: TeamBrief;
  runs?: number | string;
  wickets?: number | string;
  extras?: number | string;
  wides?: number | string;
  legbyes?: number | string;
  byes?: number | string;
  noballs?: number | string;
  penalty?: number | string;
  batsmen?: ScorecardBatsman[];
  bowlers?: ScorecardBowler[];
  fow?: FowEntry[];
  [field: string]: unknown;
}

export interface SquadEntry {
  team_id?: Id;
  type?: string;
  player_id?: Id;
  player_name?: string;
  overseas?: string;
  player?: { objectId?: Id; logo?: string; battingName?: string; playingRole?: string };
  /** The series form of an entry carries these itself. */
  logo?: string;
  name?: string;
  playingRole?: string;
  [field: string]: unknown;
}

export interface SquadTeam extends TeamRecord {
  players: SquadEntry[];
  playersAdded: Id[];
  [field: string]: unknown;
}

export interface InningsSummary {
  NotBatted?: string;
  Score?: string;
  Extras?: string;
  Fow?: string;
}

export type Loaded<T> = T | 'empty' | undefined;

export interface ScorecardState {
  innings: Loaded<ScorecardInnings[]>;
  selectedInningsId?: Id;
  batting?: ScorecardBatsman[];
  bowling?: ScorecardBowler[];
  summary: InningsSummary;
  squads: Loaded<SquadTeam[]>;
  selectedSquad?: Id;
  selectedSquadPlayers?: SquadEntry[];
}

export const INITIAL_SCORECARD: ScorecardState = { innings: undefined, summary: {}, squads: undefined };

const JOIN = ' • ';

/** Whether an innings has any of a kind of extra: a count above 0, as a number or its text. */
function hasAny(value: unknown): boolean {
  return (leadingNumber(value) ?? 0) > 0;
}

/** The extras and what they are made of; no-balls and penalty runs only when there are some. */
export function extrasText(innings: ScorecardInnings): string {
  const parts = [`W ${shown(innings.wides)}`, `LB ${shown(innings.legbyes)}`, `B ${shown(innings.byes)}`];
  if (hasAny(innings.noballs)) parts.push(`NB ${shown(innings.noballs)}`);
  if (hasAny(innings.penalty)) parts.push(`P ${shown(innings.penalty)}`);
  return `${shown(innings.extras)}(${parts.join(', ')})`;
}

/** The four summary lines of an innings; an innings without a fall of wickets keeps `previous`. */
export function inningsSummary(innings: ScorecardInnings, previous: InningsSummary): InningsSummary {
  if (!Array.isArray(innings.fow)) {
    log('scorecard: innings without a fall of wickets', shown(innings.id));
    return previous;
  }
  const batsmen = onlyRecords<ScorecardBatsman>(innings.batsmen);
  const nameOut = (fow: FowEntry) =>
    shown(batsmen.find((b) => sameId(b.player_id, fow.player_id))?.player?.battingName);
  return {
    NotBatted: batsmen
      .filter((b) => b.battedType === 'no')
      .map((b) => shown(b.player?.name))
      .join(JOIN),
    Score: `${shown(innings.runs)}/${shown(innings.wickets)}`,
    Extras: extrasText(innings),
    Fow: onlyRecords<FowEntry>(innings.fow)
      .map((f) => `${shown(f.fowRuns)}/${shown(f.fowWicketNum)} - ${nameOut(f)}`)
      .join(JOIN),
  };
}

/** Shows one innings: its rows, its id and its summary. */
export function selectInnings(state: ScorecardState, innings: ScorecardInnings): ScorecardState {
  return {
    ...state,
    batting: onlyRecords<ScorecardBatsman>(innings.batsmen),
    bowling: onlyRecords<ScorecardBowler>(innings.bowlers),
    selectedInningsId: innings.id,
    summary: inningsSummary(innings, state.summary),
  };
}

function hasBatsmen(innings: ScorecardInnings | undefined): innings is ScorecardInnings {
  return Array.isArray(innings?.batsmen) && innings.batsmen.length > 0;
}

/** The innings opened first: the current one once it has batsmen, else the last other one with them. */
export function inningsToShow(
  innings: readonly ScorecardInnings[],
  currentId: unknown
): ScorecardInnings | undefined {
  const current = innings.find((i) => sameId(i.id, currentId));
  if (hasBatsmen(current)) return current;
  const others = innings.filter((i) => i !== current);
  const last = others[others.length - 1];
  return hasBatsmen(last) ? last : undefined;
}

/** A team's squad: its entries with a player, each player once (the first entry), in order. */
export function teamSquad(team: TeamRecord & Rec, players: readonly unknown[]): SquadTeam {
  const taken = new Set<string>();
  const list: SquadEntry[] = [];
  const added: Id[] = [];
  for (const raw of players) {
    const entry: SquadEntry | undefined = asRecord(raw);
    const playerId = entry?.player?.objectId;
    if (!entry || !sameId(entry.team_id, team.objectId) || !nonEmptyText(playerId)) continue;
    if (taken.has(String(playerId))) continue;
    taken.add(String(playerId));
    list.push(entry);
    added.push(playerId);
  }
  return { ...team, players: list, playersAdded: added };
}

/**
 * The scorecard response over the state held so far. A response without the expected fields
 * stops where it fails: what came before stays set, the rest keeps what it showed.
 */
export function applyScorecardResponse(state: ScorecardState, body: unknown): ScorecardState {
  const data = asRecord(asRecord(body)?.data);
  if (!data || !Array.isArray(data.innings)) {
    log('scorecard: response without innings');
    return state;
  }
  const list = onlyRecords<ScorecardInnings>(data.innings);
  const shownInnings = inningsToShow(list, data.inning_id);
  let next: ScorecardState = shownInnings
    ? selectInnings({ ...state, innings: list }, shownInnings)
    : { ...state, innings: 'empty' };

  const team1 = asRecord(data.team1);
  const team2 = asRecord(data.team2);
  if (!team1 || !team2 || !Array.isArray(data.players)) {
    log('scorecard: response without both teams and their players');
    return next;
  }
  const squads = [teamSquad(team1, data.players), teamSquad(team2, data.players)];
  next =
    squads[0].players.length > 0
      ? { ...next, squads, selectedSquad: squads[0].id, selectedSquadPlayers: squads[0].players }
      : { ...next, squads: 'empty' };
  return next;
}

/** The batting table shows the batsmen who have batted, in the order given. */
export function battedRows(batting: readonly ScorecardBatsman[] | undefined): ScorecardBatsman[] {
  return onlyRecords<ScorecardBatsman>(batting).filter((b) => b.battedType === 'yes');
}

export type { PlayerVisit };

/** What pressing a scorecard row logs and where it leads; none for a row without a player id. */
export function playerVisit(row: ScorecardBatsman | ScorecardBowler, from: string): PlayerVisit | undefined {
  return playerVisitOf(row.player_id, from, { name: text(row.player_name), item: row });
}

// ---- Sessions ----

export interface SessionEntry {
  id?: Id;
  type?: string | number;
  over?: number | string;
  open?: number | string;
  lowest?: number | string;
  highest?: number | string;
  score?: number | string;
}

export interface SessionInnings {
  id?: Id;
  inningNumber?: number | string;
  team?: TeamBrief;
  session?: SessionEntry[];
  [field: string]: unknown;
}

export interface SessionsState {
  innings: Loaded<SessionInnings[]>;
  selected: Loaded<SessionInnings>;
}

export const INITIAL_SESSIONS: SessionsState = { innings: undefined, selected: undefined };

/**
 * The sessions response: its innings and the current one, or "empty" for a failure or no innings.
 * A failure after a list was shown keeps that list; the toast says what went wrong.
 */
export function applySessionsResponse(prev: SessionsState, body: unknown): SessionsState {
  const envelope = asRecord(body);
  const data = asRecord(envelope?.data);
  if (envelope?.error !== 1 && Array.isArray(prev.innings)) return prev;
  if (envelope?.error !== 1 || !data || !Array.isArray(data.innings))
    return { innings: 'empty', selected: 'empty' };
  const list = onlyRecords<SessionInnings>(data.innings);
  if (list.length === 0) return { innings: 'empty', selected: 'empty' };
  return { innings: list, selected: list.find((i) => sameId(i.id, data.inning_id)) ?? 'empty' };
}

/** The rows of a session table: the entries of type "1", in order. */
export function sessionRows(innings: Loaded<SessionInnings>): SessionEntry[] {
  const list = typeof innings === 'object' && Array.isArray(innings.session) ? innings.session : [];
  return onlyRecords<SessionEntry>(list).filter((e) => String(e.type) === '1');
}

/** Whether the innings shown has any session entry at all (of any type). */
export function hasSessions(innings: Loaded<SessionInnings>): boolean {
  return typeof innings === 'object' && Array.isArray(innings.session) && innings.session.length > 0;
}

/** The innings switch's buttons: the batting side's logo and abbreviation, whatever they hold. */
export function inningsSwitchItems(
  innings: readonly { id?: unknown; team?: unknown }[]
): { key: string; logo: string | undefined; abbreviation: string }[] {
  return innings.map((inn, index) => {
    const team = asRecord(inn.team);
    return {
      key: shown(inn.id) || String(index),
      logo: text(team?.logo) || undefined,
      abbreviation: shown(team?.abbreviation),
    };
  });
}

// ---- Refetches of a following tab ----

/** A refetch for a new ball: the answer as a press would take it, on the innings the user had. */
export function refreshScorecard(state: ScorecardState, body: unknown): ScorecardState {
  const next = applyScorecardResponse(state, body);
  if (!Array.isArray(next.innings) || state.selectedInningsId === undefined) return next;
  const chosen = next.innings.find((i) => sameId(i.id, state.selectedInningsId));
  return chosen && !sameId(chosen.id, next.selectedInningsId) ? selectInnings(next, chosen) : next;
}

/** The sessions refetch for a new ball, on the innings the user had. */
export function refreshSessions(state: SessionsState, body: unknown): SessionsState {
  const next = applySessionsResponse(state, body);
  const held = state.selected;
  if (!Array.isArray(next.innings) || typeof held !== 'object') return next;
  const chosen = next.innings.find((i) => sameId(i.id, held.id));
  return chosen ? { ...next, selected: chosen } : next;
}

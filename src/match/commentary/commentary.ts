// The commentary and ball-by-ball lists: reading both responses, one innings at a time, paged
// 50 then 30 more, narrowed by the shared filter; and how an entry and an over's end are drawn.
import { asRecord, decimalOrNone, isOne, records, shown } from '@/model/fields';
import type { InningsRecord, MatchRecord, TeamRecord } from '@/model/records';
import { sameId } from '@/model/sameId';
import { Colors, OutcomeColors } from '@/ui/colors';
import type { MatchTab } from '../tabButtons';

export type ListKind = 'commentary' | 'bbb';

export const FIRST_PAGE = 50;
export const PAGE_STEP = 30;

type Flag = unknown;

export interface CommentEntry {
  inningNumber?: number | string;
  oversActual?: string | number;
  totalRuns?: number | string;
  isFour?: Flag;
  isSix?: Flag;
  isWicket?: Flag;
  title?: string;
  /** The over's summary on the ball that ends it; a record or its JSON text. */
  over?: unknown;
  [field: string]: unknown;
}

export interface BallEntry {
  inning_id?: number | string;
  team_id?: number | string;
  over?: string | number;
  created_at?: { time24?: string };
  code?: string | number;
  score?: number | string;
  wicket?: number | string;
  sess1?: number | string;
  sess1Over?: number | string;
  sess2?: number | string;
  sess2Over?: number | string;
  rate1?: number | string;
  rate2?: number | string;
  isFour?: Flag;
  isSix?: Flag;
  isWicket?: Flag;
  overDisplay?: unknown;
  /** Set on arrival: the batting side's abbreviation. */
  favourite?: string;
  [field: string]: unknown;
}

export interface OverSummary {
  overNumber?: number | string;
  overRuns?: number | string;
  totalRuns?: number | string;
  totalWickets?: number | string;
  overEndBatsmen?: { player?: { name?: string }; runs?: unknown; balls?: unknown }[];
  overEndBowlers?: {
    player?: { name?: string };
    overs?: unknown;
    maidens?: unknown;
    conceded?: unknown;
    wickets?: unknown;
  }[];
}

export type Entry = CommentEntry | BallEntry;

// ---- The filter ----

export type FilterCode = 'isSix' | 'isFour' | 'isWicket';

export interface FilterOption {
  id: string;
  text: string;
  code?: FilterCode;
}

export const FILTER_OPTIONS: readonly FilterOption[] = [
  { id: 'co01', text: 'All' },
  { id: 'co02', text: 'Sixes', code: 'isSix' },
  { id: 'co03', text: 'Fours', code: 'isFour' },
  { id: 'co04', text: 'Wickets', code: 'isWicket' },
];

/** The filter at rest: "All" alone. Options are held by their text. */
export const ALL_FILTER: readonly string[] = ['All'];

/** "All" selects itself alone; any other option turns on or off and turns "All" off. */
export function toggleOption(selected: readonly string[], text: string): readonly string[] {
  if (text === 'All') return ALL_FILTER;
  const rest = selected.filter((t) => t !== 'All');
  return rest.includes(text) ? rest.filter((t) => t !== text) : [...rest, text];
}

/** The entries on which at least one selected option's flag is set. */
export function filterEntries<E extends Entry>(entries: readonly E[], selected: readonly string[]): E[] {
  const codes = FILTER_OPTIONS.filter((o) => o.code && selected.includes(o.text)).map((o) => o.code!);
  return entries.filter((e) => codes.some((code) => isOne(e[code])));
}

// ---- The lists ----

export interface ListState<E extends Entry> {
  /** None until the first response; "empty" when it held nothing to show. */
  all: readonly E[] | 'empty' | undefined;
  innings: readonly InningsRecord[];
  /** The selected innings' `inningNumber`. */
  selected: number | undefined;
  /** The list last paged: all entries, or the filtered ones. */
  source: readonly E[];
  count: number;
  filterApplied: boolean;
}

export const NO_LIST: ListState<never> = {
  all: undefined,
  innings: [],
  selected: undefined,
  source: [],
  count: FIRST_PAGE,
  filterApplied: false,
};

const EMPTY_LIST: ListState<never> = { ...NO_LIST, all: 'empty' };

function inningsOf(kind: ListKind, entry: Entry): unknown {
  return kind === 'commentary' ? (entry as CommentEntry).inningNumber : (entry as BallEntry).inning_id;
}

/** The `inningNumber` of the innings whose `id` is the response's current innings. */
function currentInnings(innings: readonly InningsRecord[], inningId: unknown): number | undefined {
  const found = innings.find((i) => sameId(i?.id, inningId));
  return decimalOrNone(found?.inningNumber);
}

function loaded<E extends Entry>(entries: E[], innings: unknown, inningId: unknown): ListState<E> {
  const list = records<InningsRecord>(innings);
  const selected = currentInnings(list, inningId);
  if (selected === undefined) return EMPTY_LIST;
  return { all: entries, innings: list, selected, source: entries, count: FIRST_PAGE, filterApplied: false };
}

export function readCommentary(body: unknown): ListState<CommentEntry> {
  const data = asRecord(asRecord(body)?.data);
  const comment = records<CommentEntry>(data?.comment);
  if (comment.length === 0) return EMPTY_LIST;
  return loaded(comment, data?.innings, data?.inning_id);
}

/** The batting side's abbreviation: team1's when the ball's team is team1, else team2's. */
export function favouriteOf(ball: BallEntry, team1: TeamRecord | undefined, team2: TeamRecord | undefined) {
  const team = sameId(ball.team_id, team1?.objectId) ? team1 : team2;
  return shown(team?.abbreviation);
}

export function readBallByBall(body: unknown, match?: MatchRecord): ListState<BallEntry> {
  const data = asRecord(asRecord(body)?.data);
  const balls = records<BallEntry>(data?.ball);
  if (balls.length === 0) return EMPTY_LIST;
  const team1: TeamRecord | undefined = asRecord(data?.team1) ?? match?.team1;
  const team2: TeamRecord | undefined = asRecord(data?.team2) ?? match?.team2;
  const withFavourite = balls.map((b) => ({
    ...b,
    favourite: favouriteOf(b, team1, team2),
  }));
  return loaded(withFavourite, data?.innings, data?.inning_id);
}

const parsedSummaries = new WeakMap<object, OverSummary | null>();

/**
 * An entry's end-of-over summary, read once: text is parsed the first time and the result
 * kept with the entry, so later pages and redraws reuse it. Text that is not JSON counts as
 * no summary, so one bad over cannot blank the list.
 */
export function summaryOf(kind: ListKind, entry: Entry): OverSummary | undefined {
  const raw = kind === 'commentary' ? (entry as CommentEntry).over : (entry as BallEntry).overDisplay;
  const record: OverSummary | undefined = asRecord(raw);
  if (record) return record;
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  let parsed = parsedSummaries.get(entry);
  if (parsed === undefined) {
    try {
      parsed = asRecord(JSON.parse(raw)) ?? null;
    } catch {
      parsed = null;
    }
    parsedSummaries.set(entry, parsed);
  }
  return parsed ?? undefined;
}

export interface Page<E extends Entry> {
  shown: readonly E[];
  total: number;
}

/** The first `count` entries of the source that belong to the selected innings. */
export function pageOf<E extends Entry>(kind: ListKind, list: ListState<E>): Page<E> {
  const kept = list.source.filter((e) => sameId(inningsOf(kind, e), list.selected));
  for (const entry of kept) summaryOf(kind, entry);
  return { shown: kept.slice(0, list.count), total: kept.length };
}

// ---- The screen's lists and filter ----

export interface CommentaryState {
  commentary: ListState<CommentEntry>;
  bbb: ListState<BallEntry>;
  /** The options ticked in the sheet. */
  filter: readonly string[];
  sheetOpen: boolean;
}

export const INITIAL_COMMENTARY: CommentaryState = {
  commentary: NO_LIST,
  bbb: NO_LIST,
  filter: ALL_FILTER,
  sheetOpen: false,
};

export type CommentaryAction =
  | { type: 'response'; kind: ListKind; body: unknown; match?: MatchRecord }
  | { type: 'innings'; kind: ListKind; inningNumber: unknown }
  | { type: 'more'; kind: ListKind }
  | { type: 'openSheet' }
  | { type: 'toggle'; text: string }
  | { type: 'done'; tab: MatchTab }
  | { type: 'reset' };

function allOf<E extends Entry>(list: ListState<E>): readonly E[] {
  return Array.isArray(list.all) ? list.all : [];
}

/** The filter off: the whole list again, keeping its innings and count. */
function unfiltered<E extends Entry>(list: ListState<E>): ListState<E> {
  if (!list.filterApplied && list.source === list.all) return list;
  return { ...list, source: allOf(list), filterApplied: false };
}

function reset(state: CommentaryState): CommentaryState {
  return {
    ...state,
    filter: ALL_FILTER,
    commentary: unfiltered(state.commentary),
    bbb: unfiltered(state.bbb),
  };
}

function withList(state: CommentaryState, kind: ListKind, list: ListState<Entry>): CommentaryState {
  return kind === 'commentary'
    ? { ...state, commentary: list as ListState<CommentEntry> }
    : { ...state, bbb: list as ListState<BallEntry> };
}

function done(state: CommentaryState, tab: MatchTab): CommentaryState {
  const filter = state.filter.length === 0 ? ALL_FILTER : state.filter;
  const next = { ...state, filter, sheetOpen: false };
  if (tab !== 'commentary' && tab !== 'bbb') return next;
  const list: ListState<Entry> = state[tab];
  const all = allOf(list);
  const applied = !filter.includes('All');
  return withList(next, tab, {
    ...list,
    filterApplied: applied,
    source: applied ? filterEntries(all, filter) : all,
  });
}

function isSuccess(body: unknown): boolean {
  return (body as { error?: unknown } | null)?.error === 1;
}

export function commentaryReducer(state: CommentaryState, action: CommentaryAction): CommentaryState {
  switch (action.type) {
    case 'response': {
      // A failed answer after a list was shown keeps the list; the toast says what went wrong.
      if (!isSuccess(action.body) && Array.isArray(state[action.kind].all)) return state;
      const list =
        action.kind === 'commentary'
          ? readCommentary(action.body)
          : readBallByBall(action.body, action.match);
      return withList(state, action.kind, list);
    }
    case 'innings': {
      const n = Number(action.inningNumber);
      if (!Number.isFinite(n)) return state;
      const next = reset(state);
      const list: ListState<Entry> = next[action.kind];
      return withList(next, action.kind, { ...list, selected: n, count: FIRST_PAGE });
    }
    case 'more': {
      const list: ListState<Entry> = state[action.kind];
      return withList(state, action.kind, { ...list, count: list.count + PAGE_STEP });
    }
    case 'openSheet':
      return state.sheetOpen ? state : { ...state, sheetOpen: true };
    case 'toggle':
      return { ...state, filter: toggleOption(state.filter, action.text) };
    case 'done':
      return done(state, action.tab);
    case 'reset':
      return reset(state);
  }
}

// ---- Drawing ----

export interface RowColors {
  frame: string;
  circle: string;
}

const PLAIN: RowColors = { frame: Colors.notch, circle: Colors.primary };

function outcome(color: string): RowColors {
  return { frame: color, circle: color };
}

/** Tested in this order: a four, a six, a wicket. */
export function commentColors(entry: CommentEntry): RowColors {
  if (isOne(entry.isFour)) return outcome(OutcomeColors.four);
  if (isOne(entry.isSix)) return outcome(OutcomeColors.six);
  if (isOne(entry.isWicket)) return outcome(OutcomeColors.wicket);
  return PLAIN;
}

export function ballColors(ball: BallEntry): RowColors {
  switch (String(ball.code ?? '')) {
    case '4':
      return outcome(OutcomeColors.four);
    case '6':
      return outcome(OutcomeColors.six);
    case 'W':
      return outcome(OutcomeColors.wicket);
    default:
      return PLAIN;
  }
}

export interface EntryLine {
  over: string;
  circle: string;
  text: string;
}

export function entryLine(entry: CommentEntry): EntryLine {
  const out = isOne(entry.isWicket);
  const runs = shown(entry.totalRuns);
  const result = out ? 'OUT' : runs + (Number(entry.totalRuns) === 1 ? ' run' : ' runs');
  return {
    over: shown(entry.oversActual),
    circle: out ? 'W' : runs,
    text: shown(entry.title) + ', ' + result,
  };
}

export interface OverBlock {
  title: string;
  runs: string;
  score: string;
  batsmen: { name: string; figures: string }[];
  bowler?: { name: string; figures: string };
}

/** The box at an over's end; the ball-by-ball table shows the total runs alone. */
export function overBlock(kind: ListKind, summary: OverSummary): OverBlock {
  const batsmen = Array.isArray(summary.overEndBatsmen) ? summary.overEndBatsmen.slice(0, 2) : [];
  const bowler = Array.isArray(summary.overEndBowlers) ? summary.overEndBowlers[0] : undefined;
  const total = shown(summary.totalRuns);
  return {
    title: 'End of Over ' + shown(summary.overNumber),
    runs: shown(summary.overRuns) + ' runs',
    score: kind === 'commentary' ? total + '/' + shown(summary.totalWickets) : total,
    batsmen: batsmen
      .filter((b) => b && typeof b === 'object')
      .map((b) => ({ name: shown(b.player?.name), figures: `${shown(b.runs)}(${shown(b.balls)})` })),
    bowler:
      bowler && typeof bowler === 'object'
        ? {
            name: shown(bowler.player?.name),
            figures: [bowler.overs, bowler.maidens, bowler.conceded, bowler.wickets].map(shown).join('-'),
          }
        : undefined,
  };
}

export const BALL_HEADER = ['O', 'S', 'TS', 'S1', 'S2', 'R'] as const;

/** The table's columns: no market rate for a Test. */
export function ballColumns(format: unknown): readonly string[] {
  return format === 'TEST' ? BALL_HEADER.filter((c) => c !== 'R') : BALL_HEADER;
}

export interface BallCell {
  top: string;
  bottom?: string;
  /** Drawn in the outcome circle. */
  circle?: boolean;
}

export function ballCells(ball: BallEntry, format: unknown): BallCell[] {
  const unit = format === 'HUNDRED_BALL' ? 'Ball' : 'OV';
  const cells: BallCell[] = [
    { top: shown(ball.over), bottom: shown(ball.created_at?.time24) },
    { top: shown(ball.code), circle: true },
    { top: shown(ball.score) + '/' + shown(ball.wicket) },
    { top: shown(ball.sess1), bottom: shown(ball.sess1Over) + ' ' + unit },
    { top: shown(ball.sess2), bottom: shown(ball.sess2Over) + ' ' + unit },
  ];
  if (format !== 'TEST') {
    cells.push({ top: shown(ball.rate1) + '-' + shown(ball.rate2), bottom: shown(ball.favourite) });
  }
  return cells;
}

// The commentary and ball-by-ball lists: reading both responses, one innings at a time, paged
// 50 then 30 more, and an entry's end-of-over summary.
import { asRecord, decimalOrNone, onlyRecords, shown } from '@/model/fields';
import type { InningsRecord, MatchRecord, TeamRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import type { BallEntry, CommentEntry, Entry, ListKind, OverSummary } from './entries';
import { filterEntries } from './filter';

export const FIRST_PAGE = 50;
export const PAGE_STEP = 30;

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
  return kind === 'commentary' ? entry.inningNumber : entry.inning_id;
}

/** The `inningNumber` of the innings whose `id` is the response's current innings. */
function currentInnings(innings: readonly InningsRecord[], inningId: unknown): number | undefined {
  const found = innings.find((i) => sameId(i?.id, inningId));
  return decimalOrNone(found?.inningNumber);
}

function loaded<E extends Entry>(entries: E[], innings: unknown, inningId: unknown): ListState<E> {
  const list = onlyRecords<InningsRecord>(innings);
  const selected = currentInnings(list, inningId);
  if (selected === undefined) return EMPTY_LIST;
  return { all: entries, innings: list, selected, source: entries, count: FIRST_PAGE, filterApplied: false };
}

export function readCommentary(body: unknown): ListState<CommentEntry> {
  const data = asRecord(asRecord(body)?.data);
  const comment = onlyRecords<CommentEntry>(data?.comment);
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
  const balls = onlyRecords<BallEntry>(data?.ball);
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
  const raw = kind === 'commentary' ? entry.over : entry.overDisplay;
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

/** An entry's identity from one answer to the next: its id, else where it stands in the match. */
function entryKey(kind: ListKind, entry: Entry): string {
  const id = shown(entry.id);
  if (id !== '') return `id:${id}`;
  return kind === 'commentary'
    ? `${shown(entry.inningNumber)}|${shown(entry.oversActual)}|${shown(entry.title)}`
    : `${shown(entry.inning_id)}|${shown(entry.over)}|${shown(entry.code)}`;
}

/**
 * A refetch merged into the list the user has: the new balls come in, and the innings chosen,
 * the filter and the rows already paged stay. The page grows by the new balls of the innings
 * shown, so no row the user had drops off its end. An answer with nothing keeps what is shown.
 */
export function mergeRefetch<E extends Entry>(
  kind: ListKind,
  held: ListState<E>,
  fresh: ListState<E>,
  filter: readonly string[]
): ListState<E> {
  if (!Array.isArray(fresh.all)) return held;
  if (!Array.isArray(held.all)) return fresh;
  const all: readonly E[] = fresh.all;
  const key = (e: Entry) => entryKey(kind, e);
  const known = new Set(held.all.map(key));
  const listed = new Set(held.source.map(key));
  // A filtered list keeps its rows and takes only the new balls that pass the filter.
  const source = held.filterApplied
    ? all.filter((e) => listed.has(key(e)) || (!known.has(key(e)) && filterEntries([e], filter).length > 0))
    : all;
  const selected = held.selected ?? fresh.selected;
  const grown = source.filter((e) => !listed.has(key(e)) && sameId(inningsOf(kind, e), selected)).length;
  return { ...held, all, innings: fresh.innings, selected, source, count: held.count + grown };
}

// The screen's two lists and the filter sheet as one state: responses, innings switches, "Load
// more" and the filter's ticks and "Done".
import { asRecord } from '@/model/fields';
import type { MatchRecord } from '@/model/serverRecords';
import type { MatchTab } from '../tabButtons';
import type { BallEntry, CommentEntry, Entry, ListKind } from './entries';
import { ALL_FILTER, filterEntries, toggleOption } from './filter';
import {
  FIRST_PAGE,
  mergeRefetch,
  NO_LIST,
  PAGE_STEP,
  readBallByBall,
  readCommentary,
  type ListState,
} from './lists';

/**
 * Both lists share one set of ticks, but the ticks alone change nothing on screen: a list is
 * filtered when "Done" rebuilds its `source` from `all`. Keep `all` whole, since each filter
 * change starts from it again.
 */
export interface CommentaryState {
  commentary: ListState<CommentEntry>;
  bbb: ListState<BallEntry>;
  /** The options ticked in the sheet. */
  filter: readonly string[];
  sheetOpen: boolean;
}

/**
 * Both slots can hold the one NO_LIST object because the reducer copies a list before changing it;
 * an update in place would show up in both.
 */
export const INITIAL_COMMENTARY: CommentaryState = {
  commentary: NO_LIST,
  bbb: NO_LIST,
  filter: ALL_FILTER,
  sheetOpen: false,
};

export type CommentaryAction =
  | { type: 'response'; kind: ListKind; body: unknown; match?: MatchRecord }
  /** The open tab's refetch for a new ball: merged into what the user has. */
  | { type: 'refresh'; kind: ListKind; body: unknown }
  | { type: 'innings'; kind: ListKind; inningNumber: unknown }
  | { type: 'more'; kind: ListKind }
  | { type: 'openSheet' }
  | { type: 'toggle'; text: string }
  | { type: 'done'; tab: MatchTab }
  | { type: 'reset' };

/**
 * `all` is undefined before the first response and the text "empty" after one with nothing to
 * show; both become an empty array here, so callers can filter without checking.
 */
function allOf<E extends Entry>(list: ListState<E>): readonly E[] {
  return Array.isArray(list.all) ? list.all : [];
}

/** The filter off: the whole list again, keeping its innings and count. */
function unfiltered<E extends Entry>(list: ListState<E>): ListState<E> {
  // A list already at rest comes back as the same object, so its reference stays stable.
  if (!list.filterApplied && list.source === list.all) return list;
  return { ...list, source: allOf(list), filterApplied: false };
}

/**
 * Clears the filter for both tabs, because the ticks are shared; the sheet, the innings chosen and
 * the page counts stay as they are.
 */
function reset(state: CommentaryState): CommentaryState {
  return {
    ...state,
    filter: ALL_FILTER,
    commentary: unfiltered(state.commentary),
    bbb: unfiltered(state.bbb),
  };
}

/**
 * The casts are needed because the type of `list` is not tied to `kind`; the caller must pass a
 * list of the matching kind.
 */
function withList(state: CommentaryState, kind: ListKind, list: ListState<Entry>): CommentaryState {
  return kind === 'commentary'
    ? { ...state, commentary: list as ListState<CommentEntry> }
    : { ...state, bbb: list as ListState<BallEntry> };
}

function done(state: CommentaryState, tab: MatchTab): CommentaryState {
  // Unticking the last option leaves no ticks, which would filter out every entry, so an empty
  // choice is turned back into "All".
  const filter = state.filter.length === 0 ? ALL_FILTER : state.filter;
  const next = { ...state, filter, sheetOpen: false };
  // Other tabs have no list to filter, so there "Done" just stores the ticks and closes the sheet.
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

/**
 * The server's success mark is the number 1 in `error`; the text "1" or a missing field counts as
 * failure.
 */
function isSuccess(body: unknown): boolean {
  return asRecord(body)?.error === 1;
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
    case 'refresh': {
      if (!isSuccess(action.body)) return state;
      const held: ListState<Entry> = state[action.kind];
      const fresh: ListState<Entry> =
        action.kind === 'commentary' ? readCommentary(action.body) : readBallByBall(action.body);
      // The merge gets the current ticks so that, in a filtered list, a new ball comes in only if
      // it passes them.
      const list = mergeRefetch(action.kind, held, fresh, state.filter);
      // The merge hands back `held` itself when the answer had no entries, and returning the old
      // state then avoids a needless redraw.
      return list === held ? state : withList(state, action.kind, list);
    }
    case 'innings': {
      // The text "2" becomes 2, while undefined gives NaN and leaves the state alone.
      const n = Number(action.inningNumber);
      if (!Number.isFinite(n)) return state;
      // The list must be taken from `next`, after the reset, or the old filtered `source` would be
      // put back.
      const next = reset(state);
      const list: ListState<Entry> = next[action.kind];
      return withList(next, action.kind, { ...list, selected: n, count: FIRST_PAGE });
    }
    case 'more': {
      const list: ListState<Entry> = state[action.kind];
      // The count is not capped: 50, 80, 110, 140 is fine for 120 entries, as slicing stops at the
      // end.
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

// The commentary and ball-by-ball lists of one opening of the match screen, with the filter
// sheet they share. The screen feeds it the responses and resets the filter on tab presses.
import { startTransition, useMemo, useReducer } from 'react';

import type { MatchTab } from '../tabButtons';
import { commentaryReducer, INITIAL_COMMENTARY, type CommentaryState } from './commentaryReducer';
import type { ListKind } from './entries';

export interface CommentaryLists {
  state: CommentaryState;
  /** A response; `refresh` when it is the open tab's refetch for a new ball. */
  take(kind: ListKind, body: unknown, refresh?: boolean): void;
  selectInnings(kind: ListKind, inningNumber: unknown): void;
  loadMore(kind: ListKind): void;
  openSheet(): void;
  toggle(text: string): void;
  /** Applies the ticked options to the selected tab and closes the sheet. */
  done(tab: MatchTab): void;
  resetFilter(): void;
}

export function useCommentaryLists(): CommentaryLists {
  const [state, dispatch] = useReducer(commentaryReducer, INITIAL_COMMENTARY);
  // Dispatch never changes, so the actions keep their identity and rows stay memoised.
  const actions = useMemo(
    () => ({
      take: (kind: ListKind, body: unknown, refresh?: boolean) =>
        dispatch(refresh ? { type: 'refresh', kind, body } : { type: 'response', kind, body }),
      selectInnings: (kind: ListKind, inningNumber: unknown) =>
        dispatch({ type: 'innings', kind, inningNumber }),
      // The press is drawn first; the next rows come in the frames after it.
      loadMore: (kind: ListKind) => startTransition(() => dispatch({ type: 'more', kind })),
      openSheet: () => dispatch({ type: 'openSheet' }),
      toggle: (text: string) => dispatch({ type: 'toggle', text }),
      done: (tab: MatchTab) => dispatch({ type: 'done', tab }),
      resetFilter: () => dispatch({ type: 'reset' }),
    }),
    []
  );
  return useMemo(() => ({ state, ...actions }), [state, actions]);
}

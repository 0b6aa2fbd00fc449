// The match screen's state, held where each part of the screen reads its own slice: a push redraws
// the parts whose slice it changed, not the whole screen with its scroller and strip.
import { useCallback, useSyncExternalStore } from 'react';

import type { LiveState } from './liveMatch';

export interface LiveStore {
  get(): LiveState;
  /** Takes the state the screen is drawing now; read by the parts drawn in the same render. */
  hold(state: LiveState): void;
  /** Tells the parts that were not drawn again that the held state changed. */
  notify(): void;
  subscribe(onChange: () => void): () => void;
}

export function liveStore(initial: LiveState): LiveStore {
  let state = initial;
  let told = initial;
  const watchers = new Set<() => void>();
  return {
    get: () => state,
    hold(next) {
      state = next;
    },
    notify() {
      if (told === state) return;
      told = state;
      watchers.forEach((onChange) => onChange());
    },
    subscribe(onChange) {
      watchers.add(onChange);
      return () => {
        watchers.delete(onChange);
      };
    },
  };
}

/** One field of the held state (or what `pick` reads from it); a part redraws when that changes. */
export function useLiveSlice<T>(store: LiveStore, pick: (state: LiveState) => T): T {
  const read = useCallback(() => pick(store.get()), [store, pick]);
  return useSyncExternalStore(store.subscribe, read, read);
}

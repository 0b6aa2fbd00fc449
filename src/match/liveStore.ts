// The match screen's state, held where each part of the screen reads its own slice: an event is
// reduced where it arrives (a push handler, a press, an answer) and the parts whose slice it
// changed redraw, not the whole screen with its scroller and strip.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { reduceLive, type LiveEffect, type LiveEvent, type LiveState, type LiveStep } from './liveMatch';

export interface LiveStore {
  get(): LiveState;
  /** Applies an event to the state the one before left; stable. */
  dispatch(event: LiveEvent): void;
  /** The effects not carried out yet, in the order the events asked for them. */
  pending(): readonly LiveEffect[];
  /** The first `count` pending effects were carried out. */
  ran(count: number): void;
  subscribe(onChange: () => void): () => void;
}

export function liveStore(
  initial: LiveState,
  step: (state: LiveState, event: LiveEvent) => LiveStep = reduceLive
): LiveStore {
  let state = initial;
  let pending: readonly LiveEffect[] = [];
  const watchers = new Set<() => void>();
  return {
    get: () => state,
    dispatch(event) {
      const next = step(state, event);
      if (next.state === state && next.effects.length === 0) return;
      state = next.state;
      if (next.effects.length > 0) pending = [...pending, ...next.effects];
      watchers.forEach((onChange) => onChange());
    },
    pending: () => pending,
    ran(count) {
      if (count > 0) pending = pending.slice(count);
    },
    subscribe(onChange) {
      watchers.add(onChange);
      return () => {
        watchers.delete(onChange);
      };
    },
  };
}

/** One field of the state (or what `pick` reads from it); a part redraws when that changes. */
export function useLiveSlice<T>(store: LiveStore, pick: (state: LiveState) => T): T {
  const read = useCallback(() => pick(store.get()), [store, pick]);
  return useSyncExternalStore(store.subscribe, read, read);
}

export interface LiveEffectsProps {
  store: LiveStore;
  /**
   * Carries out the effects the events asked for, once each, after the state they led to is
   * drawn; what they bring back (a request's answer or failure) it dispatches as events.
   */
  run: (effects: readonly LiveEffect[], dispatch: (event: LiveEvent) => void) => void;
}

/** Draws nothing: its commit comes with the parts an event redrew, and then it runs the effects. */
export function LiveEffects({ store, run }: LiveEffectsProps): null {
  const effects = useSyncExternalStore(store.subscribe, store.pending, store.pending);
  useEffect(() => {
    // Run once: a second call for the same effects (or for ones already overtaken) does nothing.
    if (effects.length === 0 || store.pending() !== effects) return;
    store.ran(effects.length);
    run(effects, store.dispatch);
  }, [effects, run, store]);
  return null;
}

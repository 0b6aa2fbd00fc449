// The records Home's cards draw, each card reading its own by its slide's key: a push that
// changes one score redraws that card alone, not Home, the slider and every page with it.
import type { Slide } from './slides';

export interface SlideStore {
  get(key: string): Slide | undefined;
  /** Calls onChange when the slide under this key becomes another record. */
  subscribe(key: string, onChange: () => void): () => void;
  /** The slides now shown, under their keys (one each, as `slideKeys` gives them). */
  set(keys: readonly string[], slides: readonly Slide[]): void;
  /** While held, changes are kept but told to nobody; letting go tells each changed key once. */
  hold(held: boolean): void;
}

export function slideStore(): SlideStore {
  let byKey = new Map<string, Slide>();
  const watchers = new Map<string, Set<() => void>>();
  let pending: Set<string> | undefined;
  const tell = (key: string) => watchers.get(key)?.forEach((onChange) => onChange());
  return {
    get: (key) => byKey.get(key),
    subscribe(key, onChange) {
      let set = watchers.get(key);
      if (!set) watchers.set(key, (set = new Set()));
      set.add(onChange);
      return () => {
        set.delete(onChange);
        if (set.size === 0) watchers.delete(key);
      };
    },
    set(keys, slides) {
      const before = byKey;
      byKey = new Map(keys.map((key, i) => [key, slides[i]]));
      for (const [key, slide] of byKey) {
        if (before.get(key) === slide) continue;
        if (pending) pending.add(key);
        else tell(key);
      }
    },
    hold(held) {
      if (held) {
        pending ??= new Set();
        return;
      }
      const changed = pending;
      pending = undefined;
      changed?.forEach(tell);
    },
  };
}

/** The same keys in the same order: the slider's pages stay, and only their cards change. */
export function sameKeys(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((key, i) => key === b[i]);
}

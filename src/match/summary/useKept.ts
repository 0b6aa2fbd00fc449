// Values drawn from a pushed record keep their identity while what they hold is the same, so a
// memoised section under them does not redraw when a push changes something else.
import { useState } from 'react';

import { sameData } from '@/model/sameData';

/**
 * The fields of `values`, each the one held before when it holds the same data. One state for
 * them all: a push that changes several is one write.
 */
export function useKept<T extends Record<string, unknown>>(values: T): T {
  const [held, setHeld] = useState(values);
  let changed = false;
  const next = {} as T;
  for (const key of Object.keys(values) as (keyof T)[]) {
    const same = held[key] === values[key] || sameData(held[key], values[key]);
    next[key] = same ? held[key] : values[key];
    if (!same) changed = true;
  }
  if (changed) setHeld(next);
  return changed ? next : held;
}

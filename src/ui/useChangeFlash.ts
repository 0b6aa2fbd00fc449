// A value that has just changed is marked for a moment, so a fan glancing at the screen sees the
// score move. Nothing is marked while the system asks for reduced motion.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

export const FLASH_MS = 1000;

// One question to the system and one listener for all the cards on screen, rather than one of
// each per card: a list of results would otherwise ask as many times as it has rows, and every
// card would draw twice as its answer came.
let reduceMotion = true;
const watchers = new Set<() => void>();
let systemWatch: { remove(): void } | undefined;

function tell(on: boolean) {
  if (on === reduceMotion) return;
  reduceMotion = on;
  watchers.forEach((watcher) => watcher());
}

function watch(watcher: () => void) {
  watchers.add(watcher);
  if (watchers.size === 1) {
    AccessibilityInfo.isReduceMotionEnabled().then(tell, () => undefined);
    systemWatch = AccessibilityInfo.addEventListener('reduceMotionChanged', tell);
  }
  return () => {
    watchers.delete(watcher);
    if (watchers.size > 0) return;
    systemWatch?.remove();
    systemWatch = undefined;
  };
}

/** Whether the system asks for reduced motion; taken as asked until it has first answered. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(watch, () => reduceMotion);
}

/** True for `FLASH_MS` after `value` changes; never for the first value. */
export function useChangeFlash(value: string): boolean {
  const reduce = useReduceMotion();
  // One state for the value seen and the mark, so a change is one write. The mark is a new
  // object for each change, so a change within the moment starts it again.
  const [held, setHeld] = useState<{ seen: string; flashing?: { value: string } }>({ seen: value });
  if (held.seen !== value) setHeld({ seen: value, flashing: reduce ? undefined : { value } });
  const { flashing } = held;
  useEffect(() => {
    if (!flashing) return;
    const timer = setTimeout(
      () => setHeld((now) => (now.flashing === flashing ? { seen: now.seen } : now)),
      FLASH_MS
    );
    return () => clearTimeout(timer);
  }, [flashing]);
  return flashing !== undefined && !reduce && held.seen === value;
}

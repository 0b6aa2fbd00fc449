// Online or not: an event that says reachable (or cannot tell) puts the app online at once;
// only the fresh query 350 ms after an event can take it offline.
import { useCallback, useEffect, useRef, useState } from 'react';

import { reachability as appReachability, type Reachability, type Reachable } from '@/platform/reachability';

export const REQUERY_DELAY_MS = 350;

const isOnline = (r: Reachable) => r !== false;

export interface OnlineWatch {
  /** The fresh query, as the offline screen's button asks it. */
  refresh(): void;
  stop(): void;
}

export function watchOnline(
  monitor: Reachability,
  setOnline: (online: boolean) => void,
  requeryDelayMs = REQUERY_DELAY_MS
): OnlineWatch {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const refresh = () => {
    void monitor.query().then((r) => {
      if (alive) setOnline(isOnline(r));
    });
  };

  const unsubscribe = monitor.subscribe((r) => {
    if (isOnline(r)) setOnline(true);
    // One re-query pending at a time: a later event's re-query answers for both.
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      refresh();
    }, requeryDelayMs);
  });

  return {
    refresh,
    stop() {
      alive = false;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

export function useOnline(
  monitor: Reachability = appReachability,
  requeryDelayMs = REQUERY_DELAY_MS
): { online: boolean; refresh: () => void } {
  const [online, setOnline] = useState(true);
  const watch = useRef<OnlineWatch | undefined>(undefined);

  useEffect(() => {
    const current = watchOnline(monitor, setOnline, requeryDelayMs);
    watch.current = current;
    return () => {
      current.stop();
      if (watch.current === current) watch.current = undefined;
    };
  }, [monitor, requeryDelayMs]);

  const refresh = useCallback(() => watch.current?.refresh(), []);
  return { online, refresh };
}

// Online or not: an event that says reachable (or cannot tell) puts the app online at once;
// only the fresh query 350 ms after each event can take it offline.
import { useCallback, useEffect, useRef, useState } from 'react';

import { reachability, type Reachable } from '../platform/reachability';

export const REQUERY_DELAY_MS = 350;

const isOnline = (r: Reachable) => r !== false;

export function useOnline(): { online: boolean; refresh: () => void } {
  const [online, setOnline] = useState(true);
  const alive = useRef(true);

  const refresh = useCallback(() => {
    void reachability.query().then((r) => {
      if (alive.current) setOnline(isOnline(r));
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = reachability.subscribe((r) => {
      if (isOnline(r)) setOnline(true);
      const timer = setTimeout(() => {
        timers.delete(timer);
        refresh();
      }, REQUERY_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      alive.current = false;
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [refresh]);

  return { online, refresh };
}

// Whether the house pop-up is due. The root holds it, so that it outlives AdsProvider, which
// goes with the online tree: a pop-up that became due before an offline spell is due after it.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import { checkPopUpDue, DUE_CHECK_EVERY_MS } from './adTimer';

export interface PopUpDue {
  due: boolean;
  /** Closing the dialog is the only thing that clears it. */
  clear: () => void;
}

/** Checks at once and then every 20 minutes while `enabled`; the check only ever sets the flag. */
export function usePopUpDue(enabled = true): PopUpDue {
  const [due, setDue] = useState(false);

  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    const check = () => {
      void checkPopUpDue(keyValueStore, Date.now()).then((nowDue) => {
        if (alive && nowDue) setDue(true);
      });
    };
    check();
    const timer = setInterval(check, DUE_CHECK_EVERY_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [enabled]);

  const clear = useCallback(() => setDue(false), []);
  return useMemo(() => ({ due, clear }), [due, clear]);
}

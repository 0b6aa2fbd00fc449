// The open tab's refetches for new balls: coalesced and spread by the scheduler, dropped when
// the app goes to the background or the screen closes (and by the caller when the tab changes).
import { useCallback, useEffect, useRef, useState } from 'react';

import { followScheduler, type FollowOptions } from './followScheduler';
import type { LiveEvent } from './liveMatch';
import type { MatchRequest } from './matchRequests';

type Send = (request: MatchRequest, dispatch: (event: LiveEvent) => void) => void;

export interface Follow {
  /** Asks the request again after the spread, unless the app is in the background. */
  follow: Send;
  /** Drops a waiting refetch: a press sends its own request. */
  cancel: () => void;
}

export function useFollow(send: Send, active: boolean, options?: FollowOptions): Follow {
  // One scheduler for the screen's life; the options are read once.
  const [scheduler] = useState(() => followScheduler(options));
  const activeNow = useRef(active);
  useEffect(() => {
    activeNow.current = active;
    if (!active) scheduler.cancel();
  }, [active, scheduler]);
  // What waits belongs to the screen that is closing.
  useEffect(() => () => scheduler.cancel(), [scheduler]);

  const follow = useCallback<Send>(
    (request, dispatch) => {
      if (!activeNow.current) return;
      scheduler.ask(() =>
        send(request, (event) => dispatch(event.type === 'answer' ? { ...event, refresh: true } : event))
      );
    },
    [scheduler, send]
  );
  return { follow, cancel: scheduler.cancel };
}

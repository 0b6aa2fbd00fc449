// Loads the poll once a token is there, and runs what a press on an answer asks for.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { Id } from '@/model/records';
import { showToast } from '@/platform/toast';
import { AnalyticActionType, Log_Events } from '@/services/analytics';
import { GetPolls, VotePoll, type PollVote } from '@/services/api';
import { AuthContext } from '@/services/AuthProvider';
import { INITIAL_POLL, pollStep, type PollEffect, type PollEvent, type PollState } from './poll';

export function usePoll(matchId: Id | undefined, matchState: unknown) {
  const { token } = useContext(AuthContext);
  const [state, setState] = useState<PollState>(INITIAL_POLL);
  // Holds the newest state at once, while `state` changes only with the next render. Two events in
  // a row thus build on each other.
  const current = useRef(state);
  const mounted = useRef(true);

  // Returns the effects instead of running them, so the caller decides. After unmount it gives
  // none, and a late answer changes nothing.
  const dispatch = useCallback((event: PollEvent): PollEffect[] => {
    if (!mounted.current) return [];
    const step = pollStep(current.current, event);
    current.current = step.state;
    setState(step.state);
    return step.effects;
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and dispatch would drop each event.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loaded once per showing of the tab; without a token the server would refuse it.
  const requested = useRef(false);
  useEffect(() => {
    // Returning before the mark is set lets the effect try again when the token or matchId
    // arrives.
    if (requested.current || !token || matchId === undefined) return;
    requested.current = true;
    void GetPolls(token, matchId).then((answer) => dispatch({ type: 'answer', answer }));
  }, [token, matchId, dispatch]);

  const press = useCallback(
    (pollId: Id | undefined, vote: PollVote) => {
      // dispatch has already stored the new state when the first effect runs.
      for (const effect of dispatch({ type: 'press', pollId, vote, matchState })) {
        if (effect.kind === 'logAnswer') {
          void Log_Events(AnalyticActionType.ANSWERED_POLL, {
            pollId: effect.pollId ?? '',
            pollVote: effect.vote,
          });
        } else if (effect.kind === 'toast') {
          showToast('error', effect.text);
        } else {
          void VotePoll(effect.pollId ?? '', effect.vote, token).then(() => dispatch({ type: 'voteSent' }));
        }
      }
    },
    [dispatch, matchState, token]
  );

  return { state, press };
}

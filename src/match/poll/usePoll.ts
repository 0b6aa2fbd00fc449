// Loads the poll once a token is there, and runs what a press on an answer asks for.
import { useCallback, useContext, useEffect } from 'react';

import type { Id } from '@/model/serverRecords';
import { showToast } from '@/platform/toast';
import { AnalyticActionType, Log_Events } from '@/services/analytics';
import { GetPolls, VotePoll, type PollVote } from '@/services/api';
import { AuthContext } from '@/services/AuthProvider';
import { sendAndTell, useServerRequests, useSteps } from '@/services/useServerData';
import { INITIAL_POLL, pollStep, type PollEffect, type PollEvent } from './poll';

export function usePoll(matchId: Id | undefined, matchState: unknown) {
  const { token } = useContext(AuthContext);
  const send = useServerRequests();

  const run = useCallback(
    (effects: readonly PollEffect[], dispatch: (event: PollEvent) => void) => {
      for (const effect of effects) {
        if (effect.kind === 'load') {
          if (matchId === undefined) continue;
          void sendAndTell<PollEvent>(
            send,
            'poll',
            () => GetPolls(token, matchId),
            dispatch,
            (outcome) => (outcome.answered ? { type: 'answer', answer: outcome.body } : { type: 'failed' })
          );
        } else if (effect.kind === 'logAnswer') {
          void Log_Events(AnalyticActionType.ANSWERED_POLL, {
            pollId: effect.pollId ?? '',
            pollVote: effect.vote,
          });
        } else if (effect.kind === 'toast') {
          showToast('error', effect.text);
        } else {
          // Whatever comes back, the vote is over; the count and mark stay as they are.
          const vote = () => VotePoll(effect.pollId ?? '', effect.vote, token);
          void sendAndTell<PollEvent>(send, 'vote', vote, dispatch, () => ({ type: 'voteSent' }));
        }
      }
    },
    [send, token, matchId]
  );
  const [state, dispatch] = useSteps(pollStep, INITIAL_POLL, run);

  // Asked once per showing of the tab; without a token the server would refuse it.
  useEffect(() => {
    if (token && matchId !== undefined) dispatch({ type: 'open' });
  }, [token, matchId, dispatch]);

  const press = useCallback(
    (pollId: Id | undefined, vote: PollVote) => dispatch({ type: 'press', pollId, vote, matchState }),
    [dispatch, matchState]
  );
  const retry = useCallback(() => dispatch({ type: 'retry' }), [dispatch]);

  return { state, press, retry };
}

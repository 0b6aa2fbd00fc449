// The match screen's state and actions: one reducer over the live match, the tab answers and
// the presses, and the one runner that carries out what it asks for.
import { useCallback, useEffect } from 'react';

import { useAppState } from '@/platform/useAppState';
import { useConnectionMark } from '@/services/useConnectionMark';
import type { Id, MatchTimeRecord } from '@/model/serverRecords';
import type { Socket } from '@/platform/socket';
import { Screen_track } from '@/services/analytics';
import { useCommentaryLists } from './commentary/useCommentaryLists';
import type { LiveEffect, LiveEvent, LiveState } from './liveMatch';
import { useLiveSlice } from './liveStore';
import { useMatchRequests, type RequestKind } from './matchRequests';
import type { TabButton } from './tabButtons';
import { useBallCall } from './useBallCall';
import { useFollow } from './useFollow';
import { useLiveMatch } from './useLiveMatch';
import { useVoice } from './voice/useVoice';

export type { TabData } from './liveMatch';

export function useMatchScreen(socket: Socket, matchId: Id, matchTime: MatchTimeRecord | undefined) {
  const appPhase = useAppState();
  // The commentary and ball-by-ball lists and the filter they share.
  const lists = useCommentaryLists();
  const voice = useVoice({ matchId, matchTime, inBackground: appPhase === 'background' });
  const sendRequest = useMatchRequests();
  // Each answer carries when it came, for the tab's "Updated" time.
  const send = useCallback<typeof sendRequest>(
    (request, dispatch) =>
      sendRequest(request, (event) =>
        dispatch(event.type === 'answer' ? { ...event, at: Date.now() } : event)
      ),
    [sendRequest]
  );
  const following = useFollow(send, appPhase !== 'background');
  // The line a screen reader hears for each new ball; it waits for the voice when that is heard.
  const ballCall = useBallCall({ silent: voice.muted || appPhase === 'background' });

  const { take, resetFilter } = lists;
  const { speak } = voice;
  const { voiced } = ballCall;
  const { follow, cancel: cancelFollow } = following;
  const run = useCallback(
    (effects: readonly LiveEffect[], dispatch: (event: LiveEvent) => void) => {
      for (const effect of effects) {
        switch (effect.kind) {
          case 'request':
            cancelFollow();
            send(effect.request, dispatch);
            break;
          case 'follow':
            follow(effect.request, dispatch);
            break;
          case 'speak':
            speak(effect.command);
            voiced();
            break;
          case 'screenView':
            void Screen_track(effect.name, effect.slug);
            break;
          case 'resetFilter':
            resetFilter();
            break;
          case 'showList':
            take(effect.list, effect.body, effect.refresh);
            break;
        }
      }
    },
    [send, speak, voiced, resetFilter, take, follow, cancelFollow]
  );
  // The reconnecting mark ends with the whole record asked for after a reconnection.
  const connection = useConnectionMark(socket);
  const { store, dispatch } = useLiveMatch({ socket, matchId, appPhase, onCurrent: connection.current });

  // A refetch waiting for the tab that was shown is dropped when another is selected.
  const selectedTab = useLiveSlice(store, pickTab);
  useEffect(() => cancelFollow, [selectedTab, cancelFollow]);

  // The live call hears of each new record where the store is written, not from a redraw here.
  const { saw } = ballCall;
  useEffect(() => {
    let seen = store.get().match;
    saw(seen);
    return store.subscribe(() => {
      const { match } = store.get();
      if (match === seen) return;
      seen = match;
      saw(match);
    });
  }, [store, saw]);

  const pressTab = useCallback((button: TabButton) => dispatch({ type: 'tabPress', button }), [dispatch]);
  const retry = useCallback((request: RequestKind) => dispatch({ type: 'retry', request }), [dispatch]);

  return {
    store,
    run,
    lists,
    voice,
    pressTab,
    retry,
    reconnecting: connection.mark,
    calls: ballCall.calls,
  };
}

const pickTab = (state: LiveState) => state.selectedTab;

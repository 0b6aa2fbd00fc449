// Holds the match screen's state and wires the live connection to its reducer: the room, the
// whole record on every (re)connection, the four pushes, and the connection closed while the
// app is in the background. Each push is reduced in its handler into the screen's store; the
// effects the events ask for wait there for the caller's runner (LiveEffects).
import { useEffect, useMemo, useState } from 'react';

import type { AppPhase } from '@/platform/useAppState';
import { asRecord } from '@/model/fields';
import type { Id } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import { log } from '@/platform/log';
import type { Socket } from '@/platform/socket';
import {
  ClientEvents,
  MATCH_PUSH_EVENTS,
  Rooms,
  ServerEvents,
  type GetMatchRequest,
} from '@/services/contract';
import { askLive } from '@/services/liveAsk';
import { SeriesDataInit } from '@/services/session';
import { Api } from '@/config/settings';
import { initialLiveState, type LiveEvent } from './liveMatch';
import { liveStore, type LiveStore } from './liveStore';

type PushEvent = (typeof MATCH_PUSH_EVENTS)[number];
type PushHandlers = Record<PushEvent, (payload: unknown) => void>;

export interface LiveMatchOptions {
  socket: Socket;
  matchId: Id;
  appPhase: AppPhase;
  /** Told each time a whole current record of the match arrives: the reply, or a push of it. */
  onCurrent?: () => void;
}

export interface LiveMatch {
  /** The screen's state; its effects are carried out by a LiveEffects drawn with the screen. */
  store: LiveStore;
  /** Applies an event of the screen itself (a tab press, an answer); stable across renders. */
  dispatch: (event: LiveEvent) => void;
}

function pushHandlers(
  dispatch: (event: LiveEvent) => void,
  matchId: Id,
  onCurrent: (() => void) | undefined
): PushHandlers {
  return {
    [ServerEvents.updateSessionStatus]: (payload) => dispatch({ type: 'sessionStatusPush', payload }),
    [ServerEvents.updateCommand]: (payload) => dispatch({ type: 'commandPush', payload }),
    // The voice commands are read at each push: the sign-up data may come after the screen opened.
    [ServerEvents.bulkCommentUpdate]: (entries) =>
      dispatch({ type: 'commentPush', entries, commands: SeriesDataInit.commands }),
    [ServerEvents.updateMatch]: (payload) => {
      const data = asRecord(payload)?.data;
      if (sameId(asRecord(data)?.objectId, matchId)) onCurrent?.();
      dispatch({ type: 'matchPush', data });
    },
  };
}

function dropHandlers(socket: Socket, handlers: PushHandlers): void {
  for (const event of MATCH_PUSH_EVENTS) socket.off(event, handlers[event]);
}

export function useLiveMatch({ socket, matchId, appPhase, onCurrent }: LiveMatchOptions): LiveMatch {
  // Each event is reduced against the state the one before left, however late its listener was added.
  const [store] = useState(() => liveStore(initialLiveState(matchId)));
  const { dispatch } = store;
  const handlers = useMemo(() => pushHandlers(dispatch, matchId, onCurrent), [dispatch, matchId, onCurrent]);

  useEffect(() => {
    let open = true;
    const wanted = () => open;
    const room = Rooms.match(matchId);
    const subscribe = () => {
      // Refused for coming too fast, each is asked again after a short wait: a refusal is no
      // answer about the match.
      askLive(socket, ClientEvents.join, room, (reply) => log('join', room, reply), wanted);
      const request: GetMatchRequest = { id: matchId, app: Api.appId };
      askLive(
        socket,
        ClientEvents.getMatch,
        request,
        (reply) => {
          const answer = asRecord(reply);
          if (asRecord(answer?.data)) onCurrent?.();
          dispatch({ type: 'matchReply', data: answer?.data, now: Date.now(), error: answer?.error });
        },
        // A reply that comes after the screen closed belongs to no one.
        wanted
      );
      for (const event of MATCH_PUSH_EVENTS) socket.on(event, handlers[event]);
    };
    const onConnect = () => {
      dropHandlers(socket, handlers);
      subscribe();
    };
    // A connection the server closed is asked for again by the connection itself.
    const onDisconnect = () => dropHandlers(socket, handlers);

    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    subscribe();

    return () => {
      open = false;
      dropHandlers(socket, handlers);
      socket.emit(ClientEvents.exit, room, (reply: unknown) => log('exit', room, reply));
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
    };
  }, [socket, matchId, dispatch, handlers, onCurrent]);

  useEffect(() => {
    if (appPhase === 'background') {
      dropHandlers(socket, handlers);
      socket.disconnect();
    } else if (appPhase === 'resumed' && !socket.connected) {
      // Reopening leads to "connect", which subscribes again.
      socket.connect();
    }
  }, [appPhase, socket, handlers]);

  return useMemo(() => ({ store, dispatch }), [store, dispatch]);
}

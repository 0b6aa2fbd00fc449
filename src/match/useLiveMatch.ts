// Holds the match screen's state and wires the live connection to its reducer: the room, the
// whole record on every (re)connection, the four pushes, and the connection closed while the
// app is in the background. The effects the events ask for go to the caller's runner.
import { useCallback, useEffect, useMemo, useReducer } from 'react';

import type { AppPhase } from '@/app/useAppState';
import { asRecord } from '@/model/fields';
import type { Id } from '@/model/records';
import { sameId } from '@/model/sameId';
import { log } from '@/platform/log';
import type { Socket } from '@/platform/socket';
import { ClientEvents, MATCH_PUSH_EVENTS, Rooms, ServerEvents, type MatchPush } from '@/services/contract';
import { SeriesDataInit } from '@/services/session';
import { Api } from '@/services/settings';
import { initialLiveState, reduceLive, type LiveEffect, type LiveEvent, type LiveState } from './liveMatch';

type PushEvent = (typeof MATCH_PUSH_EVENTS)[number];
type PushHandlers = Record<PushEvent, (payload: unknown) => void>;

export interface LiveMatchOptions {
  socket: Socket;
  matchId: Id;
  appPhase: AppPhase;
  /** Carries out the effects the events asked for, once each, after the state they led to is drawn. */
  run: (effects: readonly LiveEffect[]) => void;
  /** Told each time a whole current record of the match arrives: the reply, or a push of it. */
  onCurrent?: () => void;
}

export interface LiveMatch {
  live: LiveState;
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
      const data = (payload as MatchPush | null)?.data;
      if (sameId(asRecord(data)?.objectId as Id | undefined, matchId)) onCurrent?.();
      dispatch({ type: 'matchPush', data });
    },
  };
}

function dropHandlers(socket: Socket, handlers: PushHandlers): void {
  for (const event of MATCH_PUSH_EVENTS) socket.off(event, handlers[event]);
}

interface Held {
  live: LiveState;
  /** Effects not carried out yet, in the order the events asked for them. */
  effects: readonly LiveEffect[];
}

type Action = { event: LiveEvent } | { ran: number };

function hold(held: Held, action: Action): Held {
  if ('ran' in action) return { ...held, effects: held.effects.slice(action.ran) };
  const step = reduceLive(held.live, action.event);
  if (step.state === held.live && step.effects.length === 0) return held;
  return {
    live: step.state,
    effects: step.effects.length > 0 ? [...held.effects, ...step.effects] : held.effects,
  };
}

export function useLiveMatch({ socket, matchId, appPhase, run, onCurrent }: LiveMatchOptions): LiveMatch {
  // Each event is reduced against the state the one before left, however late its listener was added.
  const [{ live, effects }, act] = useReducer(hold, matchId, (id): Held => ({
    live: initialLiveState(id),
    effects: [],
  }));
  const dispatch = useCallback((event: LiveEvent) => act({ event }), []);
  const handlers = useMemo(() => pushHandlers(dispatch, matchId, onCurrent), [dispatch, matchId, onCurrent]);

  useEffect(() => {
    if (effects.length === 0) return;
    run(effects);
    act({ ran: effects.length });
  }, [effects, run]);

  useEffect(() => {
    let open = true;
    const room = Rooms.match(matchId);
    const subscribe = () => {
      socket.emit(ClientEvents.join, room, (reply: unknown) => log('join', room, reply));
      socket.emit(ClientEvents.getMatch, { id: matchId, app: Api.appId }, (reply: unknown) => {
        // A reply that comes after the screen closed belongs to no one.
        if (!open) return;
        const data = (reply as MatchPush | null)?.data;
        if (asRecord(data)) onCurrent?.();
        dispatch({ type: 'matchReply', data, now: Date.now() });
      });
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

  return { live, dispatch };
}

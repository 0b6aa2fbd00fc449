// Wires the live connection to the match screen's reducer: the room, the whole record on every
// (re)connection, the four pushes, and the connection closed while the app is in the background.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '../model/records';
import { appState } from '../platform/appState';
import { log } from '../platform/log';
import type { Socket } from '../platform/socket';
import { SeriesDataInit, type CommandRecord } from '../services/session';
import { Api } from '../services/settings';
import { initialLiveState, reduceLive, type LiveEvent, type LiveState } from './liveMatch';

export const PUSH_EVENTS = [
  'updateSessionStatus',
  'updateCommand',
  'bulkCommentUpdate',
  'updateMatch',
] as const;

export interface LiveMatchOptions {
  socket: Socket;
  matchId: Id;
  /** Performs the reducer's request for the match information. */
  requestMatchInfo: (slug: string | undefined, state: string | undefined) => void;
  speak: (command: CommandRecord) => void;
  /** Told when the app goes to the background (true) and comes back (false). */
  onBackground?: (inBackground: boolean) => void;
  /** The voice commands; the sign-up data's by default, read at each push. */
  commands?: () => readonly CommandRecord[];
}

export interface LiveMatch {
  live: LiveState;
  /** Applies a change the screen makes itself (tab selection, a points table found). */
  apply: (event: LiveEvent) => void;
}

const sessionCommands = () => SeriesDataInit.commands;

export function useLiveMatch(options: LiveMatchOptions): LiveMatch {
  const { socket, matchId } = options;
  const [live, setLive] = useState<LiveState>(() => initialLiveState(matchId));
  // Listeners read the state through this, never a copy caught when they were added.
  const current = useRef(live);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const apply = useCallback((event: LiveEvent) => {
    const step = reduceLive(current.current, event);
    current.current = step.state;
    setLive(step.state);
    for (const effect of step.effects) {
      if (effect.kind === 'requestMatchInfo') latest.current.requestMatchInfo(effect.slug, effect.state);
      else latest.current.speak(effect.command);
    }
  }, []);

  useEffect(() => {
    let open = true;
    const commands = () => (latest.current.commands ?? sessionCommands)();
    const handlers: Record<(typeof PUSH_EVENTS)[number], (payload: unknown) => void> = {
      updateSessionStatus: (payload) => apply({ type: 'updateSessionStatus', payload }),
      updateCommand: (payload) => apply({ type: 'updateCommand', payload }),
      bulkCommentUpdate: (entries) => apply({ type: 'bulkCommentUpdate', entries, commands: commands() }),
      updateMatch: (payload) =>
        apply({ type: 'updateMatch', data: (payload as { data?: unknown } | null)?.data }),
    };

    const dropHandlers = () => {
      for (const event of PUSH_EVENTS) socket.off(event, handlers[event]);
    };
    const subscribe = () => {
      socket.emit('join', matchId, (reply: unknown) => log('join', String(matchId), reply));
      socket.emit('getMatch', { id: matchId, app: Api.appId }, (reply: unknown) => {
        // A reply that comes after the screen closed belongs to no one.
        if (open)
          apply({ type: 'getMatch', data: (reply as { data?: unknown } | null)?.data, now: Date.now() });
      });
      for (const event of PUSH_EVENTS) socket.on(event, handlers[event]);
    };
    const onConnect = () => {
      dropHandlers();
      subscribe();
    };

    // A connection the server closed is asked for again by the connection itself.
    const onDisconnect = () => dropHandlers();

    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    subscribe();

    const stopAppState = appState.subscribe((next) => {
      if (next === 'background') {
        dropHandlers();
        socket.disconnect();
        latest.current.onBackground?.(true);
      } else if (next === 'active') {
        // Reopening leads to "connect", which subscribes again.
        if (!socket.connected) socket.connect();
        latest.current.onBackground?.(false);
      }
    });

    return () => {
      open = false;
      dropHandlers();
      socket.emit('exit', matchId, (reply: unknown) => log('exit', String(matchId), reply));
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      stopAppState();
    };
  }, [socket, matchId, apply]);

  return { live, apply };
}

// Home's membership of its live room: join when shown, on every focus and after every
// (re)connection, with exactly one list listener and one "connect" listener; leave when Home
// closes.
import { useCallback, useEffect, useMemo } from 'react';

import { asRecord, onlyRecords } from '@/model/fields';
import type { MatchRecord } from '@/model/serverRecords';
import { useScreenFocusEffect } from '@/navigation/screenNavigation';
import { ClientEvents, Rooms, ServerEvents } from '@/services/contract';
import { askLive } from '@/services/liveAsk';
import { keyValueStore } from '@/platform/keyValueStore';
import { errorText, log } from '@/platform/log';
import type { Socket } from '@/platform/socket';
import { shouldWriteHomeList } from './slides';

export const HOME_STORE_KEY = '@DATA_HOME';

const logAck = (what: string) => (reply: unknown) => log(`${what} "${Rooms.home}":`, reply);

/** The longest a kept copy waits for an idle moment (ms): a steady burst of pushes leaves none. */
const IDLE_WAIT_MS = 1000;

/**
 * Runs fn once the next frame is drawn and the page is idle, so the copy's text and write never
 * hold up what comes right after the paint (the next push's own work); writes keep the order
 * they were asked in.
 */
function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
    else setTimeout(fn, 0);
  });
}

function roomHandlers(socket: Socket, onList: (list: MatchRecord[]) => void) {
  const home = (msg: unknown) => {
    const data = asRecord(msg)?.data;
    if (!Array.isArray(data)) return;
    // Entries that are not records are dropped here, so none is drawn or kept on the device.
    const list = onlyRecords<MatchRecord>(data);
    onList(list);
    if (shouldWriteHomeList()) {
      // The copy's text and its write wait until the changed cards are on screen: the store
      // writes at once, and on the web it would hold up the paint of every push that is kept.
      afterPaint(() =>
        keyValueStore
          .setItem(HOME_STORE_KEY, JSON.stringify(list))
          .catch((error) => log('home list not kept:', errorText(error)))
      );
    }
  };
  // The join asked last; refused for coming too fast, it is asked again after a short wait.
  let stopAsking = () => {};
  // Safe to run again at any time: it leaves exactly one list listener.
  const join = () => {
    socket.off(ServerEvents.home, home);
    stopAsking();
    stopAsking = askLive(socket, ClientEvents.join, Rooms.home, logAck('joined'));
    socket.on(ServerEvents.home, home);
  };
  // Only Home's own listeners are removed: the match screen shares the connection.
  const dropListeners = () => {
    stopAsking();
    socket.off('connect', join);
    socket.off(ServerEvents.home, home);
  };
  return { join, dropListeners };
}

/** Calls onList with the data of every pushed Home list that is a list. */
export function useHomeRoom(socket: Socket, onList: (list: MatchRecord[]) => void): void {
  // onList must be stable (useCallback): a new one re-joins the room with new listeners.
  const room = useMemo(() => roomHandlers(socket, onList), [socket, onList]);

  useEffect(() => {
    if (socket.connected) room.join();
    // A new connection starts outside every room, and the server sends nothing to a room left
    // behind: join again each time, or the cards freeze after a drop until the next focus.
    socket.on('connect', room.join);
    return () => {
      socket.emit(ClientEvents.exit, Rooms.home, logAck('left'));
      room.dropListeners();
    };
  }, [socket, room]);

  useScreenFocusEffect(
    useCallback(() => {
      room.join();
    }, [room])
  );
}

// The Socket.IO client. Each call opens a connection of its own (never a shared manager).
import { io, type Socket } from 'socket.io-client';

import { JOURNAL_ENABLED } from '@/config/settings';

import { record } from './journal';
import type { LiveConnectionOptions } from './liveSocket';

/** How long to wait before the nth attempt in a row after the server closed the connection. */
export function serverCloseDelay(attempt: number): number {
  return attempt === 0 ? 0 : Math.min(30_000, 1000 * 2 ** (attempt - 1));
}

const STEADY_MS = 10_000;

declare global {
  interface Window {
    /** A journal build's live connections, held weakly, for the soak. */
    __liveSockets?: WeakRef<Socket>[];
  }
}

export function openLiveConnection(url: string, { path, token }: LiveConnectionOptions): Socket {
  // The journal says whether a token went along, never the token itself.
  record('socket', 'open', { url, path, transports: ['websocket'], withToken: !!token });
  const socket = io(url, {
    path,
    auth: { token: token ?? undefined },
    forceNew: true,
    multiplex: false,
    transports: ['websocket'],
  });
  askAgainWhenServerCloses(socket);
  exposeForTests(socket);
  return socket;
}

/**
 * A journal build lets the soak count the connections still alive in the page and their
 * listeners; held weakly, so a closed one that nothing keeps is collected as it would be.
 */
function exposeForTests(socket: Socket): void {
  if (!JOURNAL_ENABLED || typeof window === 'undefined' || typeof WeakRef === 'undefined') return;
  window.__liveSockets = (window.__liveSockets ?? []).filter((ref) => ref.deref());
  window.__liveSockets.push(new WeakRef(socket));
}

/**
 * The client reconnects by itself after a network drop, but gives up on a connection the server
 * closed; a screen kept open for hours must not stay frozen, so ask again: at once the first
 * time, then waiting longer each time, so a server that keeps closing is not asked in a loop.
 * A connection the app closed itself stays closed.
 */
function askAgainWhenServerCloses(socket: Socket): void {
  let closedByApp = false;
  let attempt = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let steady: ReturnType<typeof setTimeout> | undefined;
  const connect = socket.connect.bind(socket);
  const disconnect = socket.disconnect.bind(socket);
  socket.connect = socket.open = () => {
    closedByApp = false;
    clearTimeout(retry);
    return connect();
  };
  socket.disconnect = socket.close = () => {
    closedByApp = true;
    clearTimeout(retry);
    return disconnect();
  };
  socket.on('connect', () => {
    clearTimeout(steady);
    steady = setTimeout(() => (attempt = 0), STEADY_MS);
  });
  socket.on('disconnect', (reason: string) => {
    clearTimeout(steady);
    if (reason !== 'io server disconnect' || closedByApp) return;
    const delay = serverCloseDelay(attempt++);
    record('socket', 'reconnect', { reason, delay });
    retry = setTimeout(() => {
      if (!closedByApp) connect();
    }, delay);
  });
}

// The Socket.IO client. Each call opens a connection of its own (never a shared manager).
import { io, type Socket } from 'socket.io-client';

import { record } from './journal';

export type { Socket };

export interface LiveConnectionOptions {
  path: string;
  token: string | null | undefined;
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
  // The client reconnects by itself after a network drop, but gives up on a connection the
  // server closed; a screen kept open for hours must not stay frozen, so ask again at once.
  socket.on('disconnect', (reason: string) => {
    if (reason === 'io server disconnect') {
      record('socket', 'reconnect', { reason });
      socket.connect();
    }
  });
  return socket;
}

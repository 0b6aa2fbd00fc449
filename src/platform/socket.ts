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
  return io(url, {
    path,
    auth: { token: token ?? undefined },
    forceNew: true,
    multiplex: false,
    transports: ['websocket'],
  });
}

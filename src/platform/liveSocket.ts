// What the app uses of a live connection, on every platform.
import type { Socket as ClientSocket } from 'socket.io-client';

export type Socket = Pick<
  ClientSocket,
  'connected' | 'active' | 'on' | 'once' | 'off' | 'listeners' | 'emit' | 'connect' | 'disconnect'
>;

export interface LiveConnectionOptions {
  path: string;
  token: string | null | undefined;
}

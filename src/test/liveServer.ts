// A real Socket.IO server on loopback for the live connection's tests, and the two ways the app
// opens that connection (the web's fetches its client after the first screen; a test file that
// uses it mocks './lateLibraries' to hand the client over at once).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { openLiveConnection } from '@/platform/socketClient';
import { openLiveConnection as openInBrowser } from '@/platform/socket.web';

export const LIVE_PATH = '/io';

export const OPENERS = [
  ['with the client loaded with the app', openLiveConnection],
  ['with the client fetched after the first screen', openInBrowser],
] as const;

export async function startLiveServer() {
  const http = createServer();
  const server = new Server(http, { path: LIVE_PATH, transports: ['websocket'] });
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return { server, url, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

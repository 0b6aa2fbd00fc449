import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { until } from '@/test/until';

import * as client from './socketClient';
import { openLiveConnection } from './socket.web';

const LIVE_PATH = '/io';

// The client's script, fetched when the test says so.
function laterClient() {
  let arrive!: () => void;
  const arrived = new Promise<void>((ok) => (arrive = ok));
  const load = jest.fn(() => arrived.then(() => client));
  return { load, arrive };
}

async function startServer() {
  const http = createServer();
  const server = new Server(http, { path: LIVE_PATH, transports: ['websocket'] });
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return { server, url, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

it('holds the listeners and messages it is given until the client arrives, then connects with them', async () => {
  const { server, url, close } = await startServer();
  const joined: unknown[] = [];
  server.on('connection', (s) => {
    s.on('join', (room: string, ack: (reply: unknown) => void) => {
      joined.push(room);
      ack({ joined: room });
      s.emit('home', ['list']);
    });
  });
  const { load, arrive } = laterClient();
  const socket = openLiveConnection(url, { path: LIVE_PATH, token: undefined }, load);
  try {
    const seen: unknown[] = [];
    const dropped = jest.fn();
    socket.on('connect', () => seen.push('connect'));
    socket.on('home', (list: unknown) => seen.push(list));
    socket.on('home', dropped);
    socket.off('home', dropped);
    socket.emit('join', 'home', (reply: unknown) => seen.push(reply));
    expect([socket.connected, socket.active, socket.listeners('home').length]).toEqual([false, true, 1]);
    arrive();
    await until(() => seen.length === 3);
    expect(seen).toEqual(['connect', { joined: 'home' }, ['list']]);
    expect(joined).toEqual(['home']);
    expect(dropped).not.toHaveBeenCalled();
    expect(socket.connected).toBe(true);
  } finally {
    socket.disconnect();
    await close();
  }
});

it('closed before the client arrives, it makes no connection until it is opened again', async () => {
  const { server, url, close } = await startServer();
  let connections = 0;
  server.on('connection', () => connections++);
  const { load, arrive } = laterClient();
  const socket = openLiveConnection(url, { path: LIVE_PATH, token: undefined }, load);
  try {
    socket.disconnect();
    arrive();
    await until(() => load.mock.calls.length > 0);
    await new Promise((r) => setTimeout(r, 200));
    expect([connections, socket.connected, socket.active]).toEqual([0, false, false]);
    const connected = new Promise<void>((ok) => socket.once('connect', () => ok()));
    socket.connect();
    await connected;
    expect(connections).toBe(1);
  } finally {
    socket.disconnect();
    await close();
  }
});

it('fetches the client again after a failed fetch', async () => {
  const { url, close } = await startServer();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const load = jest
    .fn<Promise<typeof client>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(client);
  const socket = openLiveConnection(url, { path: LIVE_PATH, token: undefined }, load);
  try {
    await jest.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
    await until(() => socket.connected);
  } finally {
    jest.useRealTimers();
    socket.disconnect();
    await close();
  }
});

/*
 * Exercises the browser's connection object around the moment its client script arrives, against a
 * real local server. The tests pass in their own loader, so they decide when the fetch succeeds or
 * fails and can act on the object before, during and after it.
 */
import { LIVE_PATH, startLiveServer } from '@/test/liveServer';
import { until } from '@/test/until';

import * as client from './socketClient';
import { openLiveConnection } from './socket.web';

// The client's script, fetched when the test says so.
function laterClient() {
  // The promise's executor runs synchronously, so arrive is assigned before it is returned.
  let arrive!: () => void;
  const arrived = new Promise<void>((ok) => (arrive = ok));
  const load = jest.fn(() => arrived.then(() => client));
  return { load, arrive };
}

it('holds the listeners and messages it is given until the client arrives, then connects with them', async () => {
  const { server, url, close } = await startLiveServer();
  const joined: unknown[] = [];
  server.on('connection', (s) => {
    s.on('join', (room: string, ack: (reply: unknown) => void) => {
      joined.push(room);
      // Replying before emitting 'home' fixes the order that the test expects in what it has seen.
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
    // Not connected, yet active because the app has not closed it; one 'home' listener remains
    // since off removed the other from the held list.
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
  const { server, url, close } = await startLiveServer();
  let connections = 0;
  server.on('connection', () => connections++);
  const { load, arrive } = laterClient();
  const socket = openLiveConnection(url, { path: LIVE_PATH, token: undefined }, load);
  try {
    socket.disconnect();
    arrive();
    // The script is fetched even though the socket is closed; the object then keeps the client
    // without starting a connection.
    await until(() => load.mock.calls.length > 0);
    await new Promise((r) => setTimeout(r, 200));
    expect([connections, socket.connected, socket.active]).toEqual([0, false, false]);
    const connected = new Promise<void>((ok) => socket.once('connect', () => ok()));
    // With the client already there, this starts the real connection directly, and the once
    // listener held above is handed to it.
    socket.connect();
    await connected;
    expect(connections).toBe(1);
  } finally {
    socket.disconnect();
    await close();
  }
});

it('fetches the client again after a failed fetch', async () => {
  const { url, close } = await startLiveServer();
  // These three stay real so that promises and Node's I/O can go on while the test controls the
  // timeouts.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const load = jest
    .fn<Promise<typeof client>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(client);
  const socket = openLiveConnection(url, { path: LIVE_PATH, token: undefined }, load);
  try {
    await jest.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledTimes(1);
    // The first failure in a row waits 1000 ms, so this step reaches the second fetch.
    await jest.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    // Connecting to the server takes real time, so the clock is given back before waiting for it.
    jest.useRealTimers();
    await until(() => socket.connected);
  } finally {
    // Repeated for a test that fails before the switch above, so the clean-up does not run on a
    // stopped clock.
    jest.useRealTimers();
    socket.disconnect();
    await close();
  }
});

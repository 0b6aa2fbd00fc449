/*
 * Runs the same reconnect checks through each opener against a real local Socket.IO server. They
 * separate a close made by the server, which must lead to a new connection after growing waits,
 * from one made by the app, which must be final.
 */
import { LIVE_PATH, OPENERS, startLiveServer } from '@/test/liveServer';

// In a browser the client's script is fetched after the first screen; here it is at hand.
jest.mock('./lateLibraries', () => ({ loadSocketClient: async () => jest.requireActual('./socketClient') }));

describe.each(OPENERS)('%s', (_name, open) => {
  it('asks for the connection again when the server closes it', async () => {
    const { server, url, close } = await startLiveServer();
    let connections = 0;
    server.on('connection', (s) => {
      connections++;
      // Only the first connection is dropped, so the second one can stay up and end the wait.
      if (connections === 1) setTimeout(() => s.disconnect(true), 10);
    });
    const socket = open(url, { path: LIVE_PATH, token: undefined });
    try {
      const reasons: string[] = [];
      socket.on('disconnect', (reason) => reasons.push(reason));
      await new Promise<void>((ok, bad) => {
        // Fails with a clear message after 5 s if no second connection comes.
        const timer = setTimeout(() => bad(new Error('no second connection')), 5000);
        server.on('connection', () => {
          // The counting listener was registered first and so has already run, which makes the
          // count include this connection.
          if (connections === 2) {
            clearTimeout(timer);
            ok();
          }
        });
      });
      // Socket.IO's client does not reconnect by itself after this reason, so the second
      // connection comes from the app's own handling.
      expect(reasons).toEqual(['io server disconnect']);
    } finally {
      socket.disconnect();
      await close();
    }
  });

  it('stays closed when the app closed it itself', async () => {
    const { server, url, close } = await startLiveServer();
    let connections = 0;
    server.on('connection', () => connections++);
    const socket = open(url, { path: LIVE_PATH, token: undefined });
    try {
      await new Promise<void>((ok) => socket.once('connect', () => ok()));
      socket.disconnect();
      // Leaves time for a wrong reconnect to show; the first retry after a server close comes at
      // once.
      await new Promise((r) => setTimeout(r, 200));
      expect(connections).toBe(1);
      expect(socket.connected).toBe(false);
    } finally {
      await close();
    }
  });

  it('waits longer each time a server keeps closing the connection', async () => {
    const { server, url, close } = await startLiveServer();
    let connections = 0;
    server.on('connection', (s) => {
      connections++;
      s.disconnect(true);
    });
    const socket = open(url, { path: LIVE_PATH, token: undefined });
    try {
      // At once, then after 1 s: a third try would come 2 s later.
      await new Promise((r) => setTimeout(r, 1600));
      // The opening connection, the immediate retry and the one about 1 s later; the next would
      // fall near 3 s, well after the 1.6 s wait.
      expect(connections).toBe(3);
    } finally {
      socket.disconnect();
      await close();
    }
  });
});

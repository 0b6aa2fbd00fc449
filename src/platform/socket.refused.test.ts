import { LIVE_PATH, OPENERS, startLiveServer } from '@/test/liveServer';

// In a browser the client's script is fetched after the first screen; here it is at hand.
jest.mock('./lateLibraries', () => ({ loadSocketClient: async () => jest.requireActual('./socketClient') }));

describe.each(OPENERS)('%s', (_name, open) => {
  it('a connection refused at the door (too many from this address, or too many at once) is asked for again after a short wait', async () => {
    const { server, url, close } = await startLiveServer();
    const attempts: number[] = [];
    // As the score server does when a client's address has too many connections: refused at the
    // handshake, which looks to the client like a server that is down for a moment.
    server.engine.opts.allowRequest = (_req, fn) => {
      attempts.push(Date.now());
      fn(attempts.length <= 2 ? 'Too many connections from this address' : null, attempts.length > 2);
    };
    const socket = open(url, { path: LIVE_PATH, token: undefined });
    try {
      const errors: string[] = [];
      socket.on('connect_error', (e) => errors.push(e.message));
      await new Promise<void>((ok, bad) => {
        const timer = setTimeout(() => bad(new Error('never let in')), 10_000);
        socket.once('connect', () => {
          clearTimeout(timer);
          ok();
        });
      });
      expect(errors).toHaveLength(2);
      expect(attempts).toHaveLength(3);
      // Not in a loop, and not minutes apart either.
      const waits = attempts.slice(1).map((t, i) => t - attempts[i]);
      for (const w of waits) {
        expect(w).toBeGreaterThanOrEqual(400);
        expect(w).toBeLessThanOrEqual(5000);
      }
    } finally {
      socket.disconnect();
      await close();
    }
  });
});

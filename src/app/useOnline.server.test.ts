// The online state against a real score server that stops answering and comes back, on a
// clock a hundred times faster than the app's: one real 600 ms stands for a minute.
import { CHECK_EVERY_MS, createReachability, RETRY_DELAYS_MS, type Connected } from '@/platform/reachability';
import { json, startLocalServer, type Answer, type LocalServer } from '@/test/localServer';
import { until } from '@/test/until';
import { REQUERY_DELAY_MS, watchOnline } from './useOnline';

const SPEED_UP = 100;
const MINUTE = 60_000 / SPEED_UP;
const DOWN_MINUTES = 5;

let server: LocalServer;
let answer: Answer;
beforeAll(async () => {
  server = await startLocalServer((req, res) => answer(req, res));
});
afterAll(() => server.close());

const up: Answer = (_req, res) => json(res, 200, { error: 1, data: { isLive: true } });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

it.each<{ name: string; down: Answer }>([
  { name: 'answers 503', down: (_req, res) => json(res, 503, { error: 0, msg: 'Service Unavailable' }) },
  { name: 'drops every connection', down: (_req, res) => res.socket?.destroy() },
])(
  'a server that $name: the offline state comes and goes, and probes stay few',
  async ({ name, down }) => {
    answer = up;
    const monitor = createReachability({
      // The device stays connected all along.
      watchConnection: (report: (c: Connected) => void) => {
        report(true);
        return () => {};
      },
      retryDelaysMs: RETRY_DELAYS_MS.map((d) => d / SPEED_UP),
      checkEveryMs: CHECK_EVERY_MS / SPEED_UP,
    });
    const states: boolean[] = [];
    const watch = watchOnline(monitor, (o) => states.push(o), REQUERY_DELAY_MS / SPEED_UP);
    const online = () => states.at(-1) !== false;
    try {
      await until(() => server.seen.length >= 1, MINUTE, 2);
      expect(online()).toBe(true);

      server.seen.length = 0;
      answer = down;
      // Found by the next minute's check and confirmed by the fresh query after it.
      await until(() => !online(), 2 * MINUTE, 2);
      await sleep(DOWN_MINUTES * MINUTE);
      const probes = server.seen.length;
      const perMinute = probes / DOWN_MINUTES;
      console.log(
        `server ${name}: ${probes} probes in ${DOWN_MINUTES} min down (${perMinute.toFixed(1)}/min)`
      );
      expect(server.seen.every((r) => r.method === 'GET' && r.url === '/apps/ads-app-4')).toBe(true);
      // The first check, its fresh query, the growing waits, then one a minute.
      expect(probes).toBeGreaterThanOrEqual(DOWN_MINUTES);
      expect(probes).toBeLessThanOrEqual(2 + RETRY_DELAYS_MS.length + DOWN_MINUTES);
      expect(online()).toBe(false);

      answer = up;
      await until(online, 2 * MINUTE, 2);
      expect(states.filter((s, i) => s !== states[i - 1]).slice(-2)).toEqual([false, true]);
    } finally {
      watch.stop();
    }
  },
  20_000
);

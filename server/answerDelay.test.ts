// The control route that holds answers to one path back, so a browser test can see a screen wait.
import { Paths } from '@/services/contract';

import type { Simulator } from './app';
import { APP, request, startSimulator } from './test-support';

let sim: Simulator;
let base: string;
let slug: string;

beforeAll(async () => {
  sim = await startSimulator({ control: true });
  base = sim.url;
  // The non-null assertion makes setup fail here if the world has no LIVE match. Every test below
  // shares this slug and this one simulator, so a hold left in place carries into the next test.
  slug = sim.game().matches.find((m) => m.state === 'LIVE')!.fx.slug;
});
afterAll(() => sim.close());

const control = (path: string, body: unknown) => request(`${base}/__sim${path}`, { method: 'POST', body });

/**
 * Times the whole round trip, body included, because the clock is read again only after request()
 * resolves.
 */
async function timed(path: string) {
  const started = Date.now();
  const res = await request(base + path);
  return { status: res.status, error: res.body?.error, ms: Date.now() - started };
}

test('answers to a held path wait, answers to other paths and queries do not; 0 lets go', async () => {
  const held = `/matches/${slug}/edit.json`;
  const scorecard = Paths.scorecard(slug, APP);
  const series = Paths.seriesList(APP);
  expect((await timed(scorecard)).ms).toBeLessThan(1000);

  expect((await control('/delay', { path: held, ms: 1500 })).body.data).toEqual({ path: held, ms: 1500 });
  // Both requests start together, so series finishing under a second while scorecard is still
  // waiting shows that a hold does not block the server.
  const [slow, other] = await Promise.all([timed(scorecard), timed(series)]);
  // The held answer still comes, whole, after the wait.
  expect(slow).toEqual({ status: 200, error: 1, ms: expect.any(Number) });
  // The bound sits 50 ms under the 1500 ms hold, leaving room for timer and millisecond rounding.
  expect(slow.ms).toBeGreaterThanOrEqual(1450);
  expect(other.ms).toBeLessThan(1000);
  // Every query of the path waits: the commentary goes to the same path.
  expect((await timed(Paths.commentary(slug, APP))).ms).toBeGreaterThanOrEqual(1450);

  await control('/delay', { path: held, ms: 0 });
  expect((await timed(scorecard)).ms).toBeLessThan(1000);
});

test('a reset lets every held path go', async () => {
  const held = `/matches/${slug}/edit.json`;
  // The hold is far above the 1000 ms bound below, so one that survived the reset could not pass.
  await control('/delay', { path: held, ms: 5000 });
  await control('/reset', {});
  expect((await timed(Paths.scorecard(slug, APP))).ms).toBeLessThan(1000);
});

// The two numeric rows sit just outside the range: -1 is below 0, which lets go, and 60_001 is one
// past 60_000.
test.each([
  ['no path', { ms: 100 }, 400],
  ['a path without its slash', { path: 'matches.json', ms: 100 }, 400],
  ['a control path', { path: '/__sim/matches', ms: 100 }, 400],
  ['a negative wait', { path: '/matches.json', ms: -1 }, 400],
  ['a wait longer than a minute', { path: '/matches.json', ms: 60_001 }, 400],
  ['a wait in text', { path: '/matches.json', ms: '100' }, 400],
])('refuses %s', async (_name, body, status) => {
  expect((await control('/delay', body)).status).toBe(status);
});

test('holds at most 50 paths at once', async () => {
  // Paths 0 to 49 fill the limit exactly, so a hold left by an earlier test would turn one of
  // these into a 409. The paths need not lead to anything.
  for (let i = 0; i < 50; i++)
    expect((await control('/delay', { path: `/nothing/${i}.json`, ms: 10 })).status).toBe(200);
  expect((await control('/delay', { path: '/nothing/50.json', ms: 10 })).status).toBe(409);
  // Changing or letting go of a held one is still taken.
  expect((await control('/delay', { path: '/nothing/0.json', ms: 0 })).status).toBe(200);
  // Letting go of path 0 left 49 held, so the path refused above now fits as the 50th.
  expect((await control('/delay', { path: '/nothing/50.json', ms: 10 })).status).toBe(200);
  await control('/reset', {});
});

test('without --control there is no such route and nothing is held', async () => {
  // A second simulator with its own port; the finally block closes it even when the expectation
  // fails.
  const plain = await startSimulator();
  try {
    const res = await request(`${plain.url}/__sim/delay`, { method: 'POST', body: { path: '/x', ms: 10 } });
    expect(res.status).toBe(404);
  } finally {
    await plain.close();
  }
});

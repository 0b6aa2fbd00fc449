// The control route that refuses the next requests to one path, so a browser test can see a
// screen fail and then load when it asks again.
import { Paths } from '@/services/contract';

import type { Simulator } from './app';
import { request, startSimulator } from './test-support';

let sim: Simulator;
let base: string;

beforeAll(async () => {
  sim = await startSimulator({ control: true });
  base = sim.url;
});
afterAll(() => sim.close());

const control = (path: string, body: unknown) => request(`${base}/__sim${path}`, { method: 'POST', body });
const statusOf = async (path: string) => (await request(base + path)).status;

test('the next requests to a path get the error, then it answers again; other paths are left alone', async () => {
  // The count of 2 is spent by the plain request and the one with a query below, so the third
  // request to the path gets 200. The team rankings request in between uses none of it.
  const refused = await control('/fail', { path: Paths.teams, count: 2, status: 500 });
  expect(refused.body.data).toEqual({ path: Paths.teams, count: 2, status: 500 });
  const first = await request(base + Paths.teams);
  // A refusal keeps the usual answer envelope, with error 0 and null data, where a good answer has
  // error 1.
  expect(first).toEqual({ status: 500, body: { error: 0, msg: expect.any(String), data: null } });
  expect(await statusOf(Paths.teamRankings)).toBe(200);
  // A query does not make it another path.
  expect(await statusOf(`${Paths.teams}?app=x`)).toBe(500);
  expect(await statusOf(Paths.teams)).toBe(200);
  expect((await request(base + Paths.teams)).body.error).toBe(1);
});

test('one 503 unless told otherwise; a count of 0 and a reset let the path answer', async () => {
  // With only a path given, count falls back to 1 and status to 503.
  await control('/fail', { path: Paths.teams });
  // Array elements are evaluated left to right and each await finishes before the next request
  // starts, so the first one is sure to take the single refusal.
  expect([await statusOf(Paths.teams), await statusOf(Paths.teams)]).toEqual([503, 200]);

  await control('/fail', { path: Paths.teams, count: 5 });
  // A new order replaces the one before it: 0 drops all five pending refusals, though none was
  // used.
  await control('/fail', { path: Paths.teams, count: 0 });
  expect(await statusOf(Paths.teams)).toBe(200);

  await control('/fail', { path: Paths.playerRankings, count: 5 });
  await control('/reset', {});
  expect(await statusOf(Paths.playerRankings)).toBe(200);
});

// Each row has one fault. 101 and 600 are the first values past their upper limits, and 200 is a
// valid status but not an error.
test.each([
  ['no path', { count: 1 }],
  ['a path without its slash', { path: 'teams.json' }],
  ['a control path', { path: '/__sim/matches' }],
  ['a negative count', { path: '/teams.json', count: -1 }],
  ['a count over 100', { path: '/teams.json', count: 101 }],
  ['a count in text', { path: '/teams.json', count: '2' }],
  ['a status that is no error', { path: '/teams.json', status: 200 }],
  ['a status past 599', { path: '/teams.json', status: 600 }],
])('refuses %s', async (_name, body) => {
  expect((await control('/fail', body)).status).toBe(400);
  // A refused order must leave nothing behind; had a bad count or status been replaced by its
  // default, this request would get 503.
  expect(await statusOf(Paths.teams)).toBe(200);
});

test('without --control there is no such route and nothing is refused', async () => {
  const plain = await startSimulator();
  try {
    const res = await request(`${plain.url}/__sim/fail`, { method: 'POST', body: { path: Paths.teams } });
    expect(res.status).toBe(404);
    // Without control, app.ts creates no failure store and mounts no refusing middleware, so the
    // path answers as usual.
    expect((await request(plain.url + Paths.teams)).status).toBe(200);
  } finally {
    await plain.close();
  }
});

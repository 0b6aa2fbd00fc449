// Simulator processes on one real Redis, when the clock's owner crashes and when several start at
// once: one owner at a time, and every fan on the surviving processes sees every ball once.
import { createClient } from 'redis';
import type { Socket } from 'socket.io-client';

import { Paths, Rooms, ServerEvents } from '@/services/contract';
import { until } from '@/test/until';

import {
  client,
  control,
  deliveriesOf,
  gapsAndRepeats,
  heardBalls,
  joined,
  ownerOf,
  sharedWorld,
  spawnProcess,
  startProcess,
  stopProcess,
  type Proc,
} from './cluster-support';
import { startRedis, type LocalRedis } from './redis-local';
import { APP, request, signUp } from './test-support';

jest.setTimeout(120_000);

/**
 * Above the 300 ms floor in clusterTiming, whose renewal interval for this lock is also a third:
 * 900 / 3 = 300 ms.
 */
const LOCK_MS = 900;
const RENEW_MS = LOCK_MS / 3;
const PACE = 0.6;

let redis: LocalRedis | undefined;
const procs: Proc[] = [];
const sockets: Socket[] = [];

// Sockets close first, then the processes, then the Redis they use. Clearing `redis` keeps a later
// test that fails to start its own from stopping this one twice.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.close();
  await Promise.all(procs.splice(0).map((p) => stopProcess(p)));
  await redis?.stop();
  redis = undefined;
});

/**
 * Searches the payload as text, so the check does not depend on where in it the status stands.
 */
const isRunUp = (h: { event: string; payload: any }) =>
  h.event === ServerEvents.updateSessionStatus && JSON.stringify(h.payload).includes('Ball Running');

test('the owner killed in a ball’s run-up: another takes the clock within the lock’s expiry and a renewal, finishes that ball, and every client sees every ball once, in order', async () => {
  redis = await startRedis();
  const options = { pace: PACE, lockMs: LOCK_MS };
  const owner = await startProcess(redis.url, options);
  procs.push(owner);
  // Started only after the first process is up, so the lock is already taken and both of these
  // follow.
  procs.push(...(await Promise.all([startProcess(redis.url, options), startProcess(redis.url, options)])));
  const followers = procs.slice(1);
  expect(owner.out()).toMatch(/owns the match clock/);

  const matches = (await control(followers[0], '/matches')).body.data;
  const m = matches.find((x: any) => x.state === 'LIVE' && x.format === 'T20');
  const delivery = deliveriesOf(await sharedWorld(redis.url), m.objectId);
  const fans = followers.map((p) => client(p.url, sockets));
  // The fans join one after the other, so the second may miss a ball the first has seen; the
  // comparison at the end allows for that.
  for (const f of fans) await joined(f.s, Rooms.match(m.objectId));
  const balls = (f: (typeof fans)[number]) => heardBalls(f.heard, m.objectId, delivery);
  await until(() => fans.every((f) => balls(f).length >= 2), 20_000);

  // Killed between a run-up and its outcome: the ball is stepped and logged, its outcome not yet pushed.
  const runUps = fans[0].heard.filter(isRunUp).length;
  // Looks every 5 ms for a run-up newer than those counted, so that the kill lands soon after it
  // and ahead of the outcome.
  await until(() => fans[0].heard.filter(isRunUp).length > runUps, 10_000, 5);
  const before = balls(fans[0]).length;
  const killedAt = Date.now();
  // SIGKILL gives the owner no chance to free its lock, so the others must wait for it to lapse.
  await stopProcess(owner, 'SIGKILL');
  await until(() => balls(fans[0]).length > before, 15_000, 5);
  const nextBall = Date.now() - killedAt;
  // Retries until exactly one survivor reports itself as owner; none or two keeps it waiting.
  const [heir] = await until(async () => {
    const o = await ownerOf(followers);
    return o.length === 1 ? o : undefined;
  });
  // Goes on past the interrupted ball, to show that the heir keeps bowling.
  await until(() => fans.every((f) => balls(f).length >= before + 4), 20_000);

  for (const f of fans) expect(gapsAndRepeats(balls(f))).toEqual([]);
  // Compares only as many of the first fan's latest balls as the second has: with 5 to 12 against
  // 6 to 12, the last seven must match.
  expect(balls(fans[1])).toEqual(balls(fans[0]).slice(-balls(fans[1]).length));
  // The lock lapses, one renewal later the heir holds it, and the ball run up goes out at once.
  expect(nextBall).toBeLessThan(LOCK_MS + RENEW_MS + 1000);
  const rest = followers.find((p) => p !== heir)!;
  expect((await control(rest, '/step', { matchId: m.objectId })).status).toBe(409);
  console.log(`owner killed in a run-up: the next ball reached a client ${nextBall} ms later`);
});

test('processes started at the same instant: exactly one owns the clock', async () => {
  redis = await startRedis();
  // All three are spawned before any is awaited, so they race for the lock; which one wins is left
  // open, and the test finds it by its output.
  const started = Array.from({ length: 3 }, () => spawnProcess(redis!.url, { lockMs: LOCK_MS }));
  procs.push(...(await Promise.all(started.map((s) => s.ready))));
  const owners = procs.filter((p) => /owns the match clock/.test(p.out()));
  expect(owners).toHaveLength(1);
  expect(await ownerOf(procs)).toEqual(owners);
  // And one world: a ball stepped on the owner reads the same everywhere.
  const m = (await control(owners[0], '/matches')).body.data.find((x: any) => x.state === 'LIVE');
  const stepped = (await control(owners[0], '/step', { matchId: m.objectId, balls: 3 })).body.data;
  for (const p of procs) {
    // Followers apply the log a moment after the owner's step returns, so their count is polled
    // instead of read once.
    const seen = await until(async () => {
      const x = (await control(p, '/matches')).body.data.find((y: any) => y.objectId === m.objectId);
      return x.bowled === stepped.bowled ? x : undefined;
    });
    expect(seen.bowled).toBe(stepped.bowled);
  }
});

test('a reset cuts the log to itself, a process started after it lays out the reset world, and every key lapses unless renewed', async () => {
  redis = await startRedis();
  const options = { lockMs: LOCK_MS, args: ['--public-url', 'http://scores.test:8080'] };
  const owner = await startProcess(redis.url, options);
  procs.push(owner, await startProcess(redis.url, options));
  const m = (await control(owner, '/matches')).body.data.find((x: any) => x.state === 'LIVE');
  for (let i = 0; i < 3; i++) await control(owner, '/step', { matchId: m.objectId, balls: 2 });
  const { token } = (await signUp(owner.url, 'before-reset')).token;
  // Cast before the reset so that the end of the test can check that it is gone.
  await request(owner.url + Paths.vote, {
    method: 'POST',
    token,
    body: { poll_id: m.id + 90000, vote: 'drawVotes' },
  });
  expect((await control(owner, '/reset', {})).status).toBe(200);
  await control(owner, '/step', { matchId: m.objectId, balls: 1 });
  // The stored world carries the reset's own number, so this process begins at the reset layout
  // and has only the ball after it to replay.
  procs.push(await startProcess(redis.url, options));

  const admin = createClient({ url: redis.url });
  await admin.connect();
  try {
    // Only the reset and the ball after it remain. If the three steps were changes 1 to 3, the
    // reset is 4 and the trim drops everything below it, leaving 4 and 5.
    expect(await admin.xLen('ovranix:sim:log')).toBe(2);
    const keys = await admin.keys('ovranix:sim:*');
    const ttls = await Promise.all(keys.map((k) => admin.pTTL(k)));
    // A negative answer means a key without expiry (-1) or one that no longer exists (-2).
    expect(keys.filter((_k, i) => ttls[i] < 0)).toEqual([]);
  } finally {
    await admin.quit();
  }
  const path = Paths.scorecard(m.slug, APP);
  const [x, ...rest] = await Promise.all(procs.map((p) => request(p.url + path)));
  for (const y of rest) expect(y.body).toEqual(x.body);
  // The reset world starts its polls afresh on every process.
  const polls = await Promise.all(procs.map((p) => request(p.url + Paths.poll(m.id), { token })));
  // A reset brings a new `gen`, which is part of the device-data prefix, so the vote stored under
  // the old one is no longer found.
  for (const p of polls) expect(p.body.user).toEqual([]);
});

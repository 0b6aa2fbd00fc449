// Simulator processes on one real Redis while Redis goes away and comes back empty: no process
// exits, the world and secret are written back, pushes resume, and a follower catches up before
// it answers; a process started while Redis is away waits for it.
import { createClient } from 'redis';
import type { Socket } from 'socket.io-client';

import { Paths, Rooms } from '@/services/contract';
import { until } from '@/test/until';

import {
  client,
  control,
  deliveriesOf,
  gapsAndRepeats,
  heardBalls,
  joined,
  ownerOf,
  relay,
  sharedWorld,
  spawnProcess,
  startProcess,
  stopProcess,
  type Proc,
} from './cluster-support';
import { REDIS_ADAPTERS } from './cluster';
import { startRedis, type LocalRedis } from './redis-local';
import { APP, request, signUp } from './test-support';

// The outage test sleeps 10 s and has three waits of up to 20, 30 and 30 s, far beyond Jest's
// default of 5 s for a test.
jest.setTimeout(120_000);

/**
 * Passed as lockMs to the processes. The follower in the cut-off test gets 30_000 instead, so that
 * its renewals come seldom.
 */
const LOCK_MS = 900;
const PACE = 0.6;
/** Behind a balancer every process names the balancer's address, so their answers compare. */
const PUBLIC = ['--public-url', 'http://scores.test:8080'];

/**
 * Held outside the tests so that afterEach can clean up after a test that failed halfway. It is
 * undefined while there is no server to stop.
 */
let redis: LocalRedis | undefined;
const procs: Proc[] = [];
const sockets: Socket[] = [];

// Processes are stopped before Redis, so they do not shut down against a server that has already
// gone. splice(0) empties the shared arrays as it hands over their contents, so the next test
// starts with none.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.close();
  await Promise.all(procs.splice(0).map((p) => stopProcess(p)));
  await redis?.stop();
  redis = undefined;
});

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
/**
 * Node sets exitCode after a normal exit and signalCode after death by a signal, so both must
 * still be null.
 */
const alive = (p: Proc) => p.child.exitCode === null && p.child.signalCode === null;

test.each(REDIS_ADAPTERS)(
  'Redis killed for 10 s and started again empty (%s adapter): no process exits, balls resume on every client with none lost or repeated, and both answer alike',
  async (adapter) => {
    redis = await startRedis();
    const options = { pace: PACE, lockMs: LOCK_MS, args: [...PUBLIC, '--redis-adapter', adapter] };
    const owner = await startProcess(redis.url, options);
    const follower = await startProcess(redis.url, options);
    procs.push(owner, follower);
    const m = (await control(follower, '/matches')).body.data.find(
      (x: any) => x.state === 'LIVE' && x.format === 'T20'
    );
    // Read once, before the outage, and kept: the balls heard after it are placed with the same
    // data as those before.
    const delivery = deliveriesOf(await sharedWorld(redis.url), m.objectId);
    const fans = procs.map((p) => client(p.url, sockets));
    for (const f of fans) await joined(f.s, Rooms.match(m.objectId));
    const balls = (f: (typeof fans)[number]) => heardBalls(f.heard, m.objectId, delivery);
    // Both fans must be hearing balls before Redis goes, or a later rise in their counts would not
    // show that pushes resumed.
    await until(() => fans.every((f) => balls(f).length >= 2), 20_000);
    // Issued before the outage and used on both processes after it, which works only if the
    // signing secret survived.
    const { token } = (await signUp(owner.url, 'through-the-outage')).token;
    // A poll's id is the match id plus 90000, so match 5001 has poll 95001.
    const voted = await request(owner.url + Paths.vote, {
      method: 'POST',
      token,
      body: { poll_id: m.id + 90000, vote: 'drawVotes' },
    });
    expect(voted.status).toBe(200);

    // The processes keep the URL they were started with, so the new Redis has to listen on the
    // same port.
    const port = redis.port;
    await redis.kill();
    // Ten seconds is about eleven times LOCK_MS, so a lock of that length would run out many times
    // over.
    await sleep(10_000);
    expect(procs.map(alive)).toEqual([true, true]);
    // The baseline for each fan, counted after the outage and before Redis returns. A fan with 7
    // balls here must reach 8 to count as resumed, then 10 for the longer check.
    const during = fans.map((f) => balls(f).length);
    redis = await startRedis({ port });
    const back = Date.now();

    // The world comes back from the processes, not from the newest one to start.
    await until(() => fans.every((f, i) => balls(f).length > during[i]), 30_000, 10);
    const resumed = Date.now() - back;
    await until(() => fans.every((f, i) => balls(f).length >= during[i] + 3), 30_000);
    console.log(
      `${adapter} adapter, Redis away 10 s: ${fans.map((f) => gapsAndRepeats(balls(f)).length).join(' and ')} gaps on the owner's and the follower's fan; balls back ${resumed} ms after Redis`
    );
    // The whole run is checked, from the first ball heard, so a ball lost or repeated where the
    // outage began or ended shows up too.
    for (const f of fans) expect(gapsAndRepeats(balls(f))).toEqual([]);
    // Either process may hold the world after the outage; what matters is that exactly one does.
    expect(await ownerOf(procs)).toHaveLength(1);
    expect((await sharedWorld(redis.url)).seed).toBe(7);
    // The secret too: a token from before is good on both.
    for (const p of procs) expect((await request(p.url + Paths.poll(m.id), { token })).status).toBe(200);
    // A failure is ignored because the first process may no longer be the owner, and the
    // comparison below does not depend on this extra ball.
    await control(owner, '/step', { matchId: m.objectId, balls: 1 }).catch(() => undefined);
    for (const path of [Paths.commentary(m.slug, APP), Paths.scorecard(m.slug, APP)]) {
      // Balls keep coming, so one may land between the two requests and make a single pair differ.
      // Returning undefined asks until to try again with a new pair.
      const [x, y] = await until(async () => {
        const pair = await Promise.all(procs.map((p) => request(p.url + path)));
        return JSON.stringify(pair[0].body) === JSON.stringify(pair[1].body) ? pair : undefined;
      });
      expect(y.body).toEqual(x.body);
    }
    expect(procs.map(alive)).toEqual([true, true]);
  }
);

test('a follower cut off from Redis while a change went by reads the log before it answers', async () => {
  redis = await startRedis();
  const owner = await startProcess(redis.url, { lockMs: LOCK_MS, args: PUBLIC });
  procs.push(owner);
  // Only the follower goes through the relay, so a cut isolates it while the owner goes on writing
  // to Redis.
  const link = await relay(redis.port);
  // Its own renewals come seldom here, so only reading before answering can bring the change.
  const follower = await startProcess(link.url, { lockMs: 30_000, args: PUBLIC });
  procs.push(follower);
  const m = (await control(owner, '/matches')).body.data.find((x: any) => x.state === 'LIVE');
  // Connected straight to Redis, so it can count subscribers while the relay is cut.
  const admin = createClient({ url: redis.url });
  await admin.connect();
  const listeners = async () =>
    Number(((await admin.pubSubNumSub('ovranix:sim:log')) as Record<string, number>)['ovranix:sim:log']);
  try {
    // One subscription to the log channel for each of the two processes.
    expect(await listeners()).toBe(2);
    const links = link.links();
    link.cut(true);
    // The step must wait until Redis has dropped the follower's subscription, or the change could
    // still reach it as a message.
    await until(async () => (await listeners()) === 1);
    await control(owner, '/step', { matchId: m.objectId, balls: 2 });
    link.cut(false);
    // Every connection of the follower back, its subscription among them.
    await until(async () => link.links() === links && (await listeners()) === 2, 15_000);
    const path = Paths.scorecard(m.slug, APP);
    // Asked once, with no retry: the follower's first answer must already hold the two balls it
    // missed.
    const [x, y] = await Promise.all([request(owner.url + path), request(follower.url + path)]);
    expect(y.body).toEqual(x.body);
  } finally {
    // afterEach knows neither this client nor the relay, so both are closed here even when an
    // expectation fails.
    await admin.quit();
    link.close();
  }
});

test('a follower started while Redis is down waits, says so once, and joins the owner’s world and secret when Redis is back', async () => {
  redis = await startRedis();
  const owner = await startProcess(redis.url, { lockMs: LOCK_MS, args: PUBLIC });
  procs.push(owner);
  const port = redis.port;
  const url = redis.url;
  await redis.kill();
  // The killed server is forgotten, so afterEach will not try to stop it if the test fails before
  // the restart.
  redis = undefined;

  // Unlike startProcess, this returns before the process is ready, which cannot happen while Redis
  // is down.
  const late = spawnProcess(url, { lockMs: LOCK_MS, args: PUBLIC });
  let ready: Proc | undefined;
  // Notes readiness without waiting for it, so the check after 4 s can show that the process is
  // still holding back.
  void late.ready.then((p) => (ready = p));
  await sleep(4000);
  expect(late.child.exitCode).toBeNull();
  expect(ready).toBeUndefined();
  expect(late.out().match(/cannot be reached yet/g)).toHaveLength(1);

  redis = await startRedis({ port });
  const follower = await late.ready;
  procs.push(follower);
  expect(follower.out()).toMatch(/follows the match clock/);
  // The newcomer must not take over: the process that lived through the outage is still the one
  // owner.
  expect(await ownerOf(procs)).toEqual([owner]);
  // One secret: a token from either process is good on the other.
  const m = (await control(owner, '/matches')).body.data.find((x: any) => x.state === 'LIVE');
  // Tried in both directions, since a process with a secret of its own would refuse the other's
  // tokens.
  for (const [from, to] of [
    [owner, follower],
    [follower, owner],
  ]) {
    const { token } = (await signUp(from.url, `late-${from.port}`)).token;
    expect((await request(to.url + Paths.poll(m.id), { token })).status).toBe(200);
  }
  // One world: the owner's ball reads the same on the follower.
  await control(owner, '/step', { matchId: m.objectId, balls: 2 });
  const path = Paths.scorecard(m.slug, APP);
  const x = await request(owner.url + path);
  // The ball reaches the follower a moment after the owner has it, so its answer is asked for
  // again until it matches.
  const y = await until(async () => {
    const r = await request(follower.url + path);
    return JSON.stringify(r.body) === JSON.stringify(x.body) ? r : undefined;
  });
  expect(y.body).toEqual(x.body);
});

test.each(REDIS_ADAPTERS)(
  'a follower cut off from Redis for 3 s while the owner bowls (%s adapter): what its fans lose',
  async (adapter) => {
    redis = await startRedis();
    const args = [...PUBLIC, '--redis-adapter', adapter];
    const owner = await startProcess(redis.url, { pace: PACE, lockMs: LOCK_MS, args });
    procs.push(owner);
    const link = await relay(redis.port);
    try {
      const follower = await startProcess(link.url, { pace: PACE, lockMs: LOCK_MS, args });
      procs.push(follower);
      const m = (await control(owner, '/matches')).body.data.find(
        (x: any) => x.state === 'LIVE' && x.format === 'T20'
      );
      const delivery = deliveriesOf(await sharedWorld(redis.url), m.objectId);
      const fan = client(follower.url, sockets);
      await joined(fan.s, Rooms.match(m.objectId));
      const balls = () => heardBalls(fan.heard, m.objectId, delivery);
      await until(() => balls().length >= 2, 20_000);
      link.cut(true);
      await sleep(3000);
      link.cut(false);
      const bowled = async () =>
        (await control(owner, '/matches')).body.data.find((x: any) => x.objectId === m.objectId).bowled;
      const last = await bowled();
      // Waits for two balls past the owner's count, so that the fan's list spans the cut on both
      // sides. If the owner reports 12, the fan must have heard ball 14.
      await until(() => balls().at(-1)! >= last + 2, 20_000);
      const wrong = gapsAndRepeats(balls());
      // slice(1) shifts the index, so b is compared with the ball before it. Balls 5, 6, 9 give 0
      // + 2 = 2 lost; a repeat gives -1, which Math.max turns into 0.
      const lost = balls()
        .slice(1)
        .reduce((n, b, i) => n + Math.max(0, b - balls()[i] - 1), 0);
      console.log(
        `${adapter} adapter, a follower cut off 3 s: its fan lost ${lost} balls (${wrong.join(', ') || 'none'})`
      );
      // The streams adapter must deliver the missed balls after the cut. With the other adapter a
      // loss is expected, so the test also fails if that behaviour changes.
      if (adapter === 'streams') expect(wrong).toEqual([]);
      else expect(lost).toBeGreaterThan(0);
    } finally {
      link.close();
    }
  }
);

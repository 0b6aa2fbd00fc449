// Device data kept in Redis holds to the same rules as in one process (one vote per device and
// poll, the caps, alert switches), and two processes writing at once agree. On a real redis-server.
import { randomBytes } from 'node:crypto';

import { createClient } from 'redis';

import type { Client } from './cluster';
import {
  ALERT_TYPES,
  baseVotes,
  DeviceState,
  VOTES,
  type DeviceLimits,
  type DeviceStore,
} from './deviceState';
import { startRedis, type LocalRedis } from './redis-local';
import { RedisDevices } from './redisDevices';

// The same rules run against both kinds of store through the DeviceStore interface, then a last
// test sets two Redis stores against each other. One server is shared by the file, and each call
// for stores takes its own key prefix, so tests don't see each other's data. The long limit leaves
// room for hundreds of round trips in one test.
jest.setTimeout(60_000);

const SEED = 3;
const POLL = 90_001;
const total = (c: Record<string, number>) => VOTES.reduce((n, v) => n + c[v], 0);
/**
 * Its enabled value is the default that tests compare with: a switched alert reads as the
 * opposite.
 */
const wicket = ALERT_TYPES.find((t) => t.title === 'Wicket')!;

let redis: LocalRedis;
const clients: Client[] = [];
beforeAll(async () => {
  redis = await startRedis();
}, 60_000);
afterAll(async () => {
  // allSettled lets the server be stopped even when a client fails to quit. The ?. covers a server
  // that never started, where redis is still unset.
  await Promise.allSettled(clients.map((c) => c.quit()));
  await redis?.stop();
});

async function connection(): Promise<Client> {
  const c = createClient({ url: redis.url }) as Client;
  await c.connect();
  clients.push(c);
  return c;
}

/** Stores over one fresh prefix: a second one is another process on the same Redis. */
async function redisStores(limits: DeviceLimits, n = 1): Promise<DeviceStore[]> {
  const prefix = `test:${randomBytes(4).toString('hex')}:`;
  // Each store gets its own connection but the same prefix, so they share data and nothing else,
  // as separate processes would.
  return Promise.all(
    Array.from({ length: n }, async () => new RedisDevices(await connection(), prefix, SEED, {}, limits))
  );
}

const kinds: [string, (limits: DeviceLimits) => Promise<DeviceStore>][] = [
  ['in this process', async (limits) => new DeviceState(SEED, {}, limits)],
  ['in Redis', async (limits) => (await redisStores(limits))[0]],
];

/**
 * Polls start from these seeded counts, not from zero, so tests check what was added to them.
 */
const base = baseVotes(SEED, POLL);
const enabled = async (d: DeviceStore, device: string, matchId: number) =>
  (await d.alertTypes(device, matchId)).find((t) => t.id === wicket.id)!.enabled;

describe.each(kinds)('device data %s', (_where, make) => {
  test('a flood of devices keeps only the newest ones: the oldest votes leave the count and can be cast again', async () => {
    const d = await make({ devices: 50, perDevice: 4 });
    await d.vote(POLL, 'first', 'drawVotes');
    await d.toggleAlert('first', 7, wicket.id);
    // With room for 50 devices, the 300 forged ones push out 'first' and then forged-0 to
    // forged-249, leaving 50 votes above the base. The only draw vote went with 'first', so that
    // count is back at its base.
    for (let i = 0; i < 300; i++) await d.vote(POLL, `forged-${i}`, 'team1Votes');
    const { counts } = await d.poll(POLL, 'first');
    expect(total(counts)).toBe(total(base) + 50);
    expect(counts.drawVotes).toBe(base.drawVotes);
    expect((await d.poll(POLL, 'first')).mine).toBeUndefined();
    expect(await enabled(d, 'first', 7)).toBe(wicket.enabled);
    expect((await d.poll(POLL, 'forged-299')).mine).toBe('team1Votes');
    // True means the vote was taken as new: being dropped also cleared the one-vote mark for this
    // device.
    expect(await d.vote(POLL, 'first', 'team2Votes')).toBe(true);
    expect((await d.poll(POLL, 'x')).counts.team2Votes).toBe(base.team2Votes + 1);
  });

  test('sign-ups count as devices: a flood of them pushes out the oldest device', async () => {
    const d = await make({ devices: 3, perDevice: 4 });
    await d.vote(POLL, 'voter', 'team2Votes');
    // The voter, a and b fill the three places, so c's sign-up drops the voter and its vote,
    // though none of the three has voted.
    for (const other of ['a', 'b', 'c']) await d.signUp(other, `push-${other}`);
    expect((await d.poll(POLL, 'voter')).mine).toBeUndefined();
    expect((await d.poll(POLL, 'voter')).counts).toEqual(base);
  });

  test.each([
    ['votes', (d: DeviceStore, n: number) => d.vote(POLL + n, 'busy', 'team1Votes')],
    ['alert switches', (d: DeviceStore, n: number) => d.toggleAlert('busy', n, wicket.id)],
  ])('one device keeps its newest %s only, the oldest dropped', async (_what, change) => {
    const d = await make({ devices: 10, perDevice: 3 });
    for (let n = 0; n < 5; n++) await change(d, n);
    // Each row changes only votes or only switches, and the other half of this check stays at its
    // default, so one test of "kept" serves both.
    const kept = async (n: number) =>
      (await d.poll(POLL + n, 'busy')).mine !== undefined || (await enabled(d, 'busy', n)) !== wicket.enabled;
    // Five changes with room for three: 0 and 1 are dropped, 2, 3 and 4 stay.
    expect(await Promise.all([0, 1, 2, 3, 4].map(kept))).toEqual([false, false, true, true, true]);
    expect(total((await d.poll(POLL, 'busy')).counts)).toBe(total(base));
  });

  test('switching an alert twice puts it back, and leaves nothing kept for that match', async () => {
    const d = await make({ devices: 10, perDevice: 2 });
    const four = ALERT_TYPES.find((t) => t.title === 'Four & six')!;
    await d.toggleAlert('dev', 1, wicket.id);
    await d.toggleAlert('dev', 1, four.id);
    await d.toggleAlert('dev', 1, wicket.id);
    // Undoing the wicket switch must not take the other switch of the same match with it.
    expect((await d.alertTypes('dev', 1)).find((t) => t.id === four.id)!.enabled).toBe(!four.enabled);
    await d.toggleAlert('dev', 1, four.id);
    // Match 1 is back at its defaults by now, so matches 2 and 3 can fill both of the device's
    // places.
    await d.toggleAlert('dev', 2, wicket.id);
    await d.toggleAlert('dev', 3, wicket.id);
    expect(await Promise.all([1, 2, 3].map((m) => enabled(d, 'dev', m)))).toEqual([
      wicket.enabled,
      !wicket.enabled,
      !wicket.enabled,
    ]);
  });
});

test('two processes on one Redis: a device voting through both at once counts once, and a switch made by one is read by the other', async () => {
  // The limits are far above what this test uses, so no vote or switch is lost to a cap.
  const [a, b] = await redisStores({ devices: 1000, perDevice: 8 }, 2);
  const tries = await Promise.all(
    Array.from({ length: 20 }, (_, i) =>
      (i % 2 ? a : b).vote(POLL, 'twice', i % 3 ? 'team1Votes' : 'drawVotes')
    )
  );
  // Which vote wins depends on timing, so only the number accepted and the total are checked, not
  // the choice.
  expect(tries.filter(Boolean)).toHaveLength(1);
  const seen = await b.poll(POLL, 'twice');
  expect(total(seen.counts)).toBe(total(base) + 1);
  expect(await a.poll(POLL, 'twice')).toEqual(seen);

  await a.toggleAlert('twice', 12, wicket.id);
  expect(await enabled(b, 'twice', 12)).toBe(!wicket.enabled);
  // The second switch must build on the one made through the other store: worked out from the
  // default instead, it would leave the alert switched.
  await b.toggleAlert('twice', 12, wicket.id);
  expect(await enabled(a, 'twice', 12)).toBe(wicket.enabled);
});

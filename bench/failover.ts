// Fail-over bench: two simulator processes on a throwaway Redis at the default pace and lock. The
// clock's owner is stopped (SIGTERM) or killed (SIGKILL, the server process itself) at a random
// moment, and a fan on the other process times the gap until the next ball reaches it.
// `npx tsx bench/failover.ts [--rounds N]`
import type { Socket } from 'socket.io-client';

import { Rooms } from '@/services/contract';

import {
  client,
  control,
  deliveriesOf,
  gapsAndRepeats,
  heardBalls,
  joined,
  sharedWorld,
  startProcess,
  stopProcess,
} from '../server/cluster-support';
import { startRedis } from '../server/redis-local';

const i = process.argv.indexOf('--rounds');
const ROUNDS = i > 0 ? Number(process.argv[i + 1]) : 3;
const PACE = 4;

const waitFor = async <T>(fn: () => T | undefined, ms: number): Promise<T> => {
  const end = Date.now() + ms;
  for (;;) {
    const v = fn();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`nothing within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 5));
  }
};

async function round(signal: NodeJS.Signals) {
  const redis = await startRedis();
  const sockets: Socket[] = [];
  const owner = await startProcess(redis.url, { pace: PACE });
  const follower = await startProcess(redis.url, { pace: PACE });
  try {
    const m = (await control(follower, '/matches')).body.data.find(
      (x: any) => x.state === 'LIVE' && x.format === 'T20'
    );
    const delivery = deliveriesOf(await sharedWorld(redis.url), m.objectId);
    const fan = client(follower.url, sockets);
    await joined(fan.s, Rooms.match(m.objectId));
    const balls = () => heardBalls(fan.heard, m.objectId, delivery);
    await waitFor(() => (balls().length >= 2 ? true : undefined), 30_000);
    // Anywhere in the pace: in a run-up, just after an outcome, or between balls.
    await new Promise((r) => setTimeout(r, Math.random() * PACE * 1000));
    const before = balls().length;
    const at = Date.now();
    await stopProcess(owner, signal);
    await waitFor(() => (balls().length > before ? true : undefined), 60_000);
    const gap = Date.now() - at;
    await waitFor(() => (balls().length >= before + 2 ? true : undefined), 30_000);
    return { gap, wrong: gapsAndRepeats(balls()) };
  } finally {
    for (const s of sockets) s.close();
    await Promise.all([stopProcess(owner), stopProcess(follower)]);
    await redis.stop();
  }
}

async function main() {
  console.log(
    `fail-over at pace ${PACE} s, lock 6 s renewed every 2 s: from the owner's end to the next ball at a fan on the other process`
  );
  for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
    const gaps: number[] = [];
    const wrong: string[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const x = await round(signal);
      gaps.push(x.gap);
      wrong.push(...x.wrong);
    }
    const s = (ms: number) => (ms / 1000).toFixed(1);
    console.log(
      `  ${signal === 'SIGTERM' ? 'stopped' : 'killed '}: ${gaps.map(s).join(', ')} s (min ${s(Math.min(...gaps))}, max ${s(Math.max(...gaps))}); balls lost or repeated: ${wrong.length ? wrong.join(', ') : 'none'}`
    );
  }
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

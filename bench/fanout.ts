// Fan-out bench: 2,000 Socket.IO clients over 20 match rooms on loopback. Steps balls through the
// control routes and prints the time from the push to its receipt across all clients, and the pushes lost,
// for three runs on fresh simulators and their median.
// With `--processes N --redis` it then spreads the same clients over N simulator processes sharing one
// throwaway Redis, and prints both runs side by side. `--clients N` changes the number of clients.
import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Rooms, ServerEvents } from '@/services/contract';

import { startRedis } from '../server/redis-local';
import { giveUpAfter, percentile, post, repeat, RUNS, runsLine, startServer } from './support';

const ROOMS = 20;
const ROUNDS = 10;
const ROUND_TIMEOUT_MS = 5000;
const WHOLE_RUN_MS = 600_000;
/** The clients' addresses come from X-Forwarded-For. */
const BEHIND_PROXY = ['--trust-proxy', '1'];

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  if (i < 0) return undefined;
  const next = process.argv[i + 1];
  return next && !next.startsWith('--') ? next : '';
}

function count(name: string, fallback: number): number {
  const v = flag(name);
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} needs a whole number`);
  return n;
}

interface Row {
  name: string;
  clients: number;
  joined: number;
  joinMs: number;
  ball: number[];
  ping: number[];
  expected: number;
  perProcess: number[];
}

/** Connects the clients round-robin over the processes; steps and pushes go to the first one. */
async function run(name: string, urls: string[], clients: number): Promise<Row> {
  const owner = urls[0];
  const sim = `${owner}/__sim`;
  const list = (await (await fetch(`${sim}/matches`)).json()) as {
    data: { objectId: number; state: string; format: string }[];
  };
  const live = list.data.filter((m) => m.state === 'LIVE');
  const more = list.data
    .filter((m) => m.state === 'PRE' && m.format !== 'TEST')
    .slice(0, Math.max(0, ROOMS - live.length));
  for (const m of more) await post(`${sim}/state`, { matchId: m.objectId, state: 'LIVE' });
  const rooms = [...live, ...more].slice(0, ROOMS).map((m) => m.objectId);

  // The round each room is in and when its ball was sent; what each client got, once per round.
  const sentAt = new Map<string, { round: number; t: number }>();
  const ball: number[] = [];
  const ping: number[] = [];
  const gotBall = new Set<string>();
  const gotPing = new Set<string>();
  const sockets: Socket[] = [];
  const perProcess = urls.map(() => 0);
  let joined = 0;
  const started = Date.now();
  for (let i = 0; i < clients; i += 100) {
    await Promise.all(
      Array.from({ length: Math.min(100, clients - i) }, (_, k) => {
        const index = i + k;
        const room = rooms[index % rooms.length];
        const at = index % urls.length;
        const s = io(urls[at], {
          path: LIVE_PATH,
          transports: ['websocket'],
          forceNew: true,
          reconnection: false,
          // Each client from an address of its own, as a proxy in front tells it: from one
          // address the live channel would hold only a few of them.
          extraHeaders: {
            'x-forwarded-for': `10.${(index >> 16) & 255}.${(index >> 8) & 255}.${index & 255}`,
          },
        });
        sockets.push(s);
        s.on(ServerEvents.updateMatch, (msg: { data?: { objectId?: number } }) => {
          const sent = sentAt.get(String(msg?.data?.objectId));
          if (!sent || gotBall.has(`${index}:${sent.round}`)) return;
          gotBall.add(`${index}:${sent.round}`);
          ball.push(Date.now() - sent.t);
        });
        s.on('benchPing', (msg: { t: number; round: number }) => {
          if (gotPing.has(`${index}:${msg.round}`)) return;
          gotPing.add(`${index}:${msg.round}`);
          ping.push(Date.now() - msg.t);
        });
        return new Promise<void>((ok) => {
          // A client refused or cut counts as not held; the run goes on with the others.
          s.once('connect_error', () => ok());
          s.once('connect', () =>
            s.emit(ClientEvents.join, Rooms.match(room), () => (joined++, perProcess[at]++, ok()))
          );
        });
      })
    );
  }
  const joinMs = Date.now() - started;

  const waitFor = async (n: () => number, target: number) => {
    const deadline = Date.now() + ROUND_TIMEOUT_MS;
    while (n() < target && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (const room of rooms) {
      sentAt.set(String(room), { round, t: Date.now() });
      await post(`${sim}/step`, { matchId: room, balls: 1 });
    }
    await waitFor(() => gotBall.size, (round + 1) * clients);
  }
  // Raw pushes stamped at the moment of sending: the fan-out alone, without bowling a ball.
  for (let round = 0; round < ROUNDS; round++) {
    for (const room of rooms)
      await post(`${sim}/push`, {
        room: Rooms.match(room),
        event: 'benchPing',
        payload: { t: Date.now(), round },
      });
    await waitFor(() => gotPing.size, (round + 1) * clients);
  }
  for (const s of sockets) s.close();
  return { name, clients, joined, joinMs, ball, ping, expected: ROUNDS * clients, perProcess };
}

function print(rows: Row[]) {
  const stat = (values: number[], wanted: number) => {
    const sorted = values.slice().sort((a, b) => a - b);
    return (
      `${values.length}/${wanted} received, lost ${Math.max(0, wanted - values.length)}; ` +
      `p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms, max ${sorted[sorted.length - 1] ?? NaN} ms`
    );
  };
  console.log(`\n${ROUNDS} rounds, one ball in each of ${ROOMS} rooms per round`);
  for (const r of rows) {
    console.log(
      `${r.name}: ${r.joined}/${r.clients} clients held (${r.perProcess.join(' + ')}), joined in ${r.joinMs} ms`
    );
    console.log(
      `  ${ServerEvents.updateMatch} (step request sent → push received): ${stat(r.ball, r.expected)}`
    );
    console.log(`  raw push (push request sent → push received): ${stat(r.ping, r.expected)}`);
  }
}

async function main() {
  giveUpAfter(WHOLE_RUN_MS);
  const clients = count('--clients', 2000);
  const processes = count('--processes', 1);
  const overRedis = flag('--redis') !== undefined;
  if (processes > 1 && !overRedis)
    throw new Error('--processes needs --redis: rooms span processes only over Redis');
  const rows: Row[] = [];

  // The single process three times over, each on a fresh simulator, for a median.
  const singles = await repeat(async (n) => {
    const single = await startServer(BEHIND_PROXY);
    try {
      return await run(`1 process, run ${n + 1}`, [single.url], clients);
    } finally {
      single.stop();
    }
  });
  rows.push(...singles);

  if (overRedis) {
    const redis = await startRedis();
    const servers: Awaited<ReturnType<typeof startServer>>[] = [];
    try {
      // The first to start owns the match clock; the bench steps it.
      servers.push(await startServer([...BEHIND_PROXY, '--redis', redis.url]));
      servers.push(
        ...(await Promise.all(
          Array.from({ length: processes - 1 }, () => startServer([...BEHIND_PROXY, '--redis', redis.url]))
        ))
      );
      rows.push(
        await run(
          `${processes} processes on one Redis`,
          servers.map((s) => s.url),
          clients
        )
      );
    } finally {
      for (const s of servers) s.stop();
      await redis.stop();
    }
  }
  print(rows);
  const p95 = (values: number[]) =>
    percentile(
      [...values].sort((x, y) => x - y),
      95
    );
  console.log(`\n1 process, ${RUNS} runs (p95 in ms; lost pushes):`);
  console.log(
    runsLine(
      `${ServerEvents.updateMatch} p95`,
      singles.map((r) => p95(r.ball))
    )
  );
  console.log(
    runsLine(
      'raw push p95',
      singles.map((r) => p95(r.ping))
    )
  );
  console.log(
    runsLine(
      'lost',
      singles.map((r) => Math.max(0, r.expected - r.ball.length) + Math.max(0, r.expected - r.ping.length)),
      { limit: 0 }
    )
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error('bench failed:', (error as Error).message);
    process.exit(1);
  }
);

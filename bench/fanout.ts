// Fan-out bench: Socket.IO clients over 20 match rooms on loopback. Steps balls through the control
// routes and prints the time from the push to its receipt across all clients, and the pushes lost,
// for three runs on fresh simulators and their median.
// The clients live in several worker processes (`--workers N`, half the cores by default), so the
// bench's own event loops are never what a figure measures.
// With `--processes N --redis` it runs 1 and N simulator processes sharing one throwaway Redis at
// 2,000, 8,000 and 20,000 clients (`--clients 2000,8000` for others) and prints them side by side.
import { execSync, fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';

import { createClient } from 'redis';
import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Rooms, ServerEvents } from '@/services/contract';

import { startRedis } from '../server/redis-local';
import { giveUpAfter, percentile, post, repeat, RUNS, runsLine, startServer } from './support';

const ROOMS = 20;
const ROUNDS = 10;
const ROUND_TIMEOUT_MS = 10_000;
const WHOLE_RUN_MS = 1_800_000;
/** The clients' addresses come from X-Forwarded-For. */
const BEHIND_PROXY = ['--trust-proxy', '1'];

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  if (i < 0) return undefined;
  const next = process.argv[i + 1];
  return next && !next.startsWith('--') ? next : '';
}

function counts(name: string, fallback: number[]): number[] {
  const v = flag(name);
  if (v === undefined) return fallback;
  const ns = v.split(',').map(Number);
  if (!ns.length || ns.some((n) => !Number.isInteger(n) || n < 1))
    throw new Error(`${name} needs whole numbers`);
  return ns;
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
  /** Why clients were not held, if some were not. */
  refused: string[];
  /** During the rounds, in cores' worth: the whole machine busy, and the client workers' part of it. */
  busyCores: number;
  workerCores: number;
  /** Redis's own CPU during the rounds, in cores' worth (NaN without Redis). */
  redisCores: number;
  /** Ball and raw pushes sent during the rounds, per second. */
  pushesPerSecond: number;
}

/** CPU time the machine has spent busy and in all, from /proc/stat (in ticks). */
function machineTicks(): { busy: number; all: number } {
  try {
    const [, ...v] = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/);
    const n = v.map(Number);
    const idle = n[3] + (n[4] ?? 0);
    const all = n.reduce((a, b) => a + b, 0);
    return { busy: all - idle, all };
  } catch {
    return { busy: NaN, all: NaN };
  }
}

// --- The worker side: its share of the clients, reporting to the bench over IPC -------------------

type ToWorker =
  | { type: 'connect'; urls: string[]; rooms: number[]; from: number; to: number }
  | { type: 'finish'; sentAt: Record<string, number[]> }
  | { type: 'cpu' };
type FromWorker =
  | { type: 'joined'; perProcess: number[]; refused: string[] }
  | { type: 'count'; balls: number; pings: number }
  | { type: 'done'; ball: number[]; ping: number[] }
  | { type: 'cpu'; ms: number };

function worker() {
  // A bench that stops, however it stops, takes its clients with it.
  process.on('disconnect', () => process.exit(0));
  const send = (m: FromWorker) => process.send!(m);
  const sockets: Socket[] = [];
  /** Per client: its room and when each of its match pushes came. */
  const arrivals: { room: number; at: number[] }[] = [];
  const ping: number[] = [];
  const gotPing = new Set<string>();
  let balls = 0;
  let told = -1;
  const tell = setInterval(() => {
    if (balls + ping.length === told) return;
    told = balls + ping.length;
    send({ type: 'count', balls, pings: ping.length });
  }, 10);
  process.on('message', async (m: ToWorker) => {
    if (m.type === 'cpu') {
      const { user, system } = process.cpuUsage();
      return send({ type: 'cpu', ms: (user + system) / 1000 });
    }
    if (m.type === 'connect') {
      const perProcess = m.urls.map(() => 0);
      const refused = new Map<string, number>();
      for (let i = m.from; i < m.to; i += 100) {
        await Promise.all(
          Array.from({ length: Math.min(100, m.to - i) }, (_, k) => {
            const index = i + k;
            const room = m.rooms[index % m.rooms.length];
            const at = index % m.urls.length;
            const s = io(m.urls[at], {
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
            const mine = { room, at: [] as number[] };
            arrivals.push(mine);
            s.on(ServerEvents.updateMatch, (msg: { data?: { objectId?: number } }) => {
              if (msg?.data?.objectId !== room) return;
              mine.at.push(Date.now());
              balls++;
            });
            s.on('benchPing', (msg: { t: number; round: number }) => {
              if (gotPing.has(`${index}:${msg.round}`)) return;
              gotPing.add(`${index}:${msg.round}`);
              ping.push(Date.now() - msg.t);
            });
            return new Promise<void>((ok) => {
              // A client refused or cut counts as not held; the run goes on with the others.
              s.once('connect_error', (e) => {
                refused.set(e.message, (refused.get(e.message) ?? 0) + 1);
                ok();
              });
              s.once('connect', () =>
                s.emit(ClientEvents.join, Rooms.match(room), () => (perProcess[at]++, ok()))
              );
            });
          })
        );
      }
      send({ type: 'joined', perProcess, refused: [...refused].map(([why, n]) => `${n} × ${why}`) });
    } else {
      // Each round's ball is the first push a client got after that round's step was sent.
      const ball: number[] = [];
      for (const c of arrivals) {
        const sent = m.sentAt[String(c.room)] ?? [];
        sent.forEach((t, round) => {
          const next = sent[round + 1] ?? Infinity;
          const got = c.at.find((a) => a >= t && a < next);
          if (got !== undefined) ball.push(got - t);
        });
      }
      for (const s of sockets) s.close();
      clearInterval(tell);
      send({ type: 'done', ball, ping });
      setTimeout(() => process.exit(0), 100);
    }
  });
}

// --- The bench side ------------------------------------------------------------------------------

const WORKERS = Math.max(1, Number(flag('--workers')) || Math.floor(cpus().length / 2));

/** Client workers not yet ended, so a run that fails ends its own. */
const running = new Set<ChildProcess>();
const endWorkers = () => {
  for (const c of running) c.kill();
  running.clear();
};

function startWorkers(n: number) {
  return Array.from({ length: n }, () => {
    const child = fork(__filename, ['--worker'], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
    running.add(child);
    const state = { child, balls: 0, pings: 0 };
    child.on('message', (m: FromWorker) => {
      if (m.type === 'count') Object.assign(state, { balls: m.balls, pings: m.pings });
    });
    return state;
  });
}

const answer = <T extends FromWorker['type']>(child: ChildProcess, type: T) =>
  new Promise<Extract<FromWorker, { type: T }>>((ok, bad) => {
    const on = (m: FromWorker) => {
      if (m.type !== type) return;
      child.off('message', on);
      ok(m as Extract<FromWorker, { type: T }>);
    };
    child.on('message', on);
    child.once('exit', (code) => bad(new Error(`a client worker exited (${code})`)));
  });

/** Spreads the clients over the processes round-robin and over the workers in slices; steps go to the first process. */
async function run(
  name: string,
  urls: string[],
  clients: number,
  redisCpu?: () => Promise<number>
): Promise<Row> {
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

  const workers = startWorkers(Math.min(WORKERS, Math.ceil(clients / 500)));
  const slice = Math.ceil(clients / workers.length);
  const started = Date.now();
  const joins = await Promise.all(
    workers.map((w, i) => {
      const from = i * slice;
      const to = Math.min(clients, from + slice);
      const joined = answer(w.child, 'joined');
      w.child.send({ type: 'connect', urls, rooms, from, to } satisfies ToWorker);
      return joined;
    })
  );
  const joinMs = Date.now() - started;
  const perProcess = urls.map((_, i) => joins.reduce((n, j) => n + j.perProcess[i], 0));
  const joined = perProcess.reduce((a, b) => a + b, 0);
  const refused = joins.flatMap((j) => j.refused);

  const total = (what: 'balls' | 'pings') => workers.reduce((n, w) => n + w[what], 0);
  const waitFor = async (n: () => number, target: number) => {
    const deadline = Date.now() + ROUND_TIMEOUT_MS;
    while (n() < target && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
  };
  const cpuOf = async () =>
    (
      await Promise.all(
        workers.map((w) => {
          const a = answer(w.child, 'cpu');
          w.child.send({ type: 'cpu' } satisfies ToWorker);
          return a;
        })
      )
    ).reduce((n, c) => n + c.ms, 0);
  const workersBefore = await cpuOf();
  const redisBefore = (await redisCpu?.()) ?? NaN;
  const ticksBefore = machineTicks();
  const roundsFrom = Date.now();
  const sentAt: Record<string, number[]> = {};
  for (let round = 0; round < ROUNDS; round++) {
    for (const room of rooms) {
      (sentAt[String(room)] ??= []).push(Date.now());
      await post(`${sim}/step`, { matchId: room, balls: 1 });
    }
    await waitFor(() => total('balls'), (round + 1) * joined);
  }
  // Raw pushes stamped at the moment of sending: the fan-out alone, without bowling a ball.
  for (let round = 0; round < ROUNDS; round++) {
    for (const room of rooms)
      await post(`${sim}/push`, {
        room: Rooms.match(room),
        event: 'benchPing',
        payload: { t: Date.now(), round },
      });
    await waitFor(() => total('pings'), (round + 1) * joined);
  }
  const roundsMs = Date.now() - roundsFrom;
  const ticksAfter = machineTicks();
  const workerCores = (await cpuOf()) - workersBefore;
  const redisCores = ((((await redisCpu?.()) ?? NaN) - redisBefore) * 1000) / roundsMs;
  const busyCores =
    ((ticksAfter.busy - ticksBefore.busy) / (ticksAfter.all - ticksBefore.all)) * cpus().length;
  const done = await Promise.all(
    workers.map((w) => {
      const d = answer(w.child, 'done');
      w.child.send({ type: 'finish', sentAt } satisfies ToWorker);
      return d;
    })
  );
  endWorkers();
  return {
    name,
    clients,
    joined,
    joinMs,
    ball: done.flatMap((d) => d.ball),
    ping: done.flatMap((d) => d.ping),
    expected: ROUNDS * clients,
    perProcess,
    refused,
    busyCores,
    workerCores: workerCores / roundsMs,
    redisCores,
    pushesPerSecond: (2 * ROUNDS * rooms.length * 1000) / roundsMs,
  };
}

function print(rows: Row[]) {
  const stat = (values: number[], wanted: number) => {
    const sorted = values.slice().sort((a, b) => a - b);
    return (
      `${values.length}/${wanted} received, lost ${Math.max(0, wanted - values.length)}; ` +
      `p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms, max ${sorted[sorted.length - 1] ?? NaN} ms`
    );
  };
  console.log(
    `\n${ROUNDS} rounds, one ball in each of ${ROOMS} rooms per round; clients in ${WORKERS} worker processes at most`
  );
  for (const r of rows) {
    console.log(
      `${r.name}: ${r.joined}/${r.clients} clients held (${r.perProcess.join(' + ')}), joined in ${r.joinMs} ms`
    );
    if (r.refused.length) console.log(`  not held: ${r.refused.join('; ')}`);
    console.log(
      `  during the rounds: ${r.busyCores.toFixed(1)} of ${cpus().length} cores busy, ${r.workerCores.toFixed(1)} of them the bench's client workers${Number.isNaN(r.redisCores) ? '' : `, ${r.redisCores.toFixed(2)} Redis`}; ${r.pushesPerSecond.toFixed(0)} pushes a second`
    );
    console.log(
      `  ${ServerEvents.updateMatch} (step request sent → push received): ${stat(r.ball, r.joined * ROUNDS)}`
    );
    console.log(`  raw push (push request sent → push received): ${stat(r.ping, r.joined * ROUNDS)}`);
  }
}

/** One line per run, as the table in server/README.md has them. */
function table(rows: Row[]) {
  const p = (values: number[], q: number) =>
    percentile(
      [...values].sort((a, b) => a - b),
      q
    );
  console.log('\n| clients | run | held | lost | ball push p50 / p95 | raw push p50 / p95 |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const r of rows) {
    const lost =
      Math.max(0, r.joined * ROUNDS - r.ball.length) + Math.max(0, r.joined * ROUNDS - r.ping.length);
    const held = r.perProcess.length > 1 ? `${r.joined} (${r.perProcess.join(' + ')})` : String(r.joined);
    console.log(
      `| ${r.clients} | ${r.name} | ${held} | ${lost} | ${p(r.ball, 50)} / ${p(r.ball, 95)} ms | ${p(r.ping, 50)} / ${p(r.ping, 95)} ms |`
    );
  }
  let limit = '';
  try {
    limit = execSync('ulimit -n', { shell: '/bin/sh' }).toString().trim();
  } catch {
    // left unsaid
  }
  if (limit) console.log(`\nopen files per process (ulimit -n): ${limit}; one per socket on each side`);
}

async function main() {
  giveUpAfter(WHOLE_RUN_MS);
  const processes = Number(flag('--processes') ?? 1);
  if (!Number.isInteger(processes) || processes < 1) throw new Error('--processes needs a whole number');
  const overRedis = flag('--redis') !== undefined;
  if (processes > 1 && !overRedis)
    throw new Error('--processes needs --redis: rooms span processes only over Redis');

  if (!overRedis) {
    const [clients] = counts('--clients', [2000]);
    // The single process three times over, each on a fresh simulator, for a median.
    const singles = await repeat(async (n) => {
      const single = await startServer(BEHIND_PROXY);
      try {
        return await run(`1 process, run ${n + 1}`, [single.url], clients);
      } finally {
        single.stop();
      }
    });
    print(singles);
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
    return;
  }

  const rows: Row[] = [];
  const stopped: string[] = [];
  for (const clients of counts('--clients', [2000, 8000, 20000])) {
    for (const n of [...new Set([1, processes])]) {
      const name = n === 1 ? '1 process' : `${n} processes, one Redis`;
      const redis = await startRedis();
      const servers: Awaited<ReturnType<typeof startServer>>[] = [];
      try {
        // The first to start owns the match clock; the bench steps it.
        const args = [
          ...BEHIND_PROXY,
          '--redis',
          redis.url,
          ...(flag('--redis-adapter') ? ['--redis-adapter', flag('--redis-adapter')!] : []),
        ];
        servers.push(await startServer(args));
        servers.push(...(await Promise.all(Array.from({ length: n - 1 }, () => startServer(args)))));
        const admin = createClient({ url: redis.url });
        await admin.connect();
        const redisCpu = async () => {
          const info = await admin.info('cpu');
          const read = (k: string) => Number(new RegExp(`${k}:([\\d.]+)`).exec(info)?.[1]);
          return read('used_cpu_user') + read('used_cpu_sys');
        };
        const row = await run(
          name,
          servers.map((s) => s.url),
          clients,
          redisCpu
        ).finally(() => admin.quit());
        rows.push(row);
        print([row]);
      } catch (error) {
        // The largest run this machine holds is a figure too: say what stopped the next one.
        stopped.push(`${clients} clients, ${name}: stopped (${(error as Error).message})`);
        console.log(stopped.at(-1));
      } finally {
        endWorkers();
        for (const s of servers) s.stop();
        await redis.stop();
      }
    }
  }
  table(rows);
  for (const line of stopped) console.log(line);
}

if (process.argv.includes('--worker')) worker();
else
  main().then(
    () => process.exit(0),
    (error) => {
      console.error('bench failed:', (error as Error).message);
      process.exit(1);
    }
  );

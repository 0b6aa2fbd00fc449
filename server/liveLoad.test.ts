// The live channel under load: one socket flooding joins cannot hold up the other viewers, and
// what a ball costs on the wire, with compression and without. Both print their figures.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Rooms, ServerEvents } from '@/services/contract';
import { until } from '@/test/until';

import type { Simulator } from './app';
import type { MatchEntry } from './game';
import { ADDRESS_LIMITS } from './admission';
import { LIMITS } from './live';
import { APP, startSimulator } from './test-support';

jest.setTimeout(60_000);

const sockets: Socket[] = [];
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

function connect(sim: Simulator): Promise<Socket> {
  const s = io(sim.url, { path: LIVE_PATH, transports: ['websocket'], forceNew: true, reconnection: false });
  sockets.push(s);
  return new Promise((ok, bad) => {
    s.once('connect', () => ok(s));
    s.once('connect_error', bad);
  });
}

const ack = (s: Socket, event: string, payload: unknown) =>
  new Promise<any>((ok) => s.emit(event, payload, ok));

/** Bytes read so far on the socket's TCP connection: frames as sent, compressed or not. */
const bytesRead = (s: Socket): number => (s.io.engine as any).transport.ws._socket.bytesRead;
const extensions = (s: Socket): string => (s.io.engine as any).transport.ws.extensions;

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

// Another process, as an outside client would be: it sends joins as fast as its socket takes them.
const FLOODER = `
const { io } = require(${JSON.stringify(resolve(__dirname, '..', 'node_modules', 'socket.io-client'))});
const [url, path, event, room, ms] = process.argv.slice(1);
// It comes straight back each time it is cut, and floods again.
const s = io(url, { path, transports: ['websocket'], reconnectionDelay: 10, reconnectionDelayMax: 10 });
let sent = 0, joined = 0, refused = 0, lists = 0, connections = 0, cuts = 0, bytes = 0;
let end = 0;
s.on('home', () => lists++);
s.on('disconnect', () => cuts++);
s.on('connect', () => {
  const ws = s.io.engine.transport.ws;
  ws.on('close', () => (bytes += ws._socket ? ws._socket.bytesRead : 0));
  if (connections++ === 0) {
    end = Date.now() + Number(ms);
    console.log('flooding');
    burst();
  }
});
function burst() {
  if (s.connected)
    for (let i = 0; i < 200; i++, sent++) s.emit(event, room, (r) => (r && r.error === 1 ? joined++ : refused++));
  if (Date.now() < end) return void setImmediate(burst);
  setTimeout(() => {
    if (s.connected) bytes += s.io.engine.transport.ws._socket.bytesRead;
    console.log(JSON.stringify({ sent, joined, refused, lists, bytes, connections, cuts }));
    process.exit(0);
  }, 500);
}
`;

function flood(sim: Simulator, ms: number) {
  const child = spawn(
    process.execPath,
    ['-e', FLOODER, sim.url, LIVE_PATH, ClientEvents.join, Rooms.home, String(ms)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    }
  );
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  const started = until(() => out.includes('flooding'), 10_000);
  const done = new Promise<any>((ok, bad) =>
    child.once('exit', () => {
      const last = out.trim().split('\n').at(-1)!;
      try {
        ok(JSON.parse(last));
      } catch {
        bad(new Error(`the flooder said: ${out}`));
      }
    })
  );
  return { started, done };
}

const FLOOD_MS = 3000;

describe('one client flooding joins of Home, back each time it is cut', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  test('the flooder is cut each time; other viewers hear every ball about as soon as without it', async () => {
    const m = sim.game().matches.find((x) => x.state === 'LIVE' && x.fx.format !== 'TEST')!;
    const viewers = await Promise.all(Array.from({ length: 20 }, () => connect(sim)));
    const delays: number[] = [];
    let bowledAt = 0;
    let heard = 0;
    for (const v of viewers) {
      await ack(v, ClientEvents.join, Rooms.home);
      await ack(v, ClientEvents.join, Rooms.match(m.fx.objectId));
      v.on(ServerEvents.updateMatch, () => {
        delays.push(performance.now() - bowledAt);
        heard++;
      });
    }
    const bowl = async (balls: number) => {
      delays.length = 0;
      for (let i = 0; i < balls; i++) {
        // Counted from when the ball was due: a server held up by the flood bowls it late too.
        const due = performance.now() + 100;
        await new Promise((r) => setTimeout(r, 100));
        heard = 0;
        bowledAt = due;
        sim.game().step(m, 1);
        await until(() => heard === viewers.length, 10_000, 2);
      }
      return [...delays];
    };
    const balls = 25;
    // The same balls without a flood first: what this machine takes anyway, under whatever else
    // runs, once the first balls have warmed it up.
    await bowl(3);
    const quiet = await bowl(12);
    const rssBefore = process.memoryUsage().rss;
    const { started, done } = flood(sim, FLOOD_MS);
    await started;
    const flooded = await bowl(balls);
    const flooder = await done;
    const rssAfter = process.memoryUsage().rss;
    const rise = (p: number) => `x${(pct(flooded, p) / pct(quiet, p)).toFixed(2)}`;
    const line = (xs: number[]) =>
      `p50 ${pct(xs, 50).toFixed(1)} ms, p95 ${pct(xs, 95).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms`;
    console.log(
      [
        `flood of "${ClientEvents.join} ${Rooms.home}" from one client, ${viewers.length} other viewers, ${balls} balls:`,
        `  flooder sent ${flooder.sent} joins over ${flooder.connections} connections (cut ${flooder.cuts} times);`,
        `  ${flooder.joined} taken, ${flooder.refused} refused, ${flooder.lists} Home lists, ${kB(flooder.bytes)} back to it`,
        `  viewers' ball push during the flood ${line(flooded)}`,
        `  (without a flood, just before: ${line(quiet)})`,
        `  p50 ${rise(50)}, p95 ${rise(95)} of that`,
        `  server process memory ${kB(rssBefore)} -> ${kB(rssAfter)}`,
      ].join('\n')
    );
    expect(flooded.length).toBe(balls * viewers.length);
    // The flooder was cut and came back, was cut again each time, and only ever had a bucket of
    // joins taken before that: the rest were refused.
    expect(flooder.connections).toBeGreaterThan(1);
    expect(flooder.cuts).toBeGreaterThanOrEqual(flooder.connections - 1);
    const bucket = LIMITS[ClientEvents.join];
    expect(flooder.joined).toBeLessThanOrEqual(
      flooder.connections * bucket.size + (FLOOD_MS / 1000) * bucket.perSecond
    );
    // Each connection got at most its first join's list before it was cut for running past its limit.
    expect(flooder.lists).toBeLessThanOrEqual(flooder.connections);
    expect(flooder.bytes / flooder.connections).toBeLessThan(64 * 1024);
    // What the flood costs the others, against what the same viewers take without it (a loaded
    // test machine adds its own): the middle at most doubles and the 95th percentile at most
    // triples, give or take a few ms of timer grain. Percentiles, so one pause decides nothing.
    expect(pct(flooded, 50)).toBeLessThan(2 * pct(quiet, 50) + 5);
    expect(pct(flooded, 95)).toBeLessThan(3 * pct(quiet, 95) + 10);
  });
});

// Another process again, for the table below: one client (one address, as a proxy in front would
// tell it) running one of the ways a client can cost the server most.
const ATTACKER = `
const { io } = require(${JSON.stringify(resolve(__dirname, '..', 'node_modules', 'socket.io-client'))});
const [url, path, mode, count, ms, matchId, home] = process.argv.slice(1);
const n = Number(count);
const tally = { sockets: n, connected: 0, connections: 0, refusedAtDoor: 0, cuts: 0, sent: 0, taken: 0, refused: 0, lists: 0, joinedAll: -1 };
const started = Date.now();
const end = started + Number(ms);
const address = (i) => mode === 'burst' ? '10.' + ((i >> 16) & 255) + '.' + ((i >> 8) & 255) + '.' + (i & 255) : home;
const answered = (r) => (r && r.error === 1 ? tally.taken++ : tally.refused++);
const all = [];
for (let i = 0; i < n; i++) {
  // Straight back after each cut or refusal, as a flooder would be.
  const s = io(url, {
    path, transports: ['websocket'], forceNew: true,
    reconnectionDelay: mode === 'burst' ? 1000 : 10, reconnectionDelayMax: mode === 'burst' ? 5000 : 10,
    extraHeaders: { 'x-forwarded-for': address(i) },
  });
  all.push(s);
  s.on('connect_error', () => tally.refusedAtDoor++);
  s.on('disconnect', () => tally.cuts++);
  s.on('home', () => tally.lists++);
  s.on('connect', () => {
    tally.connections++;
    if (mode === 'burst') s.emit('join', 'home', answered);
  });
}
const flood = (event, payload) => {
  const s = all[0];
  if (s.connected) for (let i = 0; i < 200; i++, tally.sent++) s.emit(event, payload, answered);
};
const every = (s) => {
  if (!s.connected) return;
  tally.sent += mode === 'rooms' ? 2 : 1;
  if (mode === 'rooms') {
    s.emit('exit', 'home', answered);
    s.emit('join', 'home', answered);
  } else s.emit('getMatch', { id: matchId, app: 'ads-app-4' }, answered);
};
console.log('started');
function loop() {
  if (mode === 'exit') flood('exit', 'home');
  if (mode === 'nonsense') flood('nonsense', 'x'.repeat(100));
  if (mode === 'burst' && tally.joinedAll < 0 && tally.taken >= n) tally.joinedAll = Date.now() - started;
  if (Date.now() < end && !(mode === 'burst' && tally.joinedAll >= 0)) return void setImmediate(loop);
  tally.connected = all.filter((s) => s.connected).length;
  console.log(JSON.stringify(tally));
  process.exit(0);
}
if (mode === 'rooms' || mode === 'getMatch')
  // Five a second each, spread over the second: inside every bucket of its own.
  all.forEach((s, i) => setTimeout(() => setInterval(() => every(s), 200), (i * 200) / n));
loop();
`;

function attack(sim: Simulator, mode: string, sockets: number, ms: number, matchId: number, address: string) {
  const child = spawn(
    process.execPath,
    ['-e', ATTACKER, sim.url, LIVE_PATH, mode, String(sockets), String(ms), String(matchId), address],
    { stdio: ['ignore', 'pipe', 'inherit'] }
  );
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  const started = until(() => out.includes('started'), 10_000);
  const done = new Promise<Record<string, number>>((ok, bad) =>
    child.once('exit', () => {
      try {
        ok(JSON.parse(out.trim().split('\n').at(-1)!));
      } catch {
        bad(new Error(`the attacker said: ${out}`));
      }
    })
  );
  return { started, done };
}

describe('no client slows the others: five ways one client can try, each against a quiet run', () => {
  let sim: Simulator;
  // Behind a proxy, as a public server would be: each client's address comes from X-Forwarded-For.
  beforeAll(async () => {
    sim = await startSimulator({ trustProxy: 1 });
  });
  afterAll(() => sim.close());

  const rows: {
    row: string;
    mode: string;
    count: number;
    ms: number;
    check: (tally: Record<string, number>, lists: number, balls: number) => void;
  }[] = [
    {
      row: 'one socket flooding "exit" (with acknowledgements)',
      mode: 'exit',
      count: 1,
      ms: 3500,
      check: (t) => {
        expect(t.cuts).toBeGreaterThan(0);
        expect(t.refusedAtDoor).toBeGreaterThan(0);
      },
    },
    {
      row: 'one socket flooding an event no handler reads',
      mode: 'nonsense',
      count: 1,
      ms: 3500,
      check: (t) => {
        expect(t.cuts).toBeGreaterThan(0);
        expect(t.refusedAtDoor).toBeGreaterThan(0);
      },
    },
    {
      row: '200 sockets, each "exit" + "join home" 5 a second',
      mode: 'rooms',
      count: 200,
      ms: 3500,
      check: (t, lists, balls) => {
        expect(t.connected).toBeLessThanOrEqual(ADDRESS_LIMITS.sockets);
        // A list is built once per change (a ball, or a second gone by), not once per join.
        expect(t.lists).toBeGreaterThan(100);
        expect(lists).toBeLessThanOrEqual(balls + 5);
      },
    },
    {
      row: '500 sockets, each "getMatch" 5 a second',
      mode: 'getMatch',
      count: 500,
      ms: 3500,
      check: (t) => expect(t.connected).toBeLessThanOrEqual(ADDRESS_LIMITS.sockets),
    },
    {
      row: 'a burst of 2,000 sockets from 2,000 addresses, each joining Home',
      mode: 'burst',
      count: 2000,
      ms: 9000,
      check: (t) => {
        // Let in at a pace, but all of them, and soon.
        expect(t.joinedAll).toBeGreaterThan(0);
        expect(t.connected).toBe(2000);
      },
    },
  ];
  const table: string[] = [];
  afterAll(() =>
    console.log(
      [
        "another viewer's ball push (20 viewers in Home and a match room), quiet run just before, then under each:",
        '| client | quiet p50 / p95 | under it p50 / p95 / max | p95 added | what the client got |',
        '| --- | --- | --- | --- | --- |',
        ...table,
      ].join('\n')
    )
  );

  test.each(rows)('$row', async (r) => {
    const { row, mode, count, ms, check } = r;
    // The match with the most balls left, so none ends under the rows' balls.
    const left = (x: MatchEntry) => x.replay!.totalDeliveries - x.replay!.bowled;
    const m = sim
      .game()
      .matches.filter((x) => x.state === 'LIVE' && x.fx.format !== 'TEST')
      .sort((a, b) => left(b) - left(a))[0];
    const viewers = await Promise.all(Array.from({ length: 20 }, () => connect(sim)));
    const delays: number[] = [];
    let bowledAt = 0;
    let heard = 0;
    for (const v of viewers) {
      await ack(v, ClientEvents.join, Rooms.home);
      await ack(v, ClientEvents.join, Rooms.match(m.fx.objectId));
      v.on(ServerEvents.updateMatch, () => {
        delays.push(performance.now() - bowledAt);
        heard++;
      });
    }
    const bowl = async (balls: number) => {
      delays.length = 0;
      for (let i = 0; i < balls; i++) {
        const due = performance.now() + 100;
        await new Promise((r) => setTimeout(r, 100));
        heard = 0;
        bowledAt = due;
        sim.game().step(m, 1);
        await until(() => heard === viewers.length, 20_000, 2);
      }
      return [...delays];
    };
    await bowl(3);
    const quiet = await bowl(15);
    const built = jest.spyOn(sim.live, 'homeList');
    // Each row's client has an address of its own.
    const { started, done } = attack(sim, mode, count, ms, m.fx.objectId, `10.66.${rows.indexOf(r)}.1`);
    await started;
    // Balls through the attack's first seconds, when it costs most.
    const attacked = await bowl(25);
    const tally = await done;
    const lists = built.mock.calls.length;
    built.mockRestore();
    const f = (x: number) => x.toFixed(0);
    table.push(
      `| ${row} | ${f(pct(quiet, 50))} / ${f(pct(quiet, 95))} ms | ${f(pct(attacked, 50))} / ${f(pct(attacked, 95))} / ${f(Math.max(...attacked))} ms | ` +
        `${f(pct(attacked, 95) - pct(quiet, 95))} ms | ${tally.connections} connections (${tally.connected} open at the end), ` +
        `${tally.refusedAtDoor} refused at the door, ${tally.cuts} cut; ${tally.taken} taken, ${tally.refused} refused of ${tally.sent} sent; ` +
        `${lists} Home lists built${mode === 'burst' ? `; all joined after ${tally.joinedAll} ms` : ''} |`
    );
    expect(attacked.length).toBe(25 * viewers.length);
    expect(pct(attacked, 95)).toBeLessThan(pct(quiet, 95) + 100);
    check(tally, lists, attacked.length / viewers.length);
  });
});

describe('bytes per ball on the live channel', () => {
  const BALLS = 30;

  /** Home's viewer and the match screen's viewer, as the app subscribes them, then balls one by one. */
  async function perBall(sim: Simulator, m: MatchEntry) {
    const home = await connect(sim);
    const match = await connect(sim);
    let lists = 0;
    let updates = 0;
    home.on(ServerEvents.home, () => lists++);
    match.on(ServerEvents.updateMatch, () => updates++);
    await ack(home, ClientEvents.join, Rooms.home);
    await until(() => lists === 1);
    await ack(match, ClientEvents.join, Rooms.match(m.fx.objectId));
    await ack(match, ClientEvents.getMatch, { id: m.fx.objectId, app: APP });
    const start = { home: bytesRead(home), match: bytesRead(match) };
    for (let i = 1; i <= BALLS; i++) {
      sim.game().step(m, 1);
      await until(() => lists === i + 1 && updates === i, 5000, 2);
      // The ball-running status clears right behind the record.
      await new Promise((r) => setTimeout(r, 5));
    }
    return {
      home: (bytesRead(home) - start.home) / BALLS,
      match: (bytesRead(match) - start.match) / BALLS,
      extensions: extensions(match),
    };
  }

  test('compressing messages above 1 kB cuts what a ball costs on Home and on the match screen', async () => {
    const figures: Record<string, Awaited<ReturnType<typeof perBall>>> = {};
    for (const compress of [false, true]) {
      const sim = await startSimulator({ compress });
      try {
        const m = sim.game().matches.find((x) => x.state === 'LIVE' && x.fx.format === 'T20')!;
        figures[compress ? 'compressed' : 'plain'] = await perBall(sim, m);
      } finally {
        for (const s of sockets.splice(0)) s.close();
        await sim.close();
      }
    }
    const { plain, compressed } = figures;
    console.log(
      [
        `bytes received over the live channel per ball (${BALLS} balls of a T20 match, socket.io-client over WebSocket):`,
        `  Home:         ${plain.home.toFixed(0)} plain, ${compressed.home.toFixed(0)} compressed (${((compressed.home / plain.home) * 100).toFixed(0)} %)`,
        `  match screen: ${plain.match.toFixed(0)} plain, ${compressed.match.toFixed(0)} compressed (${((compressed.match / plain.match) * 100).toFixed(0)} %)`,
      ].join('\n')
    );
    expect(plain.extensions).toBe('');
    expect(compressed.extensions).toMatch(/permessage-deflate/);
    expect(compressed.home).toBeLessThan(plain.home / 2);
    expect(compressed.match).toBeLessThan(plain.match / 2);
  });
});

// The live channel under load: one socket flooding joins cannot hold up the other viewers, and
// what a ball costs on the wire, with compression and without. Both print their figures.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Rooms, ServerEvents } from '@/services/contract';
import { until } from '@/test/until';

import type { Simulator } from './app';
import type { MatchEntry } from './game';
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

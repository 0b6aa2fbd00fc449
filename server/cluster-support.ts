// Shared by the multi-process server suites: simulator processes on one Redis, run as the real
// server process itself (node with tsx's loader, no launcher between), so a kill is a real crash.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect as tcpConnect, createServer, type Socket as TcpSocket } from 'node:net';
import { join, resolve } from 'node:path';

import { createClient } from 'redis';
import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, ServerEvents } from '@/services/contract';

import type { WorldParams } from './cluster';
import { Game } from './game';
import { request } from './test-support';
import { matchRecord } from './worldJson';

const ROOT = resolve(__dirname, '..');

export interface Proc {
  url: string;
  port: number;
  out: () => string;
  child: ChildProcess;
}

export interface Spawned {
  child: ChildProcess;
  out: () => string;
  /** Once it listens and has said its role. */
  ready: Promise<Proc>;
}

export interface ProcOptions {
  pace?: number;
  /** The clock lock's expiry (ms); short in tests so a take-over comes soon. */
  lockMs?: number;
  args?: string[];
}

export function spawnProcess(redis: string, options: ProcOptions = {}): Spawned {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/index.ts',
      ...['--port', '0', '--host', '127.0.0.1', '--seed', '7', '--pace', String(options.pace ?? 0)],
      ...['--control', '--dist', '/nonexistent', '--redis', redis, ...(options.args ?? [])],
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...(options.lockMs ? { OVRANIX_CLOCK_LOCK_MS: String(options.lockMs) } : {}) },
    }
  );
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  const ready = new Promise<Proc>((ok, bad) => {
    const timer = setTimeout(() => bad(new Error(`no start within 60 s:\n${out}`)), 60_000);
    child.once('exit', (code) => bad(new Error(`the simulator exited (${code}):\n${out}`)));
    const look = setInterval(() => {
      const m = /score server: (http:\/\/\S+)/.exec(out);
      if (!m || !/match clock/.test(out)) return;
      clearInterval(look);
      clearTimeout(timer);
      ok({ url: m[1], port: Number(new URL(m[1]).port), out: () => out, child });
    }, 20);
  });
  ready.catch(() => undefined);
  return { child, out: () => out, ready };
}

export const startProcess = (redis: string, options?: ProcOptions) => spawnProcess(redis, options).ready;

export function stopProcess(p: { child: ChildProcess }, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  return new Promise((ok) => {
    if (p.child.exitCode !== null || p.child.signalCode !== null) return ok();
    p.child.once('exit', () => ok());
    p.child.kill(signal);
  });
}

export function client(url: string, sockets: Socket[], options: { token?: string } = {}) {
  const s = io(url, {
    path: LIVE_PATH,
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: options.token ? { token: options.token } : undefined,
  });
  sockets.push(s);
  const heard: { event: string; payload: any }[] = [];
  s.onAny((event, payload) => heard.push({ event, payload }));
  return { s, heard };
}

export const joined = (s: Socket, room: string) =>
  new Promise<any>((ok, bad) => {
    const join = () => s.emit(ClientEvents.join, room, ok);
    if (s.connected) join();
    else {
      s.once('connect', join);
      s.once('connect_error', bad);
    }
  });

export const control = (p: { url: string }, path: string, body?: unknown) =>
  request(`${p.url}/__sim${path}`, { method: body === undefined ? 'GET' : 'POST', body });

/** Which process owns the clock now, by asking each. */
export async function ownerOf(procs: Proc[]): Promise<Proc[]> {
  const roles = await Promise.all(
    procs.map(async (p) => {
      const r = await control(p, '/step', {}).catch(() => undefined);
      return r?.status === 409 ? undefined : p;
    })
  );
  return roles.filter((p): p is Proc => !!p);
}

/** What the processes of one Redis lay their world out from, as Redis holds it. */
export async function sharedWorld(url: string): Promise<WorldParams> {
  const c = createClient({ url });
  await c.connect();
  try {
    return JSON.parse((await c.get('ovranix:sim:world'))!) as WorldParams;
  } finally {
    await c.quit();
  }
}

const scoreOf = (record: any) => JSON.stringify([record?.team1?.score, record?.team2?.score]);

/**
 * The same world in this process, bowled ahead ball by ball: which delivery of the match each
 * pushed record shows (the scores and overs of both sides change with every delivery).
 */
export function deliveriesOf(world: WorldParams, objectId: number, balls = 600) {
  const game = new Game({
    seed: world.seed,
    now: new Date(world.layoutAt),
    dataDir: join(__dirname, 'data', 'cricsheet'),
    extraFiles: [],
  });
  const m = game.matchByObjectId(objectId)!;
  const at = new Map<string, number>();
  for (let i = 0; i < balls && m.state === 'LIVE'; i++) {
    game.step(m, 1, () => undefined);
    at.set(scoreOf(matchRecord(game, m, new Date())), m.replay!.bowled);
  }
  return (record: any) => at.get(scoreOf(record));
}

/** The deliveries a client heard of one match, in the order it heard them. */
export const heardBalls = (
  heard: { event: string; payload: any }[],
  objectId: number,
  delivery: (record: any) => number | undefined
) =>
  heard
    .filter((h) => h.event === ServerEvents.updateMatch && h.payload?.data?.objectId === objectId)
    .map((h) => delivery(h.payload.data) ?? -1);

/** Every ball once, in order: each one delivery after the one before. */
export function gapsAndRepeats(balls: number[]): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < balls.length; i++)
    if (balls[i] !== balls[i - 1] + 1) wrong.push(`${balls[i - 1]} then ${balls[i]}`);
  if (balls.includes(-1)) wrong.push('a record that is no delivery of the match');
  return wrong;
}

/**
 * A TCP relay on loopback: each new connection goes to the port `target()` names then, or is
 * refused when it names none; `cut` ends every connection through it.
 */
export function tcpRelay(
  target: () => number | undefined
): Promise<{ port: number; cut: () => void; links: () => number; close: () => void }> {
  const open = new Set<TcpSocket>();
  const server = createServer((c) => {
    const port = target();
    if (port === undefined) return void c.destroy();
    const up = tcpConnect(port, '127.0.0.1');
    open.add(c).add(up);
    c.pipe(up).pipe(c);
    const end = () => {
      c.destroy();
      up.destroy();
      open.delete(c);
      open.delete(up);
    };
    c.on('error', end).on('close', end);
    up.on('error', end).on('close', end);
  });
  const cut = () => {
    for (const s of open) s.destroy();
  };
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({
        port: (server.address() as { port: number }).port,
        cut,
        /** Connections through it now. */
        links: () => open.size / 2,
        close: () => (cut(), server.close()),
      })
    )
  );
}

/** A TCP relay to Redis that a test can cut: while cut, every connection through it is refused. */
export async function relay(
  port: number
): Promise<{ url: string; cut: (on: boolean) => void; links: () => number; close: () => void }> {
  let refusing = false;
  const tcp = await tcpRelay(() => (refusing ? undefined : port));
  return {
    url: `redis://127.0.0.1:${tcp.port}`,
    cut: (on) => {
      refusing = on;
      if (on) tcp.cut();
    },
    links: tcp.links,
    close: () => ((refusing = true), tcp.close()),
  };
}

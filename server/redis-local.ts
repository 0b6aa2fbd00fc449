// A throwaway Redis for the tests and benches: Debian's redis-server on a free loopback port, with
// nothing written to disk. As root on Debian the package is installed when missing, as Chromium is.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const MISSING_REDIS =
  "No redis-server found. Install Debian's 'redis-server' package (apt-get install redis-server) or set REDIS_SERVER_PATH.";

function onPath(): string | undefined {
  const dirs = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/usr/bin'];
  return dirs.map((d) => join(d, 'redis-server')).find((p) => existsSync(p));
}

export function findRedisServer({ install = true } = {}): string | undefined {
  const fromEnv = process.env.REDIS_SERVER_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const found = onPath();
  if (found || !install) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.error("No redis-server found: installing Debian's redis-server package...");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq redis-server', {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return onPath();
}

export function freePort(): Promise<number> {
  return new Promise((ok, bad) => {
    const s = createServer();
    s.once('error', bad);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

export interface LocalRedis {
  url: string;
  port: number;
  stop: () => Promise<void>;
  /** Ends it at once, as a crash would (nothing is kept: it comes back empty). */
  kill: () => Promise<void>;
}

/** `port`: start again where one was stopped, so the processes using it find it there. */
export async function startRedis({ port: at }: { port?: number } = {}): Promise<LocalRedis> {
  const bin = findRedisServer();
  if (!bin) throw new Error(MISSING_REDIS);
  const port = at ?? (await freePort());
  const child = spawn(
    bin,
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
      '--loglevel',
      'warning',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] }
  );
  let out = '';
  await new Promise<void>((ok, bad) => {
    const timer = setTimeout(() => bad(new Error(`redis-server did not start: ${out}`)), 15_000);
    child.once('exit', (code) => bad(new Error(`redis-server exited (${code}): ${out}`)));
    // Ready once it takes a connection.
    const probe = () => {
      const s = connect(port, '127.0.0.1');
      s.once('connect', () => {
        s.destroy();
        clearTimeout(timer);
        ok();
      });
      s.once('error', () => setTimeout(probe, 20));
    };
    child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    probe();
  });
  child.removeAllListeners('exit');
  const end = (signal: NodeJS.Signals) =>
    new Promise<void>((ok) => {
      if (child.exitCode !== null || child.signalCode !== null) return ok();
      child.once('exit', () => ok());
      child.kill(signal);
    });
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    stop: () => end('SIGTERM'),
    kill: () => end('SIGKILL'),
  };
}

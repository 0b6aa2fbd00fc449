// The token secret across restarts: kept in a file only its owner reads, from the environment
// first, and changed on purpose by the control route.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { Paths } from '@/services/contract';

import type { Simulator, SimulatorOptions } from './app';
import { keptSecret, SECRET_FILE } from './secret';
import { request, signUp, startSimulator } from './test-support';

// Above the 40 s that start() below waits, so a simulator that hangs on its first start is
// reported with its output and not as a bare timeout.
jest.setTimeout(60_000);

const folder = () => mkdtempSync(join(tmpdir(), 'ovranix-secret-'));
/**
 * The mask drops the file type bits: 0o100600 becomes 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

/** A request that carries the token: 200 while the server still knows it, 401 once it does not. */
async function pollStatus(base: string, token: string) {
  return (await request(base + Paths.poll(5001), { token })).status;
}

describe('the kept secret', () => {
  test('is made once, readable by its owner alone, and read back the same', () => {
    // The "local" folder does not exist yet, so keptSecret has to make it, and the folder's mode
    // is checked too.
    const file = join(folder(), 'local', 'token-secret');
    const made = keptSecret(file);
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect(mode(file)).toBe(0o600);
    expect(mode(join(file, '..'))).toBe(0o700);
    expect(keptSecret(file)).toBe(made);
  });

  // The last value says whether the secret survives: opening up the mode leaves it the same, while
  // damaged content forces a new one. Either way the file must end up holding what was returned,
  // with mode 0o600.
  test.each([
    ['a file others may read is closed to them', (file: string) => chmodSync(file, 0o644), true],
    ['a damaged file is replaced', (file: string) => writeFileSync(file, 'not a secret\n'), false],
  ])('%s', (_case, spoil, kept) => {
    const file = join(folder(), 'token-secret');
    const made = keptSecret(file);
    spoil(file);
    const again = keptSecret(file);
    expect(again === made).toBe(kept);
    expect(again).toMatch(/^[0-9a-f]{64}$/);
    expect(readFileSync(file, 'utf8').trim()).toBe(again);
    expect(mode(file)).toBe(0o600);
  });

  test('where it cannot be kept, lasts for the run and says so without showing it', () => {
    // A plain file where a folder is needed makes the path impossible for any user, where
    // permission bits alone would not stop root.
    const blocker = join(folder(), 'a-file');
    writeFileSync(blocker, '');
    const warnings: string[] = [];
    const one = keptSecret(join(blocker, 'token-secret'), (m) => warnings.push(m));
    const two = keptSecret(join(blocker, 'token-secret'), (m) => warnings.push(m));
    // Two calls, two secrets: nothing is remembered between them when the file cannot be written.
    expect(one).not.toBe(two);
    expect(warnings).toHaveLength(2);
    for (const w of warnings) expect(w).not.toContain(one);
  });
});

describe('a simulator started again', () => {
  const env = process.env.OVRANIX_TOKEN_SECRET;
  const running: Simulator[] = [];
  // Simulators started here are closed in afterEach, even when a test fails halfway. One that a
  // test has closed itself is closed a second time there, which close() has to allow.
  const started = async (options: SimulatorOptions = {}) => {
    const sim = await startSimulator(options);
    running.push(sim);
    return sim;
  };
  afterEach(async () => {
    await Promise.all(running.splice(0).map((sim) => sim.close()));
    // Assigning undefined would store the text "undefined" in the environment, so a variable that
    // was not set has to be deleted.
    if (env === undefined) delete process.env.OVRANIX_TOKEN_SECRET;
    else process.env.OVRANIX_TOKEN_SECRET = env;
  });

  test('takes the tokens of the run before with a kept secret, and no others without one', async () => {
    // The variable goes before the file, so one left set would let the kept secret go untested.
    delete process.env.OVRANIX_TOKEN_SECRET;
    const secretFile = join(folder(), 'token-secret');
    const first = await started({ secretFile });
    const { token } = (await signUp(first.url, 'restart-device')).token;
    expect(await pollStatus(first.url, token)).toBe(200);
    await first.close();

    const second = await started({ secretFile });
    expect(await pollStatus(second.url, token)).toBe(200);
    const unkept = await started();
    expect(await pollStatus(unkept.url, token)).toBe(401);
  });

  test('takes OVRANIX_TOKEN_SECRET before the kept one', async () => {
    process.env.OVRANIX_TOKEN_SECRET = 'a-configured-secret-of-some-length';
    // Each simulator gets its own file, so the variable is what the two share that can make the
    // token good.
    const one = await started({ secretFile: join(folder(), 'one') });
    const { token } = (await signUp(one.url, 'env-device')).token;
    await one.close();
    const two = await started({ secretFile: join(folder(), 'two') });
    expect(await pollStatus(two.url, token)).toBe(200);
  });
});

test('the rekey control route refuses every token signed before it, and signs new ones', async () => {
  const sim = await startSimulator({ control: true });
  // Started outside the describe above, whose afterEach does not reach this simulator, so the test
  // closes it itself.
  try {
    const { token } = (await signUp(sim.url, 'rekey-device')).token;
    expect(await pollStatus(sim.url, token)).toBe(200);
    expect((await request(`${sim.url}/__sim/rekey`, { method: 'POST', body: {} })).status).toBe(200);
    expect(await pollStatus(sim.url, token)).toBe(401);
    const fresh = (await signUp(sim.url, 'rekey-device')).token.token;
    expect(await pollStatus(sim.url, fresh)).toBe(200);
  } finally {
    await sim.close();
  }
});

describe('npm run server, stopped and started again on its port', () => {
  const ROOT = resolve(__dirname, '..');

  // Resolves once both start-up lines are printed, and rejects if the process exits first or 40 s
  // go by. Port 0 lets the system choose, and the real port is then read from the printed address.
  // out is a function, so a caller also sees what was printed after the start.
  function start(port: number): Promise<{ url: string; child: ChildProcess; out: () => string }> {
    const env = { ...process.env };
    delete env.OVRANIX_TOKEN_SECRET;
    const child = spawn(
      process.execPath,
      [
        resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'),
        'server/index.ts',
        ...['--port', String(port), '--host', '127.0.0.1', '--pace', '0', '--dist', '/nonexistent'],
      ],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] }
    );
    let out = '';
    child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    return new Promise((ok, bad) => {
      const timer = setTimeout(() => bad(new Error(`no start within 40 s:\n${out}`)), 40_000);
      // Still attached after the start, where it does no harm: a settled promise ignores a later
      // reject, so stop() may end the process.
      child.once('exit', (code) => bad(new Error(`the simulator exited (${code}):\n${out}`)));
      const look = setInterval(() => {
        const m = /score server: (http:\/\/\S+)/.exec(out);
        if (!m || !/live channel/.test(out)) return;
        clearInterval(look);
        clearTimeout(timer);
        ok({ url: m[1], child, out: () => out });
      }, 20);
    });
  }
  const stop = (child: ChildProcess) =>
    new Promise<void>((ok) => {
      // A process that has already exited sends no second "exit", so waiting for one would hang.
      if (child.exitCode !== null) return ok();
      child.once('exit', () => ok());
      child.kill('SIGTERM');
    });

  test('keeps the devices signed in, and never prints the secret', async () => {
    const first = await start(0);
    const port = Number(new URL(first.url).port);
    const { token } = (await signUp(first.url, 'npm-start-device')).token;
    await stop(first.child);
    // Takes the port of the first run, which has to have stopped before the port can be bound
    // again.
    const second = await start(port);
    try {
      expect(second.url).toBe(first.url);
      expect(await pollStatus(second.url, token)).toBe(200);
      const secret = readFileSync(SECRET_FILE, 'utf8').trim();
      expect(mode(SECRET_FILE)).toBe(0o600);
      for (const out of [first.out(), second.out()]) expect(out).not.toContain(secret);
    } finally {
      await stop(second.child);
    }
  });
});

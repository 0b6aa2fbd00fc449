// npm start: installs the dependencies when they are missing or stale, builds the web app and
// starts the simulator, which serves it. The export's long listing stays out of the terminal (it
// is printed only when the build fails), so what shows is the simulator's lines with the
// addresses to open. Options after `--` go to the simulator (`npm start -- --pace 2`).
const { spawn, spawnSync } = require('node:child_process');
const { networkInterfaces } = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const args = process.argv.slice(2);

function given(flag) {
  const at = args.findIndex((a) => a === flag || a.startsWith(`${flag}=`));
  if (at < 0) return undefined;
  return args[at].includes('=') ? args[at].slice(args[at].indexOf('=') + 1) : args[at + 1];
}

/** The first address of this machine on a network, where a phone on that network can reach it. */
function lanAddress() {
  const found = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal);
  return found?.address;
}

function build() {
  return new Promise((resolve) => {
    const started = Date.now();
    process.stdout.write('Building the web app...');
    const child = spawn(npm, ['run', '--silent', 'build:web'], { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(code === 0 ? ` done in ${seconds} s.\n` : ' it failed:\n');
      resolve({ ok: code === 0, output });
    });
  });
}

async function main() {
  const deps = spawnSync(process.execPath, [path.join(__dirname, 'ensure-deps.js')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (deps.status !== 0) process.exit(deps.status ?? 1);

  const built = await build();
  if (!built.ok) {
    process.stderr.write(built.output);
    process.exit(1);
  }

  // Pictures and pages are named by one address; a phone opening the network address needs them
  // there too, so that address names them unless another was asked for.
  const port = given('--port') ?? process.env.PORT ?? '8080';
  const lan = lanAddress();
  const named = given('--public-url') !== undefined || !!process.env.PUBLIC_URL;
  const publicUrl = !named && lan && port !== '0' ? ['--public-url', `http://${lan}:${port}`] : [];

  const server = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/index.ts', ...publicUrl, ...args],
    { cwd: root, stdio: 'inherit' }
  );
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.on(signal, () => {
      if (server.exitCode === null) server.kill(signal);
    });
  server.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main();

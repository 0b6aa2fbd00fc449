// Bundles the Android and iOS apps (down to Hermes bytecode) into a throwaway folder, so code that
// only the web build compiles is caught before it lands. Given npm script names, it runs them one
// after the other while the bundler works, and prints the bundler's output when both are done: a
// summary when it succeeded, all of it when it failed.
//
//   node scripts/phone-bundles.js                  bundles alone, output as it comes
//   node scripts/phone-bundles.js lint typecheck   bundles while `npm run lint && npm run typecheck`
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, ...options });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code, signal) => resolve({ ok: code === 0, output, code, signal }));
  });
}

async function runScripts(names) {
  for (const name of names) {
    const { ok } = await run('npm', ['run', name], { stdio: 'inherit' });
    if (!ok) return false;
  }
  return true;
}

async function main() {
  const companions = process.argv.slice(2);
  const quiet = companions.length > 0;
  // One folder per run, so runs of several people in one tree do not collide.
  const outDir = path.join(root, '.phone-dist', String(process.pid));
  const started = Date.now();
  const bundling = run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    {
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    }
  );
  const companionsOk = await runScripts(companions);
  const bundled = await bundling;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  fs.rmSync(outDir, { recursive: true, force: true });

  if (bundled.ok) {
    if (quiet) {
      const lines = bundled.output.split('\n').filter((line) => /Bundled \d+ms/.test(line));
      console.log(lines.join('\n'));
    }
    console.log(`Phone bundles (Android, iOS) built in ${seconds} s.`);
  } else {
    if (quiet) process.stderr.write(bundled.output);
    const how = bundled.signal ? `was stopped by ${bundled.signal}` : `failed (exit code ${bundled.code})`;
    console.error(`Phone bundles (Android, iOS) ${how} after ${seconds} s.`);
  }
  process.exit(companionsOk && bundled.ok ? 0 : 1);
}

main();

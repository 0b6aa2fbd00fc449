// Browser tests: make sure a Chromium is there, build the web app with the journal exposed into a
// folder of this run's own, then run Playwright against a simulator on a free port. Runs of
// several people in one tree do not disturb each other.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { findChromium } = require('./find-chromium.js');

const root = path.resolve(__dirname, '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      "No Chromium found. Install Debian's 'chromium' package (apt-get install chromium) or set CHROMIUM_PATH."
    );
    process.exit(1);
  }
  const dist = path.join(root, '.e2e-dist', String(process.pid));
  const args = process.argv.slice(2);
  // The build with the ad network off is made only when its spec is to run.
  const adsOff = args.length === 0 || args.some((a) => a.includes('ads-off'));
  const offDist = `${dist}-ads-off`;
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    EXPO_PUBLIC_JOURNAL: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
    E2E_DIST: dist,
    ...(adsOff ? { E2E_DIST_ADS_OFF: offDist, E2E_PORT_ADS_OFF: String(await freePort()) } : {}),
  };
  let failed = false;
  try {
    execSync(`npx expo export -p web --output-dir "${dist}"`, { cwd: root, stdio: 'inherit', env });
    if (adsOff) {
      const offEnv = { ...env, EXPO_PUBLIC_AD_NETWORK: 'off' };
      execSync(`npx expo export -p web --output-dir "${offDist}"`, {
        cwd: root,
        stdio: 'inherit',
        env: offEnv,
      });
    }
    const quoted = args.map((a) => JSON.stringify(a)).join(' ');
    execSync(`npx playwright test ${quoted}`, { cwd: root, stdio: 'inherit', env });
  } catch {
    failed = true;
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
    fs.rmSync(offDist, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

main();

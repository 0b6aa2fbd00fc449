// Browser tests: make sure a Chromium is there, build the web app with the journal exposed,
// then run Playwright against the simulator.
const { execSync } = require('node:child_process');
const path = require('node:path');

const { findChromium } = require('./find-chromium.js');

const root = path.resolve(__dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found. Install Debian's 'chromium' package (apt-get install chromium) or set CHROMIUM_PATH."
  );
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium, EXPO_PUBLIC_JOURNAL: '1' };
try {
  execSync('npm run build:web', { cwd: root, stdio: 'inherit', env });
  execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, { cwd: root, stdio: 'inherit', env });
} catch {
  process.exit(1);
}

// Prints the path of a Chromium to drive in the browser tests. Looks at CHROMIUM_PATH, then PATH;
// as root on Debian it installs Debian's chromium package when none is found.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function findChromium({ install = true } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  let found = onPath();
  if (found || !install) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && fs.existsSync('/etc/debian_version')) {
    console.error("No Chromium found: installing Debian's chromium package...");
    execSync('apt-get update -qq && apt-get install -y -qq chromium', {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    found = onPath();
  }
  return found;
}

module.exports = { findChromium };

if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error(
      "No Chromium found. Install Debian's 'chromium' package (apt-get install chromium) or set CHROMIUM_PATH."
    );
    process.exit(1);
  }
  console.log(found);
}

import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/find-chromium.js');

const PORT = Number(process.env.E2E_PORT ?? 8091);
const DIST = process.env.E2E_DIST ? ` --dist "${process.env.E2E_DIST}"` : '';
// A second build with the ad network switched off, served by a simulator of its own.
const OFF_DIST = process.env.E2E_DIST_ADS_OFF;
const OFF_PORT = Number(process.env.E2E_PORT_ADS_OFF ?? 8092);
const OFF_SPEC = /ads-off\.spec\.ts/;

function simulator(port: number, dist: string) {
  return {
    // The simulator serves the built app, the API and the live channel on one origin, the one the
    // browser is pointed at, so pictures and pages are named by it too.
    command: `npx tsx server/index.ts --port ${port} --pace 0 --control --seed 7 --public-url http://127.0.0.1:${port}${dist}`,
    url: `http://127.0.0.1:${port}/apps/ads-app-4`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium({ install: false }) ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: OFF_SPEC },
    ...(OFF_DIST
      ? [{ name: 'ads-off', testMatch: OFF_SPEC, use: { baseURL: `http://127.0.0.1:${OFF_PORT}` } }]
      : []),
  ],
  webServer: [simulator(PORT, DIST), ...(OFF_DIST ? [simulator(OFF_PORT, ` --dist "${OFF_DIST}"`)] : [])],
});

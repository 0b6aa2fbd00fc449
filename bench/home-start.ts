// Home start bench: time from navigation to the first match card on screen, with the last Home
// list already kept on the device ("@DATA_HOME"), against a blank page: the same built page shell
// from the same server with no script, in the same run. Prints both, the bundle's own load time,
// the ratios, and the script and large files fetched before the first card; three runs and their
// median.
// Run: npx tsx bench/home-start.ts [--build | --dist DIR]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  distArgs,
  ensureWebBuild,
  giveUpAfter,
  launchBrowser,
  post,
  repeat,
  ROOT,
  RUNS,
  printRuns,
  startServer,
  summary,
} from './support';

const LOADS = 15;

interface FileLoad {
  name: string;
  bytes: number;
  script: boolean;
}

/** The first card's stamp, the load event, and each file started before the first card with its size. */
const FILES_BEFORE_CARD = `(() => {
  const card = window.__firstCard;
  const nav = performance.getEntriesByType('navigation')[0];
  const files = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime < card)
    .map((e) => {
      const name = e.name.split('/').pop().split('?')[0];
      const script = e.initiatorType === 'script' || name.endsWith('.js');
      return { name, bytes: e.encodedBodySize || e.transferSize || 0, script };
    });
  return { card, loaded: nav.loadEventEnd, files };
})()`;

/** Stamps, relative to the navigation's start, the first frame showing a match card. */
const FIRST_CARD = `(() => {
  const stamp = () => {
    if (window.__firstCard !== undefined) return;
    if (document.querySelector('[data-testid^="match-card-"]')) {
      window.__firstCard = null;
      requestAnimationFrame(() => setTimeout(() => (window.__firstCard = performance.now()), 0));
    }
  };
  new MutationObserver(stamp).observe(document, { subtree: true, childList: true });
})()`;

async function main() {
  giveUpAfter(420_000);
  ensureWebBuild();
  const dist = distArgs();
  const distDir = dist[1] ?? resolve(ROOT, 'dist');
  const server = await startServer(['--seed', '7', ...dist]);
  const browser = await launchBrowser();
  try {
    await post(`${server.url}/__sim/app-record`, { isLive: true, showAd: false, forceModal: false, ads: [] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(FIRST_CARD);

    // First visit: sign up and keep the Home list on the device.
    await page.goto(server.url);
    await page.waitForFunction(() => localStorage.getItem('@DATA_HOME') !== null, undefined, {
      timeout: 30_000,
    });

    // The blank page: the same shell, served the same way, without the app's script.
    const shell = readFileSync(resolve(distDir, 'index.html'), 'utf8').replace(
      /<script[^>]*><\/script>/g,
      ''
    );
    const blankUrl = `${server.url}/__blank.html`;
    await page.route(blankUrl, (route) => route.fulfill({ contentType: 'text/html', body: shell }));

    const measure = async () => {
      const card: number[] = [];
      const loaded: number[] = [];
      let files: FileLoad[] = [];
      for (let i = 0; i < LOADS; i++) {
        await page.goto(server.url);
        await page.waitForFunction(() => typeof (window as any).__firstCard === 'number', undefined, {
          timeout: 30_000,
        });
        const seen = await page.evaluate<{ card: number; loaded: number; files: FileLoad[] }>(
          FILES_BEFORE_CARD
        );
        card.push(seen.card);
        loaded.push(seen.loaded);
        files = seen.files;
      }
      const blank: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        await page.goto(blankUrl);
        blank.push(
          await page.evaluate(
            () =>
              new Promise<number>((ok) =>
                requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0))
              )
          )
        );
      }
      return { card: summary(card), loaded: summary(loaded), blank: summary(blank), files };
    };
    const runs = await repeat(measure);

    console.log(`home start, ${RUNS} runs of ${LOADS} loads each, ms from navigation (p50 of each run)`);
    printRuns(runs, [
      ['first match card p50', (r) => r.card.p50],
      ['first match card p95', (r) => r.card.p95],
      ["bundle's load event p50", (r) => r.loaded.p50],
      ['blank page frame p50', (r) => r.blank.p50],
      ['ratio card / load event, p50', (r) => r.card.p50 / r.loaded.p50, { limit: 1.5 }, 2],
      ['ratio card / blank page, p50', (r) => r.card.p50 / r.blank.p50, undefined, 1],
    ]);

    // What the last load fetched before its first card, from the page's resource timing.
    const files = runs[runs.length - 1].files;
    const script = files.filter((f) => f.script);
    const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
    console.log(
      `  script before the first card: ${kB(script.reduce((a, f) => a + f.bytes, 0))} in ${script.length} files (goal <= 1229 kB)`
    );
    const big = files.filter((f) => f.bytes > 100 * 1024);
    console.log(
      `  files over 100 kB started before the first card: ${big.length ? big.map((f) => `${f.name} ${kB(f.bytes)}`).join(', ') : 'none'}`
    );
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Home start bench: time from navigation to the first match card on screen, with the last Home
// list already kept on the device ("@DATA_HOME"), against a blank page: the same built page shell
// from the same server with no script, in the same run. Prints both, the bundle's own load time,
// and the ratio.
// Run: npx tsx bench/home-start.ts [--build]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { ensureWebBuild, giveUpAfter, launchBrowser, post, ROOT, startServer, summary } from './support';

const RUNS = 15;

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
  giveUpAfter(240_000);
  ensureWebBuild();
  const server = await startServer(['--seed', '7']);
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

    const card: number[] = [];
    const loaded: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(server.url);
      await page.waitForFunction(() => typeof (window as any).__firstCard === 'number', undefined, {
        timeout: 30_000,
      });
      card.push(await page.evaluate(() => (window as any).__firstCard as number));
      loaded.push(
        await page.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          return nav.loadEventEnd;
        })
      );
    }

    // The blank page: the same shell, served the same way, without the app's script.
    const shell = readFileSync(resolve(ROOT, 'dist/index.html'), 'utf8').replace(
      /<script[^>]*><\/script>/g,
      ''
    );
    const blankUrl = `${server.url}/__blank.html`;
    await page.route(blankUrl, (route) => route.fulfill({ contentType: 'text/html', body: shell }));
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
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

    const c = summary(card);
    const l = summary(loaded);
    const b = summary(blank);
    console.log(`home start, ${RUNS} loads each, ms from navigation`);
    console.log(`  first match card      p50 ${c.p50.toFixed(0)}  p95 ${c.p95.toFixed(0)}`);
    console.log(`  bundle loaded (event) p50 ${l.p50.toFixed(0)}  p95 ${l.p95.toFixed(0)}`);
    console.log(`  blank page frame      p50 ${b.p50.toFixed(0)}  p95 ${b.p95.toFixed(0)}`);
    console.log(
      `  ratio card/blank      p50 ${(c.p50 / b.p50).toFixed(1)}  p95 ${(c.p95 / b.p95).toFixed(1)}`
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

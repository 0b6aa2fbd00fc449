// Home start bench: time from navigation to the first match card on screen, with the last Home
// list already kept on the device ("@DATA_HOME"), against a blank page: the same built page shell
// from the same server with no script, in the same run. Prints both, the bundle's own load time,
// the ratios, and the script and large files fetched before the first card; three runs and their
// median, at each CPU rate. Then the bytes over the wire of a first visit and of a second one.
// Run: npx tsx bench/home-start.ts [--build | --dist DIR] [--cpu 1,4]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  atEachCpu,
  distArgs,
  ensureWebBuild,
  giveUpAfter,
  keepHomeList,
  launchBrowser,
  openPage,
  post,
  repeat,
  ROOT,
  RUNS,
  printRuns,
  runsLine,
  startServer,
  summary,
} from './support';

const LOADS = 15;

interface FileLoad {
  name: string;
  /** The file's own size, as the page got it after decompression. */
  bytes: number;
  /** What it took on the wire (0 when the cache answered). */
  wire: number;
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
      return { name, bytes: e.decodedBodySize || e.encodedBodySize || 0, wire: e.transferSize || 0, script };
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

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

/**
 * The HTTP bytes one load takes, headers included, counted by the browser's own network events
 * from the navigation until the first card is up and nothing has been asked for in a second.
 */
async function loadBytes(page: Page, url: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let last = Date.now();
  const open = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId);
    last = Date.now();
  });
  const done = (id: string) => {
    open.delete(id);
    last = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    done(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => done(e.requestId));
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as any).__firstCard === 'number', undefined, {
    timeout: 60_000,
  });
  const until = Date.now() + 20_000;
  while (Date.now() < until && (open.size > 0 || Date.now() - last < 1000)) {
    await new Promise((ok) => setTimeout(ok, 100));
  }
  await cdp.detach();
  return bytes;
}

/** A first visit in a fresh browser profile, then a second load of the same address in it. */
async function wireBytes(browser: Browser, url: string): Promise<{ cold: number; second: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(FIRST_CARD);
  try {
    const cold = await loadBytes(await context.newPage(), url);
    const second = await loadBytes(await context.newPage(), url);
    return { cold, second };
  } finally {
    await context.close();
  }
}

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
    await context.addInitScript(FIRST_CARD);
    const first = await context.newPage();

    await keepHomeList(first, server.url);
    await first.close();

    // The blank page: the same shell, served the same way, without the app's script.
    const shell = readFileSync(resolve(distDir, 'index.html'), 'utf8').replace(
      /<script[^>]*><\/script>/g,
      ''
    );
    const blankUrl = `${server.url}/__blank.html`;
    await context.route(blankUrl, (route) => route.fulfill({ contentType: 'text/html', body: shell }));

    await atEachCpu(async () => {
      // One page for the app and the blank page alike, at this block's CPU rate.
      const page = await openPage(context);
      const measure = async () => {
        const card: number[] = [];
        const loaded: number[] = [];
        let files: FileLoad[] = [];
        for (let i = 0; i < LOADS; i++) {
          await page.goto(server.url);
          await page.waitForFunction(() => typeof (window as any).__firstCard === 'number', undefined, {
            timeout: 60_000,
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
      await page.close();

      console.log(`home start, ${RUNS} runs of ${LOADS} loads each, ms from navigation (p50 of each run)`);
      printRuns(runs, [
        ['first match card p50', (r) => r.card.p50],
        ['first match card p95', (r) => r.card.p95],
        ["bundle's load event p50", (r) => r.loaded.p50],
        ['blank page frame p50', (r) => r.blank.p50],
        ['ratio card / load event, p50', (r) => r.card.p50 / r.loaded.p50, { limit: 1.5 }, 2],
        ['ratio card / blank page, p50', (r) => r.card.p50 / r.blank.p50, { limit: 5 }, 1],
      ]);

      // What the last load fetched before its first card, from the page's resource timing.
      const files = runs[runs.length - 1].files;
      const script = files.filter((f) => f.script);
      const sum = (list: FileLoad[], key: 'bytes' | 'wire') => list.reduce((a, f) => a + f[key], 0);
      const met = sum(script, 'bytes') <= 800 * 1024 ? 'met' : 'MISSED';
      console.log(
        `  script before the first card: ${kB(sum(script, 'bytes'))} in ${script.length} files (goal <= 800 kB: ${met}); ${kB(sum(script, 'wire'))} of it on the wire`
      );
      const big = files.filter((f) => f.bytes > 100 * 1024);
      console.log(
        `  files over 100 kB started before the first card: ${big.length ? big.map((f) => `${f.name} ${kB(f.bytes)}`).join(', ') : 'none'}`
      );
    });

    // Bytes over the wire: a first visit with an empty cache, then the same browser once more.
    const bytes = await repeat(() => wireBytes(browser, server.url));
    console.log(
      `bytes over the wire (HTTP responses, headers included; the live channel left out), ${RUNS} runs, kB`
    );
    console.log(
      runsLine(
        'cold load (empty cache)',
        bytes.map((b) => b.cold / 1024),
        { limit: 1024 }
      )
    );
    console.log(
      runsLine(
        'second load (same browser)',
        bytes.map((b) => b.second / 1024),
        { limit: 50 }
      )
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

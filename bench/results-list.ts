// Results list bench: the built web app in Chromium against the simulator. Times the Recent tab from
// its press to the first match card (a fresh request each time), then shows the results list and
// scrolls it to its very end, one step a frame, through every page. For each page it times the
// moment the list reached its end, and the moment its page answer arrived, to the next page's
// first new row in the page; and it counts the frames over 50 ms while scrolling.
// Three runs, each on a fresh page, with the median of their main figures.
// Run: npx tsx bench/results-list.ts [--dist DIR] [--build]   (the build in dist/ by default, made when missing)

import type { Page } from 'playwright-core';

import { interleaveAds } from '@/fixtures/interleaveAds';
import { RecentPaths } from '@/services/contract';

import {
  atEachCpu,
  openPage,
  APP,
  distArgs,
  ensureWebBuild,
  giveUpAfter,
  launchBrowser,
  post,
  repeat,
  RUNS,
  runsLine,
  startServer,
  summary,
} from './support';

const PRESS_RUNS = 10;
const SCROLL_PX_PER_FRAME = 80;
const LONG_FRAME_MS = 50;

/** The rows a page of n matches makes on the web, by the app's own ad rule. */
const rowsOfPage = (n: number) =>
  interleaveAds(
    Array.from({ length: n }, () => ({})),
    'web'
  ).length;

/** The number of matches on each page of the results list, as the server pages it. */
async function pageSizes(url: string): Promise<number[]> {
  const sizes: number[] = [];
  let more: unknown = '';
  do {
    const path = sizes.length
      ? RecentPaths.nextPage('results', String(more), undefined, APP)
      : RecentPaths.firstPage('results', undefined, APP);
    const body = (await (await fetch(url + path)).json()) as {
      data: unknown[];
      more: unknown;
    };
    sizes.push(body.data.length);
    more = body.more;
  } while (more !== '' && sizes.length < 100);
  return sizes;
}

// Page-side scripts go in as text: the bench runs under tsx, whose helpers do not exist in the page.

/** The button or tab whose text is exactly this. */
const BY_TEXT = (text: string) =>
  `[...document.querySelectorAll('[role="button"], [role="tab"], button')].find((b) => b.textContent.trim() === '${text}')`;

/** Presses a button by its text; resolves with the ms to the first frame with a card in the list. */
const PRESS_TO_CARD = (button: string, list: string) => `new Promise((ok) => {
  const start = performance.now();
  const card = () => document.querySelector('[data-testid="${list}"] [data-testid^="match-card-"]');
  const watch = new MutationObserver(() => {
    if (!card()) return;
    watch.disconnect();
    requestAnimationFrame(() => ok(performance.now() - start));
  });
  watch.observe(document.body, { subtree: true, childList: true });
  ${BY_TEXT(button)}.click();
})`;

/**
 * Scrolls the results list down a step a frame until the last page is in and its end reached.
 * `firstRows` holds the index of each later page's first row. A page whose first row is drawn
 * before the list reaches its end kept nobody waiting: it counts 0 from the end.
 */
const SCROLL_ALL = (firstRows: number[], step: number) => `new Promise((ok) => {
  const el = document.querySelector('[data-testid="results-list"]');
  // Team logos and ad pictures would fill the default buffer of 250 before the last page.
  performance.setResourceTimingBufferSize(100000);
  const firstRows = ${JSON.stringify(firstRows)};
  const frames = [], endToRow = [], answerToRow = [], reachedEnd = [], seen = [];
  let early = 0, last = performance.now();
  const answerEnd = (n) => {
    const hit = performance.getEntriesByType('resource').filter((e) => e.name.includes('&page=' + n + '&'));
    return hit.length ? hit[hit.length - 1].responseEnd : null;
  };
  const look = () => {
    const now = performance.now();
    firstRows.forEach((row, k) => {
      if (seen[k] !== undefined || !document.querySelector('[data-testid="match-row-' + row + '"]')) return;
      seen[k] = now;
      const answered = answerEnd(k + 2);
      if (answered !== null) answerToRow.push(now - answered);
      if (reachedEnd[k] === undefined) early++;
      endToRow.push(reachedEnd[k] === undefined ? 0 : now - reachedEnd[k]);
    });
  };
  const watch = new MutationObserver(look);
  watch.observe(el, { subtree: true, childList: true });
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    const end = el.scrollHeight - el.clientHeight;
    const waitingFor = firstRows.findIndex((_, k) => seen[k] === undefined);
    if (el.scrollTop >= end - 1) {
      if (waitingFor === -1 || frames.length > 20000) {
        watch.disconnect();
        return ok({ frames: frames.slice(1), endToRow, answerToRow, pages: seen.length + 1, early });
      }
      if (reachedEnd[waitingFor] === undefined) reachedEnd[waitingFor] = now;
    }
    el.scrollTop = Math.min(end, el.scrollTop + ${step});
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

interface ScrollResult {
  frames: number[];
  endToRow: number[];
  answerToRow: number[];
  pages: number;
  early: number;
}

const pressToCard = (page: Page, tab: string, list: string) =>
  page.evaluate<number>(PRESS_TO_CARD(tab, list));

function msLine(label: string, values: number[]) {
  const s = summary(values);
  console.log(
    `  ${label.padEnd(46)} n ${String(s.n).padStart(3)}  p50 ${s.p50.toFixed(1)} ms  p95 ${s.p95.toFixed(1)} ms`
  );
}

async function main() {
  giveUpAfter(600_000);
  ensureWebBuild();
  const server = await startServer(['--seed', '7', ...distArgs()]);
  const browser = await launchBrowser();
  try {
    await post(`${server.url}/__sim/app-record`, { isLive: true, showAd: false, forceModal: false, ads: [] });
    const sizes = await pageSizes(server.url);
    const firstRows: number[] = [];
    let rows = 0;
    for (const n of sizes.slice(0, -1)) firstRows.push((rows += rowsOfPage(n)));

    const measure = async () => {
      const page = await openPage(browser, { viewport: { width: 390, height: 844 } });
      await page.goto(server.url);
      await page.waitForSelector('[data-testid="home-slide-0"]');

      // Each press focuses the tab again, which sends the shown list's first page afresh.
      const presses: number[] = [];
      for (let i = 0; i < PRESS_RUNS; i++) {
        if (i > 0) await page.evaluate(`${BY_TEXT('Home')}.click()`);
        presses.push(await pressToCard(page, 'Recent', 'upcoming-list'));
      }
      const resultsPress = await pressToCard(page, 'Results', 'results-list');
      const scroll = await page.evaluate<ScrollResult>(SCROLL_ALL(firstRows, SCROLL_PX_PER_FRAME));
      const drawn = await page.locator('[data-testid="results-list"] [data-testid^="match-row-"]').count();
      await page.close();
      return { presses, resultsPress, scroll, drawn };
    };
    await atEachCpu(async () => {
      const runs = await repeat(measure);

      console.log(
        `results list: ${sizes.reduce((a, b) => a + b, 0)} finished matches on ${sizes.length} pages (${rows + rowsOfPage(sizes.at(-1) ?? 0)} rows with ads), ${RUNS} runs`
      );
      runs.forEach((run, n) => {
        const { presses, resultsPress, scroll, drawn } = run;
        const f = summary(scroll.frames);
        const long = scroll.frames.filter((t) => t > LONG_FRAME_MS).length;
        console.log(`run ${n + 1}`);
        msLine(`Recent tab press to the first card, ${PRESS_RUNS} presses`, presses);
        console.log(`  "Results" press to the first card              ${resultsPress.toFixed(1)} ms`);
        msLine('end of the list reached to the next page row', scroll.endToRow);
        console.log(
          `    (${scroll.early} of ${scroll.endToRow.length} pages were drawn before the end was reached: 0 ms)`
        );
        msLine('page answer arrived to the next page row', scroll.answerToRow);
        console.log(
          `  scrolling ${SCROLL_PX_PER_FRAME} px a frame through ${scroll.pages} pages: frames ${f.n}  p50 ${f.p50.toFixed(1)} ms  p95 ${f.p95.toFixed(1)} ms  max ${Math.max(...scroll.frames).toFixed(0)} ms  over ${LONG_FRAME_MS} ms: ${long}`
        );
        console.log(`  match rows in the page at the end: ${drawn} (the list is windowed)`);
      });
      console.log(`median of the ${RUNS} runs:`);
      const of = (f: (r: (typeof runs)[number]) => number, digits = 1) =>
        runs.map(f).map((v) => Number(v.toFixed(digits)));
      console.log(
        runsLine(
          'Recent press to first card p50',
          of((r) => summary(r.presses).p50),
          undefined,
          1
        )
      );
      console.log(
        runsLine(
          'end reached to next page row p95',
          of((r) => summary(r.scroll.endToRow).p95),
          undefined,
          1
        )
      );
      console.log(
        runsLine(
          'scroll frame max',
          of((r) => Math.max(...r.scroll.frames), 0),
          { limit: LONG_FRAME_MS }
        )
      );
      console.log(
        runsLine(
          `scroll frames > ${LONG_FRAME_MS} ms`,
          of((r) => r.scroll.frames.filter((t) => t > LONG_FRAME_MS).length, 0),
          { limit: 0 }
        )
      );
    });
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

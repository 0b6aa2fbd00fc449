// Commentary list bench: the built web app in Chromium on a live Test match stepped through a long
// innings. Times the commentary tab from its press to the first frame with an entry, then opens
// the whole innings with "Load more" and scrolls it from top to bottom, one step per frame,
// recording frame times; the same scroll over the first page alone is the baseline of the run.
// Prints first-paint p50/p95, the frames' p50/p95/max and long frames (over 50 ms), the rows in
// the page (the list is windowed), and the long-to-first-page ratio; three runs (a fresh page each)
// and their median.
// Run: npx tsx bench/commentary-list.ts [--dist DIR] [--build]   (the build in dist/ by default, made when missing)

import type { Page } from 'playwright-core';

import { Paths } from '@/services/contract';

import {
  atEachCpu,
  openPage,
  APP,
  distArgs,
  ensureWebBuild,
  EVENT_THRESHOLD_MS,
  giveUpAfter,
  lastInteraction,
  launchBrowser,
  post,
  repeat,
  RUNS,
  runsLine,
  startServer,
  summary,
  WATCH_INTERACTIONS,
} from './support';

const PAINT_RUNS = 10;
const LONG_INNINGS = 540;
const STEP_BALLS = 150;
const SCROLL_PX_PER_FRAME = 60;
const LONG_FRAME_MS = 50;

interface SimMatch {
  objectId: number;
  slug: string;
  state: string;
  format: string;
  bowled: number;
  totalDeliveries: number;
}

interface Comment {
  inningNumber: number;
}

async function commentsPerInnings(url: string, slug: string): Promise<Map<number, number>> {
  const res = await fetch(url + Paths.commentary(slug, APP));
  const { data } = (await res.json()) as { data: { comment: Comment[] } };
  const counts = new Map<number, number>();
  for (const c of data.comment) counts.set(c.inningNumber, (counts.get(c.inningNumber) ?? 0) + 1);
  return counts;
}

// Page-side scripts go in as text: the bench runs under tsx, whose helpers do not exist in the page.

/** Presses the commentary tab inside the page; resolves with the ms to the first frame with an entry. */
const FIRST_ENTRY = `new Promise((ok) => {
  const start = performance.now();
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="commentary-entry"]')) return;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => ok(performance.now() - start), 0));
  });
  watch.observe(document.body, { subtree: true, childList: true });
  document.querySelector('[data-testid="match-tab-commentary"]').click();
})`;

/** Scrolls the match screen from top to bottom, one step a frame; resolves with the frame times. */
const SCROLL_FRAMES = (step: number) => `new Promise((ok) => {
  const el = document.querySelector('[data-testid="match-scroll"]');
  el.scrollTop = 0;
  const frames = [];
  let last = performance.now();
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    const end = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= end - 1 || frames.length > 5000) return ok(frames.slice(1));
    el.scrollTop = Math.min(end, el.scrollTop + ${step});
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const timeFirstEntry = (page: Page) => page.evaluate<number>(FIRST_ENTRY);
const scrollFrames = (page: Page, step: number) => page.evaluate<number[]>(SCROLL_FRAMES(step));
const nextFrame = 'new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))';

const rows = (page: Page) => page.locator('[data-testid="commentary-entry"]').count();

async function main() {
  giveUpAfter(600_000);
  ensureWebBuild();
  const server = await startServer(['--seed', '7', ...distArgs()]);
  const browser = await launchBrowser();
  try {
    await post(`${server.url}/__sim/app-record`, { isLive: true, showAd: false, forceModal: false, ads: [] });
    const listed = (await (await fetch(`${server.url}/__sim/matches`)).json()) as { data: SimMatch[] };
    const match = listed.data.find((m) => m.state === 'LIVE' && m.format === 'TEST');
    if (!match) throw new Error('no live Test match in the simulator');
    const slug = match.slug;

    // Play on until one innings holds a long day's worth of balls, stopping short of the end so
    // the match stays live and on Home.
    let counts = await commentsPerInnings(server.url, slug);
    let left = match.totalDeliveries - match.bowled;
    while (Math.max(0, ...counts.values()) < LONG_INNINGS && left > STEP_BALLS + 1) {
      await post(`${server.url}/__sim/step`, { matchId: match.objectId, balls: STEP_BALLS });
      left -= STEP_BALLS;
      counts = await commentsPerInnings(server.url, slug);
    }
    const [innings, entries] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];

    const measure = async () => {
      const page = await openPage(browser, { viewport: { width: 390, height: 844 } });
      await page.goto(server.url);
      await page.click(`[data-testid="match-card-${match.objectId}"]`);
      await page.waitForSelector('[data-testid="match-tab-commentary"]');

      // Cold: a fresh opening of the screen, so the press waits for the request and its answer.
      const cold: number[] = [];
      for (let i = 0; i < PAINT_RUNS; i++) {
        if (i > 0) {
          await page.getByText('Back to home').click();
          await page.click(`[data-testid="match-card-${match.objectId}"]`);
          await page.waitForSelector('[data-testid="match-tab-commentary"]');
        }
        cold.push(await timeFirstEntry(page));
      }
      // Warm: back from another tab, drawn from the list held since the last answer.
      const warm: number[] = [];
      for (let i = 0; i < PAINT_RUNS; i++) {
        await page.click('[data-testid="match-tab-scorecard"]');
        await page.waitForSelector('[data-testid="commentary-tab"]', { state: 'detached' });
        warm.push(await timeFirstEntry(page));
      }
      await page.click(`[data-testid="commentary-innings-${innings}"]`);
      await page.waitForSelector('[data-testid="commentary-entry"]');
      const baseline = await scrollFrames(page, SCROLL_PX_PER_FRAME);

      const loadMore: number[] = [];
      const pressed: number[] = [];
      await page.evaluate(WATCH_INTERACTIONS);
      // Drops the presses before the first "Load more", which the watcher hands over too.
      await lastInteraction(page, 100);
      while ((await page.locator('[data-testid="commentary-load-more"]').count()) > 0) {
        const t0 = Date.now();
        await page.click('[data-testid="commentary-load-more"]');
        await page.evaluate(nextFrame);
        loadMore.push(Date.now() - t0);
        // The driver's own click checks (waiting for the button to hold still for two frames
        // among them) cost about 50 ms: the browser's own timing of the press leaves them out.
        pressed.push(await lastInteraction(page, 100));
      }
      const long = await scrollFrames(page, SCROLL_PX_PER_FRAME);
      const drawn = await rows(page);
      await page.close();
      return { cold: summary(cold), warm: summary(warm), loadMore, pressed, baseline, long, drawn };
    };
    await atEachCpu(async () => {
      const runs = await repeat(measure);

      const max = (frames: number[]) => Math.max(...frames);
      const longFrames = (frames: number[]) => frames.filter((f) => f > LONG_FRAME_MS).length;
      console.log(
        `commentary list, live Test match, innings ${innings} with ${entries} entries, ${RUNS} runs`
      );
      console.log(`  tab press to the first frame with an entry, ${PAINT_RUNS} presses a run (ms):`);
      console.log(
        runsLine(
          'fresh screen (request included) p50',
          runs.map((r) => r.cold.p50)
        )
      );
      console.log(
        runsLine(
          'list already held p50',
          runs.map((r) => r.warm.p50)
        )
      );
      console.log(
        `  "Load more", ${runs[0].loadMore.length} presses a run: input to its next paint, Chromium's event timing (ms; ${EVENT_THRESHOLD_MS} = under ${EVENT_THRESHOLD_MS}):`
      );
      console.log(
        runsLine(
          'p50',
          runs.map((r) => summary(r.pressed).p50),
          { limit: 50, under: true }
        )
      );
      console.log(
        runsLine(
          'p95',
          runs.map((r) => summary(r.pressed).p95)
        )
      );
      console.log(`  the same presses timed around the driver's click to the next frame (ms):`);
      console.log(
        runsLine(
          'p50',
          runs.map((r) => summary(r.loadMore).p50)
        )
      );
      console.log(
        runsLine(
          'p95',
          runs.map((r) => summary(r.loadMore).p95)
        )
      );
      console.log(`  scroll top to bottom, ${SCROLL_PX_PER_FRAME} px a frame, ms per frame:`);
      console.log(
        runsLine(
          'first page (50): p95',
          runs.map((r) => summary(r.baseline).p95),
          undefined,
          1
        )
      );
      console.log(
        runsLine(
          'first page (50): max',
          runs.map((r) => max(r.baseline))
        )
      );
      console.log(
        runsLine(
          `whole innings (${entries}): frames`,
          runs.map((r) => r.long.length)
        )
      );
      console.log(
        runsLine(
          `whole innings: p50`,
          runs.map((r) => summary(r.long).p50),
          undefined,
          1
        )
      );
      console.log(
        runsLine(
          `whole innings: p95`,
          runs.map((r) => summary(r.long).p95),
          undefined,
          1
        )
      );
      console.log(
        runsLine(
          `whole innings: max`,
          runs.map((r) => max(r.long)),
          { limit: LONG_FRAME_MS }
        )
      );
      console.log(
        runsLine(
          `whole innings: frames > ${LONG_FRAME_MS} ms`,
          runs.map((r) => longFrames(r.long)),
          { limit: 0 }
        )
      );
      console.log(
        runsLine(
          'rows in the page at the end',
          runs.map((r) => r.drawn)
        )
      );
      console.log(
        runsLine(
          'ratio whole/first page p95',
          runs.map((r) => summary(r.long).p95 / summary(r.baseline).p95),
          undefined,
          2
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

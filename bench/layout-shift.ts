// Layout stability bench: opens every screen that has an address, on a network slow enough that
// each screen first draws its loading state, and sums the layout shifts Chromium reports from the
// navigation until the screen has settled with its content (cumulative layout shift, CLS). Then
// presses the tabs and the match screen's tabs and reads each press's time to the next frame from
// Chromium's event timing (interaction to next paint, INP). Three runs at each CPU rate.
// Run: npx tsx bench/layout-shift.ts [--build | --dist DIR] [--cpu 1,4]
import type { BrowserContext, Page } from 'playwright-core';

import { Paths } from '@/services/contract';

import {
  atEachCpu,
  distArgs,
  ensureWebBuild,
  EVENT_THRESHOLD_MS,
  giveUpAfter,
  keepHomeList,
  lastInteraction,
  launchBrowser,
  openPage,
  post,
  repeat,
  RUNS,
  runsLine,
  simMatches,
  startServer,
  WATCH_INTERACTIONS,
} from './support';

/** Added to every request, so a screen's loading state stays up long enough to be drawn. */
const LATENCY_MS = 300;
/** A screen has settled when nothing was fetched and nothing moved for this long. */
const QUIET_MS = 1500;
const SETTLE_CAP_MS = 20_000;
const CLS_GOAL = 0.1;
const INP_GOAL_MS = 200;

/** Sums layout shifts not caused by input, and stamps the last one. */
const WATCH_SHIFTS = `(() => {
  window.__cls = 0;
  window.__lastShift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      window.__cls += e.value;
      window.__lastShift = performance.now();
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

interface Screen {
  name: string;
  path: string;
}

/** Waits until the page has fetched nothing and shifted nothing for QUIET_MS. */
async function settle(page: Page): Promise<void> {
  const until = Date.now() + SETTLE_CAP_MS;
  let resources = -1;
  let quietSince = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(100);
    const seen = await page.evaluate(() => ({
      n: performance.getEntriesByType('resource').length,
      sinceShift: performance.now() - ((window as any).__lastShift as number),
    }));
    if (seen.n !== resources) {
      resources = seen.n;
      quietSince = Date.now();
    }
    if (Date.now() - quietSince >= QUIET_MS && seen.sinceShift >= QUIET_MS) return;
  }
}

async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

async function shiftsOf(context: BrowserContext, url: string, screens: Screen[]) {
  const page = await openPage(context);
  await slowNetwork(page);
  const cls: Record<string, number> = {};
  for (const screen of screens) {
    await page.goto(`${url}${screen.path}`);
    await settle(page);
    cls[screen.name] = await page.evaluate(() => (window as any).__cls as number);
  }
  await page.close();
  return cls;
}

async function pressesOf(context: BrowserContext, url: string, live: { objectId: number }) {
  const page = await openPage(context);
  const inp: Record<string, number> = {};
  await page.goto(url);
  await page.locator(`[data-testid="match-card-${live.objectId}"]`).first().waitFor();
  await settle(page);
  await lastInteraction(page);
  const tab = (name: string) => page.getByRole('button', { name, exact: true });
  const presses: [string, () => Promise<void>][] = [
    ['tab Recent (first time)', () => tab('Recent').click()],
    ['tab Series', () => tab('Series').click()],
    ['tab More', () => tab('More').click()],
    ['tab Home', () => tab('Home').click()],
    ['tab Recent (again)', () => tab('Recent').click()],
    ['tab Home (again)', () => tab('Home').click()],
    ['match card', () => page.locator(`[data-testid="match-card-${live.objectId}"]`).first().click()],
    ['match tab scorecard', () => page.getByTestId('match-tab-scorecard').click()],
    ['match tab commentary', () => page.getByTestId('match-tab-commentary').click()],
    ['match tab overview', () => page.getByTestId('match-tab-overview').click()],
  ];
  for (const [name, press] of presses) {
    await press();
    inp[name] = await lastInteraction(page);
  }
  await page.close();
  return inp;
}

async function main() {
  giveUpAfter(900_000);
  ensureWebBuild();
  const server = await startServer(['--seed', '7', ...distArgs()]);
  const browser = await launchBrowser();
  try {
    await post(`${server.url}/__sim/app-record`, { isLive: true, showAd: false, forceModal: false, ads: [] });
    const matches = await simMatches(server.url);
    const live = matches.find((m) => m.state === 'LIVE') ?? matches[0];
    const done = matches.find((m) => m.state !== 'LIVE' && m.bowled > 0);
    const ranked = (await (await fetch(`${server.url}${Paths.playerRankings}`)).json()) as {
      data: { players: { player_id: number }[] }[];
    };
    const player = ranked.data[0]?.players[0]?.player_id;
    const screens: Screen[] = [
      { name: 'Home', path: '/' },
      { name: 'Recent', path: '/recent' },
      { name: 'Series', path: '/series' },
      { name: 'More', path: '/more' },
      { name: 'News', path: '/news' },
      { name: 'Rankings', path: '/ranking' },
      { name: 'Teams', path: '/teams' },
      { name: 'All matches', path: '/all-matches' },
      { name: 'Feedback', path: '/feedback' },
      { name: 'Match, live', path: `/match/${live.objectId}/${live.id}` },
      ...(done ? [{ name: 'Match, finished', path: `/match/${done.objectId}/${done.id}` }] : []),
      { name: 'Match alerts', path: `/alerts/${live.objectId}/${live.id}` },
      ...(player ? [{ name: 'Player', path: `/players/${player}` }] : []),
    ];

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(WATCH_SHIFTS);
    await context.addInitScript(WATCH_INTERACTIONS);
    const first = await context.newPage();
    await keepHomeList(first, server.url, 60_000);
    await first.close();

    await atEachCpu(async () => {
      const runs = await repeat(async () => ({
        cls: await shiftsOf(context, server.url, screens),
        inp: await pressesOf(context, server.url, live),
      }));
      console.log(
        `layout shift, ${RUNS} runs: each screen loaded by its address (${LATENCY_MS} ms added to each request) to settled, CLS`
      );
      for (const { name } of screens) {
        console.log(
          runsLine(
            name,
            runs.map((r) => r.cls[name]),
            { limit: CLS_GOAL },
            3
          )
        );
      }
      console.log(
        `presses, ${RUNS} runs: press to the next frame, ms (Chromium's event timing; ${EVENT_THRESHOLD_MS} = under ${EVENT_THRESHOLD_MS})`
      );
      for (const name of Object.keys(runs[0].inp))
        console.log(
          runsLine(
            name,
            runs.map((r) => r.inp[name])
          )
        );
      console.log(
        runsLine(
          'INP (the slowest press)',
          runs.map((r) => Math.max(...Object.values(r.inp))),
          { limit: INP_GOAL_MS }
        )
      );
    });
    await context.close();
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

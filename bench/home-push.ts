// Home push bench: the built web app in Chromium against the simulator. The simulator bowls one
// ball at a time; the time runs from Home's pushed list leaving the server (taken where a loopback
// listener in this process receives it) to the first frame that shows the changed card. A bare
// page that only writes the pushed score into a text node is timed the same way in the same run;
// three runs (a fresh app page each) and their median.
// Run: npx tsx bench/home-push.ts [--build | --dist DIR]
import type { Page } from 'playwright-core';
import { io } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Rooms, ServerEvents } from '@/services/contract';

import {
  distArgs,
  ensureWebBuild,
  giveUpAfter,
  atEachCpu,
  launchBrowser,
  openPage,
  post,
  repeat,
  RUNS,
  printRuns,
  serveBare,
  simMatches,
  startServer,
  summary,
} from './support';

// Six passes (app and bare page, three runs) must fit in what is left of one live match.
const BALLS = 65;
const STEP_TIMEOUT_MS = 5000;

type Rec = Record<string, any>;

/** The score texts of one match in a pushed Home list, or none when it is not there. */
function scoreKey(list: unknown, objectId: number): string | undefined {
  const data = (list as { data?: Rec[] })?.data;
  const m = Array.isArray(data) ? data.find((r) => r && r.objectId === objectId) : undefined;
  if (!m) return undefined;
  const side = (t: Rec | undefined) =>
    (t?.score ?? []).map((s: Rec) => `${s.runs}/${s.wickets} ${s.overs}`).join(',');
  return `${side(m.team1)}|${side(m.team2)}`;
}

/** Stamps the first frame after each change of the watched element's text. */
const WATCHER = (selector: string) => `(() => {
  const w = { changes: [] };
  const el = document.querySelector(${JSON.stringify(selector)});
  let last = el.textContent;
  new MutationObserver(() => {
    if (el.textContent === last) return;
    last = el.textContent;
    requestAnimationFrame(() => setTimeout(() => w.changes.push(Date.now()), 0));
  }).observe(el, { subtree: true, childList: true, characterData: true });
  window.__bench = w;
})()`;

const BARE_PAGE = (serverUrl: string, objectId: number) => `<!doctype html><html><body>
<div id="score">-</div>
<script src="/socket.io.min.js"></script>
<script>
  const node = document.getElementById('score').firstChild;
  const s = io(${JSON.stringify(serverUrl)}, { path: ${JSON.stringify(LIVE_PATH)}, transports: ['websocket'] });
  s.on('connect', () =>
    s.emit(${JSON.stringify(ClientEvents.join)}, ${JSON.stringify(Rooms.home)}, () => (window.__joined = true))
  );
  s.on(${JSON.stringify(ServerEvents.home)}, (msg) => {
    const m = (msg && Array.isArray(msg.data) ? msg.data : []).find((r) => r && r.objectId === ${objectId});
    if (!m) return;
    const side = (t) => ((t && t.score) || []).map((x) => x.runs + '/' + x.wickets + ' ' + x.overs).join(',');
    node.data = side(m.team1) + ' | ' + side(m.team2);
  });
</script></body></html>`;

async function run(page: Page, serverUrl: string, objectId: number, emits: number[]): Promise<number[]> {
  const latencies: number[] = [];
  for (let ball = 0; ball < BALLS; ball++) {
    const seenEmits = emits.length;
    const seenChanges = await page.evaluate(() => (window as any).__bench.changes.length as number);
    await post(`${serverUrl}/__sim/step`, { matchId: objectId, balls: 1 });
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    let change: number | undefined;
    while (Date.now() < deadline) {
      const changes = await page.evaluate(() => (window as any).__bench.changes as number[]);
      if (emits.length > seenEmits && changes.length > seenChanges) {
        change = changes[seenChanges];
        break;
      }
      await new Promise((r) => setTimeout(r, 2));
    }
    if (change === undefined) throw new Error(`ball ${ball}: no change seen on the page`);
    latencies.push(change - emits[seenEmits]);
  }
  return latencies;
}

/** One block of runs at the current CPU rate, on a simulator and browser of its own. */
async function block(): Promise<void> {
  const server = await startServer(['--seed', '7', ...distArgs()]);
  const browser = await launchBrowser();
  try {
    await post(`${server.url}/__sim/app-record`, { isLive: true, showAd: false, forceModal: false, ads: [] });
    const matches = await simMatches(server.url);
    const match = matches.find(
      (m) => m.state === 'LIVE' && m.totalDeliveries - m.bowled > 2 * RUNS * BALLS + 10
    );
    if (!match) throw new Error('no live match with enough balls left');

    // The push's departure, seen by a listener on loopback: the first list with a changed score.
    const emits: number[] = [];
    const listener = io(server.url, { path: LIVE_PATH, transports: ['websocket'], forceNew: true });
    let last: string | undefined;
    listener.on(ServerEvents.home, (msg: unknown) => {
      const key = scoreKey(msg, match.objectId);
      if (key !== undefined && key !== last) {
        if (last !== undefined) emits.push(Date.now());
        last = key;
      }
    });
    await new Promise<void>((ok) =>
      listener.on('connect', () => listener.emit(ClientEvents.join, Rooms.home, () => ok()))
    );

    const barePage = await serveBare(BARE_PAGE(server.url, match.objectId));
    const measure = async () => {
      const app = await openPage(browser, { viewport: { width: 390, height: 844 } });
      await app.goto(server.url);
      const card = `[data-testid="match-card-${match.objectId}"]`;
      await app.waitForSelector(card);
      await app.evaluate(WATCHER(card));
      const appLatencies = await run(app, server.url, match.objectId, emits);
      await app.close();

      const bare = await openPage(browser);
      await bare.goto(barePage.url);
      await bare.waitForFunction(() => (window as any).__joined === true);
      await bare.evaluate(WATCHER('#score'));
      const bareLatencies = await run(bare, server.url, match.objectId, emits);
      await bare.close();
      return { app: summary(appLatencies), bare: summary(bareLatencies) };
    };
    const runs = await repeat(measure);
    barePage.stop();
    listener.disconnect();

    const ratio = (a: number, b: number) => a / Math.max(b, 1);
    console.log(
      `home push, match ${match.objectId}, ${RUNS} runs of ${BALLS} balls on each page; emit to changed card text, ms`
    );
    printRuns(runs, [
      ['app p50', (r) => r.app.p50],
      ['app p95', (r) => r.app.p95],
      ['bare page p50', (r) => r.bare.p50],
      ['bare page p95', (r) => r.bare.p95],
      ['ratio app/bare p50', (r) => ratio(r.app.p50, r.bare.p50), undefined, 2],
      ['ratio app/bare p95', (r) => ratio(r.app.p95, r.bare.p95), { limit: 1.5 }, 2],
    ]);
  } finally {
    await browser.close();
    server.stop();
  }
}

async function main() {
  giveUpAfter(600_000);
  ensureWebBuild();
  // A block bowls most of a live match, so each has a fresh simulator.
  await atEachCpu(block);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

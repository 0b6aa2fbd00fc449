// Match push bench: the built web app in Chromium on a live match against the simulator. Times
// each push from its emit to the frame that shows it: the match record (the reduced card's score)
// and the comment stream (the headline), one at a time and in a burst of 20 a second for 10 s,
// and the same pushes drawn by a bare page in the same run. Prints p50, p95, the long frames
// (over 50 ms) of each burst, and the app-to-bare ratio; three runs and their median.
// Run: npx tsx bench/match-push.ts [--build | --dist DIR]   (builds dist/ first when asked or when missing)
import type { Page } from 'playwright-core';
import { io } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Rooms, ServerEvents } from '@/services/contract';

import {
  APP,
  ensureWebBuild,
  giveUpAfter,
  atEachCpu,
  launchBrowser,
  openPage,
  distArgs,
  percentile,
  post,
  repeat,
  RUNS,
  runsLine,
  serveBare,
  startServer,
} from './support';

const SINGLE_PUSHES = 30;
const BURST_RATE = 20;
const BURST_SECONDS = 10;
const LONG_FRAME_MS = 50;
const WHOLE_RUN_MS = 720_000;

const KINDS = [ServerEvents.updateMatch, ServerEvents.bulkCommentUpdate] as const;
type Kind = (typeof KINDS)[number];
type Rec = Record<string, unknown>;

/** The whole live record of a match, as the app gets it. */
function wholeMatch(url: string, objectId: number): Promise<Rec> {
  const s = io(url, { path: LIVE_PATH, transports: ['websocket'], forceNew: true, reconnection: false });
  return new Promise((ok, bad) => {
    s.once('connect_error', bad);
    s.once('connect', () =>
      s.emit(ClientEvents.getMatch, { id: objectId, app: APP }, (reply: { data?: Rec }) => {
        s.disconnect();
        if (reply?.data) ok(reply.data);
        else bad(new Error('no match record'));
      })
    );
  });
}

/**
 * Watches the page for marker texts: each is stamped with the time of the first frame after the
 * mutation that shows it. Also counts frames slower than LONG_FRAME_MS while `frames` is on.
 */
const WATCHER = `(() => {
  const w = { pending: new Map(), seen: {}, gaps: [], counting: false };
  const check = () => {
    for (const [marker, selector] of w.pending) {
      const el = document.querySelector(selector);
      if (el && el.textContent.includes(marker)) {
        w.pending.delete(marker);
        requestAnimationFrame(() => setTimeout(() => (w.seen[marker] = Date.now()), 0));
      }
    }
  };
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  let last = performance.now();
  const tick = (t) => {
    if (w.counting) w.gaps.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__bench = w;
})()`;

const BARE_PAGE = (ioUrl: string, room: number, stream: string) => `<!doctype html><html><body>
<div data-testid="summary-card"></div><div data-testid="summary-headline"></div>
<script src="/socket.io.min.js"></script>
<script>
  const s = io(${JSON.stringify(ioUrl)}, { path: ${JSON.stringify(LIVE_PATH)}, transports: ['websocket'] });
  const card = document.querySelector('[data-testid=summary-card]');
  const headline = document.querySelector('[data-testid=summary-headline]');
  s.on('connect', () =>
    s.emit(${JSON.stringify(ClientEvents.join)}, ${JSON.stringify(Rooms.match(room))}, () => (window.__joined = true))
  );
  s.on(${JSON.stringify(ServerEvents.updateMatch)}, (m) => {
    const t = (m && m.data && m.data.team1 && m.data.team1.score) || [];
    const e = t[t.length - 1] || {};
    card.textContent = (e.runs ?? 0) + '/' + (e.wickets ?? 0);
  });
  s.on(${JSON.stringify(ServerEvents.bulkCommentUpdate)}, (list) => {
    for (const c of list) if (c.id === ${JSON.stringify(stream)} && c.comment) headline.textContent = c.comment;
  });
</script></body></html>`;

interface Run {
  latencies: number[];
  lost: number;
  longFrames?: number;
}

async function measure1(
  page: Page,
  sim: string,
  room: number,
  stream: string,
  base: Rec,
  kind: Kind,
  burst: boolean,
  seq: { n: number }
): Promise<Run> {
  const selector =
    kind === ServerEvents.updateMatch ? '[data-testid=summary-card]' : '[data-testid=summary-headline]';
  const sent = new Map<string, number>();
  // A score of three figures, as a ball makes it: a five-figure one sat on the width at which the
  // card stacks its two sides, so the card's layout flipped every few pushes, which a real score
  // does at most once a match. Runs either side shows before the pushes are left out, so a marker
  // is seen only once its own push is drawn.
  const shown = new Set(
    [base.team1, base.team2]
      .flatMap((t) => ((t as Rec | undefined)?.score as Rec[] | undefined) ?? [])
      .map((s) => s.runs)
  );
  const scoreRuns = Array.from({ length: 900 }, (_, k) => 100 + k).filter((r) => !shown.has(r));
  const push = (i: number) => {
    const runs = scoreRuns[i % scoreRuns.length];
    const marker = kind === ServerEvents.updateMatch ? `${runs}/` : `Bench comment ${i}.`;
    let payload: unknown;
    if (kind === ServerEvents.updateMatch) {
      const team1 = { ...(base.team1 as Rec) };
      const score = Array.isArray(team1.score) ? (team1.score as Rec[]) : [{}];
      team1.score = [...score.slice(0, -1), { ...score[score.length - 1], runs }];
      payload = { data: { ...base, team1 } };
    } else {
      payload = [{ id: stream, comment: marker }];
    }
    return { marker, payload };
  };
  const send = async (i: number) => {
    const { marker, payload } = push(i);
    await page.evaluate(([m, s]) => (window as any).__bench.pending.set(m, s), [marker, selector]);
    sent.set(marker, Date.now());
    await post(`${sim}/push`, { room: Rooms.match(room), event: kind, payload });
  };
  const count = burst ? BURST_RATE * BURST_SECONDS : SINGLE_PUSHES;
  if (burst) {
    await page.evaluate(() => {
      const w = (window as any).__bench;
      w.gaps = [];
      w.counting = true;
    });
    const start = Date.now();
    const inflight: Promise<void>[] = [];
    for (let k = 0; k < count; k++) {
      const due = start + (k * 1000) / BURST_RATE;
      const wait = due - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      inflight.push(send(seq.n++));
    }
    await Promise.all(inflight);
  } else {
    for (let k = 0; k < count; k++) {
      const marker = push(seq.n).marker;
      await send(seq.n++);
      await page.waitForFunction((m) => (window as any).__bench.seen[m] !== undefined, marker, {
        timeout: 5000,
      });
    }
  }
  // Let the last frames land.
  await page.waitForTimeout(1000);
  const { seen, gaps } = await page.evaluate(() => {
    const w = (window as any).__bench;
    w.counting = false;
    return { seen: w.seen as Record<string, number>, gaps: w.gaps as number[] };
  });
  const latencies: number[] = [];
  let lost = 0;
  for (const [marker, t] of sent) {
    if (seen[marker] === undefined) lost++;
    else latencies.push(seen[marker] - t);
  }
  latencies.sort((a, b) => a - b);
  return { latencies, lost, longFrames: burst ? gaps.filter((g) => g > LONG_FRAME_MS).length : undefined };
}

async function main() {
  giveUpAfter(WHOLE_RUN_MS);
  ensureWebBuild();
  const server = await startServer(['--seed', '7', ...distArgs()]);
  const sim = `${server.url}/__sim`;
  const browser = await launchBrowser();
  try {
    await post(`${sim}/app-record`, { isLive: true, showAd: false, forceModal: false, ads: [] });
    const list = (await (await fetch(`${sim}/matches`)).json()) as {
      data: { objectId: number; state: string; format: string; androidApp: string }[];
    };
    const match = list.data.find((m) => m.state === 'LIVE' && m.format === 'T20') ?? list.data[0];
    const base = await wholeMatch(server.url, match.objectId);
    const seq = { n: 0 };
    const barePage = await serveBare(BARE_PAGE(server.url, match.objectId, match.androidApp));
    const measure = async () => {
      const results: Record<string, Run> = {};
      // Each push kind one at a time and in a burst, on one page.
      const measureAll = async (who: string, page: Page) => {
        for (const kind of KINDS) {
          for (const burst of [false, true]) {
            results[`${who} ${kind} ${burst ? 'burst' : 'single'}`] = await measure1(
              page,
              sim,
              match.objectId,
              match.androidApp,
              base,
              kind,
              burst,
              seq
            );
          }
        }
      };

      const app = await openPage(browser, { viewport: { width: 390, height: 844 } });
      await app.goto(server.url);
      await app.getByTestId(`match-card-${match.objectId}`).click();
      await app.getByTestId('summary-headline').waitFor();
      await app.evaluate(WATCHER);
      await measureAll('app', app);
      await app.close();

      // A page of our own on loopback: the socket client bundle and a few lines that draw the text.
      const bare = await openPage(browser, { viewport: { width: 390, height: 844 } });
      await bare.goto(barePage.url);
      await bare.waitForFunction(() => (window as any).__joined === true);
      await bare.evaluate(WATCHER);
      await measureAll('bare', bare);
      await bare.close();
      return results;
    };
    await atEachCpu(async () => {
      const runs = await repeat(measure);

      console.log(
        `match ${match.objectId}; ${RUNS} runs; emit-to-paint in ms, long frames > ${LONG_FRAME_MS} ms`
      );
      for (const name of Object.keys(runs[0])) {
        const of = (f: (r: Run) => number) => runs.map((results) => f(results[name]));
        console.log(`${name}  (n=${runs[0][name].latencies.length} a run)`);
        console.log(
          runsLine(
            'lost',
            of((r) => r.lost),
            { limit: 0 }
          )
        );
        console.log(
          runsLine(
            'p50',
            of((r) => percentile(r.latencies, 50))
          )
        );
        console.log(
          runsLine(
            'p95',
            of((r) => percentile(r.latencies, 95))
          )
        );
        if (runs[0][name].longFrames !== undefined)
          console.log(
            runsLine(
              'long frames',
              of((r) => r.longFrames ?? 0)
            )
          );
      }
      for (const kind of KINDS) {
        for (const mode of ['single', 'burst']) {
          const ratios = runs.map(
            (results) =>
              percentile(results[`app ${kind} ${mode}`].latencies, 95) /
              Math.max(percentile(results[`bare ${kind} ${mode}`].latencies, 95), 1)
          );
          console.log(runsLine(`ratio p95 app/bare ${kind} ${mode}`, ratios, { limit: 1.5 }, 2));
        }
      }
    });
    barePage.stop();
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

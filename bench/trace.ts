// Trace bench: Chromium performance traces of the moments the other benches time (a start with
// the Home list kept on the device, a burst of pushes on Home and on the match screen, "Load
// more" through a Test innings and its scroll), each summed up as the biggest costs on the page's
// main thread with their share of its busy time. Script time is split by the source module it
// ran in, read through the build's source maps; the rest by what the browser did (style, layout,
// paint, compiling script, garbage collection).
// Run: npx tsx bench/trace.ts [--dist DIR] [--top N] [--keep DIR] [--cpu N]
//   --dist DIR  trace a build already made with source maps (expo export --source-maps)
//   --keep DIR  also write each raw trace there, for the DevTools performance panel
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { Paths } from '@/services/contract';

import {
  APP,
  giveUpAfter,
  keepHomeList,
  launchBrowser,
  post,
  ROOT,
  simMatches,
  startServer,
  throttle,
} from './support';

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const TOP = Number(arg('--top') ?? 3);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: any;
}

// What the browser does between scripts, by trace event name.
const KIND: [RegExp, string][] = [
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|UpdateLayout)$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|Commit|UpdateLayer|PaintImage|CompositeLayers)$/, 'paint'],
  [/^ParseHTML$/, 'parse HTML'],
  [/compile|Compile|v8\.parse|ParseScript|StreamingCompile|ScriptStreamer|produceCache/, 'compile script'],
  [/^(RunTask|ThreadControllerImpl::RunTask|V8\.HandleInterrupts)$/, 'task overhead'],
  [/GC|Scavenge|MarkCompact/, 'garbage collection'],
  [/^(Decode|ImageDecode|Decode Image|ImageUploadTask)/, 'image decode'],
  [/^(HitTest|EventDispatch:.*)$/, 'input'],
];
const SCRIPT =
  /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|v8\.run|V8\.Execute|RunMicrotasks|FireIdleCallback|v8\.callFunction|v8\.evaluateModule|XHRReadyStateChange|XHRLoad)$/;

/** Source maps of the build, by script file name, to name the module a sample ran in. */
function sourceMaps(dist: string): Map<string, SourceMapConsumer> {
  const dir = join(dist, '_expo/static/js/web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js.map')) continue;
    maps.set(
      file.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(join(dir, file), 'utf8')))
    );
  }
  return maps;
}

function moduleOf(source: string | null): string {
  if (!source) return 'script (unmapped)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const own = /(src\/.*)$/.exec(source);
  return own ? own[1] : basename(source);
}

/** Self time (ms) of the page's main threads, by cost: script by module, the rest by kind. */
function costs(events: TraceEvent[], maps: Map<string, SourceMapConsumer>) {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`)
  );
  const onMain = (e: TraceEvent) => mainThreads.has(`${e.pid}:${e.tid}`);
  // The profiler's chunks come from a thread of its own in the page's process.
  const mainPids = new Set([...mainThreads].map((k) => Number(k.split(':')[0])));

  // Self time of each complete event: its duration less that of the events nested in it.
  const byKind = new Map<string, number>();
  let scriptTime = 0;
  let busy = 0;
  const perThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || !onMain(e) || !e.dur) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!perThread.has(key)) perThread.set(key, []);
    perThread.get(key)!.push(e);
  }
  for (const list of perThread.values()) {
    list.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const stack: { e: TraceEvent; children: number }[] = [];
    const close = (upTo: number) => {
      while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
        const { e, children } = stack.pop()!;
        const self = Math.max(0, e.dur! - children) / 1000;
        if (!stack.length) busy += e.dur! / 1000;
        // The profiler's own start is the trace's cost, not the page's.
        if (e.name.startsWith('CpuProfiler::')) busy -= e.dur! / 1000;
        else if (SCRIPT.test(e.name)) scriptTime += self;
        else {
          const kind = KIND.find(([re]) => re.test(e.name))?.[1] ?? `other: ${e.name}`;
          byKind.set(kind, (byKind.get(kind) ?? 0) + self);
        }
        if (stack.length) stack[stack.length - 1].children += e.dur!;
      }
    };
    for (const e of list) {
      close(e.ts);
      stack.push({ e, children: 0 });
    }
    close(Infinity);
  }

  // Script time split by the CPU profile's samples, each mapped to its source module.
  const nodes = new Map<number, { url: string; line: number; column: number; fn: string }>();
  const sampled = new Map<string, number>();
  const place = new Map<string, string>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !mainPids.has(e.pid)) continue;
    const data = e.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) {
      const f = n.callFrame ?? {};
      nodes.set(n.id, {
        url: f.url ?? '',
        line: f.lineNumber ?? -1,
        column: f.columnNumber ?? -1,
        fn: f.functionName ?? '',
      });
    }
    const samples: number[] = data.cpuProfile?.samples ?? [];
    const deltas: number[] = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const n = nodes.get(id);
      if (!n || /^\((idle|program|root)\)$/.test(n.fn)) return;
      // Native functions have no place of their own: each is known by its name.
      const where = n.url ? `${n.url}:${n.line}:${n.column}` : `native ${n.fn}`;
      let label = place.get(where);
      if (label === undefined) {
        const map = maps.get(basename(n.url.split('?')[0]));
        if (n.fn === '(garbage collector)') label = 'garbage collection';
        else if (map && n.line >= 0)
          label = moduleOf(map.originalPositionFor({ line: n.line + 1, column: n.column }).source);
        else label = n.url ? basename(n.url) : `native ${n.fn || 'code'}`;
        place.set(where, label);
      }
      sampled.set(label, (sampled.get(label) ?? 0) + Math.max(0, deltas[i + 1] ?? deltas[i] ?? 0));
    });
  }
  const sampledTotal = [...sampled.values()].reduce((a, b) => a + b, 0);
  const all = new Map(byKind);
  if (sampledTotal > 0) {
    for (const [label, t] of sampled) {
      const name = label === 'garbage collection' ? label : `script: ${label}`;
      all.set(name, (all.get(name) ?? 0) + (t / sampledTotal) * scriptTime);
    }
  } else all.set('script', scriptTime);
  return { busy, list: [...all.entries()].sort((a, b) => b[1] - a[1]) };
}

async function traced(
  browser: Browser,
  page: Page,
  label: string,
  maps: Map<string, SourceMapConsumer>,
  keep: string | undefined,
  act: () => Promise<void>
) {
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  const t0 = Date.now();
  await act();
  const wall = Date.now() - t0;
  const buffer = await browser.stopTracing();
  if (keep) writeFileSync(join(keep, `${label.replace(/\W+/g, '-')}.json`), buffer);
  const parsed = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const { busy, list } = costs(events, maps);
  console.log(`${label}: ${wall} ms of wall time, main thread busy ${busy.toFixed(0)} ms`);
  for (const [name, ms] of list.slice(0, TOP)) {
    console.log(
      `  ${name.padEnd(44)} ${ms.toFixed(1).padStart(7)} ms  ${((100 * ms) / busy).toFixed(1).padStart(5)} %`
    );
  }
}

// Page-side scripts go in as text: the bench runs under tsx, whose helpers do not exist in the page.
const frames = (page: Page, n: number) =>
  page.evaluate(`new Promise((ok) => {
    let left = ${n};
    const tick = () => (--left <= 0 ? ok() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  })`);

const SCROLL_TO_END = `new Promise((ok) => {
  const el = document.querySelector('[data-testid="match-scroll"]');
  el.scrollTop = 0;
  let n = 0;
  const tick = () => {
    const end = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= end - 1 || ++n > 5000) return ok();
    el.scrollTop = Math.min(end, el.scrollTop + 60);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function main() {
  giveUpAfter(290_000);
  const given = arg('--dist');
  const keep = arg('--keep');
  if (keep) mkdirSync(keep, { recursive: true });
  const dist = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'trace-bench-'));
  if (!given) {
    execSync(`npx expo export -p web --source-maps --output-dir "${dist}"`, {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }
  const maps = sourceMaps(dist);
  const server = await startServer(['--seed', '7', '--dist', dist]);
  const browser = await launchBrowser();
  const sim = `${server.url}/__sim`;
  try {
    await post(`${sim}/app-record`, { isLive: true, showAd: false, forceModal: false, ads: [] });
    const matches = await simMatches(server.url);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // --cpu N: the page's main thread N times slower, as the other benches' slow block.
    await throttle(page, Number(arg('--cpu') ?? 1));

    await keepHomeList(page, server.url);
    await traced(browser, page, 'start to the first match card', maps, keep, async () => {
      await page.goto(server.url);
      await page.waitForSelector('[data-testid^="match-card-"]', { timeout: 30_000 });
      await frames(page, 2);
    });

    const t20 = matches.find(
      (m) => m.state === 'LIVE' && m.format === 'T20' && m.totalDeliveries - m.bowled > 120
    );
    const test = matches.find((m) => m.state === 'LIVE' && m.format === 'TEST');
    if (!t20 || !test) throw new Error('no live T20 and Test match in the simulator');
    const burst = async (matchId: number, balls: number) => {
      for (let i = 0; i < balls; i++) {
        const due = Date.now() + 50;
        await post(`${sim}/step`, { matchId, balls: 1 });
        await new Promise((r) => setTimeout(r, Math.max(0, due - Date.now())));
      }
      await page.waitForTimeout(300);
    };

    await page.waitForSelector(`[data-testid="match-card-${t20.objectId}"]`);
    await traced(browser, page, 'Home, 40 balls at 20 a second', maps, keep, () => burst(t20.objectId, 40));

    await page.click(`[data-testid="match-card-${t20.objectId}"]`);
    await page.getByTestId('summary-headline').waitFor();
    await traced(browser, page, 'match screen, 40 balls at 20 a second', maps, keep, () =>
      burst(t20.objectId, 40)
    );
    await page.getByText('Back to home').click();

    // A Test innings of a long day, as the commentary bench plays it.
    const slug = test.slug;
    let left = test.totalDeliveries - test.bowled;
    for (;;) {
      const body = (await (await fetch(server.url + Paths.commentary(slug, APP))).json()) as {
        data: { comment: { inningNumber: number }[] };
      };
      const counts = new Map<number, number>();
      for (const c of body.data.comment) counts.set(c.inningNumber, (counts.get(c.inningNumber) ?? 0) + 1);
      const [innings, entries] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [1, 0];
      if (entries >= 540 || left <= 151) {
        await page.click(`[data-testid="match-card-${test.objectId}"]`);
        await page.click('[data-testid="match-tab-commentary"]');
        await page.click(`[data-testid="commentary-innings-${innings}"]`);
        await page.waitForSelector('[data-testid="commentary-entry"]');
        await traced(browser, page, `"Load more" to the end of ${entries} entries`, maps, keep, async () => {
          while ((await page.locator('[data-testid="commentary-load-more"]').count()) > 0) {
            await page.click('[data-testid="commentary-load-more"]');
            await frames(page, 1);
          }
        });
        await traced(browser, page, `scroll of the whole innings`, maps, keep, () =>
          page.evaluate(SCROLL_TO_END)
        );
        break;
      }
      await post(`${sim}/step`, { matchId: test.objectId, balls: 150 });
      left -= 150;
    }
  } finally {
    await browser.close();
    server.stop();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

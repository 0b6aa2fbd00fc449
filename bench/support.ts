// What the benches share: the simulator in a child process, control-route calls, percentiles,
// the built web app and a Chromium to drive it.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/find-chromium.js');

export const ROOT = resolve(__dirname, '..');
/** The application id the built web app names in its requests. */
export const APP = 'ads-app-4';

export function percentile(sorted: readonly number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function summary(values: readonly number[]): { p50: number; p95: number; n: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p95: percentile(sorted, 95), n: sorted.length };
}

/** Starts the simulator on a free loopback port, stepped by hand only, with its control routes. */
export function startServer(extra: string[] = []): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [
      resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'),
      'server/index.ts',
      '--port',
      '0',
      '--pace',
      '0',
      '--control',
      '--host',
      '127.0.0.1',
      ...extra,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] }
  );
  return new Promise((ok, bad) => {
    const timer = setTimeout(() => bad(new Error('the server did not start within 60 s')), 60_000);
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /score server: (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok({ url: m[1], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => bad(new Error(`the server exited (${code})`)));
  });
}

export async function post(url: string, body: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { error: number; msg: string; data: unknown };
  if (json.error !== 1) throw new Error(`${url}: ${json.msg}`);
  return json.data;
}

export interface SimMatch {
  id: number;
  objectId: number;
  slug: string;
  state: string;
  format: string;
  androidApp: string;
  bowled: number;
  totalDeliveries: number;
}

export async function simMatches(serverUrl: string): Promise<SimMatch[]> {
  const res = await fetch(`${serverUrl}/__sim/matches`);
  return ((await res.json()) as { data: SimMatch[] }).data;
}

/** Builds dist/ when asked (--build) or when there is none; never when given another (--dist). */
export function ensureWebBuild(): void {
  if (process.argv.includes('--dist')) return;
  if (process.argv.includes('--build') || !existsSync(resolve(ROOT, 'dist/index.html'))) {
    execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  }
}

/**
 * A first visit that signs up and keeps the Home list on the device, so the visits measured after
 * it start as a returning visitor's do.
 */
export async function keepHomeList(page: Page, url: string, timeout = 30_000): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => localStorage.getItem('@DATA_HOME') !== null, undefined, { timeout });
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium({ install: false });
  if (!executablePath) throw new Error("No Chromium found: install Debian's 'chromium' or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** Ends the process if the bench hangs, so it always stops by itself (the time grows with the slow-downs run). */
export function giveUpAfter(ms: number): void {
  ms *= CPU_RATES.reduce((a, rate) => a + rate, 0);
  setTimeout(() => {
    console.error(`bench gave up after ${ms / 1000} s`);
    process.exit(1);
  }, ms).unref();
}

/** Serves a bare page of the bench's own on loopback, with the socket client bundle beside it. */
export function serveBare(html: string): Promise<{ url: string; stop: () => void }> {
  const bundle = readFileSync(resolve(ROOT, 'node_modules/socket.io-client/dist/socket.io.min.js'));
  const http = createServer((req, res) => {
    const js = req.url === '/socket.io.min.js';
    res.writeHead(200, { 'Content-Type': js ? 'text/javascript' : 'text/html' });
    res.end(js ? bundle : html);
  });
  return new Promise((ok) =>
    http.listen(0, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${(http.address() as AddressInfo).port}/`, stop: () => http.close() })
    )
  );
}

/** How many times each bench repeats its whole measurement; the median of them is its figure. */
export const RUNS = 3;

export function median(values: readonly number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs a measurement RUNS times, one after the other, and keeps what each run gave. */
export async function repeat<T>(measure: (run: number) => Promise<T>, runs = RUNS): Promise<T[]> {
  const out: T[] = [];
  for (let run = 0; run < runs; run++) out.push(await measure(run));
  return out;
}

export interface Goal {
  /** The figure must stay at or below this (below it with `under`, at or above with `atLeast`). */
  limit: number;
  atLeast?: boolean;
  under?: boolean;
}

/**
 * One line of figures: each run's value, then their median and, given a goal, whether the
 * median meets it. `digits` is the number of decimals shown.
 */
export function runsLine(label: string, values: readonly number[], goal?: Goal, digits = 0): string {
  const show = (v: number) => (Number.isFinite(v) ? v.toFixed(digits) : '-');
  const runs = values.map(show).join('  ');
  const m = median(values);
  let verdict = '';
  if (goal) {
    const met = goal.atLeast ? m >= goal.limit : goal.under ? m < goal.limit : m <= goal.limit;
    const op = goal.atLeast ? '>=' : goal.under ? '<' : '<=';
    verdict = `  goal ${op} ${goal.limit}: ${met ? 'met' : 'MISSED'}`;
  }
  return `  ${label.padEnd(36)} runs ${runs.padEnd(6 * values.length)}  median ${show(m)}${verdict}`;
}

/** A figure to print for each run: its label, how to read it off a run, its goal, its decimals. */
export type RunsRow<T> = [label: string, read: (run: T) => number, goal?: Goal, digits?: number];

/** Prints one `runsLine` per row, over the same runs. */
export function printRuns<T>(runs: readonly T[], rows: readonly RunsRow<T>[]): void {
  for (const [label, read, goal, digits] of rows) console.log(runsLine(label, runs.map(read), goal, digits));
}

/** `--dist DIR`: the server serves that build instead of dist/ (which is then left alone). */
export function distArgs(): string[] {
  const i = process.argv.indexOf('--dist');
  return i > 0 && process.argv[i + 1] ? ['--dist', resolve(process.argv[i + 1])] : [];
}

/**
 * The CPU slow-downs each browser bench runs at, one block of figures each: this machine as it is,
 * and 4x slower, about a mid-range phone. `--cpu 4` (or `--cpu 1,4`) picks them.
 */
export const CPU_RATES: readonly number[] = (() => {
  const i = process.argv.indexOf('--cpu');
  const asked = i > 0 ? (process.argv[i + 1] ?? '').split(',').map(Number) : [];
  return asked.length && asked.every((r) => r >= 1) ? asked : [1, 4];
})();

let cpuRate = 1;

/** Slows the page's main thread down by the block's rate (Chromium's DevTools CPU throttling). */
export async function throttle(page: Page, rate = cpuRate): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A new page (app or bare alike) running at the current block's CPU rate. */
export async function openPage(
  from: Browser | BrowserContext,
  options?: Parameters<Browser['newPage']>[0]
): Promise<Page> {
  const page = await ('newContext' in from ? from.newPage(options) : from.newPage());
  await throttle(page);
  return page;
}

/** The machine's load averages, printed with every block: the machine is shared. */
export function machineLoad(): string {
  return loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ');
}

/** Runs a bench's measuring and printing once per CPU rate, each block under its own heading. */
export async function atEachCpu(body: (rate: number) => Promise<void>): Promise<void> {
  for (const rate of CPU_RATES) {
    cpuRate = rate;
    const before = machineLoad();
    console.log(
      `== CPU ${rate}x${rate === 1 ? ' (as this machine runs)' : ' slower (Emulation.setCPUThrottlingRate), a phone-class processor'} ==`
    );
    await body(rate);
    console.log(`  load average 1/5/15 min: ${before} at the start, ${machineLoad()} at the end`);
  }
  cpuRate = 1;
}

/** Chromium reports no event timing under this: a press without an entry took less. */
export const EVENT_THRESHOLD_MS = 16;

/** Page script: keeps Chromium's event timing of each interaction (input to its next paint). */
export const WATCH_INTERACTIONS = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ id: e.interactionId, ms: e.duration });
  }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS}, buffered: true });
})()`;

/** The longest interaction Chromium timed since the last call (EVENT_THRESHOLD_MS when none was). */
export async function lastInteraction(page: Page, wait = 400): Promise<number> {
  // Event entries are handed over after the paint that ends them.
  await page.waitForTimeout(wait);
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  const events = await page.evaluate(() => {
    const w = window as any;
    const taken = w.__events as { id: number; ms: number }[];
    w.__events = [];
    return taken;
  });
  return Math.max(EVENT_THRESHOLD_MS, ...events.map((e) => e.ms));
}

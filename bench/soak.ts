// Soak: the built web app (a journal build, so the page's live connections can be counted) in
// Chromium against the simulator, on Home and on a live match: forced socket drops with a ball
// bowled while the page is cut off, offline flaps of mixed lengths, background/foreground
// cycles, and junk pushes on every event the app listens to. After each round it checks one
// connection in the page and at the server, the same listeners per event as at the start, and
// the score the screen shows against the server's record; it prints those, the page errors,
// the page's memory and the bytes received over the live channel per ball.
// Run: npm run bench:soak [-- --build] [--compress (the simulator compresses the live channel)]
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect as tcpConnect, createServer as tcpServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { io } from 'socket.io-client';

import { oversLine, scoreText } from '@/cards/cardRules';
import type { MatchRecord } from '@/model/serverRecords';
import { ClientEvents, LIVE_PATH, MATCH_PUSH_EVENTS, Paths, Rooms, ServerEvents } from '@/services/contract';
import { fc, mangled, junkValue } from '@/test/junk';

import {
  APP,
  giveUpAfter,
  launchBrowser,
  post,
  ROOT,
  simMatches,
  startServer,
  type SimMatch,
} from './support';

const DROPS = 100;
const FLAPS = 50;
const CYCLES = 50;
const JUNK_PER_EVENT = 200;
/**
 * The soak runs as two like halves, so the memory at the end of the second can be set against
 * the first's: what each half does on each screen.
 */
const HALF = {
  home: { drops: 25, flaps: 20, cycles: 12 },
  match: { drops: 25, flaps: 5, cycles: 13 },
  junk: JUNK_PER_EVENT / 2,
};
/** Offline spells, ms: shorter than the app's re-query (it stays online) up to a few seconds. */
const FLAP_MS = [60, 150, 400, 800, 1200, 2000];
const BYTE_BALLS = 20;
const SETTLE_MS = 15_000;
/** The push route takes bodies up to 16 kB. */
const MAX_PUSH_JSON = 15_000;
const EVENTS = ['connect', 'disconnect', ServerEvents.home, ...MATCH_PUSH_EVENTS] as const;
const DIST = resolve(ROOT, '.e2e-dist', 'soak-journal');

type Listeners = Record<string, number>;
interface PageSocket {
  connected: boolean;
  active: boolean;
  listeners: Listeners;
}
interface ServerSockets {
  open: number;
  rooms: Record<string, number>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A loopback relay in front of the simulator that counts the bytes the server sends on live
 * channel connections as they go over the wire: WebSocket framing and any compression included,
 * which the browser's frame events (payloads after decompression) cannot show.
 */
function wireCounter(serverUrl: string): Promise<{ url: string; bytes: () => number; stop: () => void }> {
  const target = new URL(serverUrl);
  let bytes = 0;
  const relay = tcpServer((client) => {
    const upstream = tcpConnect(Number(target.port), target.hostname);
    let live = false;
    client.once('data', (chunk: Buffer) => {
      live = chunk.toString('latin1', 0, 300).includes(`${LIVE_PATH}/`);
    });
    upstream.on('data', (chunk: Buffer) => {
      if (live) bytes += chunk.length;
    });
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
    client.pipe(upstream);
    upstream.pipe(client);
  });
  return new Promise((ok) =>
    relay.listen(0, '127.0.0.1', () =>
      ok({
        url: `http://127.0.0.1:${(relay.address() as AddressInfo).port}`,
        bytes: () => bytes,
        stop: () => relay.close(),
      })
    )
  );
}

function buildJournalApp(): void {
  if (!process.argv.includes('--build') && existsSync(resolve(DIST, 'index.html'))) return;
  execSync(`npx expo export -p web --output-dir "${DIST}"`, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_JOURNAL: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** The live connections in the page that are not yet collected. */
function pageSockets(page: Page): Promise<PageSocket[]> {
  return page.evaluate(
    (events) => {
      return (window.__liveSockets ?? [])
        .map((r) => r.deref())
        .filter((s) => s !== undefined)
        .map((s) => ({
          connected: s.connected,
          active: s.active,
          listeners: Object.fromEntries(events.map((e) => [e, s.listeners(e).length])),
        }));
    },
    [...EVENTS]
  );
}

/** Open (or about to reconnect by itself) in the page. */
const openInPage = (list: PageSocket[]) => list.filter((s) => s.connected || s.active);

async function serverSockets(url: string): Promise<ServerSockets> {
  const res = await fetch(`${url}/__sim/sockets`);
  return ((await res.json()) as { data: ServerSockets }).data;
}

/** The server's record of the match, as the match information answers it. */
async function serverRecord(url: string, slug: string): Promise<MatchRecord | undefined> {
  const res = await fetch(url + Paths.matchInfo(slug, 'LIVE', APP));
  return ((await res.json()) as { data?: MatchRecord }).data;
}

/** Home's list as the server pushes it, heard by a listener of the soak's own. */
async function homeListSample(url: string): Promise<unknown> {
  const probe = io(url, { path: LIVE_PATH, transports: ['websocket'], forceNew: true, reconnection: false });
  try {
    return await new Promise((ok, bad) => {
      probe.once(ServerEvents.home, ok);
      probe.once('connect_error', bad);
      probe.on('connect', () => probe.emit(ClientEvents.join, Rooms.home, () => {}));
    });
  } finally {
    probe.close();
  }
}

/** What a card must show for the record: each side's score and overs. */
function expectedCardTexts(m: MatchRecord): string[] {
  const texts: string[] = [];
  for (const team of [m.team1, m.team2]) {
    const entry = team?.score?.[0];
    if (!entry) continue;
    texts.push(scoreText(entry));
    const overs = oversLine(entry);
    if (overs) texts.push(overs);
  }
  return texts;
}

interface PageMemory {
  heap: number;
  nodes: number;
  listeners: number;
}

/**
 * The page's JS heap after a forced collection. The console keeps the values the app logged
 * for as long as a debugger is attached; they are let go first, as no user's page keeps them.
 */
async function pageMemory(cdp: CDPSession): Promise<PageMemory> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function setHidden(page: Page, hidden: boolean) {
  // react-native-web's AppState reads document.visibilityState and listens to visibilitychange.
  // A text script: the bench's compiler wraps named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: hidden ? 'hidden' : 'visible' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

function junkPayloads(event: string, sample: unknown, seed: number): string[] {
  const shaped = fc.sample(mangled(sample), { numRuns: JUNK_PER_EVENT * 2, seed });
  const loose = fc.sample(junkValue, { numRuns: JUNK_PER_EVENT * 2, seed: seed + 1 });
  const out: string[] = [];
  // Shaped like the real push and anything at all, in turn; too large for the push route is skipped.
  for (let i = 0; i < shaped.length && out.length < JUNK_PER_EVENT; i++) {
    for (const value of [shaped[i], loose[i]]) {
      const json = JSON.stringify({ event, payload: value === undefined ? null : value });
      if (json.length <= MAX_PUSH_JSON && out.length < JUNK_PER_EVENT) out.push(json);
    }
  }
  if (out.length < JUNK_PER_EVENT) throw new Error(`only ${out.length} junk payloads for ${event}`);
  return out;
}

/** The fields of the live record the screens read, so a mangled copy fits the push route. */
function smallRecord(m: MatchRecord): Record<string, unknown> {
  const pick = ['objectId', 'id', 'state', 'format', 'result', 'team1', 'team2', 'rate', 'sixBall'];
  const keep = ['batsmen', 'bowler', 'required', 'sessions', 'androidApp', 'commentoryApi'];
  const r = m as Record<string, unknown>;
  return Object.fromEntries([...pick, ...keep].filter((k) => r[k] !== undefined).map((k) => [k, r[k]]));
}

const began = Date.now();
const progress = (what: string) => console.error(`  [${((Date.now() - began) / 1000).toFixed(0)} s] ${what}`);

class Soak {
  pageErrors: string[] = [];
  bytes = 0;
  faults: string[] = [];
  lost = 0;
  checks = 0;
  baseline: Listeners | undefined;
  worst = { pageOpen: 0, serverOpen: 0, roomMembers: 0 };

  constructor(
    readonly url: string,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly objectId: number,
    readonly slug: string,
    readonly wire: () => number
  ) {
    page.on('pageerror', (e) => this.pageErrors.push(e.message.slice(0, 200)));
    page.on('websocket', (ws) =>
      ws.on('framereceived', ({ payload }) => {
        this.bytes += typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
      })
    );
  }

  card(screen: 'home' | 'match') {
    return screen === 'home'
      ? this.page.getByTestId(`match-card-${this.objectId}`).first()
      : this.page.getByTestId('summary-card').first();
  }

  async step(balls = 1) {
    await post(`${this.url}/__sim/step`, { matchId: this.objectId, balls });
  }

  /**
   * Waits until the page holds one open connection, the server one socket in each of the
   * screen's rooms, and the card the server's score; records what it saw either way.
   */
  async settle(screen: 'home' | 'match', what: string) {
    this.checks++;
    const deadline = Date.now() + SETTLE_MS;
    const room = screen === 'home' ? Rooms.home : Rooms.match(this.objectId);
    let last = '';
    for (;;) {
      const sockets = openInPage(await this.pagesocketsSafe());
      const server = await serverSockets(this.url);
      const inRoom = server.rooms[room] ?? 0;
      const homeRoom = server.rooms[Rooms.home] ?? 0;
      let cardOk = false;
      if (
        sockets.length === 1 &&
        sockets[0].connected &&
        server.open === 1 &&
        inRoom === 1 &&
        homeRoom === 1
      ) {
        const record = await serverRecord(this.url, this.slug);
        const shown = await this.card(screen)
          .innerText({ timeout: 1000 })
          .catch(() => '');
        const want = record ? expectedCardTexts(record) : [];
        cardOk = want.length > 0 && want.every((t) => shown.includes(t));
        last = `card "${shown.replace(/\s+/g, ' ').slice(0, 80)}" wants ${JSON.stringify(want)}`;
        if (cardOk) {
          this.worst.pageOpen = Math.max(this.worst.pageOpen, sockets.length);
          this.worst.serverOpen = Math.max(this.worst.serverOpen, server.open);
          this.worst.roomMembers = Math.max(this.worst.roomMembers, inRoom, homeRoom);
          const listeners = sockets[0].listeners;
          if (this.baseline && JSON.stringify(listeners) !== JSON.stringify(this.baseline))
            this.faults.push(`${what}: listeners ${JSON.stringify(listeners)}`);
          return;
        }
      } else {
        last = `page open ${sockets.length}, server open ${server.open}, ${room} ${inRoom}, home ${homeRoom}`;
      }
      if (Date.now() > deadline) {
        this.faults.push(`${what}: not settled (${last})`);
        if (!cardOk) this.lost++;
        this.worst.pageOpen = Math.max(this.worst.pageOpen, sockets.length);
        this.worst.serverOpen = Math.max(this.worst.serverOpen, server.open);
        return;
      }
      await sleep(50);
    }
  }

  /** Page sockets, or none while the page is between documents. */
  async pagesocketsSafe() {
    return pageSockets(this.page).catch(() => [] as PageSocket[]);
  }

  async drops(screen: 'home' | 'match', n: number) {
    progress(`${screen}: ${n} socket drops`);
    for (let i = 0; i < n; i++) {
      await post(`${this.url}/__sim/drop-sockets`, {});
      // Bowled while the page is cut off: it must come with the record asked for after.
      await this.step();
      await this.settle(screen, `${screen} drop ${i + 1}`);
    }
  }

  async flaps(screen: 'home' | 'match', n: number, offset: number) {
    progress(`${screen}: ${n} offline flaps`);
    for (let i = 0; i < n; i++) {
      await this.context.setOffline(true);
      if (i % 2 === 0) await this.step();
      await sleep(FLAP_MS[(i + offset) % FLAP_MS.length]);
      await this.context.setOffline(false);
      // A spell long enough to be noticed rebuilds the navigator on Home.
      if (screen === 'match') await this.reopenMatch();
      await this.settle(screen, `${screen} flap ${i + 1}`);
    }
  }

  async cycles(screen: 'home' | 'match', n: number) {
    progress(`${screen}: ${n} background cycles`);
    for (let i = 0; i < n; i++) {
      await setHidden(this.page, true);
      await sleep(100);
      if (i % 2 === 0) await this.step();
      await sleep(100);
      await setHidden(this.page, false);
      await this.settle(screen, `${screen} background ${i + 1}`);
    }
  }

  async junk(room: string, payloads: string[]) {
    progress(`${room}: ${payloads.length} junk pushes`);
    for (const body of payloads) {
      const parsed = JSON.parse(body) as { event: string; payload: unknown };
      const res = await fetch(`${this.url}/__sim/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ room, ...parsed }),
      });
      if (!res.ok) throw new Error(`push refused: ${res.status}`);
    }
  }

  async reopenMatch() {
    const back = this.page.getByText('Back to home');
    if (await back.isVisible().catch(() => false)) return;
    await this.page.getByTestId(`match-card-${this.objectId}`).first().click({ timeout: SETTLE_MS });
    await back.waitFor({ timeout: SETTLE_MS });
  }

  async backHome() {
    await this.page.getByText('Back to home').click();
    await this.page.getByTestId('match-scroll').waitFor({ state: 'detached' });
  }

  /** Bytes over the live channel per ball, one ball at a time. */
  async bytesPerBall(): Promise<{ payload: number; wire: number }> {
    await sleep(300);
    const start = { payload: this.bytes, wire: this.wire() };
    for (let i = 0; i < BYTE_BALLS; i++) {
      await this.step();
      await sleep(120);
    }
    await sleep(500);
    return {
      payload: (this.bytes - start.payload) / BYTE_BALLS,
      wire: (this.wire() - start.wire) / BYTE_BALLS,
    };
  }

  async faultsOnScreen(): Promise<number> {
    return this.page.getByTestId('view-fault').count();
  }
}

async function main() {
  giveUpAfter(420_000);
  buildJournalApp();
  const soakBegan = Date.now();
  const compress = process.argv.includes('--compress');
  const server = await startServer(['--seed', '7', '--dist', DIST, ...(compress ? ['--compress'] : [])]);
  const relay = await wireCounter(server.url);
  const browser = await launchBrowser();
  try {
    await post(`${server.url}/__sim/app-record`, { isLive: true, showAd: false, forceModal: false, ads: [] });
    const matches = (await simMatches(server.url)) as (SimMatch & { slug: string })[];
    const balls = DROPS + FLAPS + CYCLES + 2 * BYTE_BALLS + 40;
    const match = matches.find(
      (m) => m.state === 'LIVE' && m.format !== 'TEST' && m.totalDeliveries - m.bowled > balls
    );
    if (!match) throw new Error('no live match with enough balls left');
    const bowledAtStart = match.bowled;

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Runtime.enable');
    const memory: [string, PageMemory][] = [];
    // A ball first, and a moment: a tree just replaced after a flap is let go at the next renders.
    const measure = async (when: string) => {
      await post(`${server.url}/__sim/step`, { matchId: match.objectId, balls: 1 });
      await sleep(1000);
      memory.push([when, await pageMemory(cdp)]);
    };
    const soak = new Soak(server.url, context, page, match.objectId, match.slug, relay.bytes);

    // The page goes through the relay; the soak's own calls go straight to the simulator.
    await page.goto(relay.url);
    await soak.card('home').waitFor();
    await soak.settle('home', 'home start');
    const homeBaseline = openInPage(await pageSockets(page))[0]?.listeners;
    await measure('Home at the start');
    const homeBytes = await soak.bytesPerBall();
    await soak.reopenMatch();
    soak.baseline = undefined;
    await soak.settle('match', 'match start');
    const matchBaseline = openInPage(await pageSockets(page))[0]?.listeners;
    const matchBytes = await soak.bytesPerBall();
    await soak.backHome();

    const homeList = await homeListSample(server.url);
    const record = await serverRecord(server.url, match.slug);
    if (!record) throw new Error('no record of the match');
    // Three cards of the list, so most mangled copies fit the push route.
    const homeData = (homeList as { data?: unknown[] } | undefined)?.data ?? [];
    const homeJunk = junkPayloads(ServerEvents.home, { data: homeData.slice(0, 3) }, 1);
    const samples: Record<string, unknown> = {
      [ServerEvents.updateMatch]: { data: smallRecord(record) },
      [ServerEvents.bulkCommentUpdate]: [{ id: record.androidApp, comment: 'Four' }],
      [ServerEvents.updateSessionStatus]: { id: match.objectId, status: 'Ball Running...' },
      [ServerEvents.updateCommand]: { id: match.objectId, command: 'Four', data: { at: 'now' } },
    };
    const matchJunk = MATCH_PUSH_EVENTS.map((event, i) => junkPayloads(event, samples[event], 10 + i));

    const faultBoxes = { home: 0, match: 0 };
    for (const half of [0, 1]) {
      const part = (list: string[]) => list.slice(half * HALF.junk, (half + 1) * HALF.junk);
      soak.baseline = homeBaseline;
      await soak.flaps('home', HALF.home.flaps, half);
      await soak.drops('home', HALF.home.drops);
      await soak.cycles('home', HALF.home.cycles);
      await soak.junk(Rooms.home, part(homeJunk));
      await soak.step();
      await soak.settle('home', 'home junk');
      faultBoxes.home += await soak.faultsOnScreen();

      await soak.reopenMatch();
      soak.baseline = matchBaseline;
      await soak.settle('match', 'match opened');
      await soak.drops('match', HALF.match.drops);
      await soak.cycles('match', HALF.match.cycles);
      for (const list of matchJunk) await soak.junk(Rooms.match(match.objectId), part(list));
      await soak.step();
      await soak.settle('match', 'match junk');
      faultBoxes.match += await soak.faultsOnScreen();
      await soak.flaps('match', HALF.match.flaps, 3 + half);
      await soak.backHome();
      soak.baseline = homeBaseline;
      await soak.settle('home', 'home again');
      await measure(`Home after half ${half + 1}`);
    }

    const pageAlive = (await pageSockets(page)).length;
    const final = await serverSockets(server.url);
    const bowled = (await simMatches(server.url)).find((m) => m.objectId === match.objectId)!.bowled;
    const seconds = (Date.now() - soakBegan) / 1000;

    console.log(`soak of match ${match.objectId} (${match.format}), ${seconds.toFixed(0)} s`);
    console.log(
      `  done: ${DROPS} socket drops, ${FLAPS} offline flaps (${FLAP_MS.join('/')} ms), ${CYCLES} background cycles, ` +
        `${JUNK_PER_EVENT} junk pushes on each of ${[ServerEvents.home, ...MATCH_PUSH_EVENTS].join(', ')}; ` +
        `${bowled - bowledAtStart} balls bowled, most while the page was cut off or in the background`
    );
    console.log(
      `  sockets: server ${final.open} open at the end (most after any round ${soak.worst.serverOpen}), ` +
        `page ${openInPage(await pageSockets(page)).length} open at the end (most ${soak.worst.pageOpen}), ` +
        `${pageAlive} not yet collected; room members at most ${soak.worst.roomMembers}       goal 1`
    );
    console.log(`  listeners per event, Home:  ${JSON.stringify(homeBaseline)}`);
    console.log(`  listeners per event, match: ${JSON.stringify(matchBaseline)}`);
    const listenerFaults = soak.faults.filter((f) => f.includes('listeners')).length;
    console.log(
      `  rounds whose listeners differ from the screen's first set: ${listenerFaults}       goal 0`
    );
    console.log(
      `  balls: ${soak.checks} rounds checked against the server's record, ${soak.lost} shown stale or missing       goal 0`
    );
    console.log(
      `  page errors: ${soak.pageErrors.length}; fault boxes after junk: Home ${faultBoxes.home}, match ${faultBoxes.match}       goal 0`
    );
    for (const e of soak.pageErrors.slice(0, 5)) console.log(`    ${e}`);
    const [first, second] = [memory[1][1], memory[2][1]];
    console.log('  page memory after GC (JS heap, DOM nodes, JS event listeners), on Home:');
    for (const [when, m] of memory)
      console.log(
        `    ${when.padEnd(20)} ${mb(m.heap).padStart(8)} ${String(m.nodes).padStart(6)} nodes ` +
          `${String(m.listeners).padStart(5)} listeners`
      );
    console.log(
      `    second half against the first: heap ${((second.heap / first.heap - 1) * 100).toFixed(1)}%, ` +
        `nodes ${second.nodes - first.nodes}, listeners ${second.listeners - first.listeners}       goal flat`
    );
    const perBall = (b: { payload: number; wire: number }) =>
      `${b.wire.toFixed(0)} on the wire (${b.payload.toFixed(0)} of message payload)`;
    console.log(
      `  live channel bytes received per ball, compression ${compress ? 'on' : 'off'}: ` +
        `Home ${perBall(homeBytes)}, match screen ${perBall(matchBytes)}`
    );
    for (const f of soak.faults.slice(0, 10)) console.log(`  fault: ${f}`);
    await context.close();
  } finally {
    await browser.close();
    relay.stop();
    server.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  }
);

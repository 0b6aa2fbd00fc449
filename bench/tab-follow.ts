// Tab-follow bench: the REST cost of viewers whose open match tab fetches again after each ball.
// 2,000 plain HTTP viewers (one keep-alive connection each, as a browser tab has) are spread over
// the four tabs that follow the match (scorecard, commentary, ball by ball, sessions) of one live
// match. The bench bowls a ball through the control routes every few seconds; each viewer asks
// for its tab once per ball after a random 0–2 s wait, one request at a time (a ball that comes
// while it waits or asks is one more request after it, however many came). Run once with the
// viewers sending their last tag as If-None-Match and once without, each on a fresh simulator,
// three times; prints requests per ball, the peak requests per second, the bytes each viewer
// received per ball (status line, headers and body, as read off its connection), the answer time
// and the share of 304s, for each tab, with their medians; then the same for one more request of
// every viewer with no ball since (a tab opened again), where a tag can save the body.
// Run: npx tsx bench/tab-follow.ts [--viewers N] [--balls N] [--pace SECONDS] [--format T20|ODI|TEST|HUNDRED_BALL]
import { Agent, request } from 'node:http';
import { loadavg } from 'node:os';

import { Paths } from '@/services/contract';

import {
  APP,
  giveUpAfter,
  median,
  percentile,
  post,
  repeat,
  RUNS,
  runsLine,
  simMatches,
  startServer,
} from './support';

const TABS = {
  scorecard: Paths.scorecard,
  commentary: Paths.commentary,
  'ball by ball': Paths.ballByBall,
  sessions: Paths.sessions,
} as const;
type Tab = keyof typeof TABS;
const TAB_NAMES = Object.keys(TABS) as Tab[];

/** The spread the app gives its viewers' requests after a ball, so they do not all ask at once. */
const SPREAD_MS = 2000;
/** How long the bench waits for the last answers of a run after its last ball. */
const DRAIN_MS = 60_000;
const WHOLE_RUN_MS = 1_800_000;

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
}

function number(name: string, fallback: number): number {
  const v = flag(name);
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} needs a positive number`);
  return n;
}

/** A seeded generator, so both runs of a pair draw the same waits in the same order. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Viewer {
  tab: Tab;
  agent: Agent;
  tag?: string;
  busy: boolean;
  /** A ball came while it was waiting or asking: one more request when this one is done. */
  again: boolean;
}

interface Answer {
  tab: Tab;
  status: number;
  ms: number;
  /** Bytes read off the connection for this answer, and written for its request. */
  bytesIn: number;
  bytesOut: number;
  encoding: string;
  sentAt: number;
  /** Asked after a ball, or asked again with no ball since (a tab opened again, a return from the background). */
  phase: 'ball' | 'again';
  /** Sent a second time: the server had just closed the idle connection it went out on. */
  retried: boolean;
}

function ask(
  host: string,
  port: number,
  path: string,
  viewer: Viewer,
  tags: boolean,
  phase: Answer['phase'] = 'ball',
  retried = false
): Promise<Answer> {
  const sentAt = Date.now();
  return new Promise((ok, bad) => {
    const req = request(
      {
        host,
        port,
        path,
        agent: viewer.agent,
        headers: {
          Accept: 'application/json',
          // What a browser offers; the answers say whether they came compressed.
          'Accept-Encoding': 'gzip, deflate, br',
          ...(tags && viewer.tag ? { 'If-None-Match': viewer.tag } : {}),
        },
      },
      (res) => {
        const socket = res.socket;
        res.on('data', () => {});
        res.on('end', () => {
          if (tags && res.statusCode === 200) viewer.tag = String(res.headers.etag ?? '') || undefined;
          ok({
            tab: viewer.tab,
            status: res.statusCode ?? 0,
            ms: Date.now() - sentAt,
            bytesIn: socket.bytesRead - readBefore,
            bytesOut: socket.bytesWritten - writtenBefore,
            encoding: String(res.headers['content-encoding'] ?? 'identity'),
            sentAt,
            phase,
            retried,
          });
        });
        res.on('error', bad);
      }
    );
    let readBefore = 0;
    let writtenBefore = 0;
    // Keep-alive: the counts of a reused connection carry on from its earlier answers.
    req.on('socket', (socket) => {
      readBefore = socket.bytesRead;
      writtenBefore = socket.bytesWritten;
    });
    // A browser sends a request again when the idle connection it reused was closed under it
    // (the server's keep-alive time-out); Node leaves that to its caller.
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (!retried && req.reusedSocket && error.code === 'ECONNRESET')
        ok(ask(host, port, path, viewer, tags, phase, true));
      else bad(error);
    });
    req.end();
  });
}

interface Run {
  tags: boolean;
  balls: number;
  viewers: Record<Tab, number>;
  answers: Answer[];
  failed: number;
  connections: number;
  /** Whether the last ball's answers all came in before the bench stopped waiting. */
  drained: boolean;
}

async function run(tags: boolean, seed: number, o: Options): Promise<Run> {
  const server = await startServer();
  const draw = random(seed);
  try {
    const sim = `${server.url}/__sim`;
    const match = (await simMatches(server.url)).find((m) => m.state === 'LIVE' && m.format === o.format);
    if (!match) throw new Error(`no live ${o.format} match in the simulator`);
    const { hostname, port } = new URL(server.url);
    const paths = Object.fromEntries(TAB_NAMES.map((t) => [t, TABS[t](match.slug, APP)])) as Record<
      Tab,
      string
    >;
    let connections = 0;
    const viewers: Viewer[] = Array.from({ length: o.viewers }, (_, i) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const createConnection = agent.createConnection.bind(agent);
      agent.createConnection = (...args: Parameters<typeof createConnection>) => {
        connections++;
        return createConnection(...args);
      };
      return { tab: TAB_NAMES[i % TAB_NAMES.length], agent, busy: false, again: false };
    });

    // Each viewer opens its tab first (not counted), as the app does before any ball.
    for (let i = 0; i < viewers.length; i += 200)
      await Promise.all(
        viewers.slice(i, i + 200).map((v) => ask(hostname, Number(port), paths[v.tab], v, tags))
      );
    connections = 0;

    const answers: Answer[] = [];
    let failed = 0;
    const whyFailed = new Map<string, number>();
    let inFlight = 0;
    let phase: Answer['phase'] = 'ball';
    const follow = (v: Viewer) => {
      if (v.busy) return void (v.again = true);
      v.busy = true;
      inFlight++;
      setTimeout(() => {
        ask(hostname, Number(port), paths[v.tab], v, tags, phase)
          .then(
            (a) => answers.push(a),
            (error: NodeJS.ErrnoException) => {
              failed++;
              const why = error.code ?? error.message;
              whyFailed.set(why, (whyFailed.get(why) ?? 0) + 1);
            }
          )
          .finally(() => {
            v.busy = false;
            inFlight--;
            if (v.again) {
              v.again = false;
              follow(v);
            }
          });
      }, draw() * SPREAD_MS);
    };

    for (let ball = 0; ball < o.balls; ball++) {
      const next = Date.now() + o.paceMs;
      await post(`${sim}/step`, { matchId: match.objectId, balls: 1 });
      for (const v of viewers) follow(v);
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
    }
    const drain = async () => {
      const deadline = Date.now() + DRAIN_MS;
      while (inFlight > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
      return inFlight === 0;
    };
    const drained = await drain();
    // Then every viewer asks once more with no ball since: what a tag saves when nothing changed.
    phase = 'again';
    for (const v of viewers) follow(v);
    await drain();
    for (const v of viewers) v.agent.destroy();
    const counts = Object.fromEntries(
      TAB_NAMES.map((t) => [t, viewers.filter((v) => v.tab === t).length])
    ) as Record<Tab, number>;
    if (whyFailed.size)
      console.log(
        `  ${tags ? 'with' : 'without'} tags: failed ${[...whyFailed].map(([w, n]) => `${n} × ${w}`).join(', ')}`
      );
    return { tags, balls: o.balls, viewers: counts, answers, failed, connections, drained };
  } finally {
    server.stop();
  }
}

interface Figures {
  requestsPerBall: number;
  notModified: number;
  bytesPerViewerBall: number;
  sentPerViewerBall: number;
  p50: number;
  p95: number;
}

function figures(r: Run, tab?: Tab, phase: Answer['phase'] = 'ball'): Figures {
  const answers = r.answers.filter((a) => a.phase === phase && (!tab || a.tab === tab));
  // A ball's figures are per ball; asking again is one round.
  const rounds = phase === 'ball' ? r.balls : 1;
  const viewers = tab ? r.viewers[tab] : TAB_NAMES.reduce((n, t) => n + r.viewers[t], 0);
  const ms = answers.map((a) => a.ms).sort((a, b) => a - b);
  const sum = (read: (a: Answer) => number) => answers.reduce((n, a) => n + read(a), 0);
  return {
    requestsPerBall: answers.length / rounds,
    notModified: answers.length ? (100 * answers.filter((a) => a.status === 304).length) / answers.length : 0,
    bytesPerViewerBall: sum((a) => a.bytesIn) / viewers / rounds,
    sentPerViewerBall: sum((a) => a.bytesOut) / viewers / rounds,
    p50: percentile(ms, 50),
    p95: percentile(ms, 95),
  };
}

/** The most requests sent in any one second of the run. */
function peakPerSecond(r: Run): number {
  const perSecond = new Map<number, number>();
  for (const a of r.answers.filter((x) => x.phase === 'ball')) {
    const s = Math.floor(a.sentAt / 1000);
    perSecond.set(s, (perSecond.get(s) ?? 0) + 1);
  }
  return Math.max(0, ...perSecond.values());
}

interface Options {
  viewers: number;
  balls: number;
  paceMs: number;
  format: string;
}

const kB = (bytes: number) => bytes / 1000;

function printMode(label: string, runs: Run[]) {
  console.log(`\n${label}`);
  console.log(
    runsLine(
      'REST requests per ball',
      runs.map((r) => figures(r).requestsPerBall)
    )
  );
  console.log(runsLine('requests per second, peak', runs.map(peakPerSecond)));
  console.log(
    runsLine(
      'MB received per ball, all viewers',
      runs.map((r) => kB(kB(figures(r).bytesPerViewerBall * sumViewers(r)))),
      undefined,
      1
    )
  );
  console.log(
    runsLine(
      'answers failed',
      runs.map((r) => r.failed)
    )
  );
  console.log(
    runsLine(
      'sent again on a closed connection',
      runs.map((r) => r.answers.filter((a) => a.retried).length)
    )
  );
  console.log(
    runsLine(
      'connections opened after first load',
      runs.map((r) => r.connections)
    )
  );
  for (const tab of TAB_NAMES) {
    console.log(`  ${tab} (${runs[0].viewers[tab]} viewers)`);
    const of = (read: (f: Figures) => number, name: string, digits = 0) =>
      console.log(
        runsLine(
          `  ${name}`,
          runs.map((r) => read(figures(r, tab))),
          undefined,
          digits
        )
      );
    of((f) => f.requestsPerBall, 'requests per ball');
    of((f) => kB(f.bytesPerViewerBall), 'kB received per viewer per ball', 1);
    of((f) => kB(f.sentPerViewerBall), 'kB sent per viewer per ball', 2);
    of((f) => f.notModified, '304s, % of answers');
    of((f) => f.p50, 'answer p50 ms');
    of((f) => f.p95, 'answer p95 ms');
    const again = (read: (f: Figures) => number, name: string, digits = 0) =>
      console.log(
        runsLine(
          `  asked again, no ball: ${name}`,
          runs.map((r) => read(figures(r, tab, 'again'))),
          undefined,
          digits
        )
      );
    again((f) => kB(f.bytesPerViewerBall), 'kB per viewer', 1);
    again((f) => f.notModified, '304s %');
  }
}

const sumViewers = (r: Run) => TAB_NAMES.reduce((n, t) => n + r.viewers[t], 0);

const median3 = (runs: Run[], read: (r: Run) => number) => median(runs.map(read));

/** The medians of both modes side by side, one row per tab. */
function printTable(plain: Run[], tagged: Run[], phase: Answer['phase']) {
  const m = median3;
  const row = (cells: (string | number)[]) => console.log(`| ${cells.join(' | ')} |`);
  console.log(
    phase === 'ball'
      ? '\nafter each ball, medians of the runs:\n'
      : '\nasked again with no ball since (one round), medians of the runs:\n'
  );
  const per = phase === 'ball' ? ' / ball' : '';
  row(['tab', 'If-None-Match', `requests${per}`, '304s', `kB / viewer${per}`, 'p50 / p95 ms']);
  row(['---', '---', '---', '---', '---', '---']);
  for (const tab of [...TAB_NAMES, undefined]) {
    for (const [name, runs] of [
      ['no', plain],
      ['yes', tagged],
    ] as const) {
      const f = (read: (x: Figures) => number) => m(runs, (r) => read(figures(r, tab, phase)));
      row([
        tab ?? 'all',
        name,
        f((x) => x.requestsPerBall).toFixed(0),
        `${f((x) => x.notModified).toFixed(0)} %`,
        kB(f((x) => x.bytesPerViewerBall)).toFixed(1),
        `${f((x) => x.p50).toFixed(0)} / ${f((x) => x.p95).toFixed(0)}`,
      ]);
    }
  }
}

async function main() {
  giveUpAfter(WHOLE_RUN_MS);
  const o: Options = {
    viewers: Math.round(number('--viewers', 2000)),
    balls: Math.round(number('--balls', 12)),
    paceMs: number('--pace', 4) * 1000,
    format: flag('--format') ?? 'T20',
  };
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(2))
      .join(' ');
  console.log(
    `${o.viewers} viewers on one live ${o.format} match, ${o.balls} balls ${o.paceMs / 1000} s apart, ` +
      `requests spread over ${SPREAD_MS / 1000} s; load average at start ${load()}`
  );
  const pairs = await repeat(async (n) => {
    // Each mode goes first in turn, so neither always meets a machine warmed by the other.
    const first = await run(n % 2 === 1, n + 1, o);
    const second = await run(n % 2 === 0, n + 1, o);
    const [plain, tagged] = first.tags ? [second, first] : [first, second];
    for (const r of [plain, tagged])
      if (!r.drained)
        console.log(`  run ${n + 1}: answers were still coming ${DRAIN_MS / 1000} s after the last ball`);
    const encodings = new Set([...plain.answers, ...tagged.answers].map((a) => a.encoding));
    console.log(`  run ${n + 1} done (answers came ${[...encodings].join(', ')}); load average ${load()}`);
    return { plain, tagged };
  });
  const plain = pairs.map((p) => p.plain);
  const tagged = pairs.map((p) => p.tagged);
  printMode(`without If-None-Match, ${RUNS} runs:`, plain);
  printMode(`with each viewer's last tag as If-None-Match, ${RUNS} runs:`, tagged);
  printTable(plain, tagged, 'ball');
  console.log(
    `\npeak requests per second after the balls: ${median3(plain, peakPerSecond)} without tags, ` +
      `${median3(tagged, peakPerSecond)} with them`
  );
  printTable(plain, tagged, 'again');
  console.log(`\nload average at the end ${load()}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error('bench failed:', (error as Error).message);
    process.exit(1);
  }
);

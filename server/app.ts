// Builds the score-server simulator: REST, the live channel at /io, control routes and the web app.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import express, { type NextFunction, type Request, type Response } from 'express';
import { Server } from 'socket.io';

import { LIVE_PATH } from '@/services/contract';

import type { TrustProxy } from './admission';
import { TokenIssuer } from './auth';
import { Cluster, type ClockOp, type RedisAdapterKind } from './cluster';
import { AnswerDelays, AnswerFailures, controlRouter, isLoopback } from './control';
import { Game, type Engine } from './game';
import { fail, HttpError } from './http';
import { LiveChannel } from './live';
import { Pacer } from './pacer';
import { apiRouter } from './routes/api';
import { imageRouter } from './routes/images';
import { promoRouter } from './routes/promo';
import { keptSecret } from './secret';
import { webApp } from './static';
import { DeviceState, type DeviceStore } from './deviceState';
import { RedisDevices } from './redisDevices';

export interface SimulatorOptions {
  port?: number;
  /** Interface to listen on; all of them when unset. */
  host?: string;
  seed?: number;
  /** Seconds per ball; 0 = only stepped through the control routes. */
  pace?: number;
  control?: boolean;
  /** More Cricsheet files to replay as live matches. */
  replays?: string[];
  /** Start time the world is laid out from; the clock then runs on from it. */
  now?: Date;
  dataDir?: string;
  distDir?: string;
  /** Token secret; else $OVRANIX_TOKEN_SECRET, the one shared over Redis, or the one kept in `secretFile`. */
  secret?: string;
  /** Where the token secret is kept between runs; without it, a random one per run. */
  secretFile?: string;
  /** The replay engine; the bundled one when unset. */
  engine?: Engine;
  /** Open the app on the start-up announcement (the application record's `showAd`). */
  announce?: boolean;
  /** A Redis server shared with other simulator processes: rooms span them all. */
  redis?: string;
  /** How pushes cross processes over Redis: a stream each reads from where it stopped (default), or pub/sub. */
  redisAdapter?: RedisAdapterKind;
  /**
   * The address clients reach this server by, for picture and page addresses in answers and pushes;
   * the address it listens on when unset. A client's Host header is never used.
   */
  publicUrl?: string;
  /** Compress live-channel messages above 1 kB (off unless true: it costs a compressor per socket and push). */
  compress?: boolean;
  /**
   * Behind a proxy: how many proxies add to X-Forwarded-For, or the header the proxy puts the
   * client's address in. Unset, the live channel counts connections by their peer's address.
   */
  trustProxy?: TrustProxy;
}

export interface Simulator {
  url: string;
  port: number;
  game: () => Game;
  live: LiveChannel;
  pacer: Pacer;
  /** Over Redis, whether this process bowls the balls or follows the one that does. */
  role: () => 'single' | 'owner' | 'follower';
  /** The address pictures and pages are named by in answers and pushes. */
  publicUrl: () => string;
  close: () => Promise<void>;
}

const API_PREFIXES = [
  '/apps',
  '/auth',
  '/auth.json',
  '/polls',
  '/notifications-type',
  '/player',
  '/team-rankings',
  '/player-rankings',
  '/teams',
  '/teams.json',
  '/matches',
  '/matches.json',
  '/series',
  '/series.json',
  '/__sim',
  LIVE_PATH,
  '/img',
  '/promo',
];

// The app's own web addresses (its Series and Teams lists) that share a prefix with API paths but
// are none themselves.
const APP_PAGES = new Set(['/series', '/teams']);

/** Live-channel messages longer than this many bytes go compressed to clients that accept it. */
export const LIVE_COMPRESS_ABOVE = 1024;

/** Control routes that change the world: only the clock's owner takes them. */
const OWNER_ROUTES = new Set(['/step', '/state', '/reset']);

/** An http(s) origin, with a path prefix when a proxy serves us under one; no trailing slash. */
export function publicAddress(value: string): string {
  let u: URL;
  try {
    u = new URL(value);
  } catch {
    throw new Error(`the public address "${value}" is not an address`);
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.search || u.hash || u.username)
    throw new Error(`the public address "${value}" must be a plain http:// or https:// address`);
  return `${u.origin}${u.pathname.replace(/\/+$/, '')}`;
}

function isApiPath(path: string) {
  if (APP_PAGES.has(path)) return false;
  return path.endsWith('.json') || API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const seed = options.seed ?? 1;
  const publicUrl = options.publicUrl === undefined ? undefined : publicAddress(options.publicUrl);
  const cluster = options.redis ? await Cluster.connect(options.redis) : undefined;
  const own = options.now ?? new Date();
  // Over Redis every process lays out and runs the world of the first one.
  const world = cluster
    ? await cluster.world({ seed, layoutAt: own.getTime(), offset: own.getTime() - Date.now() })
    : { seed, layoutAt: own.getTime(), offset: own.getTime() - Date.now() };
  const startAt = new Date(world.layoutAt);
  const now = () => new Date(Date.now() + world.offset);
  const dataDir = options.dataDir ?? join(__dirname, 'data', 'cricsheet');
  const distDir = options.distDir ?? resolve(__dirname, '..', 'dist');
  const extraFiles = (options.replays ?? []).map((f) => resolve(f));

  const tokens = new TokenIssuer(
    options.secret ??
      process.env.OVRANIX_TOKEN_SECRET ??
      (cluster ? await cluster.secret() : undefined) ??
      (options.secretFile ? keptSecret(options.secretFile) : undefined)
  );
  const engine = options.engine;
  let game = new Game({ seed, now: startAt, dataDir, extraFiles, engine });
  const recordOptions = { announce: options.announce };
  // Over Redis, what devices change lives there, so every process reads the same votes and switches.
  const deviceStore = (gen?: string): DeviceStore =>
    cluster
      ? new RedisDevices(cluster.pub, cluster.devicePrefix(gen), seed, recordOptions)
      : new DeviceState(seed, recordOptions);
  let devices = deviceStore();

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.set('case sensitive routing', true);
  const http: HttpServer = createServer(app);
  const io = new Server(http, {
    path: LIVE_PATH,
    transports: ['websocket'],
    serveClient: false,
    maxHttpBufferSize: 64 * 1024,
    // A ball's pushes are mostly one match record of some kilobytes, much of it repeated names and
    // keys; small messages are not worth a compressor's time.
    perMessageDeflate: options.compress === true ? { threshold: LIVE_COMPRESS_ABOVE } : false,
  });

  let address = '';
  const base = () => publicUrl ?? address;
  const live = new LiveChannel({ io, game: () => game, tokens, now, base, trustProxy: options.trustProxy });
  // A follower's world moves with the owner's journal; the owner's pushes already reach its sockets.
  const wire = (g: Game) => {
    g.onEvents((m, events) => cluster?.role !== 'follower' && live.publish(m, events));
  };
  wire(game);
  const resetWorld = (at: Date, gen?: string) => {
    game = new Game({ seed, now: at, dataDir, extraFiles, engine });
    const appRecord = devices.appRecord;
    devices = deviceStore(gen);
    if (cluster) devices.appRecord = appRecord;
    pacer.forget();
    wire(game);
  };
  const change = cluster ? cluster.change.bind(cluster) : undefined;
  const pacer = new Pacer({ pace: options.pace ?? 4, game: () => game, now, change });
  cluster?.attach(io, options.redisAdapter);

  app.use((req, res, next) => {
    res.locals.base = base();
    next();
  });
  // The app's own web build shares this origin; a dev server on another origin may call the API too.
  // Control routes get no CORS headers, so browsers keep other pages away from them.
  app.use((req, res, next) => {
    if (req.path.startsWith('/__sim')) return next();
    res.set('Access-Control-Allow-Origin', '*');
    res.set('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
    if (req.method === 'OPTIONS') return void res.status(204).end();
    next();
  });
  app.use(express.json({ limit: '16kb', strict: false }));

  app.use(imageRouter(() => game));
  app.use(promoRouter());
  const delays = options.control ? new AnswerDelays() : undefined;
  const failures = options.control ? new AnswerFailures() : undefined;
  if (options.control) {
    if (cluster)
      app.use('/__sim', (req, res, next) => {
        if (
          cluster.role !== 'follower' ||
          req.method !== 'POST' ||
          !OWNER_ROUTES.has(req.path) ||
          !isLoopback(req)
        )
          return next();
        cluster
          .owner()
          .then(
            (url) =>
              fail(res, 409, `This process follows the match clock; send this to ${url ?? 'its owner'}`),
            next
          );
      });
    app.use(
      '/__sim',
      controlRouter({
        game: () => game,
        live: () => live,
        reset: () => {
          const at = now();
          const done = () => (resetWorld(at, gen), live.pushHome());
          const gen = cluster ? randomBytes(6).toString('hex') : undefined;
          if (!cluster) return done();
          return cluster.change({ op: 'reset', at: at.toISOString(), gen: gen! }, done);
        },
        change,
        setAppRecord: (fields) => {
          devices.appRecord = { ...devices.appRecord, ...fields };
          return devices.appRecord;
        },
        delays,
        failures,
        rekey: () => tokens.rekey(),
      })
    );
  }
  if (delays) app.use(delays.hold);
  if (failures) app.use(failures.refuse);
  // A follower that may have missed changes while Redis was away reads the log before it answers.
  if (cluster) app.use((_req, _res, next) => void cluster.fresh().then(() => next(), next));
  app.use(apiRouter({ game: () => game, devices: () => devices, tokens, now }));

  const indexHtml = join(distDir, 'index.html');
  if (existsSync(indexHtml)) app.use(webApp(distDir, isApiPath));
  app.use((req: Request, res: Response) => fail(res, 404, `Nothing at ${req.method} ${req.path}`));
  app.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
    const e = error as { type?: string; status?: number; message?: string };
    if (error instanceof HttpError) return fail(res, error.status, error.message);
    if (e?.type === 'entity.parse.failed') return fail(res, 400, 'The request body is not valid JSON');
    if (e?.type === 'entity.too.large') return fail(res, 413, 'The request body is too large');
    if (typeof e?.status === 'number' && e.status >= 400 && e.status < 500)
      return fail(res, e.status, e.message ?? 'Bad request');
    console.error('simulator error:', e?.message ?? error);
    return fail(res, 500, 'The server could not answer this request');
  });

  await new Promise<void>((ok, bad) => {
    http.once('error', bad);
    http.listen(options.port ?? 8080, options.host, () => ok());
  });
  const port = (http.address() as AddressInfo).port;
  const url = `http://${options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : 'localhost'}:${port}`;
  address = url;
  if (!cluster) pacer.start();
  else {
    const apply = (op: ClockOp) => {
      if (op.op === 'reset') return resetWorld(new Date(op.at), op.gen);
      if (op.op === 'tick') return void game.tick(new Date(op.at));
      if (op.op === 'out') return pacer.pushed(op.id);
      if (op.op === 'step' && op.paced) return pacer.paced(op.id, false);
      const m = game.matchByObjectId(op.id);
      if (!m) throw new Error(`no match ${op.id}`);
      if (op.op === 'step') game.step(m, op.balls);
      else game.setState(m, op.state);
    };
    await cluster.start(
      {
        apply,
        own: () => pacer.take(),
        follow: () => pacer.stop(),
      },
      url
    );
  }

  return {
    url,
    port,
    game: () => game,
    live,
    pacer,
    role: () => cluster?.role ?? 'single',
    publicUrl: base,
    close: async () => {
      pacer.stop();
      // Only this process's sockets: over Redis the plain call would cut every process's clients.
      io.local.disconnectSockets(true);
      await new Promise<void>((ok) => io.close(() => ok()));
      if (http.listening) await new Promise<void>((ok) => http.close(() => ok()));
      await cluster?.close();
    },
  };
}

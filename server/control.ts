// Test controls: only mounted with --control, and only answered on the loopback interface.
import express, { type Request, type RequestHandler, type Router } from 'express';

import type { Game, MatchEntry } from './game';
import { fail, handle, HttpError, jsonBody, ok } from './http';
import type { LiveChannel } from './live';
import type { ClockOp } from './cluster';
import { MatchReplay, type PlayerRef } from './replay';

export interface ControlContext {
  game: () => Game;
  live: () => LiveChannel;
  reset: () => void | Promise<void>;
  /** Over Redis: stores a change in the shared log before `make` makes it. */
  change?: <T>(op: ClockOp, make: () => T) => Promise<T>;
  setAppRecord: (fields: Record<string, unknown>) => Record<string, unknown>;
  delays?: AnswerDelays;
  failures?: AnswerFailures;
  /** Signs tokens under a new secret from now on. */
  rekey?: () => void;
}

/** The longest a test may hold an answer back, and how many paths it may name at once. */
const MAX_DELAY_MS = 60_000;
const MAX_HELD_PATHS = 50;

/** What a test set for request paths (without their query), for so many paths at most. */
class PathBook<T> {
  protected readonly byPath = new Map<string, T>();

  clear(): void {
    this.byPath.clear();
  }

  /** Whether one more path may be named: a path already named can always change. */
  canHold(path: string): boolean {
    return this.byPath.has(path) || this.byPath.size < MAX_HELD_PATHS;
  }
}

/**
 * Answers held back for a while, by request path, so a browser test can see a screen while it
 * waits, as on a slow network.
 */
export class AnswerDelays extends PathBook<number> {
  set(path: string, ms: number): void {
    if (ms > 0) this.byPath.set(path, ms);
    else this.byPath.delete(path);
  }

  /** Mounted in front of the REST routes: a request to a held path waits, then goes on. */
  readonly hold: RequestHandler = (req, _res, next) => {
    const ms = this.byPath.get(req.path);
    if (ms === undefined) return next();
    setTimeout(next, ms);
  };
}

/** The most requests a test may have refused in a row, by path. */
const MAX_FAILURES = 100;

/**
 * The next requests to a path answered with an error status, as a server in trouble would, so a
 * browser test can see a screen fail and then recover when it asks again.
 */
export class AnswerFailures extends PathBook<{ left: number; status: number }> {
  set(path: string, count: number, status: number): void {
    if (count > 0) this.byPath.set(path, { left: count, status });
    else this.byPath.delete(path);
  }

  /** Mounted in front of the REST routes: a request to a refused path gets its error instead. */
  readonly refuse: RequestHandler = (req, res, next) => {
    const failure = this.byPath.get(req.path);
    if (!failure) return next();
    if (--failure.left === 0) this.byPath.delete(req.path);
    fail(res, failure.status, 'Refused by the test controls');
  };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const RESERVED_EVENTS = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
]);

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopback(req: { socket: { remoteAddress?: string } }): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

/** Named by a loopback name too, so a page of another site resolved to 127.0.0.1 is refused. */
function isLoopbackHost(req: Request): boolean {
  return LOOPBACK_NAMES.has((req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase());
}

/**
 * One Host header and an origin-form target (`/__sim/…`): with two Hosts or a full address in the
 * request line, which name the request was sent to depends on who reads it.
 */
function isPlainRequest(req: Request): boolean {
  let hosts = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i].toLowerCase() === 'host') hosts++;
  return hosts === 1 && req.originalUrl.startsWith('/');
}

/**
 * The codes the next balls of a live match will show in its last-balls row ("4", "W", "1wd"...),
 * from a copy played ahead. The copy names its players itself, so looking adds nobody to the world.
 */
function nextBalls(m: MatchEntry, count: number): string[] {
  const replay = m.replay;
  if (!replay || m.state !== 'LIVE') return [];
  const ids = new Map<string, number>();
  const player = (name: string): PlayerRef => {
    if (!ids.has(name)) ids.set(name, ids.size + 1);
    return { id: ids.get(name)!, objectId: ids.get(name)!, name };
  };
  const copy = new MatchReplay(replay.file, { ...replay.ident, player });
  const codes: string[] = [];
  for (let i = 1; i <= count; i++) {
    copy.playTo(replay.bowled + i);
    if (copy.bowled < replay.bowled + i) break;
    const code = copy.current()?.codes.at(-1);
    if (code === undefined) break;
    codes.push(code);
  }
  return codes;
}

export function controlRouter(ctx: ControlContext): Router {
  const r = express.Router({ caseSensitive: true, strict: false });
  r.use((req, _res, next) => {
    if (!isLoopback(req) || !isLoopbackHost(req))
      return next(new HttpError(403, 'Control routes answer only on loopback'));
    if (!isPlainRequest(req))
      return next(new HttpError(400, 'Control routes take one Host header and a path, not a full address'));
    // A JSON body cannot be sent cross-site without a preflight, which these routes never grant,
    // so a web page open in a local browser cannot drive them.
    if (req.method === 'POST' && !req.is('application/json'))
      return next(new HttpError(415, 'Control routes take a JSON body'));
    next();
  });

  const matchOf = (value: unknown) => {
    const m =
      (typeof value === 'number' || typeof value === 'string') && String(value)
        ? ctx.game().matchByObjectId(String(value))
        : undefined;
    if (!m) throw new HttpError(404, `No match with objectId ${JSON.stringify(value)}`);
    return m;
  };

  const summary = (m: ReturnType<Game['matchByObjectId']> & object) => ({
    id: m.fx.id,
    objectId: m.fx.objectId,
    slug: m.fx.slug,
    state: m.state,
    format: m.fx.format,
    series: { slug: m.series.slug },
    seriesSlug: m.series.slug,
    title: m.fx.title,
    teams: [m.team1.abbreviation, m.team2.abbreviation],
    start: m.fx.start.toISOString(),
    bowled: m.replay?.bowled ?? 0,
    totalDeliveries: m.replay?.totalDeliveries ?? null,
    androidApp: m.commentStreamId,
  });

  r.get(
    '/matches',
    handle((_req, res) => ok(res, ctx.game().matches.map(summary)))
  );

  r.get(
    '/next-balls',
    handle((req, res) => {
      const m = matchOf(req.query.matchId);
      const count = req.query.count === undefined ? 12 : Number(req.query.count);
      if (!Number.isInteger(count) || count < 1 || count > 500) {
        throw new HttpError(400, '"count" must be a whole number from 1 to 500');
      }
      ok(res, { ...summary(m), next: nextBalls(m, count) });
    })
  );

  r.post(
    '/step',
    handle(async (req, res) => {
      const b = jsonBody(req);
      const m = matchOf(b.matchId);
      const balls = b.balls === undefined ? 1 : b.balls;
      if (typeof balls !== 'number' || !Number.isInteger(balls) || balls < 1 || balls > 5000) {
        throw new HttpError(400, '"balls" must be a whole number from 1 to 5000');
      }
      if (m.state === 'POST') throw new HttpError(409, 'That match is over');
      const step = () => ctx.game().step(m, balls);
      const id = String(m.fx.objectId);
      const bowled = ctx.change ? await ctx.change({ op: 'step', id, balls }, step) : step();
      ok(res, { ...summary(m), stepped: bowled });
    })
  );

  r.post(
    '/state',
    handle(async (req, res) => {
      const b = jsonBody(req);
      const m = matchOf(b.matchId);
      const state = b.state;
      if (state !== 'PRE' && state !== 'LIVE' && state !== 'POST')
        throw new HttpError(400, '"state" must be PRE, LIVE or POST');
      const set = () => ctx.game().setState(m, state);
      if (ctx.change) await ctx.change({ op: 'state', id: String(m.fx.objectId), state }, set);
      else set();
      ok(res, summary(m));
    })
  );

  r.post(
    '/app-record',
    handle((req, res) => ok(res, ctx.setAppRecord(jsonBody(req))))
  );

  r.post(
    '/drop-sockets',
    handle((_req, res) => {
      const io = ctx.live();
      const count = io.socketCount();
      io.dropAll();
      ok(res, { dropped: count });
    })
  );

  r.get(
    '/sockets',
    handle((_req, res) => ok(res, ctx.live().socketsReport()))
  );

  r.post(
    '/live-refuse',
    handle((req, res) => {
      const ms = jsonBody(req).ms;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000)
        throw new HttpError(400, '"ms" must be a whole number from 0 to 600000');
      const dropped = ms > 0 ? ctx.live().socketCount() : 0;
      ctx.live().refuseFor(ms);
      ok(res, { refusingMs: ms, dropped });
    })
  );

  r.post(
    '/push',
    handle((req, res) => {
      const b = jsonBody(req);
      if ((typeof b.room !== 'string' && typeof b.room !== 'number') || String(b.room) === '')
        throw new HttpError(400, '"room" is required');
      if (typeof b.event !== 'string' || !b.event || RESERVED_EVENTS.has(b.event))
        throw new HttpError(400, '"event" must be a non-reserved event name');
      ctx.live().emitRaw(String(b.room), b.event, b.payload);
      ok(res, { room: String(b.room), event: b.event });
    })
  );

  r.post(
    '/delay',
    handle((req, res) => {
      const delays = ctx.delays;
      if (!delays) throw new HttpError(404, 'This server holds no answers back');
      const b = jsonBody(req);
      if (typeof b.path !== 'string' || !b.path.startsWith('/') || b.path.startsWith('/__sim'))
        throw new HttpError(400, '"path" must be a request path such as /matches/SLUG/edit.json');
      const ms = b.ms;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
        throw new HttpError(400, `"ms" must be a whole number from 0 to ${MAX_DELAY_MS}`);
      if (ms > 0 && !delays.canHold(b.path))
        throw new HttpError(409, `At most ${MAX_HELD_PATHS} paths are held back at once`);
      delays.set(b.path, ms);
      ok(res, { path: b.path, ms });
    })
  );

  r.post(
    '/fail',
    handle((req, res) => {
      const failures = ctx.failures;
      if (!failures) throw new HttpError(404, 'This server refuses no requests');
      const b = jsonBody(req);
      if (typeof b.path !== 'string' || !b.path.startsWith('/') || b.path.startsWith('/__sim'))
        throw new HttpError(400, '"path" must be a request path such as /teams.json');
      const count = b.count === undefined ? 1 : b.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_FAILURES)
        throw new HttpError(400, `"count" must be a whole number from 0 to ${MAX_FAILURES}`);
      const status = b.status === undefined ? 503 : b.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
        throw new HttpError(400, '"status" must be an error status from 400 to 599');
      if (count > 0 && !failures.canHold(b.path))
        throw new HttpError(409, `At most ${MAX_HELD_PATHS} paths are refused at once`);
      failures.set(b.path, count, status);
      ok(res, { path: b.path, count, status });
    })
  );

  r.post(
    '/rekey',
    handle((_req, res) => {
      if (!ctx.rekey) throw new HttpError(404, 'This server cannot change its token secret');
      ctx.rekey();
      ok(res, { rekeyed: true });
    })
  );

  r.post(
    '/reset',
    handle(async (_req, res) => {
      ctx.delays?.clear();
      ctx.failures?.clear();
      await ctx.reset();
      ok(res, { matches: ctx.game().matches.length });
    })
  );

  return r;
}

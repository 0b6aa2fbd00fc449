// The live channel: rooms, Home's list, the whole-match request, and the pushes each ball causes.
import type { Server, Socket } from 'socket.io';

import type { MatchRecord } from '@/model/serverRecords';
import {
  ClientEvents,
  Rooms,
  ServerEvents,
  type GetMatchReply,
  type HomePush,
  type PushPayloads,
  type RefusedReply,
  type ServerEvent,
} from '@/services/contract';

import { Admission, ADMISSION, clientAddress, type TrustProxy } from './admission';
import type { TokenIssuer } from './auth';
import { TokenBucket } from './bucket';
import type { Game, MatchEntry } from './game';
import { absolutize } from './http';
import { listRecord, matchRecord } from './worldJson';
import type { ReplayEvent } from './replay';

export interface LiveContext {
  io: Server;
  game: () => Game;
  tokens: TokenIssuer;
  now: () => Date;
  /** The public address picture and page paths are made absolute with; never a client's Host. */
  base: () => string;
  /** Where a client's address is read from behind a proxy; the peer's own address when unset. */
  trustProxy?: TrustProxy;
}

/**
 * Per socket, every event counts: joins come in pairs from the app (Home's mount and its focus; a
 * reconnection joins Home and the match room), a whole-match request once per match screen and
 * reconnection, a leave each time a screen closes. The app sends no other event.
 */
export const LIMITS = {
  [ClientEvents.join]: { size: 10, perSecond: 5 },
  [ClientEvents.exit]: { size: 10, perSecond: 5 },
  [ClientEvents.getMatch]: { size: 5, perSecond: 5 },
  other: { size: 5, perSecond: 1 },
};
/** How long a refused request is told to wait before asking again. */
export const RETRY_AFTER_MS = 1000;
const TOO_MANY: RefusedReply = { error: 0, msg: 'Too many requests: slow down', retryAfter: RETRY_AFTER_MS };
/** Refusals a socket may run into per second before it is cut: a flood costs the server to read. */
export const PATIENCE = { size: 50, perSecond: 10 };
/** Packets of any kind per socket (events, acknowledgements, namespace requests) before it is cut. */
const PACKETS = { size: 200, perSecond: 50 };
/** A list or record served to joins and requests is rebuilt at least this often: parts of it follow the clock. */
const SERVED_MAX_AGE_MS = 1000;

/** Coming matches shown on Home beside the live ones. */
const HOME_UPCOMING = 8;

type Ack = ((reply: unknown) => void) | undefined;

/** Closes a socket's connection at once, unread data and all; a polite close would read it first. */
function cut(socket: Socket) {
  // The WebSocket under the transport is engine.io's own (a private field).
  const ws: unknown = Reflect.get(socket.conn.transport, 'socket');
  const terminate: unknown = typeof ws === 'object' && ws !== null ? Reflect.get(ws, 'terminate') : undefined;
  if (typeof terminate === 'function') terminate.call(ws);
  else socket.disconnect(true);
}

function roomName(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.length > 0 && value.length <= 64) return value;
  return undefined;
}

export class LiveChannel {
  private homePending = false;
  /** Until when new connections are refused (test control). */
  private refuseUntil = 0;
  readonly admission = new Admission();
  /** What the limits turned away since start: connections at the door, requests, sockets cut. */
  private readonly refused = { atDoor: 0, requests: 0, cut: 0 };
  /** Home's list as last built, served to every join until the world changes. */
  private home?: { game: Game; change: number; at: number; payload: HomePush };
  /** Each match's whole record as last served, likewise. */
  private records = new WeakMap<MatchEntry, { change: number; at: number; reply: GetMatchReply }>();
  /** Changes seen per game and per match: a served copy older than its count is built again. */
  private watched = new WeakMap<Game, { all: number; match: WeakMap<MatchEntry, number> }>();

  constructor(private readonly ctx: LiveContext) {
    const { io, tokens } = ctx;
    // Refused at the handshake, a client sees what a server that is down looks like and keeps trying;
    // refused by a middleware instead, it would give up.
    const allow = io.engine.opts.allowRequest;
    // A place held by a handshake let in, until the engine reports its connection.
    const pending = new WeakMap<object, { address: string; settle: ReturnType<typeof setTimeout> }>();
    io.engine.opts.allowRequest = (req, fn) => {
      if (Date.now() < this.refuseUntil) return fn('The live channel is refusing connections', false);
      const address = clientAddress(req, ctx.trustProxy);
      this.admission.request(
        address,
        (refusal) => {
          if (refusal) {
            this.refused.atDoor++;
            return fn(refusal, false);
          }
          const settle = setTimeout(() => this.admission.release(address), ADMISSION.settleMs);
          pending.set(req, { address, settle });
          const decided = (message: string | null | undefined, ok: boolean) => {
            if (!ok) {
              clearTimeout(settle);
              pending.delete(req);
              this.admission.release(address);
            }
            fn(message, ok);
          };
          if (allow) allow(req, decided);
          else decided(null, true);
        },
        () => req.socket.destroyed
      );
    };
    io.engine.on('connection', (conn: { request: object; once: (e: 'close', f: () => void) => void }) => {
      const held = pending.get(conn.request);
      if (!held) return;
      pending.delete(conn.request);
      clearTimeout(held.settle);
      conn.once('close', () => this.admission.release(held.address));
    });
    io.use((socket, next) => {
      const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
      socket.data.device = null;
      if (token !== undefined && token !== null && token !== '') {
        const v = tokens.verify(token, 'access', { allowExpired: true });
        // A token from an earlier run (or one that lapsed) still lets the app read scores:
        // the connection simply counts as anonymous.
        socket.data.device = v.ok ? v.claims.sub : null;
        socket.data.tokenState = v.ok ? 'valid' : v.reason;
      }
      next();
    });
    io.on('connection', (socket) => this.connected(socket));
  }

  private connected(socket: Socket) {
    const bucket = ({ size, perSecond }: { size: number; perSecond: number }) =>
      new TokenBucket(size, perSecond);
    const buckets = new Map<string, TokenBucket>(
      [ClientEvents.join, ClientEvents.exit, ClientEvents.getMatch].map((e) => [e, bucket(LIMITS[e])])
    );
    const other = bucket(LIMITS.other);
    const patience = bucket(PATIENCE);
    const packets = bucket(PACKETS);
    let gone = false;
    const drop = () => {
      gone = true;
      this.refused.cut++;
      cut(socket);
    };
    // Whatever arrives counts, what no handler reads too: reading it is the cost.
    socket.conn.on('packet', () => {
      if (!gone && !packets.take()) drop();
    });
    socket.use((args, next) => {
      // What was already on the wire when the socket was cut is read, and dropped unanswered.
      if (gone) return;
      const event = args[0];
      if ((buckets.get(event) ?? other).take()) return next();
      if (!patience.take()) return drop();
      this.refused.requests++;
      const ack = args.at(-1);
      if (typeof ack === 'function') ack(TOO_MANY);
    });

    const safe = (fn: (payload: unknown, ack: Ack) => void) => (payload: unknown, ack?: unknown) => {
      const reply = typeof ack === 'function' ? (ack as (r: unknown) => void) : undefined;
      try {
        fn(payload, reply);
      } catch (error) {
        reply?.({ error: 0, msg: error instanceof Error ? error.message : 'Request failed' });
      }
    };

    socket.on(
      ClientEvents.join,
      safe((payload, ack) => {
        const room = roomName(payload);
        if (!room) return ack?.({ error: 0, msg: 'A room name is required' });
        if (room !== Rooms.home && !this.ctx.game().matchByObjectId(room))
          return ack?.({ error: 0, msg: `No match ${room}` });
        // A socket already in the room hears every push of it: a second list would tell it nothing.
        const fresh = !socket.rooms.has(room);
        socket.join(room);
        ack?.({ error: 1, msg: `Joined ${room}`, room });
        if (room === Rooms.home && fresh) socket.emit(ServerEvents.home, this.homePayload());
      })
    );

    socket.on(
      ClientEvents.exit,
      safe((payload, ack) => {
        const room = roomName(payload);
        if (!room) return ack?.({ error: 0, msg: 'A room name is required' });
        socket.leave(room);
        ack?.({ error: 1, msg: `Left ${room}`, room });
      })
    );

    socket.on(
      ClientEvents.getMatch,
      safe((payload, ack) => {
        const id = roomName((payload as Record<string, unknown> | null)?.id);
        const m = id ? this.ctx.game().matchByObjectId(id) : undefined;
        if (!m) return ack?.({ error: 0, msg: 'No such match' });
        ack?.(this.matchReply(m));
      })
    );
  }

  /** Counts the changes of the game in play, once it is first served from. */
  private changes(g: Game) {
    let seen = this.watched.get(g);
    if (!seen) {
      const counts = { all: 0, match: new WeakMap<MatchEntry, number>() };
      g.onEvents((m) => {
        counts.all++;
        counts.match.set(m, (counts.match.get(m) ?? 0) + 1);
      });
      this.watched.set(g, counts);
      seen = counts;
    }
    return seen;
  }

  /** The Home list the room's members last got, unless the world changed since. */
  private homePayload(): HomePush {
    const g = this.ctx.game();
    const change = this.changes(g).all;
    const held = this.home;
    if (held && held.game === g && held.change === change && performance.now() - held.at < SERVED_MAX_AGE_MS)
      return held.payload;
    return this.keepHome(g, change, this.payloadFor({ data: this.homeList() }));
  }

  private keepHome(game: Game, change: number, payload: HomePush): HomePush {
    this.home = { game, change, at: performance.now(), payload };
    return payload;
  }

  private matchReply(m: MatchEntry): GetMatchReply {
    const change = this.changes(this.ctx.game()).match.get(m) ?? 0;
    const held = this.records.get(m);
    if (held && held.change === change && performance.now() - held.at < SERVED_MAX_AGE_MS) return held.reply;
    const reply: GetMatchReply = this.payloadFor({
      error: 1,
      msg: 'success',
      data: matchRecord(this.ctx.game(), m, this.ctx.now()),
    });
    this.records.set(m, { change, at: performance.now(), reply });
    return reply;
  }

  private payloadFor<T>(payload: T): T {
    return JSON.parse(absolutize(JSON.stringify(payload), this.ctx.base()));
  }

  /** Sends one payload to a room, with picture addresses made absolute. */
  emit<E extends ServerEvent>(room: string, event: E, payload: PushPayloads[E]) {
    this.ctx.io.to(room).emit(event, this.payloadFor(payload));
  }

  homeList(): MatchRecord[] {
    const g = this.ctx.game();
    const now = this.ctx.now();
    const live = g.matches
      .filter((m) => m.state === 'LIVE')
      .sort((a, b) => a.fx.start.getTime() - b.fx.start.getTime());
    const coming = g.matches
      .filter((m) => m.state === 'PRE')
      .sort((a, b) => a.fx.start.getTime() - b.fx.start.getTime())
      .slice(0, HOME_UPCOMING);
    return [...live, ...coming].map((m) => listRecord(g, m, now));
  }

  /** Home hears once per burst of changes, after the match rooms. */
  pushHome() {
    if (this.homePending) return;
    this.homePending = true;
    setImmediate(() => {
      this.homePending = false;
      const g = this.ctx.game();
      const payload = this.keepHome(g, this.changes(g).all, this.payloadFor({ data: this.homeList() }));
      this.ctx.io.to(Rooms.home).emit(ServerEvents.home, payload);
    });
  }

  /** Turns what a replay reported into the pushes the app listens for. */
  publish(m: MatchEntry, events: ReplayEvent[]) {
    const room = Rooms.match(m.fx.objectId);
    const id = m.fx.objectId;
    for (const e of events) {
      if (e.kind === 'sessionStatus')
        this.emit(room, ServerEvents.updateSessionStatus, { id, status: e.status });
      else if (e.kind === 'comment')
        this.emit(room, ServerEvents.bulkCommentUpdate, [{ id: m.commentStreamId, comment: e.text }]);
      else if (e.kind === 'command')
        this.emit(room, ServerEvents.updateCommand, {
          id,
          command: e.command,
          data: { at: this.ctx.now().toISOString() },
        });
      else if (e.kind === 'match') {
        this.emit(room, ServerEvents.updateMatch, { data: matchRecord(this.ctx.game(), m, this.ctx.now()) });
        this.pushHome();
      }
    }
  }

  /** A payload exactly as given, for tests of how the app copes with odd data. */
  emitRaw(room: string, event: string, payload: unknown) {
    this.ctx.io.to(room).emit(event, payload);
  }

  socketCount() {
    return this.ctx.io.of('/').sockets.size;
  }

  /** Sockets open here, how many are in each room the app names, and what the limits turned away. */
  socketsReport() {
    const ns = this.ctx.io.of('/');
    const rooms: Record<string, number> = {};
    for (const [room, members] of ns.adapter.rooms) if (!ns.sockets.has(room)) rooms[room] = members.size;
    return { open: ns.sockets.size, rooms, refused: { ...this.refused } };
  }

  /** For ms, refuses new connections and cuts the open ones, as a server gone down would; 0 ends it. */
  refuseFor(ms: number) {
    this.refuseUntil = ms > 0 ? Date.now() + ms : 0;
    if (ms > 0) this.dropAll();
  }

  /** Cuts every connection as a network drop would: the clients reconnect by themselves. */
  dropAll() {
    for (const socket of this.ctx.io.of('/').sockets.values()) socket.conn.close();
  }
}

// The live channel: rooms, Home's list, the whole-match request, and the pushes each ball causes.
import type { Server, Socket } from 'socket.io';

import type { MatchRecord } from '@/model/serverRecords';
import {
  ClientEvents,
  Rooms,
  ServerEvents,
  type GetMatchReply,
  type PushPayloads,
  type ServerEvent,
} from '@/services/contract';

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
}

/**
 * Per socket: joins come in pairs from the app (Home's mount and its focus; a reconnection joins Home
 * and the match room), a whole-match request once per match screen and reconnection.
 */
export const LIMITS = {
  [ClientEvents.join]: { size: 10, perSecond: 5 },
  [ClientEvents.getMatch]: { size: 5, perSecond: 5 },
};
const TOO_MANY = { error: 0, msg: 'Too many requests: slow down' };
/** Refusals a socket may run into per second before it is cut: a flood costs the server to read. */
const PATIENCE = { size: 50, perSecond: 10 };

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

  constructor(private readonly ctx: LiveContext) {
    const { io, tokens } = ctx;
    // Refused at the handshake, a client sees what a server that is down looks like and keeps trying;
    // refused by a middleware instead, it would give up.
    const allow = io.engine.opts.allowRequest;
    io.engine.opts.allowRequest = (req, fn) => {
      if (Date.now() < this.refuseUntil) return fn('The live channel is refusing connections', false);
      if (allow) allow(req, fn);
      else fn(null, true);
    };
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
    const safe =
      (fn: (payload: unknown, ack: Ack) => void, bucket?: TokenBucket) =>
      (payload: unknown, ack?: unknown) => {
        const reply = typeof ack === 'function' ? (ack as (r: unknown) => void) : undefined;
        if (bucket && !bucket.take()) {
          if (!patience.take()) return cut(socket);
          return reply?.(TOO_MANY);
        }
        try {
          fn(payload, reply);
        } catch (error) {
          reply?.({ error: 0, msg: error instanceof Error ? error.message : 'Request failed' });
        }
      };
    const patience = new TokenBucket(PATIENCE.size, PATIENCE.perSecond);
    const limit = (event: keyof typeof LIMITS) =>
      new TokenBucket(LIMITS[event].size, LIMITS[event].perSecond);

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
        if (room === Rooms.home && fresh)
          socket.emit(ServerEvents.home, this.payloadFor({ data: this.homeList() }));
      }, limit(ClientEvents.join))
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
        const reply: GetMatchReply = {
          error: 1,
          msg: 'success',
          data: matchRecord(this.ctx.game(), m, this.ctx.now()),
        };
        ack?.(this.payloadFor(reply));
      }, limit(ClientEvents.getMatch))
    );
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
      this.emit(Rooms.home, ServerEvents.home, { data: this.homeList() });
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

  /** Sockets open here, and how many are in each room the app names. */
  socketsReport() {
    const ns = this.ctx.io.of('/');
    const rooms: Record<string, number> = {};
    for (const [room, members] of ns.adapter.rooms) if (!ns.sockets.has(room)) rooms[room] = members.size;
    return { open: ns.sockets.size, rooms };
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

// Several simulator processes on one Redis. The Socket.IO Redis adapter carries every push to the
// room's sockets on every process. One process owns the match clock: it holds a lock in Redis and
// stores each change to the world in a log there before making it; the others build the same
// seeded world and replay the log, so their answers match, and take the lock over if the owner goes.
// Redis gives each change its number, so a write that fails leaves no hole, and the world, the
// secret and the log are written back by the processes whenever Redis comes back empty.
import { randomBytes, randomUUID } from 'node:crypto';

import { createAdapter } from '@socket.io/redis-adapter';
import { createAdapter as createStreamsAdapter } from '@socket.io/redis-streams-adapter';
import { createClient } from 'redis';
import type { Server } from 'socket.io';

import { HttpError } from './http';
import type { MatchState } from './world/types';

const PREFIX = 'ovranix:sim:';
const KEY = {
  world: `${PREFIX}world`,
  secret: `${PREFIX}secret`,
  clock: `${PREFIX}clock`,
  seq: `${PREFIX}seq`,
  log: `${PREFIX}log`,
  settle: `${PREFIX}settle`,
  /** The streams adapter's pushes. */
  io: `${PREFIX}io`,
};
const CHANNEL = { log: `${PREFIX}log` };

export interface ClusterTiming {
  /** The lock lapses this long after its owner stops renewing it; another process then takes over. */
  lockMs: number;
  /** How often the owner renews the lock and the others try for it. */
  renewMs: number;
  /** The world, secret and log lapse this long after the last process stops renewing them. */
  keepMs: number;
}

/** `OVRANIX_CLOCK_LOCK_MS` shortens the lock for tests; renewals come three times per lock. */
export function clusterTiming(env: NodeJS.ProcessEnv = process.env): ClusterTiming {
  const lockMs = Math.max(300, Number(env.OVRANIX_CLOCK_LOCK_MS) || 6000);
  return { lockMs, renewMs: Math.round(lockMs / 3), keepMs: Math.max(60_000, lockMs * 10) };
}

/** A change to the world, in the order the owner made it. */
export type ClockOp =
  /** `paced`: a ball of the clock, whose outcome is pushed a moment after its run-up. */
  | { op: 'step'; id: string; balls: number; paced?: boolean }
  /** The outcome of the match's paced ball went out. */
  | { op: 'out'; id: string }
  | { op: 'state'; id: string; state: MatchState }
  | { op: 'tick'; at: string }
  | { op: 'reset'; at: string; gen: string };

interface Entry {
  seq: number;
  json: string;
}

/** What every process of one Redis lays its world out from: the first process to start sets it. */
export interface WorldParams {
  seed: number;
  /** The world time the fixtures were laid out from (ms). */
  layoutAt: number;
  /** World time minus real time (ms), so every process's clock reads the same. */
  offset: number;
  /** Names this layout's device data; a reset makes a new one. */
  gen: string;
  /** The last change of the log already in this layout (a reset's own). */
  seq: number;
}

export type Role = 'owner' | 'follower';

export type RedisAdapterKind = 'streams' | 'pubsub';
export const REDIS_ADAPTERS: readonly RedisAdapterKind[] = ['streams', 'pubsub'];

/** Pushes the stream keeps for processes that fell behind: some minutes of balls of 20 live matches. */
const STREAM_PUSHES = 10_000;

export interface ClusterHooks {
  /** Applies a change the owner made to this process's world. */
  apply: (op: ClockOp) => void;
  /** This process now owns the clock (at start, or on taking over from an owner that went away). */
  own: () => void;
  /** Another process holds the lock now: stop bowling. */
  follow: () => void;
}

// Stores a change under the next number, only while the caller holds the lock and the world is
// there, and tells the followers on the connection the adapter publishes on, so they hear it
// before its pushes. A reset also writes its world and drops the log before it.
const WRITE = `
if redis.call('get', KEYS[1]) ~= ARGV[1] then return redis.error_reply('NOTOWNER') end
if redis.call('exists', KEYS[4]) == 0 then return redis.error_reply('NOWORLD') end
local seq = redis.call('incr', KEYS[2])
redis.call('xadd', KEYS[3], seq .. '-0', 'e', ARGV[2])
if ARGV[4] ~= '' then
  local w = cjson.decode(ARGV[4])
  w.seq = seq
  redis.call('set', KEYS[4], cjson.encode(w), 'PX', ARGV[5])
  redis.call('xtrim', KEYS[3], 'MINID', seq .. '-0')
end
redis.call('publish', ARGV[3], seq .. ' ' .. ARGV[2])
return seq`;

// Every renewal: keeps the shared keys from lapsing and says how far the log has got.
const KEEP = `
if redis.call('exists', KEYS[1]) == 0 then return -1 end
for i = 1, #KEYS do redis.call('pexpire', KEYS[i], ARGV[1]) end
return tonumber(redis.call('get', KEYS[3]) or '0')`;

// Writes the world, secret and log back into an empty Redis from one process's memory. The owner
// takes its lock back at once; after anyone else, others get a moment to add changes it lacks.
const RESTORE = `
if redis.call('exists', KEYS[1]) == 1 then return 0 end
local ttl = ARGV[4]
redis.call('set', KEYS[1], ARGV[1], 'PX', ttl)
redis.call('set', KEYS[2], ARGV[2], 'NX', 'PX', ttl)
redis.call('set', KEYS[3], ARGV[3], 'PX', ttl)
redis.call('del', KEYS[4])
for i = 8, #ARGV, 2 do redis.call('xadd', KEYS[4], ARGV[i] .. '-0', 'e', ARGV[i + 1]) end
if redis.call('exists', KEYS[4]) == 1 then redis.call('pexpire', KEYS[4], ttl) end
if ARGV[5] ~= '' then redis.call('set', KEYS[5], ARGV[5], 'PX', ARGV[6])
else redis.call('set', KEYS[6], '1', 'PX', ARGV[7]) end
return 1`;

// Adds the changes a process holds beyond the log's end, if the log has not moved meanwhile.
const APPEND = `
if tonumber(redis.call('get', KEYS[1]) or '0') ~= tonumber(ARGV[1]) then return 0 end
for i = 3, #ARGV, 2 do redis.call('xadd', KEYS[2], ARGV[i] .. '-0', 'e', ARGV[i + 1]) end
redis.call('set', KEYS[1], ARGV[2], 'KEEPTTL')
return 1`;

// Takes the lock only for a process that holds every change of the log: one behind it would bowl
// from an older world.
const CLAIM = `
if redis.call('exists', KEYS[3]) == 0 then return 'EMPTY' end
if redis.call('exists', KEYS[4]) == 1 then return 'SETTLING' end
if tonumber(redis.call('get', KEYS[2]) or '0') ~= tonumber(ARGV[2]) then return 'BEHIND' end
if redis.call('set', KEYS[1], ARGV[1], 'NX', 'PX', ARGV[3]) then return 'OK' end
return 'HELD'`;

const RENEW = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('pexpire', KEYS[1], ARGV[2]) else return 0 end`;
// Frees the lock and tells the others at once, so one takes the clock without waiting to renew.
const RELEASE = `if redis.call('get', KEYS[1]) ~= ARGV[1] then return 0 end
redis.call('del', KEYS[1])
redis.call('publish', ARGV[2], '0 free')
return 1`;

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** One connection to Redis, as the processes open them. */
export type Client = ReturnType<typeof createClients>['pub'];

/** Says each kind of failure once: a Redis that went away would otherwise print at every retry. */
function reporter(what: string) {
  let said = '';
  return (error: unknown) => {
    const message = (error as Error)?.message ?? String(error);
    if (message === said) return;
    said = message;
    console.error(`${what}:`, message);
  };
}

function createClients(url: string) {
  // Each retry waits longer, up to 2 s, so a Redis that is down is not hammered.
  const pub = createClient({ url, socket: { reconnectStrategy: (n) => Math.min(50 * 2 ** n, 2000) } });
  const sub = pub.duplicate();
  const report = reporter('redis');
  pub.on('error', report);
  sub.on('error', report);
  return { pub, sub };
}

/**
 * The adapter publishes without catching: a publish that fails while Redis is away would end the
 * process. A push that cannot go out is lost either way; the process must stay.
 */
function guarded(client: Client): Client {
  const report = reporter('redis publish');
  return new Proxy(client, {
    get(target, name) {
      const value = Reflect.get(target, name, target) as unknown;
      if (typeof value !== 'function') return value;
      if (name === 'publish' || name === 'sPublish' || name === 'PUBLISH')
        return (...args: unknown[]) => {
          const sent = (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
          sent.catch(report);
          return sent;
        };
      return (value as (...a: unknown[]) => unknown).bind(target);
    },
  });
}

export class Cluster {
  readonly id = randomUUID();
  role: Role = 'follower';
  private params!: WorldParams;
  private applied = 0;
  /** The changes since this world's layout, to write back into a Redis that comes back empty. */
  private history: Entry[] = [];
  private sharedSecret?: string;
  private hooks?: ClusterHooks;
  private timer?: NodeJS.Timeout;
  private closed = false;
  private lock = '';
  /** Changes are stored and made one at a time, in order. */
  private queue: Promise<unknown> = Promise.resolve();
  private reading?: Promise<void>;
  /** Since this moment Redis has had no world (0: it has one). */
  private emptySince = 0;
  /** The live subscription dropped: changes may have gone by unheard until the log is read again. */
  private behind = false;
  private readonly report = reporter('redis clock');

  private constructor(
    readonly pub: Client,
    private readonly sub: Client,
    readonly timing: ClusterTiming,
    /** Redis could not be reached at start: processes may be running on it that lost their world. */
    private readonly waited: boolean
  ) {
    sub.on('error', () => (this.behind = true));
  }

  /** Connects, waiting for a Redis that is not there yet (saying so once) rather than giving up. */
  static async connect(url: string, timing = clusterTiming()): Promise<Cluster> {
    const { pub, sub } = createClients(url);
    let waited = false;
    const waiting = () => {
      if (waited) return;
      waited = true;
      // The address may carry a password: name only the host.
      console.error(
        `Redis at ${new URL(url).host} cannot be reached yet; trying again, less often each time`
      );
    };
    pub.once('error', waiting);
    await Promise.all([pub.connect(), sub.connect()]);
    pub.off('error', waiting);
    if (waited) console.error('Redis reached');
    return new Cluster(pub, sub, timing, waited);
  }

  /** The world of this Redis; the first process to ask sets it from its own seed and clock. */
  async world(mine: Omit<WorldParams, 'gen' | 'seq'>): Promise<WorldParams> {
    // An empty Redis may be one that came back under running processes: give them a renewal to
    // write their world back before laying out a new one.
    if (!(await this.pub.exists(KEY.world))) await sleep(this.timing.renewMs * (this.waited ? 3 : 1.5));
    const fresh: WorldParams = { ...mine, gen: randomBytes(6).toString('hex'), seq: 0 };
    await this.pub.set(KEY.world, JSON.stringify(fresh), {
      condition: 'NX',
      expiration: { type: 'PX', value: this.timing.keepMs },
    });
    const shared = JSON.parse((await this.pub.get(KEY.world)) ?? 'null') as WorldParams | null;
    if (!shared) throw new Error('Redis lost the world as it was written');
    if (shared.seed !== mine.seed)
      throw new Error(`the processes on this Redis run seed ${shared.seed}, not ${mine.seed}`);
    this.params = shared;
    this.applied = shared.seq;
    return shared;
  }

  /** A token secret every process shares, so a token issued by one is good on the others. */
  async secret(): Promise<string> {
    await this.pub.set(KEY.secret, randomBytes(32).toString('hex'), {
      condition: 'NX',
      expiration: { type: 'PX', value: this.timing.keepMs },
    });
    return (this.sharedSecret = (await this.pub.get(KEY.secret))!);
  }

  /** The device-data prefix of the current world. */
  devicePrefix(gen = this.params.gen) {
    return `${PREFIX}${gen}:`;
  }

  /**
   * `streams` (the default): pushes go into a Redis stream that each process reads from where it
   * stopped, so a process cut off from Redis for a moment still delivers what went by meanwhile.
   * `pubsub`: Redis pub/sub, which drops whatever is published while a process is away.
   */
  attach(io: Server, kind: RedisAdapterKind = 'streams') {
    const pub = guarded(this.pub) as Parameters<typeof createAdapter>[0];
    io.adapter(
      kind === 'pubsub'
        ? createAdapter(pub, this.sub)
        : createStreamsAdapter(pub, { streamName: KEY.io, maxLen: STREAM_PUSHES })
    );
  }

  /**
   * Stores a change in the log, then makes it. Nothing is made when the change cannot be stored
   * (Redis away, or another process owns the clock now): the caller hears why.
   */
  change<T>(op: ClockOp, make: () => T): Promise<T> {
    const next = this.queue.then(async () => {
      if (this.role !== 'owner') throw new HttpError(409, 'This process does not own the match clock');
      const json = JSON.stringify(op);
      const world =
        op.op === 'reset'
          ? JSON.stringify({ ...this.params, layoutAt: new Date(op.at).getTime(), gen: op.gen })
          : '';
      let seq: number;
      try {
        seq = Number(
          await this.pub.eval(WRITE, {
            keys: [KEY.clock, KEY.seq, KEY.log, KEY.world],
            arguments: [this.lock, json, CHANNEL.log, world, String(this.timing.keepMs)],
          })
        );
      } catch (error) {
        if (/NOTOWNER/.test((error as Error).message)) this.lost();
        throw new HttpError(503, `The change could not be stored in Redis: ${(error as Error).message}`);
      }
      this.took({ seq, json }, op);
      return make();
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Replays the log so far, follows it from then on, and takes the lock when it is free. */
  async start(hooks: ClusterHooks, ownerUrl: string) {
    this.hooks = hooks;
    this.lock = `${this.id} ${ownerUrl}`;
    await this.sub.subscribe(CHANNEL.log, (message) => {
      const at = message.indexOf(' ');
      this.heard({ seq: Number(message.slice(0, at)), json: message.slice(at + 1) });
    });
    await this.catchUp();
    await this.renew();
    this.timer = setInterval(() => void this.renew(), this.timing.renewMs);
    this.timer.unref();
  }

  /** Before a read: a process that may have missed changes reads the log first (briefly, if Redis is away). */
  async fresh() {
    if (!this.behind || this.role === 'owner') return;
    const ready = this.pub.isReady
      ? Promise.resolve()
      : new Promise<void>((ok) => this.pub.once('ready', () => ok()));
    await Promise.race([ready.then(() => this.catchUp()).catch(() => undefined), sleep(1000)]);
  }

  /** The address of the process that owns the clock, for a follower's refusals. */
  async owner(): Promise<string | undefined> {
    const v = await this.pub.get(KEY.clock);
    return v?.slice(v.indexOf(' ') + 1);
  }

  private async renew() {
    if (this.closed) return;
    try {
      const seq = Number(
        await this.pub.eval(KEEP, {
          keys: [KEY.world, KEY.secret, KEY.seq, KEY.log, KEY.io],
          arguments: [String(this.timing.keepMs)],
        })
      );
      if (seq < 0) return void (await this.restore());
      this.emptySince = 0;
      if (seq > this.applied) await this.catchUp();
      else if (seq < this.applied) await this.append(seq);
      if (this.role === 'owner') {
        const kept = await this.pub.eval(RENEW, {
          keys: [KEY.clock],
          arguments: [this.lock, String(this.timing.lockMs)],
        });
        if (kept !== 1) this.lost();
        return;
      }
      const took = await this.pub.eval(CLAIM, {
        keys: [KEY.clock, KEY.seq, KEY.world, KEY.settle],
        arguments: [this.lock, String(this.applied), String(this.timing.lockMs)],
      });
      if (took === 'BEHIND') await this.catchUp();
      if (took === 'OK') {
        this.role = 'owner';
        this.hooks!.own();
      }
    } catch (error) {
      this.report(error);
    }
  }

  /** Redis came back empty: the owner writes its world back at once, anyone else once the owner had its chance. */
  private async restore() {
    const now = Date.now();
    this.emptySince ||= now;
    if (this.role !== 'owner' && now - this.emptySince < this.timing.lockMs) return;
    const tail = this.history.flatMap((e) => [String(e.seq), e.json]);
    const wrote = await this.pub.eval(RESTORE, {
      keys: [KEY.world, KEY.secret, KEY.seq, KEY.log, KEY.clock, KEY.settle],
      arguments: [
        JSON.stringify(this.params),
        this.sharedSecret ?? randomBytes(32).toString('hex'),
        String(this.applied),
        String(this.timing.keepMs),
        this.role === 'owner' ? this.lock : '',
        String(this.timing.lockMs),
        String(this.timing.renewMs * 2),
        ...tail,
      ],
    });
    if (wrote === 1) {
      console.error(`Redis came back empty: wrote the world back, ${this.history.length} changes`);
      this.emptySince = 0;
    }
  }

  /** This process holds changes the log lacks (Redis was written back by one behind it): add them. */
  private async append(seq: number) {
    const tail = this.history.filter((e) => e.seq > seq).flatMap((e) => [String(e.seq), e.json]);
    if (!tail.length) return;
    await this.pub.eval(APPEND, {
      keys: [KEY.seq, KEY.log],
      arguments: [String(seq), String(this.applied), ...tail],
    });
  }

  private lost() {
    if (this.role !== 'owner') return;
    this.role = 'follower';
    this.hooks!.follow();
  }

  private heard(e: Entry) {
    if (e.seq === 0) return void this.renew();
    if (this.role === 'owner' || e.seq <= this.applied) return;
    if (e.seq === this.applied + 1) return this.run(e);
    // A gap (a message lost while Redis reconnected): read the missing part of the log.
    void this.catchUp().catch(this.report);
  }

  private catchUp(): Promise<void> {
    return (this.reading ??= this.readLog().finally(() => (this.reading = undefined)));
  }

  private async readLog() {
    const subscribed = this.sub.isReady;
    for (;;) {
      const rows = (await this.pub.xRange(KEY.log, `(${this.applied}-0`, '+', { COUNT: 500 })) ?? [];
      if (!rows.length) break;
      const first = Number(rows[0].id.split('-')[0]);
      if (first > this.applied + 1) {
        // The log was cut at a reset this process missed: lay the world out as Redis has it.
        const world = JSON.parse((await this.pub.get(KEY.world)) ?? 'null') as WorldParams | null;
        if (!world || world.seq < first - 1)
          throw new Error(`the log misses changes ${this.applied + 1}–${first - 1}`);
        this.run({
          seq: world.seq,
          json: JSON.stringify({ op: 'reset', at: new Date(world.layoutAt).toISOString(), gen: world.gen }),
        });
        continue;
      }
      for (const row of rows) {
        const e = { seq: Number(row.id.split('-')[0]), json: row.message.e };
        if (e.seq === this.applied + 1) this.run(e);
      }
    }
    if (subscribed) this.behind = false;
  }

  /** Notes a stored change as this process's own: counted, kept, and the world record updated on a reset. */
  private took(e: Entry, op: ClockOp) {
    this.applied = e.seq;
    if (op.op === 'reset') {
      this.params = { ...this.params, layoutAt: new Date(op.at).getTime(), gen: op.gen, seq: e.seq };
      this.history = [];
    } else this.history.push(e);
  }

  private run(e: Entry) {
    const op = JSON.parse(e.json) as ClockOp;
    this.took(e, op);
    try {
      this.hooks!.apply(op);
    } catch (error) {
      console.error(`log entry ${e.seq} (${op.op}):`, (error as Error).message);
    }
  }

  async close() {
    this.closed = true;
    clearInterval(this.timer);
    try {
      if (this.role === 'owner')
        await this.pub.eval(RELEASE, { keys: [KEY.clock], arguments: [this.lock, CHANNEL.log] });
    } catch {
      // Redis gone already: the lock lapses by itself.
    }
    await Promise.allSettled([this.sub.quit(), this.pub.quit()]);
  }
}

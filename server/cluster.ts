// Several simulator processes on one Redis. The Socket.IO Redis adapter carries every push to the
// room's sockets on every process. One process owns the match clock: it takes a lock in Redis,
// bowls the balls and journals each change to the world; the others build the same seeded world and
// replay the journal, so their REST answers match, and take the lock over if the owner goes away.
import { randomBytes, randomUUID } from 'node:crypto';

import { createAdapter } from '@socket.io/redis-adapter';
import { createClient } from 'redis';
import type { Server } from 'socket.io';

import type { Game } from './game';
import type { MatchState } from './world/types';

const PREFIX = 'ovranix:sim:';
const KEY = {
  world: `${PREFIX}world`,
  secret: `${PREFIX}secret`,
  clock: `${PREFIX}clock`,
  journal: `${PREFIX}journal`,
};
const CHANNEL = { journal: `${PREFIX}journal` };

/** The lock lapses this long after its owner stops renewing it; another process then takes over. */
export const LOCK_MS = 6000;
const RENEW_MS = 2000;

const RENEW = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('pexpire', KEYS[1], ARGV[2]) else return 0 end`;
const RELEASE = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) else return 0 end`;

/** A change to the world, in the order the owner made it. */
export type ClockOp =
  | { op: 'step'; id: string; balls: number }
  | { op: 'state'; id: string; state: MatchState }
  | { op: 'tick'; at: string }
  | { op: 'reset'; at: string };

type Entry = ClockOp & { seq: number };

/** What every process of one Redis lays its world out from: the first process to start sets it. */
export interface WorldParams {
  seed: number;
  /** The world time the fixtures were laid out from (ms). */
  layoutAt: number;
  /** World time minus real time (ms), so every process's clock reads the same. */
  offset: number;
}

export type Role = 'owner' | 'follower';

export interface ClusterHooks {
  /** Applies a change the owner made to this process's world. */
  apply: (op: ClockOp) => void;
  /** This process now owns the clock (at start, or on taking over from an owner that went away). */
  own: () => void;
  /** Another process holds the lock now: stop bowling. */
  follow: () => void;
}

function createClients(url: string) {
  const pub = createClient({ url, socket: { reconnectStrategy: (n) => Math.min(n * 100, 2000) } });
  const sub = pub.duplicate();
  let said = '';
  const report = (error: Error) => {
    // Once per kind of failure: a Redis that went away would otherwise print at every retry.
    if (error.message === said) return;
    said = error.message;
    console.error('redis:', error.message);
  };
  pub.on('error', report);
  sub.on('error', report);
  return { pub, sub };
}

export class Cluster {
  readonly id = randomUUID();
  role: Role = 'follower';
  private applied = 0;
  private catchingUp = true;
  private buffered: Entry[] = [];
  private timer?: NodeJS.Timeout;
  private hooks?: ClusterHooks;
  private closed = false;
  private lock = '';

  private constructor(
    private readonly pub: ReturnType<typeof createClients>['pub'],
    private readonly sub: ReturnType<typeof createClients>['sub']
  ) {}

  static async connect(url: string): Promise<Cluster> {
    const { pub, sub } = createClients(url);
    try {
      await Promise.all([pub.connect(), sub.connect()]);
    } catch (error) {
      pub.destroy();
      sub.destroy();
      // The address may carry a password: name only the host.
      throw new Error(`cannot reach Redis at ${new URL(url).host}: ${(error as Error).message}`);
    }
    return new Cluster(pub, sub);
  }

  /** The world of this Redis; the first process to ask sets it from its own seed and clock. */
  async world(mine: WorldParams): Promise<WorldParams> {
    await this.pub.set(KEY.world, JSON.stringify(mine), { condition: 'NX' });
    const shared = JSON.parse((await this.pub.get(KEY.world)) ?? 'null') as WorldParams;
    if (shared.seed !== mine.seed)
      throw new Error(`the processes on this Redis run seed ${shared.seed}, not ${mine.seed}`);
    return shared;
  }

  /** A token secret every process shares, so a token issued by one is good on the others. */
  async secret(): Promise<string> {
    await this.pub.set(KEY.secret, randomBytes(32).toString('hex'), { condition: 'NX' });
    return (await this.pub.get(KEY.secret))!;
  }

  attach(io: Server) {
    io.adapter(createAdapter(this.pub, this.sub));
  }

  /** Records a change to the world before it is made, so followers hear it before its pushes. */
  write(op: ClockOp) {
    if (this.role !== 'owner') return;
    const json = JSON.stringify({ ...op, seq: ++this.applied });
    // Same connection as the adapter's publishes: Redis keeps them in this order.
    this.pub
      .multi()
      .rPush(KEY.journal, json)
      .publish(CHANNEL.journal, json)
      .exec()
      .catch((error) => console.error('redis journal:', (error as Error).message));
  }

  /** Makes a game journal its own changes while this process owns the clock. */
  journal(game: Game) {
    const step = game.step.bind(game);
    const setState = game.setState.bind(game);
    const tick = game.tick.bind(game);
    game.step = (m, balls, deliver) => {
      this.write({ op: 'step', id: String(m.fx.objectId), balls });
      return step(m, balls, deliver);
    };
    game.setState = (m, state) => {
      this.write({ op: 'state', id: String(m.fx.objectId), state });
      setState(m, state);
    };
    game.tick = (now) => {
      // Most ticks start nothing; only the ones that do change the world.
      const started = game.matches.some(
        (m) => m.state === 'PRE' && !m.heldBeforeStart && m.fx.start.getTime() <= now.getTime()
      );
      if (started) this.write({ op: 'tick', at: now.toISOString() });
      return tick(now);
    };
  }

  /** Replays the journal so far, follows it from then on, and takes the lock if it is free. */
  async start(hooks: ClusterHooks, ownerUrl: string) {
    this.hooks = hooks;
    await this.sub.subscribe(CHANNEL.journal, (json) => this.heard(JSON.parse(json) as Entry));
    await this.catchUp();
    this.catchingUp = false;
    for (const e of this.buffered.splice(0)) this.heard(e);
    const lock = (this.lock = `${this.id} ${ownerUrl}`);
    const claim = async () => {
      if (this.closed) return;
      try {
        if (this.role === 'owner') {
          const kept = await this.pub.eval(RENEW, { keys: [KEY.clock], arguments: [lock, String(LOCK_MS)] });
          if (kept !== 1) {
            this.role = 'follower';
            hooks.follow();
          }
        } else {
          const took = await this.pub.set(KEY.clock, lock, {
            condition: 'NX',
            expiration: { type: 'PX', value: LOCK_MS },
          });
          if (took === 'OK') {
            // Whatever the old owner journaled before it went must be in this world first.
            await this.catchUp();
            this.role = 'owner';
            hooks.own();
          }
        }
      } catch (error) {
        console.error('redis clock lock:', (error as Error).message);
      }
    };
    await claim();
    this.timer = setInterval(claim, RENEW_MS);
    this.timer.unref();
  }

  /** The address of the process that owns the clock, for a follower's refusals. */
  async owner(): Promise<string | undefined> {
    const v = await this.pub.get(KEY.clock);
    return v?.slice(v.indexOf(' ') + 1);
  }

  private heard(e: Entry) {
    if (this.catchingUp) return void this.buffered.push(e);
    if (this.role === 'owner' || e.seq <= this.applied) return;
    if (e.seq > this.applied + 1) {
      // A gap (a message lost while Redis reconnected): read the missing part of the journal.
      void this.catchUp();
      return;
    }
    this.run(e);
  }

  private async catchUp() {
    const rest = await this.pub.lRange(KEY.journal, this.applied, -1);
    for (const json of rest) {
      const e = JSON.parse(json) as Entry;
      if (e.seq === this.applied + 1) this.run(e);
    }
  }

  private run(e: Entry) {
    this.applied = e.seq;
    const { seq: _seq, ...op } = e;
    try {
      this.hooks!.apply(op as ClockOp);
    } catch (error) {
      console.error(`journal entry ${e.seq} (${e.op}):`, (error as Error).message);
    }
  }

  async close() {
    this.closed = true;
    clearInterval(this.timer);
    try {
      if (this.role === 'owner') await this.pub.eval(RELEASE, { keys: [KEY.clock], arguments: [this.lock] });
    } catch {
      // Redis gone already: the lock lapses by itself.
    }
    await Promise.allSettled([this.sub.quit(), this.pub.quit()]);
  }
}

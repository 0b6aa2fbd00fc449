// Who may open a live connection, and when: a few sockets and a few new connections per client
// address, and new connections from everyone let in at a steady pace, so neither one client's
// hundreds of sockets nor a crowd reconnecting at once holds up the pushes of those already in.
import type { IncomingMessage } from 'node:http';

import { TokenBucket } from './bucket';

/**
 * Per client address. The app opens one socket per tab or page and a new one on each reload or
 * return from the background: two tabs used briskly stay far below these.
 */
export const ADDRESS_LIMITS = {
  /** Sockets open (or waiting to open) at once. */
  sockets: 32,
  /** New connections: this many at once, then `perSecond`. */
  burst: 32,
  perSecond: 4,
};

/**
 * New connections from all addresses together. A connection costs its handshake and the first
 * Home list; let in at this pace, a crowd of thousands coming back at once leaves the viewers
 * already in hearing their balls on time, and is in within seconds.
 */
export const ADMISSION = {
  burst: 50,
  perSecond: 500,
  /** Handshakes held waiting for their turn; past this they are refused and the client retries. */
  waiting: 5000,
  /** A handshake let in that never became a connection gives its address's place back after this. */
  settleMs: 10_000,
};

/** Address records kept at most: idle ones go first. */
const ADDRESSES_KEPT = 20_000;

/**
 * How the client's address is read. `undefined`: the connection's own peer (no proxy). A number:
 * that many proxies in front of us, each adding to X-Forwarded-For; the client is the address the
 * farthest of them saw. A header name: a proxy in front that sets that header to the client's address.
 */
export type TrustProxy = number | string | undefined;

/** Reads `--trust-proxy` / OVRANIX_TRUST_PROXY: a hop count, or the name of a header. */
export function parseTrustProxy(value: string | undefined): TrustProxy {
  if (value === undefined || value === '') return undefined;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops < 1 || hops > 16)
      throw new Error('--trust-proxy needs a hop count from 1 to 16, or a header name');
    return hops;
  }
  if (!/^[A-Za-z][A-Za-z0-9-]*$/.test(value)) throw new Error(`--trust-proxy: "${value}" is no header name`);
  return value.toLowerCase();
}

const list = (header: string | string[] | undefined): string[] =>
  (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);

/** The client's address as the setting says to read it; the peer's when the header is absent. */
export function clientAddress(req: Pick<IncomingMessage, 'headers' | 'socket'>, trust: TrustProxy): string {
  const peer = req.socket.remoteAddress ?? '';
  if (trust === undefined) return addressKey(peer);
  if (typeof trust === 'number') {
    // Nearest first: our peer, then what each proxy in turn was told. Entries past the trusted
    // hops were written by the client itself and say nothing.
    const hops = [peer, ...list(req.headers['x-forwarded-for']).reverse()];
    return addressKey(hops[Math.min(trust, hops.length - 1)]);
  }
  // The proxy's own header: the last entry is the one it set, when a client sent one too.
  const given = list(req.headers[trust]);
  return addressKey(given.at(-1) ?? peer);
}

/**
 * One key per client: an IPv4 address as it is (also when written as IPv6), an IPv6 address by
 * its /64, which one subscriber usually holds whole.
 */
export function addressKey(address: string): string {
  const a = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(a);
  if (mapped) return mapped[1];
  if (!a.includes(':')) return a;
  const [head, tail] = a.includes('::') ? a.split('::') : [a, undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => (g || '0').toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

interface AddressRecord {
  open: number;
  fresh: TokenBucket;
}

type Decide = (refusal: string | null) => void;

/**
 * Decides on each new connection: refused at once when its address has too many sockets or opened
 * too many just now, otherwise let in when the shared pace allows.
 */
export class Admission {
  private readonly addresses = new Map<string, AddressRecord>();
  private readonly pace: TokenBucket;
  private readonly queue: { address: string; decide: Decide; gone: () => boolean }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limits = ADDRESS_LIMITS,
    private readonly admission = ADMISSION,
    private readonly clock: () => number = () => performance.now()
  ) {
    this.pace = new TokenBucket(admission.burst, admission.perSecond, clock);
  }

  /**
   * Asks for a place for a connection from `address`. `decide` gets null when it may open (its
   * place is held until `release`), or why not. `gone` tells a waiting handshake the client dropped.
   */
  request(address: string, decide: Decide, gone: () => boolean = () => false): void {
    const record = this.record(address);
    if (record.open >= this.limits.sockets) return decide('Too many connections from this address');
    if (!record.fresh.take()) return decide('Too many new connections from this address: slow down');
    if (this.queue.length >= this.admission.waiting) return decide('Too many connections at once: try again');
    record.open++;
    if (this.queue.length === 0 && this.pace.take()) return decide(null);
    this.queue.push({ address, decide, gone });
    this.schedule();
  }

  /** Gives back the place of a connection that closed, or never opened. */
  release(address: string): void {
    const record = this.addresses.get(address);
    if (record && record.open > 0) record.open--;
  }

  /** Sockets held per address, for the report. */
  openFrom(address: string): number {
    return this.addresses.get(address)?.open ?? 0;
  }

  waiting(): number {
    return this.queue.length;
  }

  private schedule() {
    if (this.timer) return;
    // The next place comes free in 1/perSecond s; a few at a time keeps timers few.
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.drain();
      },
      Math.max(1, 1000 / this.admission.perSecond)
    );
  }

  private drain() {
    while (this.queue.length > 0) {
      const next = this.queue[0];
      if (next.gone()) {
        this.queue.shift();
        this.release(next.address);
        continue;
      }
      if (!this.pace.take()) break;
      this.queue.shift();
      next.decide(null);
    }
    if (this.queue.length > 0) this.schedule();
  }

  private record(address: string): AddressRecord {
    let record = this.addresses.get(address);
    if (!record) {
      if (this.addresses.size >= ADDRESSES_KEPT) this.forgetIdle();
      record = { open: 0, fresh: new TokenBucket(this.limits.burst, this.limits.perSecond, this.clock) };
      this.addresses.set(address, record);
    } else {
      // Most recently seen last, so the oldest idle ones are found first.
      this.addresses.delete(address);
      this.addresses.set(address, record);
    }
    return record;
  }

  /** Drops the records of addresses with no socket open, oldest first: a bucket left full is as good as new. */
  private forgetIdle() {
    for (const [address, record] of this.addresses) {
      if (this.addresses.size < ADDRESSES_KEPT * 0.9) break;
      if (record.open === 0) this.addresses.delete(address);
    }
  }
}

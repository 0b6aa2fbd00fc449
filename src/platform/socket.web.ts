// The live connection in a browser. The Socket.IO client is not part of the first screen's
// script: the connection object exists at once, holds the listeners and messages it is given, and
// makes the real connection (socketClient.ts) once the client has been fetched, after the first
// screen is drawn. Until then it reads as not connected.
import type { Socket as ClientSocket } from 'socket.io-client';

import { loadSocketClient } from './lateLibraries';
import type { LiveConnectionOptions, Socket } from './liveSocket';
import { errorText, log } from './log';
import { whenIdle } from './whenIdle';

export type { LiveConnectionOptions, Socket };

/** How long to wait before fetching the client again after each failed fetch in a row. */
const FETCH_AGAIN_MS = [1000, 2000, 5000, 10_000, 30_000];

type Listener = (...args: any[]) => void;
interface Held {
  event: string;
  listener: Listener;
  once: boolean;
}

class LaterSocket {
  private real: ClientSocket | undefined;
  private client: typeof import('./socketClient') | undefined;
  private held: Held[] = [];
  private sent: [string, ...unknown[]][] = [];
  /** The app closed it (and has not opened it again). */
  private closed = false;
  private fetching = false;
  private failures = 0;

  constructor(
    private readonly url: string,
    private readonly options: LiveConnectionOptions,
    private readonly load: () => Promise<typeof import('./socketClient')>
  ) {}

  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  get active(): boolean {
    return this.real ? this.real.active : !this.closed;
  }

  fetchClient = (): void => {
    if (this.fetching || this.client) return;
    this.fetching = true;
    this.load().then(
      (client) => {
        this.fetching = false;
        this.client = client;
        if (!this.closed) this.start();
      },
      (error) => {
        this.fetching = false;
        // Fetched again when the app opens it again.
        if (this.closed) return;
        const wait = FETCH_AGAIN_MS[Math.min(this.failures++, FETCH_AGAIN_MS.length - 1)];
        log('live connection client not loaded:', errorText(error), `again in ${wait} ms`);
        setTimeout(this.fetchClient, wait);
      }
    );
  };

  /** The real connection, with what was held for it, in the order it was given. */
  private start(): void {
    const real = this.client!.openLiveConnection(this.url, this.options);
    this.real = real;
    for (const { event, listener, once } of this.held) {
      if (once) real.once(event, listener);
      else real.on(event, listener);
    }
    for (const [event, ...args] of this.sent) real.emit(event, ...args);
    this.held = [];
    this.sent = [];
  }

  on(event: string, listener: Listener): this {
    if (this.real) this.real.on(event, listener);
    else this.held.push({ event, listener, once: false });
    return this;
  }

  once(event: string, listener: Listener): this {
    if (this.real) this.real.once(event, listener);
    else this.held.push({ event, listener, once: true });
    return this;
  }

  off(event?: string, listener?: Listener): this {
    if (this.real) {
      this.real.off(event, listener);
    } else if (event === undefined) {
      this.held = [];
    } else if (listener === undefined) {
      this.held = this.held.filter((h) => h.event !== event);
    } else {
      const at = this.held.findIndex((h) => h.event === event && h.listener === listener);
      if (at >= 0) this.held.splice(at, 1);
    }
    return this;
  }

  listeners(event: string): Listener[] {
    if (this.real) return this.real.listeners(event);
    return this.held.filter((h) => h.event === event).map((h) => h.listener);
  }

  emit(event: string, ...args: unknown[]): this {
    if (this.real) this.real.emit(event, ...args);
    else this.sent.push([event, ...args]);
    return this;
  }

  connect(): this {
    this.closed = false;
    if (this.real) this.real.connect();
    else if (this.client) this.start();
    else this.fetchClient();
    return this;
  }

  disconnect(): this {
    this.closed = true;
    this.real?.disconnect();
    return this;
  }
}

export function openLiveConnection(
  url: string,
  options: LiveConnectionOptions,
  load: () => Promise<typeof import('./socketClient')> = loadSocketClient
): Socket {
  const socket = new LaterSocket(url, options, load);
  whenIdle(socket.fetchClient);
  // Only what Socket names is used of it.
  return socket as unknown as Socket;
}

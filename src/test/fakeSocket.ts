// A stand-in for the live connection in component tests: records emits, their acknowledgement
// callbacks and listeners, and lets a test deliver server messages and replies.
import type { Socket } from '@/platform/socket';

type Listener = (...args: unknown[]) => void;
export type Ack = (reply: unknown) => void;

export interface FakeSocket {
  socket: Socket;
  emits: [string, unknown][];
  /** The acknowledgement callbacks sent with the emits of an event, oldest first. */
  acks(event: string): Ack[];
  listeners(event: string): Listener[];
  /** Delivers a server message to the current listeners of the event. */
  serverPush(event: string, ...args: unknown[]): void;
  setConnected(connected: boolean): void;
}

export function makeFakeSocket(connected = true): FakeSocket {
  const map = new Map<string, Listener[]>();
  const emits: [string, unknown][] = [];
  const acks = new Map<string, Ack[]>();
  const fake = {
    connected,
    emit(event: string, payload?: unknown, ack?: Ack) {
      emits.push([event, payload]);
      if (typeof ack === 'function') acks.set(event, [...(acks.get(event) ?? []), ack]);
      return fake;
    },
    on(event: string, fn: Listener) {
      map.set(event, [...(map.get(event) ?? []), fn]);
      return fake;
    },
    off(event: string, fn?: Listener) {
      map.set(event, fn ? (map.get(event) ?? []).filter((l) => l !== fn) : []);
      return fake;
    },
    connect() {
      fake.connected = true;
      return fake;
    },
    disconnect() {
      fake.connected = false;
      return fake;
    },
  };
  return {
    socket: fake as unknown as Socket,
    emits,
    acks: (event) => acks.get(event) ?? [],
    listeners: (event) => map.get(event) ?? [],
    serverPush: (event, ...args) => (map.get(event) ?? []).slice().forEach((fn) => fn(...args)),
    setConnected: (value) => {
      fake.connected = value;
    },
  };
}

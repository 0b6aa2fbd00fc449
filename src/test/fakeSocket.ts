// A stand-in for the live connection in component tests: records emits and listeners and
// lets a test deliver server messages.
import type { Socket } from '@/platform/socket';

type Listener = (...args: unknown[]) => void;

export interface FakeSocket {
  socket: Socket;
  emits: [string, unknown][];
  listeners(event: string): Listener[];
  /** Delivers a server message to the current listeners of the event. */
  serverPush(event: string, ...args: unknown[]): void;
  setConnected(connected: boolean): void;
}

export function makeFakeSocket(connected = true): FakeSocket {
  const map = new Map<string, Listener[]>();
  const emits: [string, unknown][] = [];
  const fake = {
    connected,
    emit(event: string, payload?: unknown) {
      emits.push([event, payload]);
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
    listeners: (event) => map.get(event) ?? [],
    serverPush: (event, ...args) => (map.get(event) ?? []).slice().forEach((fn) => fn(...args)),
    setConnected: (value) => {
      fake.connected = value;
    },
  };
}

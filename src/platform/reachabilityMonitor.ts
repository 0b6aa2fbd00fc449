// Network reachability: whether the internet is reachable from our own probe of the score server
// (its application-record route), never an outside host; the device's connection reports come
// from the platform's file (reachability.ts, reachability.web.ts).
import type { NetInfoState } from '@react-native-community/netinfo';

import { Api } from '@/config/settings';
import { requestJson } from './http';

/** true reachable, false not reachable, null not yet known. */
export type Reachable = boolean | null;

/** Whether the device has a network at all; null while the platform cannot tell. */
export type Connected = boolean | null;

export interface Reachability {
  /** Told of each change of the reading. */
  subscribe(listener: (reachable: Reachable) => void): () => void;
  /** A fresh reading: a probe of the score server, or the one already under way. */
  query(): Promise<Reachable>;
}

/** Tells the listener the device's connection now and at each change; returns its stop. */
export type WatchConnection = (listener: (connected: Connected) => void) => () => void;

export interface ReachabilityOptions {
  /** Asks the score server; resolves true when it answers. */
  probe?: () => Promise<boolean>;
  /** The device's connection reports. */
  watchConnection?: WatchConnection;
  /** Waits before the next probe after each unanswered one in a row; the last one repeats. */
  retryDelaysMs?: readonly number[];
  /** Wait before the next probe while the server answers. */
  checkEveryMs?: number;
}

export const RETRY_DELAYS_MS: readonly number[] = [5_000, 10_000, 20_000, 40_000, 60_000];
export const CHECK_EVERY_MS = 60_000;
export const PROBE_TIMEOUT_MS = 10_000;

export const appRecordUrl = () => `${Api.url}/apps/${encodeURIComponent(Api.appId)}`;

export async function probeScoreServer(): Promise<boolean> {
  try {
    await requestJson({ method: 'GET', url: appRecordUrl(), timeoutMs: PROBE_TIMEOUT_MS });
    return true;
  } catch {
    return false;
  }
}

export function connectedOf(state: Pick<NetInfoState, 'isConnected'> | null | undefined): Connected {
  return state?.isConnected ?? null;
}

/**
 * One monitor for the whole app. At most one probe is in flight; while the server does not
 * answer, each probe waits longer than the last, so a server that is down is never flooded.
 * A fresh query never tells the listeners: its caller has the answer, and a told answer would
 * lead to another query. `watchDevice` reports the device's connection unless the options name
 * their own watcher.
 */
export function createReachabilityMonitor(
  watchDevice: WatchConnection,
  options: ReachabilityOptions = {}
): Reachability {
  const probe = options.probe ?? probeScoreServer;
  const watchConnection = options.watchConnection ?? watchDevice;
  const retryDelays = options.retryDelaysMs ?? RETRY_DELAYS_MS;
  const checkEvery = options.checkEveryMs ?? CHECK_EVERY_MS;

  const listeners = new Set<(reachable: Reachable) => void>();
  let stopWatching: (() => void) | undefined;
  let connected: Connected | undefined;
  let reading: Reachable | undefined;
  let failures = 0;
  let inFlight: Promise<boolean> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const tell = (next: Reachable) => {
    if (next === reading) return;
    reading = next;
    listeners.forEach((l) => l(next));
  };

  const schedule = (delay: number) => {
    clearTimer();
    if (listeners.size === 0 || connected === false) return;
    timer = setTimeout(() => {
      timer = undefined;
      void probeNow().then(tell);
    }, delay);
  };

  function probeNow(): Promise<boolean> {
    // Without a network there is nothing to ask.
    if (connected === false) return Promise.resolve(false);
    if (inFlight) return inFlight;
    clearTimer();
    const current = probe()
      .catch(() => false)
      .then((answered) => {
        inFlight = undefined;
        if (connected === false) return false;
        failures = answered ? 0 : failures + 1;
        schedule(answered ? checkEvery : retryDelays[Math.min(failures, retryDelays.length) - 1]);
        return answered;
      });
    inFlight = current;
    return current;
  }

  const onConnection = (next: Connected) => {
    if (next === connected) return;
    connected = next;
    failures = 0;
    if (next === false) {
      clearTimer();
      tell(false);
      return;
    }
    // A network is there; whether the server answers is not yet known. The listener's fresh
    // query decides; the timer is a fallback for a listener that does not ask.
    tell(null);
    schedule(retryDelays[0]);
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) stopWatching = watchConnection(onConnection);
      else if (reading !== undefined) listener(reading);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        stopWatching?.();
        stopWatching = undefined;
        clearTimer();
        connected = undefined;
        reading = undefined;
      };
    },
    async query() {
      const answered = await probeNow();
      // The caller has this answer; the next timed probe reports only a change from it.
      reading = answered;
      return answered;
    },
  };
}

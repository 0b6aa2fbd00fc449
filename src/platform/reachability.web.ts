// Network reachability in a browser: the device's connection from the browser's online flag and
// its online and offline events, the score server's answer from our own probe
// (reachabilityMonitor.ts).
import {
  createReachabilityMonitor,
  type Connected,
  type Reachability,
  type ReachabilityOptions,
} from './reachabilityMonitor';

export * from './reachabilityMonitor';

const CHANGES = ['online', 'offline'] as const;

interface ConnectionReports {
  readonly onLine: boolean;
  /** The network information object, where the browser has one: it reports a change of network. */
  readonly connection?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/** Reports the browser's online flag now and at each change of it. */
export function watchBrowser(
  listener: (connected: Connected) => void,
  device: ConnectionReports = navigator as ConnectionReports,
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window
): () => void {
  const tell = () => listener(device.onLine);
  for (const name of CHANGES) events.addEventListener(name, tell);
  device.connection?.addEventListener('change', tell);
  tell();
  return () => {
    for (const name of CHANGES) events.removeEventListener(name, tell);
    device.connection?.removeEventListener('change', tell);
  };
}

export function createReachability(options?: ReachabilityOptions): Reachability {
  return createReachabilityMonitor(watchBrowser, options);
}

export const reachability = createReachability();

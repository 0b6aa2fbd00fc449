// Network reachability on a phone: the device's connection from netinfo, the score server's
// answer from our own probe (reachabilityMonitor.ts). Netinfo's own check is switched off: its
// refresh restarts the check and first reports "not yet known", which, re-queried, piled up
// timers and flooded a server that was down.
import NetInfo from '@react-native-community/netinfo';

import {
  appRecordUrl,
  connectedOf,
  createReachabilityMonitor,
  type Connected,
  type Reachability,
  type ReachabilityOptions,
} from './reachabilityMonitor';

export * from './reachabilityMonitor';

NetInfo.configure({
  reachabilityShouldRun: () => false,
  // Not used while the check is off; set so that nothing could ever ask an outside host.
  reachabilityUrl: appRecordUrl(),
  reachabilityMethod: 'GET',
  useNativeReachability: false,
  shouldFetchWiFiSSID: false,
});

function watchNetInfo(listener: (connected: Connected) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectedOf(state)));
}

export function createReachability(options?: ReachabilityOptions): Reachability {
  return createReachabilityMonitor(watchNetInfo, options);
}

export const reachability = createReachability();

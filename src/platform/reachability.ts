// Network reachability. The check asks only the score server (its application-record route),
// never an outside host, and runs in JS on every platform so no system probe goes elsewhere.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Api } from '../services/settings';

/** true reachable, false not reachable, null not yet known. */
export type Reachable = boolean | null;

NetInfo.configure({
  reachabilityUrl: `${Api.url}/apps/${encodeURIComponent(Api.appId)}`,
  reachabilityMethod: 'GET',
  reachabilityTest: (response: Response) => Promise.resolve(response.status >= 200 && response.status < 300),
  useNativeReachability: false,
  shouldFetchWiFiSSID: false,
});

/** A device with no network at all is not reachable, even while the check has not answered. */
export function reachableOf(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> | null | undefined
): Reachable {
  if (!state) return null;
  if (state.isConnected === false) return false;
  return state.isInternetReachable ?? null;
}

export const reachability = {
  /**
   * Told of each change of the reading. The monitor also reports after every fresh query, with
   * the same reading; passing those on would make each re-query lead to another, for ever.
   */
  subscribe(listener: (reachable: Reachable) => void): () => void {
    let last: Reachable | undefined;
    return NetInfo.addEventListener((state) => {
      const next = reachableOf(state);
      if (next === last) return;
      last = next;
      listener(next);
    });
  },
  /** A fresh reading; a monitor that fails counts as not yet known. */
  async query(): Promise<Reachable> {
    try {
      return reachableOf(await NetInfo.refresh());
    } catch {
      return null;
    }
  },
};

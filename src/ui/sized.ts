// Style sheets that follow the metrics. A phone or tablet app builds each sheet once; in a
// browser a sheet builds again the first time it is read after the window changed its metrics.
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { metricsVersion, subscribeMetrics } from './rem';

export function sized<T extends object>(build: () => T): T {
  if (Platform.OS !== 'web') return build();
  let built: T | undefined;
  let builtAt = -1;
  const current = (): T => {
    const now = metricsVersion();
    if (builtAt !== now || !built) {
      built = build();
      builtAt = now;
    }
    return built;
  };
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(current(), key),
    has: (_, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, key) => {
      const found = Reflect.getOwnPropertyDescriptor(current(), key);
      return found && { ...found, configurable: true };
    },
  });
}

/** The count of metric changes, for a view that draws afresh when the metrics change. */
export function useMetricsVersion(): number {
  return useSyncExternalStore(subscribeMetrics, metricsVersion);
}

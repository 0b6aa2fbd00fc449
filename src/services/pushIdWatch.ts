// The push service's user id, kept on the device for the next sign-up.
import { errorText } from '@/platform/log';
import { PUSH_ID_KEY, type TextStore } from './sessionKeys';

export interface PushDeviceState {
  userId?: string;
}

export interface SubscriptionChange {
  to?: { isSubscribed?: boolean };
}

export interface PushClient {
  getDeviceState(): Promise<PushDeviceState | null>;
  addSubscriptionObserver(fn: (event: SubscriptionChange) => void): () => void;
}

export interface PushIdWatchDeps {
  push: PushClient;
  keyValueStore: TextStore;
  log(...parts: unknown[]): void;
}

/**
 * Keeps the push service's user id under PUSH_ID_KEY: on every change to "subscribed", and once
 * at once. Returns the function that stops watching.
 */
export function watchPushId(deps: PushIdWatchDeps): () => void {
  const store = async () => {
    try {
      const state = await deps.push.getDeviceState();
      const id: unknown = state?.userId;
      if (typeof id === 'string' && id) await deps.keyValueStore.setItem(PUSH_ID_KEY, id);
    } catch (error) {
      deps.log('push id watch failed:', errorText(error));
    }
  };
  const stop = deps.push.addSubscriptionObserver((event) => {
    if (event?.to?.isSubscribed) void store();
  });
  void store();
  return stop;
}

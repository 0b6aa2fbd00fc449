// Stand-in for the push-notification service. It keeps its own state on the device as the real
// service would: once it has been initialised and the permission question answered, the device
// has a user id made once and kept. Every call is recorded in the journal.
import { record } from './journal';
import { keyValueStore } from './keyValueStore';
import { log, errorText } from './log';

export interface PushInitOptions {
  logLevel: number;
  visualLevel: number;
  requiresPrivacyConsent: boolean;
}

export interface PushDeviceState {
  userId?: string;
  isSubscribed: boolean;
  hasNotificationPermission: boolean;
  isPushDisabled: boolean;
}

export interface SubscriptionState {
  isSubscribed: boolean;
  userId?: string;
}

export interface SubscriptionChangeEvent {
  from: SubscriptionState;
  to: SubscriptionState;
}

export interface PermissionChangeEvent {
  from: { hasPrompted: boolean; status: boolean };
  to: { hasPrompted: boolean; status: boolean };
}

type Handler<T> = (event: T) => void;

/** Where the stand-in keeps what the real service keeps in its own storage. */
export const PUSH_STATE_KEY = '@PUSH_SERVICE_STATE';

/**
 * An undefined `permission` means the question was never answered, which differs from false: the
 * user id is shown, and `hasPrompted` is true, only once it is defined.
 */
interface KeptState {
  appId?: string;
  userId?: string;
  permission?: boolean;
}

const handlers = {
  notificationOpened: new Set<Handler<unknown>>(),
  inAppMessageClick: new Set<Handler<unknown>>(),
  email: new Set<Handler<unknown>>(),
  permission: new Set<Handler<PermissionChangeEvent>>(),
  subscription: new Set<Handler<SubscriptionChangeEvent>>(),
};

/**
 * Holds the promise rather than the value, so calls that overlap share one read of the storage.
 */
let kept: Promise<KeptState> | undefined;
let initialised = false;

/**
 * Missing, unreadable or non-object content counts as an empty state. That result is cached like
 * any other, so a failed read is not tried again until the state is reset.
 */
function load(): Promise<KeptState> {
  kept ??= keyValueStore
    .getItem(PUSH_STATE_KEY)
    .then((raw) => {
      const value: unknown = raw ? JSON.parse(raw) : {};
      return typeof value === 'object' && value !== null ? (value as KeptState) : {};
    })
    .catch((error: unknown) => {
      log('push: reading its state failed:', errorText(error));
      return {};
    });
  return kept;
}

// Changes run one after another, each on the state the one before left.
let pending: Promise<unknown> = Promise.resolve();

/**
 * Queues a change behind the earlier ones, so that two changes can't both start from the same old
 * state and lose one of them. Resolves with the state before and after, which lets the caller work
 * out what to announce.
 */
function update(change: (state: KeptState) => KeptState): Promise<{ before: KeptState; after: KeptState }> {
  const run = pending.then(async () => {
    const before = await load();
    const after = change(before);
    // Set before the write, so readers see the new state at once and it still holds for this run
    // if the write fails.
    kept = Promise.resolve(after);
    try {
      await keyValueStore.setItem(PUSH_STATE_KEY, JSON.stringify(after));
    } catch (error) {
      log('push: keeping its state failed:', errorText(error));
    }
    return { before, after };
  });
  // The queue continues from a promise that can't reject; otherwise one change that throws would
  // block all later ones. The caller still gets the rejection through `run`.
  pending = run.catch(() => undefined);
  return run;
}

function makeId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  // Without `randomUUID`, the id is built in the same 8-4-4-4-12 shape. The third group gives up
  // its first digit for the version mark: "0a3f" becomes "4a3f".
  return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-${hex()}-${hex()}${hex()}${hex()}`;
}

function emit<T>(set: Set<Handler<T>>, event: T): void {
  // Goes through a copy, so a handler may add or remove handlers while it runs without changing
  // who hears this event.
  for (const fn of Array.from(set)) {
    try {
      fn(event);
    } catch (error) {
      log('push: an observer failed:', errorText(error));
    }
  }
}

/**
 * A function added twice is held once, so the first of its two removers to run takes it out.
 */
function observe<T>(set: Set<Handler<T>>, fn: Handler<T>): () => void {
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}

function subscribed(state: KeptState): boolean {
  return !!state.userId && state.permission === true;
}

export const push = {
  initialize(appId: string, options: PushInitOptions): void {
    record('push', 'initialize', { appId, ...options });
    initialised = true;
    // Not awaited, yet a prompt made right after it sees the app id, because its own change waits
    // in the same queue.
    void update((state) => ({ ...state, appId }));
  },

  async promptForPermission(): Promise<boolean> {
    record('push', 'promptForPermission');
    // The stand-in's user grants the permission.
    const granted = true;
    // An existing id is kept. A new one is made only if the service was initialised in this run or
    // an earlier one; otherwise the permission is stored without an id and the device stays
    // unsubscribed.
    const { before, after } = await update((state) => ({
      ...state,
      permission: granted,
      userId: state.userId ?? (initialised || state.appId ? makeId() : undefined),
    }));
    // Permission observers are told after every prompt, even when nothing changed; subscription
    // observers only when the subscribed state flips.
    emit(handlers.permission, {
      from: { hasPrompted: before.permission !== undefined, status: before.permission === true },
      to: { hasPrompted: true, status: granted },
    });
    if (subscribed(after) !== subscribed(before)) {
      emit(handlers.subscription, {
        from: { isSubscribed: subscribed(before), userId: before.userId },
        to: { isSubscribed: subscribed(after), userId: after.userId },
      });
    }
    return granted;
  },

  setNotificationOpenedHandler(fn: Handler<unknown>): () => void {
    record('push', 'setNotificationOpenedHandler');
    // Clearing first leaves a single handler: a later call replaces the earlier one, unlike the
    // add methods, which collect observers.
    handlers.notificationOpened.clear();
    return observe(handlers.notificationOpened, fn);
  },

  setInAppMessageClickHandler(fn: Handler<unknown>): () => void {
    record('push', 'setInAppMessageClickHandler');
    handlers.inAppMessageClick.clear();
    return observe(handlers.inAppMessageClick, fn);
  },

  addEmailSubscriptionObserver(fn: Handler<unknown>): () => void {
    record('push', 'addEmailSubscriptionObserver');
    return observe(handlers.email, fn);
  },

  addPermissionObserver(fn: Handler<PermissionChangeEvent>): () => void {
    record('push', 'addPermissionObserver');
    return observe(handlers.permission, fn);
  },

  addSubscriptionObserver(fn: Handler<SubscriptionChangeEvent>): () => void {
    record('push', 'addSubscriptionObserver');
    return observe(handlers.subscription, fn);
  },

  /** null before the service was ever initialised on this device. */
  async getDeviceState(): Promise<PushDeviceState | null> {
    const state = await load();
    record('push', 'getDeviceState', { hasUserId: !!state.userId });
    // The flag covers a read that comes before the queued change has put the app id into the
    // state.
    if (!initialised && !state.appId) return null;
    return {
      userId: state.permission !== undefined ? state.userId : undefined,
      isSubscribed: subscribed(state),
      hasNotificationPermission: state.permission === true,
      isPushDisabled: false,
    };
  },
};

/** Forgets the in-process state; the kept state is read again on next use. */
export function resetPushForTests(): void {
  kept = undefined;
  pending = Promise.resolve();
  initialised = false;
  for (const set of Object.values(handlers)) set.clear();
}

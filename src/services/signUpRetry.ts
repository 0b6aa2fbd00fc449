// The retries after a failed sign-up left the device without a token: one waiting at a time,
// each wait longer than the one before.

/** Waits before asking again after a failed sign-up left the device without a token. */
export const SIGN_UP_RETRY_FIRST_MS = 2_000;
export const SIGN_UP_RETRY_MAX_MS = 60_000;

/** The wait before the retry that follows `failures` failed sign-ups in a row (1 or more). */
export function signUpRetryDelay(failures: number): number {
  const doubled = SIGN_UP_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1);
  return Math.min(SIGN_UP_RETRY_MAX_MS, doubled);
}

export interface SignUpRetryDeps {
  now(): number;
  /** Whether a sign-up is still wanted: no live token, none under way, the holder not gone. */
  wanted(): boolean;
  signUp(deviceId: string, pushUserId: string): void;
}

export interface SignUpRetry {
  /** A sign-up failed: when one is still wanted, the next waits longer than the last. */
  failed(deviceId: string, pushUserId: string): void;
  succeeded(): void;
  /** The device is back online: brings a waiting retry forward. */
  online(): void;
  /** Whether a retry is waiting its turn. */
  waiting(): boolean;
  cancel(): void;
}

export function createSignUpRetry(deps: SignUpRetryDeps): SignUpRetry {
  let failures = 0;
  let lastFailureAt = 0;
  let retry: { timer: ReturnType<typeof setTimeout>; deviceId: string; pushUserId: string } | undefined;

  function cancel() {
    if (retry) clearTimeout(retry.timer);
    retry = undefined;
  }

  function schedule(deviceId: string, pushUserId: string, delay: number) {
    cancel();
    const timer = setTimeout(() => {
      retry = undefined;
      if (deps.wanted()) deps.signUp(deviceId, pushUserId);
    }, delay);
    retry = { timer, deviceId, pushUserId };
  }

  return {
    failed(deviceId, pushUserId) {
      // Two sign-ups of one start that both fail lead to one retry.
      if (!deps.wanted()) return;
      failures++;
      lastFailureAt = deps.now();
      schedule(deviceId, pushUserId, signUpRetryDelay(failures));
    },
    succeeded() {
      failures = 0;
      cancel();
    },
    online() {
      // Only a retry that is waiting is brought forward, and never to sooner than the first wait
      // after the last failure: a connection that flaps cannot turn into a stream of sign-ups.
      if (!retry || !deps.wanted()) return;
      const soonest = lastFailureAt + SIGN_UP_RETRY_FIRST_MS - deps.now();
      schedule(retry.deviceId, retry.pushUserId, Math.max(0, soonest));
    },
    waiting: () => retry !== undefined,
    cancel,
  };
}

// When a following tab's refetch goes out: a burst of balls is one request, sent after a random
// delay so that every viewer of a big match does not ask in the same millisecond.

/** The longest a refetch waits after the ball that asked for it. */
export const FOLLOW_SPREAD_MS = 2000;

export interface FollowTimers {
  set: (fire: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
}

export interface FollowOptions {
  spreadMs?: number;
  /** 0 (inclusive) to 1 (exclusive), as Math.random. */
  random?: () => number;
  timers?: FollowTimers;
}

export interface FollowScheduler {
  /** Sends `fire` after the spread; while one waits, a later ask only replaces what it sends. */
  ask: (fire: () => void) => void;
  /** Drops the waiting send, if any (the tab changed, the app went to the background). */
  cancel: () => void;
}

const REAL_TIMERS: FollowTimers = {
  set: (fire, ms) => setTimeout(fire, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The wait for one refetch: 0 to `spreadMs`, whole milliseconds. */
export function spreadDelay(random: number, spreadMs: number): number {
  const r = Number.isFinite(random) ? Math.min(Math.max(random, 0), 1) : 0;
  return Math.min(spreadMs, Math.floor(r * (spreadMs + 1)));
}

export function followScheduler({
  spreadMs = FOLLOW_SPREAD_MS,
  random = Math.random,
  timers = REAL_TIMERS,
}: FollowOptions = {}): FollowScheduler {
  let waiting: { handle: unknown; fire: () => void } | undefined;
  return {
    ask(fire) {
      if (waiting) {
        waiting.fire = fire;
        return;
      }
      const entry = { handle: undefined as unknown, fire };
      entry.handle = timers.set(
        () => {
          if (waiting !== entry) return;
          waiting = undefined;
          entry.fire();
        },
        spreadDelay(random(), spreadMs)
      );
      waiting = entry;
    },
    cancel() {
      if (!waiting) return;
      timers.clear(waiting.handle);
      waiting = undefined;
    },
  };
}

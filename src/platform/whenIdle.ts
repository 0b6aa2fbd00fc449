// Work the first screen does not need, such as fetching a library's script: run once the next
// frame is drawn and the page is idle, so it is neither fetched nor run before the first screen.

/** The longest it waits for an idle moment (ms): a page kept busy leaves none. */
const IDLE_WAIT_MS = 2000;

export function whenIdle(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    else setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(idle);
  else idle();
}

// Waiting in tests for something that happens on its own time (a push, a process, a socket).

/**
 * Asks `fn` every `every` ms until it gives a value other than undefined or false, and gives that
 * value; throws after `ms`. `fn` may be async (a request), and is not asked again while it runs.
 */
export async function until<T>(
  fn: () => T | undefined | false | Promise<T | undefined | false>,
  ms = 5000,
  every = 5
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await fn();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`nothing came within ${ms} ms`);
    await new Promise((r) => setTimeout(r, every));
  }
}

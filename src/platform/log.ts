// Debug log. Quiet under jest so test output shows only what matters. Never pass it a token.
const quiet = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

export function log(...parts: unknown[]): void {
  if (!quiet) console.log(...parts);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Tokens an earlier build kept in the plain store move to the protected one.
import { errorText } from '@/platform/log';
import { REFRESH_TOKEN_KEY, TOKEN_KEY, type TextStore } from './sessionKeys';

export interface MigrationDeps {
  /** Protected store: the two tokens. */
  secureStore: TextStore;
  /** Plain store: where an earlier build kept them. */
  keyValueStore: TextStore;
  log(...parts: unknown[]): void;
}

/**
 * Tokens an earlier build kept in the plain store: move them to the protected store (unless it
 * already holds one) and delete them from the plain store. Returns the protected values.
 */
export async function migratePlainTokens(
  deps: MigrationDeps
): Promise<{ token: string | null; refreshToken: string | null }> {
  const found: Record<string, string | null> = {};
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY]) {
    let kept: string | null = null;
    try {
      kept = await deps.secureStore.getItem(key);
    } catch (error) {
      // The phone's store can throw on a key it can no longer decrypt, on every start: without
      // a token the device signs up again, instead of staying without a session for good.
      deps.log(`protected store: reading ${key} failed; taken as none:`, errorText(error));
    }
    let plain: string | null = null;
    try {
      plain = await deps.keyValueStore.getItem(key);
    } catch (error) {
      deps.log(`key-value store: reading ${key} failed:`, errorText(error));
    }
    if (plain !== null) {
      if (kept === null) {
        try {
          await deps.secureStore.setItem(key, plain);
        } catch (error) {
          deps.log(`protected store: moving ${key} failed:`, errorText(error));
        }
        kept = plain;
      }
      try {
        await deps.keyValueStore.removeItem(key);
      } catch (error) {
        deps.log(`key-value store: deleting ${key} failed:`, errorText(error));
      }
    }
    found[key] = kept;
  }
  return { token: found[TOKEN_KEY], refreshToken: found[REFRESH_TOKEN_KEY] };
}

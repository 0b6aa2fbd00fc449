// When the house pop-up becomes due: at first start, then whenever the stamp of the last time
// it became due is more than four hours old.
import { errorText, log } from '@/platform/log';

export const AD_TIMER_KEY = '@AdTimer';
export const POPUP_INTERVAL_MS = 14_400_000;
export const DUE_CHECK_EVERY_MS = 1_200_000;

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

function stampOf(text: string): number | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether this check makes the pop-up due. A failed read changes nothing. The new stamp is
 * written without waiting: a failed write leaves the old stamp, so the next check is due again.
 * A stamp that is not a number would otherwise block the pop-up for good, so it counts as none.
 */
export async function checkPopUpDue(store: TextStore, now: number): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await store.getItem(AD_TIMER_KEY);
  } catch (error) {
    log('ad timer not read:', errorText(error));
    return false;
  }
  const stamp = stored === null ? undefined : stampOf(stored);
  if (stamp !== undefined && now - stamp <= POPUP_INTERVAL_MS) return false;
  store.setItem(AD_TIMER_KEY, JSON.stringify(now)).catch((error: unknown) => {
    log('ad timer not written:', errorText(error));
  });
  return true;
}

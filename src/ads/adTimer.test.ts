/*
 * Tests the four-hour rule of the pop-up timer against a fake store and a fixed time, so no real
 * clock or storage is involved. Each case sets what the store returns, then checks both the answer
 * and whether a new stamp was written.
 */
import { AD_TIMER_KEY, checkPopUpDue, POPUP_INTERVAL_MS, type TextStore } from './adTimer';

const NOW = 1_700_000_000_000;

function store(stored: string | null | Error, writeFails = false) {
  const writes: string[] = [];
  const s: TextStore = {
    getItem: jest.fn(async () => {
      // Thrown inside an async function, the error arrives as a rejected promise, which is how
      // checkPopUpDue meets a failed read or write.
      if (stored instanceof Error) throw stored;
      return stored;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (writeFails) throw new Error('disk full');
      writes.push(`${key}=${value}`);
    }),
  };
  return { s, writes };
}

describe('checkPopUpDue', () => {
  // The limit itself is not yet due: an age of 14,400,000 ms passes the <= test, and one
  // millisecond more fails it.
  it.each<[string, string | null | Error, boolean, boolean]>([
    ['no stamp: due, stamp written', null, true, true],
    ['a stamp of exactly 4 hours: not due', JSON.stringify(NOW - POPUP_INTERVAL_MS), false, false],
    ['a recent stamp: not due', JSON.stringify(NOW - 60_000), false, false],
    [
      'a stamp older than 4 hours: due, stamp renewed',
      JSON.stringify(NOW - POPUP_INTERVAL_MS - 1),
      true,
      true,
    ],
    ['a stamp that is not a number counts as none', 'garbage', true, true],
    ['a failed read: not due, nothing written', new Error('locked'), false, false],
  ])('%s', async (_, stored, due, written) => {
    const { s, writes } = store(stored);
    await expect(checkPopUpDue(s, NOW)).resolves.toBe(due);
    await Promise.resolve();
    expect(writes).toEqual(written ? [`${AD_TIMER_KEY}=${NOW}`] : []);
  });

  it('a failed write goes unreported and the pop-up is due all the same', async () => {
    const { s } = store(null, true);
    await expect(checkPopUpDue(s, NOW)).resolves.toBe(true);
    expect(s.setItem).toHaveBeenCalledWith(AD_TIMER_KEY, String(NOW));
  });
});

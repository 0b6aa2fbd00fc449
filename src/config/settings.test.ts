/*
 * Checks that a millisecond setting counts only when it is a whole number a timer can wait, first
 * by giving pickMs sample texts, then by loading the settings module with the variable set.
 */
import { pickMs } from './settings';

describe('numeric settings', () => {
  it.each<[string | undefined, number]>([
    [undefined, 15_000],
    ['', 15_000],
    ['8000', 8000],
    [' 8000 ', 8000],
    ['abc', 15_000],
    ['15s', 15_000],
    ['0', 15_000],
    ['-5', 15_000],
    ['2.5', 15_000],
    ['1e4', 15_000],
    ['Infinity', 15_000],
    ['NaN', 15_000],
    // past what a timer can wait, it would fire at once
    ['2147483648', 15_000],
    ['2147483647', 2_147_483_647],
  ])('%j reads as %d', (value, ms) => {
    expect(pickMs(value, 15_000)).toBe(ms);
  });

  it('a build with a time-out that is not a number keeps the default', () => {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    // The setting is read once, when the module loads.
    const readWith = (value: string) => {
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
      let ms: unknown;
      // A fresh module registry makes the settings compute their constant again; a plain require
      // would return the copy the import above loaded, whatever the variable holds now.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        ms = require('./settings').REQUEST_TIMEOUT_MS;
      });
      return ms;
    };
    try {
      expect(readWith('fifteen seconds')).toBe(15_000);
      expect(readWith('4000')).toBe(4000);
    } finally {
      // Assigning undefined would store the text 'undefined', so a variable that was unset is
      // deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
    }
  });
});

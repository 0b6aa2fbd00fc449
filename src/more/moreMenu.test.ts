/*
 * Checks the version text and the three outcomes of opening the store page: opened, refused by the
 * system, and failed while opening. The opener is passed in as an argument, so no platform link
 * call is made.
 */
import { openStorePage, versionLine } from './moreMenu';

describe('versionLine', () => {
  it.each([
    ['2.4.1', 'Ovranix v2.4.1(0)'],
    ['1.0.0', 'Ovranix v1.0.0(0)'],
    ['', 'Ovranix v(0)'],
  ])('version %j reads %j, with nothing before "(0)"', (version, line) => {
    expect(versionLine(version)).toBe(line);
  });
});

describe('openStorePage', () => {
  const URL = 'https://store.example/app';

  // Builds a fresh pair of mocks for each test, so calls never carry over. Opening succeeds unless
  // a test passes its own function.
  function opener(can: boolean, opens: () => Promise<void> = async () => undefined) {
    return { canOpen: jest.fn(async () => can), open: jest.fn(opens) };
  }

  it('opens the address when the system can open it', async () => {
    const o = opener(true);
    await openStorePage(URL, o);
    expect(o.canOpen).toHaveBeenCalledWith(URL);
    expect(o.open).toHaveBeenCalledWith(URL);
  });

  it('does nothing more when the system cannot open it', async () => {
    const o = opener(false);
    await openStorePage(URL, o);
    expect(o.canOpen).toHaveBeenCalledWith(URL);
    expect(o.open).not.toHaveBeenCalled();
  });

  it('a failed opening does not reach the caller', async () => {
    // The rejection is created inside the function, when open is called, so openStorePage's catch
    // is attached at once and no unhandled rejection arises.
    const o = opener(true, () => Promise.reject(new Error('no store')));
    await expect(openStorePage(URL, o)).resolves.toBeUndefined();
    expect(o.open).toHaveBeenCalledWith(URL);
  });
});

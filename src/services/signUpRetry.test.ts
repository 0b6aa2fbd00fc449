/*
 * Runs a whole session, not the retry alone, against a sign-up that fails, and checks when further
 * ones are asked. failingStart boots it under fake timers and returns `at`, the sign-up times in
 * ms since NOW, and `answers`, where a test queues the replies to later sign-ups. Tests then move
 * the clock and compare `at`, so a sign-up too many fails them as surely as a missing one.
 */
import {
  data,
  FAILED_SIGN_UP,
  goodAnswer,
  harness,
  NOW,
  signUpsFrom,
  type Options,
} from '@/test/sessionHarness';
import type { ServerAnswer } from './session';
import { DATA_KEY, TOKEN_KEY } from './sessionKeys';
import { signUpRetryDelay } from './signUpRetry';

describe('a failed sign-up that leaves the device without a token', () => {
  const FAIL = FAILED_SIGN_UP;
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  /** Starts with no token and a failing sign-up; returns when each later sign-up was asked. */
  async function failingStart(options: Options = {}) {
    // The session must read the clock the fake timers move: coming back online computes its wait
    // from now(), and a clock standing still would keep that at 2 s.
    const h = harness({ answer: FAIL, now: () => Date.now(), ...options });
    const answers: ServerAnswer[] = [];
    const at = signUpsFrom(h, answers);
    await h.session.bootstrap();
    // bootstrap does not await the sign-up it starts; advancing by 0 ms lets the failure arrive
    // and schedule the first retry.
    await jest.advanceTimersByTimeAsync(0);
    return { h, at, answers };
  }

  // The wait doubles from 2 s: five failures give 2000 * 2^4 = 32,000, six would give 64,000 and
  // are capped at 60,000.
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [5, 32_000],
    [6, 60_000],
    [40, 60_000],
  ])('after %d failures in a row the next try waits %d ms', (failures, ms) => {
    expect(signUpRetryDelay(failures)).toBe(ms);
  });

  it('asks again, waiting longer each time, until one succeeds; then asks no more', async () => {
    const { h, at, answers } = await failingStart();
    expect(h.session.getState()).toMatchObject({ token: undefined, authInfoLoaded: true });
    // The start has used up its own failure, so these four answer the retries at 2, 6, 14 and 30
    // s.
    answers.push(FAIL, FAIL, FAIL, goodAnswer());
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    expect(at).toEqual([0, 2000, 6000, 14_000, 30_000]);
    expect(h.session.getState().token).toBe('access-1');
    expect(h.secure.get(TOKEN_KEY)).toBe('access-1');
  });

  it('waits no longer than 60 s between tries', async () => {
    const { at } = await failingStart();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    expect(gaps.slice(0, 6)).toEqual([2000, 4000, 8000, 16_000, 32_000, 60_000]);
    expect(new Set(gaps.slice(5))).toEqual(new Set([60_000]));
  });

  it('two failing sign-ups of one start lead to one retry', async () => {
    // Old sign-up data and a missing token each start a sign-up at 0. The first to fail finds the
    // other still under way and is not counted, so the wait stays 2 s, not 4 s.
    const { at } = await failingStart({ plain: { [DATA_KEY]: data({ time: 5 }) } });
    await jest.advanceTimersByTimeAsync(3000);
    expect(at).toEqual([0, 0, 2000]);
  });

  it('coming back online tries at once, but never sooner than 2 s after the last failure', async () => {
    const { h, at } = await failingStart();
    await jest.advanceTimersByTimeAsync(6000); // failures at 0, 2000 and 6000; the next waits 8 s
    await jest.advanceTimersByTimeAsync(3000);
    h.backOnline();
    await jest.advanceTimersByTimeAsync(0);
    // By 9000 the 2 s since the failure at 6000 are over, so the wait is 0.
    expect(at).toEqual([0, 2000, 6000, 9000]);
    // Back online again right after that failure: held to 2 s after it, however often it flaps.
    for (let i = 0; i < 10; i++) h.backOnline();
    await jest.advanceTimersByTimeAsync(1999);
    expect(at).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(at).toEqual([0, 2000, 6000, 9000, 11_000]);
  });

  it('has at most one sign-up in flight', async () => {
    const { h, at } = await failingStart();
    // A sign-up that stays pending leaves no retry waiting, so coming online has nothing to bring
    // forward.
    h.signUp.mockImplementation(() => {
      at.push(Date.now() - NOW);
      return new Promise<ServerAnswer>(() => {});
    });
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    h.backOnline();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([0, 2000]);
  });

  it('a device that has a token goes on with it and does not ask again', async () => {
    // The old data prompts the one sign-up at 0; when it fails, the stored token is already in the
    // state, so no retry is wanted.
    const { h, at } = await failingStart({
      secure: { [TOKEN_KEY]: 'stored-access' },
      plain: { [DATA_KEY]: data({ time: 5 }) },
    });
    h.backOnline();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([0]);
    expect(h.session.getState().token).toBe('stored-access');
  });

  it('stops asking when the holder goes away', async () => {
    const { h, at } = await failingStart();
    h.session.dispose();
    expect(h.online.size).toBe(0);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([0]);
  });
});

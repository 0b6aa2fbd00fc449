/*
 * Starts whole sessions over prepared protected and plain stores and checks which token each ends
 * up with, whether it signed up, and what the stores hold afterwards. Sign-up data dated NOW keeps
 * old data from being a reason to sign up, so the tokens alone decide.
 */
import { data, expectNoTokenLogged, goodAnswer, harness, NOW, settle } from '@/test/sessionHarness';
import { DATA_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY } from './sessionKeys';

describe('tokens an earlier build kept, and a protected store that fails', () => {
  const stored = { [TOKEN_KEY]: 'stored-access', [REFRESH_TOKEN_KEY]: 'stored-refresh' };

  it.each([
    ['the token', [TOKEN_KEY]],
    ['both tokens', [TOKEN_KEY, REFRESH_TOKEN_KEY]],
  ])(
    'a protected store that cannot read %s: no token, so the device signs up, at every start',
    async (_n, keys) => {
      let secure: Record<string, string> = {
        [TOKEN_KEY]: 'stored-access',
        [REFRESH_TOKEN_KEY]: 'stored-refresh',
      };
      let plain: Record<string, string> = { [DATA_KEY]: data({ data: [], time: NOW }) };
      // The second start gets the stores as the first left them. The new token was written but
      // still cannot be read back, so each start signs up once and takes its token from the
      // answer.
      for (const start of [1, 2]) {
        const h = harness({ secure, plain, secureFailOn: keys, answer: goodAnswer(start) });
        await h.session.bootstrap();
        await settle();
        expect(h.signUp).toHaveBeenCalledTimes(1);
        expect(h.session.getState()).toMatchObject({ token: `access-${start}`, authInfoLoaded: true });
        expectNoTokenLogged(h);
        secure = Object.fromEntries(h.secure);
        plain = Object.fromEntries(h.plain);
      }
    }
  );

  it('moves tokens an earlier build kept in the plain store into the protected store', async () => {
    const h = harness({
      plain: { ...stored, [DATA_KEY]: data({ data: [], time: NOW }) },
    });
    await h.session.bootstrap();
    await settle();
    expect(h.signUp).not.toHaveBeenCalled();
    expect(h.session.getState()).toMatchObject({ token: 'stored-access', refreshToken: 'stored-refresh' });
    expect(Object.fromEntries(h.secure)).toEqual(stored);
    // The plain copies must go too, or the tokens would stay readable outside the protected store.
    expect(h.plain.has(TOKEN_KEY) || h.plain.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('a protected token wins over a plain one, and the plain one is still deleted', async () => {
    // The plain token is copied just when the protected store yields none, but removed in either
    // case.
    const h = harness({
      secure: stored,
      plain: { [TOKEN_KEY]: 'old-plain', [DATA_KEY]: data({ time: NOW }) },
    });
    await h.session.bootstrap();
    expect(h.session.getState().token).toBe('stored-access');
    expect(h.secure.get(TOKEN_KEY)).toBe('stored-access');
    expect(h.plain.has(TOKEN_KEY)).toBe(false);
  });
});

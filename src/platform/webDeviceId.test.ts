/*
 * Checks where the device id ends up, using two in-memory stores, one plain and one protected,
 * whose `values` maps the tests read directly. Each case fills the stores, calls `webDeviceId`
 * with a maker that returns NEW, and compares the id returned with what each store then holds. OLD
 * stands for an id already stored, so the result tells whether it was kept or replaced.
 */
import { WEB_ID_KEY, webDeviceId, type ProtectedTextStore, type TextStore } from './webDeviceId';

function mapStore(initial: Record<string, string> = {}): TextStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

function protectedStore(mode: 'encrypted' | 'memory', initial: Record<string, string> = {}) {
  const store: ProtectedTextStore & { values: Map<string, string> } = mapStore(initial);
  // "memory" makes `webDeviceId` leave the id in the plain store; "encrypted" lets it move.
  store.mode = async () => mode;
  return store;
}

const OLD = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
const NEW = '6fa459ea-ee8a-3ca4-894e-db77e160355e';

describe('the web device id', () => {
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['an id from an earlier version moves from the plain store', { [WEB_ID_KEY]: OLD }, {}, OLD],
    ['a first start makes one and keeps it protected only', {}, {}, NEW],
    ['a protected id wins over a stale plain copy', { [WEB_ID_KEY]: 'stale' }, { [WEB_ID_KEY]: OLD }, OLD],
  ])('%s', async (_name, plainValues, protectedValues, id) => {
    const plain = mapStore(plainValues);
    const secure = protectedStore('encrypted', protectedValues);
    expect(await webDeviceId(plain, secure, () => NEW)).toBe(id);
    expect(secure.values.get(WEB_ID_KEY)).toBe(id);
    // Skipped for the third case: a protected id is returned before the plain store is touched, so
    // the stale copy stays there.
    if (!protectedValues[WEB_ID_KEY]) expect(plain.values.has(WEB_ID_KEY)).toBe(false);
  });

  it('reads the plain store once: the next start finds the moved id and makes none', async () => {
    const plain = mapStore({ [WEB_ID_KEY]: OLD });
    const secure = protectedStore('encrypted');
    const make = jest.fn(() => NEW);
    await webDeviceId(plain, secure, make);
    // Spied on only after the first start, whose own read of the plain store is expected.
    const reads = jest.spyOn(plain, 'getItem');
    expect(await webDeviceId(plain, secure, make)).toBe(OLD);
    expect(reads).not.toHaveBeenCalled();
    expect(make).not.toHaveBeenCalled();
  });

  it('keeps the plain copy when the protected write fails, so the id is not lost', async () => {
    const plain = mapStore({ [WEB_ID_KEY]: OLD });
    const secure = protectedStore('encrypted');
    // Fails the write that comes before the plain copy is removed, so the removal is never
    // reached.
    secure.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    await expect(webDeviceId(plain, secure, () => NEW)).rejects.toThrow('QuotaExceededError');
    expect(plain.values.get(WEB_ID_KEY)).toBe(OLD);
  });

  it('stays in the plain store when the protected one would forget it at the next start', async () => {
    const plain = mapStore({ [WEB_ID_KEY]: OLD });
    const secure = protectedStore('memory');
    expect(await webDeviceId(plain, secure, () => NEW)).toBe(OLD);
    expect(plain.values.get(WEB_ID_KEY)).toBe(OLD);
    expect(secure.values.size).toBe(0);

    // With both stores empty, the newly made id goes to the plain store too.
    const fresh = mapStore();
    expect(await webDeviceId(fresh, secure, () => NEW)).toBe(NEW);
    expect(fresh.values.get(WEB_ID_KEY)).toBe(NEW);
  });
});

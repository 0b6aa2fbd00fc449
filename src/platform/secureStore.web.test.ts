/*
 * Runs the browser's encrypted store against Node's real Web Crypto, with in-memory holders for
 * the key and the ciphertexts. Passing the same holders to a second store plays a later page load
 * or another tab, because each store caches its key promise privately and can share a key only
 * through the holder. The cases cover the round trip, entries that can no longer be decrypted, the
 * fall back to memory, and two stores racing to make the first key.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureStore, type CipherStore, type KeyHolder } from './secureStore.web';

const subtle = webcrypto.subtle as SubtleCrypto;
const getRandomValues = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

// Stand-ins for IndexedDB (which keeps the key object) and for the page's storage.
function keyHolder(): KeyHolder & { key?: CryptoKey } {
  const holder: KeyHolder & { key?: CryptoKey } = {
    load: async () => holder.key,
    save: async (key) => {
      // Refuses a second key, as IndexedDB's add does for an id already present. The store depends
      // on this rejection to notice that another page kept its key first; overwriting here would
      // leave two stores encrypting under different keys.
      if (holder.key) throw new Error('ConstraintError');
      holder.key = key;
    },
  };
  return holder;
}

/**
 * The map is exposed beside the store's methods so that tests can inspect, copy or damage entries
 * directly.
 */
function cipherMap(): CipherStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (name) => values.get(name) ?? null,
    set: async (name, value) => {
      values.set(name, value);
    },
    remove: async (name) => {
      values.delete(name);
    },
  };
}

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

/**
 * Latin-1 turns each byte into exactly one character, so ASCII text left in clear among the bytes
 * would show up in a substring search.
 */
function decodedBytes(stored: string): string {
  return Buffer.from(stored, 'base64').toString('latin1');
}

describe('protected store in a browser', () => {
  it('keeps only ciphertext, with a fresh nonce per write, and reads the value back', async () => {
    const ciphers = cipherMap();
    const store = createWebSecureStore({ subtle, getRandomValues, keys: keyHolder(), ciphers });
    await store.setItem('@TOKEN', SECRET);
    const first = ciphers.values.get('@TOKEN')!;
    expect(first).toBeDefined();
    // Checks the base64 text and the bytes under it, since base64 alone would hide a value that
    // was never encrypted.
    for (const form of [first, decodedBytes(first)]) expect(form).not.toContain('secret-access');
    expect(await store.getItem('@TOKEN')).toBe(SECRET);

    await store.setItem('@TOKEN', SECRET);
    // Same name, value and key, yet different text: 12 new random bytes are drawn for each write
    // and stored ahead of the ciphertext.
    expect(ciphers.values.get('@TOKEN')).not.toBe(first);
    expect(await store.mode()).toBe('encrypted');
  });

  it('reads values written by an earlier page load, with the kept key', async () => {
    const keys = keyHolder();
    const ciphers = cipherMap();
    await createWebSecureStore({ subtle, getRandomValues, keys, ciphers }).setItem('@REFRESH_TOKEN', SECRET);
    // This store has no cached key, so it must load the one the first store saved.
    const later = createWebSecureStore({ subtle, getRandomValues, keys, ciphers });
    expect(await later.getItem('@REFRESH_TOKEN')).toBe(SECRET);
    await later.removeItem('@REFRESH_TOKEN');
    expect(ciphers.values.size).toBe(0);
    expect(await later.getItem('@REFRESH_TOKEN')).toBeNull();
  });

  it('makes a key that cannot be exported', async () => {
    const keys = keyHolder();
    await createWebSecureStore({ subtle, getRandomValues, keys, ciphers: cipherMap() }).setItem(
      '@TOKEN',
      SECRET
    );
    expect(keys.key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', keys.key!)).rejects.toThrow();
  });

  // Each damage returns the name to read back.
  it.each<[string, (c: Map<string, string>) => string, boolean]>([
    ['the key is gone', () => '@TOKEN', true],
    [
      'the ciphertext was copied under another name',
      (c) => {
        // The entry's name is authenticated as additional data, so these intact bytes fail to
        // decrypt under another name even with the right key.
        c.set('@REFRESH_TOKEN', c.get('@TOKEN')!);
        return '@REFRESH_TOKEN';
      },
      false,
    ],
    [
      'the ciphertext is damaged',
      (c) => {
        const v = c.get('@TOKEN')!;
        // Four base64 characters are three bytes, so this alters the start of the 12-byte nonce.
        // Choosing between two replacements makes sure that the text really changes, even if it
        // already began with 'AAAA'.
        c.set('@TOKEN', (v.startsWith('AAAA') ? 'BBBB' : 'AAAA') + v.slice(4));
        return '@TOKEN';
      },
      false,
    ],
  ])('unreadable when %s: null, and the entry is removed', async (_name, damage, newKey) => {
    const ciphers = cipherMap();
    const keys = keyHolder();
    await createWebSecureStore({ subtle, getRandomValues, keys, ciphers }).setItem('@TOKEN', SECRET);
    const readName = damage(ciphers.values);
    const reader = createWebSecureStore({
      subtle,
      getRandomValues,
      keys: newKey ? keyHolder() : keys,
      ciphers,
    });
    expect(await reader.getItem(readName)).toBeNull();
    // Looks under the name that was read: in the copied case that is the copy, not the original
    // entry.
    expect(ciphers.values.has(readName)).toBe(false);
  });

  it.each([
    ['no Web Crypto (not a secure context)', { subtle: undefined, keys: keyHolder() }],
    ['no IndexedDB', { subtle, keys: undefined }],
    [
      'IndexedDB refusing to keep the key',
      {
        subtle,
        keys: {
          load: async () => undefined,
          save: async () => {
            // After this failure the store loads once more in case another page's key is there;
            // finding none, it settles on memory.
            throw new Error('QuotaExceededError');
          },
        },
      },
    ],
  ])('%s: values live in memory only', async (_name, edge) => {
    const ciphers = cipherMap();
    const store = createWebSecureStore({ ...edge, getRandomValues, ciphers });
    await store.setItem('@TOKEN', SECRET);
    expect(await store.getItem('@TOKEN')).toBe(SECRET);
    // The cipher store works in all these cases, so an empty map shows that nothing was written to
    // it, in clear or otherwise.
    expect(ciphers.values.size).toBe(0);
    expect(await store.mode()).toBe('memory');
    await store.removeItem('@TOKEN');
    expect(await store.getItem('@TOKEN')).toBeNull();
    // A new page load starts empty: the device signs up again.
    expect(await createWebSecureStore({ ...edge, getRandomValues, ciphers }).getItem('@TOKEN')).toBeNull();
  });

  it('two page loads making their first key at once end up sharing one', async () => {
    const keys = keyHolder();
    const ciphers = cipherMap();
    const a = createWebSecureStore({ subtle, getRandomValues, keys, ciphers });
    const b = createWebSecureStore({ subtle, getRandomValues, keys, ciphers });
    // Both stores load before either has saved, so both generate a key. The second save is refused
    // and that store adopts the kept key, which is why each can read the other's value below.
    await Promise.all([a.setItem('@TOKEN', 'from-a'), b.setItem('@REFRESH_TOKEN', 'from-b')]);
    expect(await b.getItem('@TOKEN')).toBe('from-a');
    expect(await a.getItem('@REFRESH_TOKEN')).toBe('from-b');
  });
});

// The protected key store in a browser: each value is encrypted with AES-GCM under a key that
// Web Crypto made non-extractable and that only IndexedDB keeps, so the page's storage never
// holds a value in clear. Without Web Crypto (a page that is not a secure context) or IndexedDB,
// values are kept in memory only and the device signs up again at the next start.
import { log, errorText } from './log';

export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps the key; rejects when one is already kept. */
  save(key: CryptoKey): Promise<void>;
}

export interface CipherStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface WebSecureStoreEdge {
  subtle?: SubtleCrypto;
  getRandomValues?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  keys?: KeyHolder;
  ciphers?: CipherStore;
}

export interface SecureTextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** "encrypted" or "memory": where values end up. */
  mode(): Promise<'encrypted' | 'memory'>;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function memoryStore(): Omit<SecureTextStore, 'mode'> {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

export function createWebSecureStore(edge: WebSecureStoreEdge): SecureTextStore {
  const memory = memoryStore();
  const { subtle, getRandomValues, keys, ciphers } = edge;
  let keyPromise: Promise<CryptoKey | undefined> | undefined;

  async function makeKey(): Promise<CryptoKey | undefined> {
    if (!subtle || !getRandomValues || !keys || !ciphers) return undefined;
    try {
      const kept = await keys.load();
      if (kept) return kept;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        await keys.save(made);
        return made;
      } catch (error) {
        // Another tab may have kept its key first: use that one.
        const other = await keys.load();
        if (other) return other;
        throw error;
      }
    } catch (error) {
      log('protected store: no encryption key, keeping values in memory:', errorText(error));
      return undefined;
    }
  }

  const key = () => (keyPromise ??= makeKey());
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // The entry's name is bound into the ciphertext, so a value copied under another name fails.
  const aad = (name: string) => encoder.encode(name);

  return {
    async getItem(name) {
      const k = await key();
      if (!k || !subtle || !ciphers) return memory.getItem(name);
      const stored = await ciphers.get(name);
      if (stored === null) return null;
      try {
        const bytes = fromBase64(stored);
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: aad(name) },
          k,
          bytes.slice(IV_BYTES)
        );
        return decoder.decode(plain);
      } catch (error) {
        // Made under a key that is gone (site data partly cleared) or damaged: unusable.
        log(`protected store: ${name} cannot be read, removed:`, errorText(error));
        await ciphers.remove(name);
        return null;
      }
    },
    async setItem(name, value) {
      const k = await key();
      if (!k || !subtle || !getRandomValues || !ciphers) return memory.setItem(name, value);
      const iv = getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(name) }, k, encoder.encode(value))
      );
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv, 0);
      out.set(sealed, IV_BYTES);
      await ciphers.set(name, toBase64(out));
    },
    async removeItem(name) {
      const k = await key();
      if (!k || !ciphers) return memory.removeItem(name);
      await ciphers.remove(name);
    },
    async mode() {
      return (await key()) ? 'encrypted' : 'memory';
    },
  };
}

const DB_NAME = 'ovranix-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Keeps the CryptoKey object itself in IndexedDB; its bytes never leave Web Crypto. */
export function indexedDbKeyHolder(idb: IDBFactory): KeyHolder {
  let db: Promise<IDBDatabase> | undefined;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  return {
    async load() {
      const tx = (await open()).transaction(KEY_STORE, 'readonly');
      const found = await idbRequest(tx.objectStore(KEY_STORE).get(KEY_ID));
      return found instanceof CryptoKey ? found : undefined;
    },
    async save(cryptoKey) {
      const tx = (await open()).transaction(KEY_STORE, 'readwrite');
      await idbRequest(tx.objectStore(KEY_STORE).add(cryptoKey, KEY_ID));
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    },
  };
}

const CIPHER_PREFIX = 'ovranix.secure:';

export function localStorageCiphers(storage: Storage): CipherStore {
  return {
    get: async (name) => storage.getItem(CIPHER_PREFIX + name),
    set: async (name, value) => storage.setItem(CIPHER_PREFIX + name, value),
    remove: async (name) => storage.removeItem(CIPHER_PREFIX + name),
  };
}

function browserEdge(): WebSecureStoreEdge {
  const g = globalThis as { crypto?: Crypto; indexedDB?: IDBFactory; localStorage?: Storage };
  let storage: Storage | undefined;
  try {
    storage = g.localStorage;
  } catch {
    storage = undefined; // blocked by the browser's privacy settings
  }
  const webCrypto = g.crypto;
  return {
    subtle: webCrypto?.subtle,
    getRandomValues: webCrypto ? (bytes) => webCrypto.getRandomValues(bytes) : undefined,
    keys: g.indexedDB ? indexedDbKeyHolder(g.indexedDB) : undefined,
    ciphers: storage ? localStorageCiphers(storage) : undefined,
  };
}

export const secureStore = createWebSecureStore(browserEdge());
// The key's first read from IndexedDB is the slow part of the session's start: begin it while
// the first screen is drawn, so the session's first read finds it ready.
void secureStore.mode();

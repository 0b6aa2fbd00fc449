/*
 * Follows one device from its first start through a reload. The token and refresh token come from
 * the sign-up answer and the device id from the request body; all three are then looked for, in
 * clear, in everything the page has stored. The same token must turn up in the CONNECT packet of
 * the live connection before and after the reload, with no second sign-up. The listeners are
 * attached before the page opens, because sign-up happens during the start.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { Paths } from '@/services/contract';

/** Every text the page keeps: localStorage, sessionStorage, and every IndexedDB record. */
function pageStorage(page: Page): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from the test file, and its result
  // must be plain data that can be sent back.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        out.push(key, storage.getItem(key) ?? '');
      }
    }
    // Turns an IndexedDB request, which reports through events, into a promise that can be
    // awaited.
    const asked = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database at the version it has, so reading it triggers
      // no upgrade.
      const db = await asked(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        // Both reads below share this transaction. It stays usable because the second is asked for
        // as soon as the first answers; awaiting anything else in between would let it finish.
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        out.push(storeName, JSON.stringify(await asked(store.getAllKeys())));
        for (const value of await asked(store.getAll())) {
          // JSON.stringify would turn a CryptoKey into '{}', so its extractable flag is written
          // out by hand for the test to find.
          out.push(
            value instanceof CryptoKey ? `CryptoKey extractable=${value.extractable}` : JSON.stringify(value)
          );
        }
      }
      db.close();
    }
    return out;
  });
}

/**
 * Checking the method as well as the path keeps any other kind of request to that address out of
 * the count.
 */
const isSignUp = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === Paths.signUp;

/** Collects the auth record of every live connection's CONNECT packet, in order. */
function connectAuths(page: Page): { token?: string }[] {
  const seen: { token?: string }[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      const text = String(payload);
      // Parsing starts at the first brace, so whatever stands between the prefix and the JSON is
      // skipped: '40{"token":"abc"}' gives { token: 'abc' }.
      if (text.startsWith('40')) seen.push(JSON.parse(text.slice(text.indexOf('{'))));
    })
  );
  return seen;
}

test('the first start signs up once and keeps the tokens only encrypted; the next start restores them', async ({
  page,
}) => {
  const signUps: Request[] = [];
  page.on('request', (request) => {
    if (isSignUp(request)) signUps.push(request);
  });
  const auths = connectAuths(page);
  // The wait is set up before goto and awaited after it; set up later, it could miss a quick
  // answer.
  const answered = page.waitForResponse((response) => isSignUp(response.request()));
  await page.goto('/');
  const answer = await answered;
  const { token, refreshToken } = (await answer.json()).token as { token: string; refreshToken: string };
  expect(token).toBeTruthy();
  expect(refreshToken).toBeTruthy();

  // The device id names the device to the server: it is kept only encrypted, like the tokens.
  expect(await page.evaluate(() => localStorage.getItem('@DEVICE_ID'))).toBeNull();
  expect(signUps).toHaveLength(1);
  const deviceId = signUps[0].postDataJSON().email as string;
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
  expect(signUps[0].postDataJSON()).toEqual({ email: deviceId, app: 'ads-app-4', type: 'jwt', token: '' });

  // The refresh token is written last; the sign-up data before both.
  await expect
    .poll(async () => (await pageStorage(page)).some((text) => text.includes('@REFRESH_TOKEN')))
    .toBe(true);
  const kept = await pageStorage(page);
  // On an array toContain compares whole entries, so some stored record must itself be a key that
  // cannot be exported.
  expect(kept).toContain('CryptoKey extractable=false');
  expect(kept.some((text) => text.includes('@DATA_TOKEN'))).toBe(true);
  for (const secret of [token, refreshToken]) {
    // The part after the last dot, 'c' in 'a.b.c', is searched for by itself too, which also
    // catches a token stored in pieces.
    const signature = secret.split('.').pop()!;
    for (const text of kept) {
      expect(text).not.toContain(deviceId);
      expect(text).not.toContain(secret);
      expect(text).not.toContain(signature);
    }
  }
  const pushId = await page.evaluate(() => localStorage.getItem('@ONESIGNAL_TOKEN'));
  expect(pushId).toMatch(/^[0-9a-f-]{36}$/);

  // Fresh sign-up data and a kept token: no sign-up, and the live connection carries that token.
  await expect.poll(() => auths.length).toBe(1);
  expect(auths[0].token).toBe(token);
  await page.reload();
  // The listener outlives the reload, so the second start adds to the same array and its packet is
  // auths[1].
  await expect.poll(() => auths.length).toBe(2);
  expect(auths[1].token).toBe(token);
  expect(signUps).toHaveLength(1);
});

/*
 * Tests the frame around the screens: the tab bar, the live connection, the offline screen, the
 * start-up pop-up and the width of the app column. Each test first posts an app record to the
 * simulator, because the app asks for that record as it starts and the pop-up depends on it.
 * Connections are recorded from before the page opens, so tests can tell how many were made, which
 * are still open and what token they carried.
 */
import { expect, test, type Page, type WebSocket } from '@playwright/test';

import { LIVE_PATH, Paths } from '@/services/contract';

import { APP } from './support';

type AppRecordFields = {
  isLive: boolean;
  showAd: boolean;
  forceModal: boolean;
  adContent?: string;
  updateNote?: string;
};

/**
 * Call this before page.goto. A refused post fails here, not later as a puzzling pop-up result.
 */
async function setAppRecord(page: Page, fields: AppRecordFields) {
  const res = await page.request.post('/__sim/app-record', { data: fields });
  expect(res.ok()).toBe(true);
}

const NO_POP_UP: AppRecordFields = { isLive: true, showAd: false, forceModal: false };

/** Every live connection the page opens, with the auth record of its CONNECT packet. */
function watchSockets(page: Page) {
  // An entry is added when the socket opens and gets its auth when the packet is sent, so a test
  // that sees the entry must still poll for auth.
  const sockets: { ws: WebSocket; auth?: { token?: string } }[] = [];
  page.on('websocket', (ws) => {
    const entry: { ws: WebSocket; auth?: { token?: string } } = { ws };
    sockets.push(entry);
    ws.on('framesent', ({ payload }) => {
      const text = String(payload);
      // Keeps the first CONNECT packet of each socket. A bare '40' leaves nothing to parse and
      // becomes {}, which differs from undefined, the state before any packet was sent.
      if (text.startsWith('40') && entry.auth === undefined) entry.auth = JSON.parse(text.slice(2) || '{}');
    });
  });
  return sockets;
}

// The tab bar's own buttons: other screens have buttons of the same names.
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

test('the tab bar, the live connection with the token, and no request to any other host', async ({
  page,
  baseURL,
}) => {
  await setAppRecord(page, NO_POP_UP);
  const origin = new URL(baseURL!).origin;
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    // data: addresses carry their content in themselves and have no real origin, so without this
    // test each would count as another host.
    if (!r.url().startsWith('data:') && new URL(r.url()).origin !== origin) elsewhere.push(r.url());
  });
  const sockets = watchSockets(page);
  const signUp = page.waitForResponse((r) => new URL(r.url()).pathname === Paths.signUp);
  await page.goto('/');
  const token = (await (await signUp).json()).token.token as string;
  expect(token).toBeTruthy();

  for (const name of ['Home', 'Recent', 'Series', 'More']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'Recent').click();
  await expect(tab(page, 'Recent')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('filter-button')).toBeVisible();

  await expect.poll(() => sockets.length).toBe(1);
  await expect.poll(() => sockets[0].auth).toEqual({ token });
  // The client adds a slash to the end of the configured path, so the two differ by that
  // character.
  expect(new URL(sockets[0].ws.url()).pathname).toBe(`${LIVE_PATH}/`);
  expect(sockets[0].ws.url()).toContain('transport=websocket');
  // Checked last, so that it covers the start, the tab change and the opening of the live
  // connection.
  expect(elsewhere).toEqual([]);
});

test('going offline shows the offline screen; coming back rebuilds the app on Home with one live connection', async ({
  page,
  context,
}) => {
  await setAppRecord(page, NO_POP_UP);
  const sockets = watchSockets(page);
  await page.goto('/');
  // Leaving Home first is what makes the later check count: if the app were merely uncovered,
  // Series would still be the current tab.
  await tab(page, 'Series').click();
  await expect(tab(page, 'Series')).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => sockets.length).toBe(1);

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByText('Refresh')).toBeVisible();
  // The tab bar must be gone from the page, not just hidden behind the offline screen.
  await expect(tab(page, 'Home')).toHaveCount(0);
  // Still offline: Refresh asks again and keeps the offline screen.
  await page.getByText('Refresh').click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();

  await context.setOffline(false);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  // Closed sockets stay in the array, so 2 means one connection from each start; the next checks
  // prove that the old one is closed and one is open.
  await expect.poll(() => sockets.length).toBe(2);
  await expect.poll(() => sockets.filter((s) => !s.ws.isClosed()).length).toBe(1);
  expect(sockets[0].ws.isClosed()).toBe(true);
});

/**
 * A variant without text expects no dialog at all. Otherwise buttons holds the full set of labels
 * expected, and a label left out must be absent.
 */
const variants: { name: string; fields: AppRecordFields; text?: string; buttons: string[] }[] = [
  {
    name: 'a live build with an ad',
    fields: { isLive: true, showAd: true, forceModal: false, adContent: '<p>Ad of the day</p>' },
    text: 'Ad of the day',
    buttons: ['Cancel', 'View more'],
  },
  {
    name: 'a live build with a forced ad',
    fields: { isLive: true, showAd: true, forceModal: true, adContent: '<p>Forced ad</p>' },
    text: 'Forced ad',
    buttons: ['View more'],
  },
  {
    name: 'an outdated build with a notice',
    fields: {
      isLive: false,
      showAd: false,
      forceModal: false,
      adContent: '<p>Notice</p>',
      updateNote: '<p>No</p>',
    },
    text: 'Notice',
    buttons: ['Cancel'],
  },
  {
    name: 'an outdated build under a forced update (no download outside Android)',
    fields: {
      isLive: false,
      showAd: true,
      forceModal: true,
      adContent: '<p>Ad</p>',
      updateNote: '<p>Update now</p>',
    },
    text: 'Update now',
    buttons: [],
  },
  {
    name: 'a live build without an ad',
    fields: { isLive: true, showAd: false, forceModal: true },
    buttons: [],
  },
];

for (const v of variants) {
  test(`pop-up: ${v.name}`, async ({ page }) => {
    await setAppRecord(page, v.fields);
    // Waiting for the app record matters most where no pop-up is expected: before the answer comes
    // there is no dialog anyway, and the check would prove nothing.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === Paths.appRecord(APP));
    await page.goto('/');
    await answered;
    await expect(tab(page, 'Home')).toBeVisible();
    const dialog = page.getByTestId('popup-dialog');
    if (!v.text) {
      await expect(dialog).toHaveCount(0);
      return;
    }
    await expect(dialog.getByText(v.text)).toBeVisible();
    // All three labels are counted in each variant: the forced ad expects 0, 1 and 0. 'download'
    // is in no variant's list, so its count must be 0 throughout.
    for (const label of ['Cancel', 'View more', 'download']) {
      await expect(dialog.getByRole('button', { name: label, exact: true })).toHaveCount(
        v.buttons.includes(label) ? 1 : 0
      );
    }
    // Where Cancel is offered it must also work, so the dialog has to leave the page.
    if (v.buttons.includes('Cancel')) {
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });
}

test('a window wider than a phone but narrower than a tablet draws the app in a phone-wide column', async ({
  page,
}) => {
  await setAppRecord(page, NO_POP_UP);
  await page.setViewportSize({ width: 580, height: 800 });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  const box = await page.getByTestId('app-column').boundingBox();
  expect(box?.width).toBe(500);
  // The column is centred: 580 less 500 leaves 80, so it starts 40 from the left.
  expect(box?.x).toBe((580 - 500) / 2);
});

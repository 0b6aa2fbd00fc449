import { expect, test, type Page } from '@playwright/test';

import { ClientEvents, LIVE_PATH, Rooms } from '@/services/contract';

import { noPopUps, sim, simMatches, step } from './support';

/** Home's join as it goes over the wire, after the frame's type and acknowledgement id. */
const JOIN_HOME = JSON.stringify([ClientEvents.join, Rooms.home]);

async function openHome(page: Page) {
  await noPopUps(page);
  await page.goto('/');
  await expect(page.getByText('Matches', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-slide-0')).toBeVisible();
}

/** The objectId of the match on a slide, read from its card. */
async function slideMatchId(page: Page, index: number): Promise<number> {
  const card = page.getByTestId(`home-slide-${index}`).locator('[data-testid^="match-card-"]');
  const id = await card.getAttribute('data-testid');
  return Number(id!.replace('match-card-', ''));
}

test('Home shows the live and coming matches with the ad slide after the first', async ({ page }) => {
  await openHome(page);
  const live = (await simMatches(page)).filter((m) => m.state === 'LIVE').map((m) => m.objectId);
  const first = await slideMatchId(page, 0);
  expect(live).toContain(first);
  await expect(page.getByTestId('home-slide-0').getByText('LIVE')).toBeVisible();
  // slide 1 is the ad; matches go on from slide 2
  await expect(page.getByTestId('home-slide-1')).toHaveCount(0);
  await expect(page.getByTestId('home-slide-2')).toHaveCount(1);
  const dots = page.getByTestId('home-dots').locator('[data-testid^="dot"]');
  expect(await dots.count()).toBeGreaterThan(4);
});

test('a ball bowled changes the score on its card', async ({ page }) => {
  await openHome(page);
  const id = await slideMatchId(page, 0);
  const card = page.getByTestId(`match-card-${id}`);
  const before = await card.innerText();
  await step(page, id, 6);
  await expect.poll(async () => card.innerText()).not.toBe(before);
});

test('balls bowled while a match is open show on its Home card on the way back', async ({ page }) => {
  await openHome(page);
  const id = await slideMatchId(page, 0);
  const card = page.getByTestId(`match-card-${id}`);
  const before = await card.innerText();
  await card.click();
  await expect(page.getByText('Back to home')).toBeVisible();
  await step(page, id, 6);
  await page.getByText('Back to home').click();
  await expect(card).toBeVisible();
  await expect.poll(async () => card.innerText()).not.toBe(before);
});

test('the page dots follow a swipe, and a card opens its match', async ({ page }) => {
  await openHome(page);
  const dots = page.getByTestId('home-dots').locator('[data-testid^="dot"]');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'dot-current');
  const slider = page.getByTestId('home-slider');
  // A swipe of two pages: the slider is the scrolling element on the web.
  await slider.evaluate((el) => {
    el.scrollLeft = el.clientWidth * 2;
  });
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'dot-current');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'dot');

  await page.getByTestId('home-slide-2').click();
  await expect(page.getByText('Back to home')).toBeVisible();
});

test('a reload shows the stored list before any push arrives', async ({ page }) => {
  await openHome(page);
  const first = await slideMatchId(page, 0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@DATA_HOME'))).toContain(`${first}`);
  // No live channel at all this time: what Home shows can only come from the device.
  await page.routeWebSocket(new RegExp(`${LIVE_PATH}/`), () => {});
  await page.reload();
  await expect(page.getByTestId(`match-card-${first}`)).toBeVisible();
});

test('after every socket is dropped Home joins its room again and its cards follow the score', async ({
  page,
}) => {
  // Per live connection, whether it asked to join Home's room.
  const connections: { joinedHome: boolean }[] = [];
  page.on('websocket', (ws) => {
    const seen = { joinedHome: false };
    connections.push(seen);
    ws.on('framesent', ({ payload }) => {
      if (String(payload).replace(/^42\d*/, '') === JOIN_HOME) seen.joinedHome = true;
    });
  });
  await openHome(page);
  await expect.poll(() => connections.length).toBe(1);
  const id = await slideMatchId(page, 0);
  const card = page.getByTestId(`match-card-${id}`);

  await sim(page, '/__sim/drop-sockets', {});
  // The client reconnects by itself; Home stays in front, no tab is pressed.
  await expect.poll(() => connections.length).toBe(2);
  await expect.poll(() => connections[1].joinedHome).toBe(true);

  const before = await card.innerText();
  await step(page, id, 6);
  await expect.poll(async () => card.innerText()).not.toBe(before);
});

// What the page holds when Home's first card comes into it, read by a watcher that the page runs
// before its own script.
const WATCH_FIRST_CARD = `(() => {
  new MutationObserver((_records, watcher) => {
    const card = document.querySelector('[data-testid^="match-card-"]');
    if (!card) return;
    watcher.disconnect();
    const box = card.getBoundingClientRect();
    window.__firstCard = {
      slides: document.querySelectorAll('[data-testid^="home-slide-"]').length,
      id: card.getAttribute('data-testid'),
      box: [box.x, box.y, box.width, box.height],
    };
  }).observe(document, { subtree: true, childList: true });
})()`;

test('the first card comes alone in its commit, and the other opening slides follow without moving it', async ({
  page,
}) => {
  await page.addInitScript(WATCH_FIRST_CARD);
  await openHome(page);
  const first = await page.evaluate(
    () => (window as unknown as { __firstCard: { slides: number; id: string; box: number[] } }).__firstCard
  );
  expect(first.slides).toBe(1);
  // Then the opening slides are drawn as before: the ad after the first, matches from slide 2.
  for (const index of [2, 3, 4]) await expect(page.getByTestId(`home-slide-${index}`)).toHaveCount(1);
  await expect(page.getByTestId('native-banner-ad-1home')).toHaveCount(1);
  const card = page.getByTestId(first.id);
  const box = await card.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height];
  });
  expect(box).toEqual(first.box);
});

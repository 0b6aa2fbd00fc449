// Opened at Home's address the web app draws Home and the tab bar before the navigator's file has
// come, and a press made before then is carried out once it is there; any other address waits
// for the navigator. The navigator's file is held back here until the test lets it through.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { matchWhere, noPopUps, openFromHome, sim, type SimMatch } from './support';

const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';
const path = (page: Page) => new URL(page.url()).pathname;

/** Holds the navigator's file back; the returned function lets it through. */
async function holdNavigator(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(/\/laterChunk-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

const PRESSES: {
  name: string;
  press: (page: Page, match: SimMatch) => Locator;
  opened: (page: Page) => Locator;
  path: RegExp;
}[] = [
  {
    name: 'a match card opens its match',
    press: (page, match) => page.getByTestId(`match-card-${match.objectId}`),
    opened: (page) => page.getByTestId('summary-card'),
    path: /^\/match\/\d+\/\d+\/\d{14}$/,
  },
  {
    name: 'a tab opens its tab',
    press: (page) => page.getByTestId('tab-Recent'),
    opened: (page) => page.getByRole('heading', { name: 'Matches' }),
    path: /^\/recent$/,
  },
];

for (const { name, press, opened, path: wanted } of PRESSES) {
  test(`pressed before the navigator has come, ${name}, and Back returns to Home`, async ({ page }) => {
    const match = await matchWhere(page, liveT20);
    const release = await holdNavigator(page);
    await page.goto('/');
    await expect(page.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await press(page, match).click();
    // The press waits for the navigator: nothing has opened yet, Home is still there.
    await page.waitForTimeout(500);
    await expect(opened(page)).toHaveCount(0);
    expect(path(page)).toBe('/');

    release();
    await expect(opened(page)).toBeVisible();
    expect(path(page)).toMatch(wanted);
    await page.goBack();
    await expect(page.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
    expect(path(page)).toBe('/');
  });
}

test('the navigator takes over Home as it is: the same boxes, the slider on its page, the same ads', async ({
  page,
}) => {
  const release = await holdNavigator(page);
  await page.goto('/');
  const slider = page.getByTestId('home-slider');
  await expect(slider.locator('[data-testid^="match-card-"]').first()).toBeVisible();
  // Turned to the third page, by its scroller, as a swipe leaves it.
  await slider.evaluate((el) => {
    let box: Element | null = el;
    while (box && box.scrollWidth <= box.clientWidth) box = box.firstElementChild;
    (box as HTMLElement & { mark?: boolean }).mark = true;
    box!.scrollLeft = box!.clientWidth * 2;
  });
  const dots = page.getByTestId('home-dots').locator('[data-testid^="dot"]');
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'dot-current');
  const marked = () =>
    page.evaluate(() => {
      const box = [...document.querySelectorAll('*')].find((el) => (el as { mark?: boolean }).mark);
      return box ? { left: box.scrollLeft, width: box.clientWidth } : undefined;
    });
  const before = await marked();
  const banner = await page.getByTestId('banner-ad-slot').innerText();
  await page.getByTestId('tab-Home').evaluate((el) => ((el as { standIn?: boolean }).standIn = true));

  release();
  // The tab bar is the navigator's once it has taken over.
  await expect
    .poll(() => page.getByTestId('tab-Home').evaluate((el) => (el as { standIn?: boolean }).standIn ?? false))
    .toBe(false);
  expect(before).toEqual({ left: before!.width * 2, width: before!.width });
  expect(await marked()).toEqual(before);
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'dot-current');
  expect(await page.getByTestId('banner-ad-slot').innerText()).toBe(banner);
});

test('a match opened at its own address waits for the navigator, then draws with Home under it', async ({
  page,
  context,
}) => {
  const match = await matchWhere(page, liveT20);
  await openFromHome(page, match.objectId);
  const address = page.url();

  const other = await context.newPage();
  const release = await holdNavigator(other);
  await other.goto(address, { waitUntil: 'commit' });
  await other.waitForTimeout(500);
  // No Home and no tab bar stand in for a screen that is not Home.
  await expect(other.getByTestId('tab-Home')).toHaveCount(0);
  await expect(other.locator('[data-testid^="match-card-"]')).toHaveCount(0);

  release();
  await expect(other.getByTestId('summary-card')).toBeVisible();
  await other.getByText('Back to home').click();
  await expect(other.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
  expect(path(other)).toBe('/');
});

// Opened at Home's address the web app draws Home and the tab bar before the navigator's file has
// come, and a press made before then is carried out once it is there; the navigator then takes
// both over as they are. Any other address waits for the navigator. The navigator's file is held
// back here until the test lets it through.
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

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const MATCH_PATH = /^\/match\/\d+\/\d+\/\d{14}$/;

interface Press {
  name: string;
  size: typeof PHONE;
  press: (page: Page, match: SimMatch) => Locator;
  opened: (page: Page) => Locator;
  path: RegExp;
}

const card: Press['press'] = (page, match) => page.getByTestId(`match-card-${match.objectId}`);
const recentTab: Press['press'] = (page) => page.getByTestId('tab-Recent');
const matchOpened: Press['opened'] = (page) => page.getByTestId('summary-card');
const recentOpened: Press['opened'] = (page) => page.getByRole('heading', { name: 'Matches' });

const PRESSES: Press[] = [
  { name: 'a match card opens its match', size: PHONE, press: card, opened: matchOpened, path: MATCH_PATH },
  { name: 'a tab opens its tab', size: PHONE, press: recentTab, opened: recentOpened, path: /^\/recent$/ },
  {
    name: '"view all" opens all matches',
    size: PHONE,
    press: (page) => page.getByRole('button', { name: 'View all matches' }),
    opened: (page) => page.getByRole('tab', { name: 'Upcoming' }),
    path: /^\/all-matches$/,
  },
  {
    name: 'at 1440 a grid card, a link, opens its match',
    size: DESKTOP,
    press: card,
    opened: matchOpened,
    path: MATCH_PATH,
  },
  {
    name: 'at 1440 a tab of the top bar opens its tab',
    size: DESKTOP,
    press: recentTab,
    opened: recentOpened,
    path: /^\/recent$/,
  },
  {
    name: 'at 1440 a series row opens its series',
    size: DESKTOP,
    press: (page) =>
      page.getByTestId('home-series').getByTestId('featured-series').getByRole('button').first(),
    opened: (page) => page.getByTestId('series-info'),
    path: /^\/series-info\/[^/]+$/,
  },
];

/** Opens Home with the navigator held back, once the card of match shows. */
async function homeBeforeNavigator(page: Page, match: SimMatch, size: typeof PHONE) {
  await page.setViewportSize(size);
  const release = await holdNavigator(page);
  await page.goto('/');
  await expect(page.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  return release;
}

/** Back from what was opened returns to Home, at Home's address. */
async function backHome(page: Page, match: SimMatch) {
  await page.goBack();
  await expect(page.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
  expect(path(page)).toBe('/');
}

for (const { name, size, press, opened, path: wanted } of PRESSES) {
  test(`pressed before the navigator has come, ${name}, and Back returns to Home`, async ({ page }) => {
    const match = await matchWhere(page, liveT20);
    const release = await homeBeforeNavigator(page, match, size);
    await press(page, match).click();
    // The press waits for the navigator: nothing has opened yet, Home is still there.
    await page.waitForTimeout(500);
    await expect(opened(page)).toHaveCount(0);
    expect(path(page)).toBe('/');

    release();
    await expect(opened(page)).toBeVisible();
    expect(path(page)).toMatch(wanted);
    await backHome(page, match);
  });
}

// A box moved between a button's down and its up loses the click: the browser sends none. (A tab
// held as long is a long press, not a press.)
for (const { name, size, press, opened, path: wanted } of [PRESSES[3], PRESSES[0]]) {
  test(`held down while the navigator comes and lets go after, ${name}`, async ({ page }) => {
    const match = await matchWhere(page, liveT20);
    const release = await homeBeforeNavigator(page, match, size);
    await press(page, match).hover();
    await page.mouse.down();
    const came = page.waitForResponse(/\/laterChunk-[0-9a-f]+\.js$/);
    release();
    await came;
    // Longer than the quiet spell after which the navigator would take over.
    await page.waitForTimeout(1000);
    await page.mouse.up();
    await expect(opened(page)).toBeVisible();
    expect(path(page)).toMatch(wanted);
    await backHome(page, match);
  });
}

test('the navigator takes over Home and the tab bar as they are: the same boxes, the slider on its page, the focus, the same ads', async ({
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
  const kept = (testID: string) =>
    page.getByTestId(testID).evaluate((el) => (el as { kept?: boolean }).kept ?? false);
  // The same elements after the hand-over: nothing of the bar, the cards or the ads drawn again.
  const KEPT = ['tab-Home', 'tab-More', 'home-slide-0', 'banner-ad-slot'];
  for (const testID of KEPT)
    await page.getByTestId(testID).evaluate((el) => ((el as { kept?: boolean }).kept = true));
  const viewAll = page.getByRole('button', { name: 'View all matches' });
  await viewAll.focus();
  await expect(viewAll).toBeFocused();

  release();
  await expect(page.getByTestId('home-first')).toHaveCount(0);
  for (const testID of KEPT) expect(await kept(testID), testID).toBe(true);
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-current', 'page');
  await expect(viewAll).toBeFocused();
  expect(before).toEqual({ left: before!.width * 2, width: before!.width });
  expect(await marked()).toEqual(before);
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'dot-current');
  // The kept bar is the navigator's now.
  await page.getByTestId('tab-More').click();
  await expect(page.getByText('Feedback or Suggestions')).toBeVisible();
  await expect(page.getByTestId('tab-More')).toHaveAttribute('aria-current', 'page');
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

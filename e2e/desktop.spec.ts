// The web app at a tablet's and a desktop's width, and a window that changes width: it lays out
// again for its new width without a reload, on the screen it was on.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { matchWhere, noPopUps, openFromHome, sim, step } from './support';

const liveMatch = (page: Page) => matchWhere(page, (m) => m.state === 'LIVE');
const liveT20 = (page: Page) => matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20');

const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Whether two boxes share no stretch of the page sideways. */
const apart = (a: { x: number; width: number }, b: { x: number; width: number }) =>
  a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5;

/** The page scrolls sideways by this much: nothing, when everything fits the window. */
const sideScroll = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

/** How wide the ground picture under the visible screen is drawn. */
const groundWidth = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('div')]
        .filter((el) => getComputedStyle(el).backgroundImage.includes('ground') && el.checkVisibility())
        .map((el) => el.getBoundingClientRect().width)
    )
  );

/** The Home cards drawn, with their boxes. */
async function homeCards(page: Page) {
  const cards = page.locator('[data-testid^="home-slide-"]');
  await expect(cards.first()).toBeVisible();
  return Promise.all((await cards.all()).map(box));
}

/** How many documents the tab has loaded: a reload would make it two. */
const loads = (page: Page) => page.evaluate(() => performance.getEntriesByType('navigation').length);

/** A mark on the page's window, gone if the page loads again. */
async function markWindow(page: Page) {
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
}
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

/** The font size of a tab's label, in pixels. */
const tabLabelSize = (page: Page, name: string) =>
  page
    .getByTestId(`tab-${name}`)
    .getByText(name, { exact: true })
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test.describe('a window that changes width', () => {
  test('sizes the tab labels by the new width and stays on the open match, on one live connection, without a reload', async ({
    page,
  }) => {
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));
    const match = await liveMatch(page);
    await page.goto('/');
    await markWindow(page);
    // 10 rem: at 390 wide rem is 390 / 400, at 460 wide 460 / 380.
    await expect.poll(() => tabLabelSize(page, 'Home')).toBeCloseTo(10 * (390 / 400), 0);
    await page.getByTestId(`match-card-${match.objectId}`).click();
    await expect(page.getByTestId('summary-card')).toBeVisible();

    await page.setViewportSize({ width: 460, height: 844 });
    await expect(page.getByText('Back to home')).toBeVisible();
    await expect(page.getByTestId('summary-card')).toBeVisible();
    await page.getByText('Back to home').click();
    await expect.poll(() => tabLabelSize(page, 'Home')).toBeCloseTo(10 * (460 / 380), 0);
    await expect(page.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
    expect(await stillMarked(page)).toBe(true);
    expect(await loads(page)).toBe(1);
    expect(sockets).toHaveLength(1);
  });
});

test.describe('at 1440x900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("Home: a bar at the top with the app's name and the tabs, the matches as a grid, the series beside them", async ({
    page,
  }) => {
    await page.goto('/');
    const bar = await box(page.getByTestId('top-bar'));
    await expect(page.getByTestId('top-bar')).toContainText('Ovranix');
    for (const name of ['Home', 'Recent', 'Series', 'More']) {
      const tab = await box(page.getByTestId(`tab-${name}`));
      expect(tab.y + tab.height, name).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
    }
    expect(bar.y).toBe(0);
    await expect(page.getByTestId('home-slider')).toHaveCount(0);

    const cards = await homeCards(page);
    const firstRow = cards.filter((card) => Math.abs(card.y - cards[0].y) < 1);
    expect(firstRow.length).toBeGreaterThanOrEqual(2);
    expect(firstRow.length).toBeLessThanOrEqual(4);
    for (let i = 1; i < firstRow.length; i++) expect(apart(firstRow[i - 1], firstRow[i])).toBe(true);
    const series = await box(page.getByTestId('home-series'));
    for (const card of firstRow) expect(card.x + card.width).toBeLessThanOrEqual(series.x + 0.5);
    // The content keeps to a readable width in the middle of the window.
    const left = Math.min(...cards.map((card) => card.x));
    expect(left).toBeGreaterThanOrEqual((1440 - 1400) / 2);
    expect(series.x + series.width).toBeLessThanOrEqual(1440 - (1440 - 1400) / 2 + 0.5);
    expect(await sideScroll(page)).toBe(0);
    expect(await groundWidth(page)).toBe(1440);

    // A card of the grid is a link to its match: Ctrl-click opens it in a new browser tab, a
    // plain click opens it in the page as a slide does.
    const card = page.getByTestId('home-slide-0');
    expect(await card.evaluate((element) => element.tagName)).toBe('A');
    const href = (await card.getAttribute('href'))!;
    expect(href).toMatch(/^\/match\/\d+\/\d+\/\d{14}$/);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      card.click({ modifiers: ['ControlOrMeta'] }),
    ]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe(href);
    await tab.close();
    expect(new URL(page.url()).pathname).toBe('/');
    await card.click();
    await expect(page.getByText('Back to home')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(href);
  });

  test('a live match: the summary beside the commentary, every tab button in view', async ({ page }) => {
    const match = await liveT20(page);
    await step(page, match.objectId, 3);
    await openFromHome(page, match.objectId);
    const summary = page.getByTestId('match-summary');
    const tabs = page.getByTestId('match-tabs');
    await expect(summary.getByTestId('summary-card').first()).toBeVisible();
    // Nothing pressed: the commentary is the open tab.
    await expect(page.getByTestId('match-tab-commentary')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('commentary-entry').first()).toBeVisible();
    expect(apart(await box(summary), await box(page.getByTestId('commentary-tab')))).toBe(true);
    expect(apart(await box(summary), await box(tabs))).toBe(true);

    const buttons = tabs.getByRole('tab');
    expect(await buttons.count()).toBeGreaterThan(5);
    for (const button of await buttons.all()) await expect(button).toBeInViewport({ ratio: 1 });
    // The summary holds the overview, so the strip has no button of its own for it.
    await expect(page.getByTestId('match-tab-overview')).toHaveCount(0);

    await page.getByTestId('match-tab-scorecard').click();
    await expect(page.getByTestId('match-tab-scorecard')).toHaveAttribute('aria-selected', 'true');
    await expect(summary.getByTestId('summary-card').first()).toBeVisible();
    expect(await sideScroll(page)).toBe(0);
  });

  test('a sheet is centred no wider than a sheet reads well, a toast shows at the bottom right', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async () => {} },
        configurable: true,
      });
    });
    const match = await liveT20(page);
    await openFromHome(page, match.objectId);
    await page.getByTestId('match-language').click();
    const sheet = await box(page.getByTestId('language'));
    expect(sheet.width).toBeLessThanOrEqual(560);
    expect(Math.abs(sheet.x + sheet.width / 2 - 720)).toBeLessThan(1);
    expect(Math.abs(sheet.y + sheet.height / 2 - 450)).toBeLessThan(1);
    // The backdrop beside it closes it.
    await page.mouse.click(20, 450);
    await expect(page.getByTestId('language')).toHaveCount(0);

    await page.getByRole('button', { name: 'Share this match' }).click();
    const toast = await box(page.getByText('Link copied'));
    expect(toast.x).toBeGreaterThan(1440 / 2);
    expect(toast.y).toBeGreaterThan(900 / 2);
  });
});

test.describe('at 820x1180', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('one column as wide as the window, at the tablet sizes, the tab bar at the bottom', async ({
    page,
  }) => {
    await page.goto('/');
    const rem = 820 / 500;
    await expect(page.getByTestId('home-slider')).toBeVisible();
    expect((await box(page.getByTestId('home-slide-0'))).width).toBeCloseTo(820 - 2 * 10.5 * rem, 0);
    expect(await tabLabelSize(page, 'Home')).toBeCloseTo(12 * rem, 0);
    const tab = await box(page.getByTestId('tab-Home'));
    expect(tab.y + tab.height).toBeCloseTo(1180, 0);
    await expect(page.getByTestId('top-bar')).toHaveCount(0);
    expect(await sideScroll(page)).toBe(0);
    expect(await groundWidth(page)).toBe(820);

    const match = await liveT20(page);
    await openFromHome(page, match.objectId);
    // Today's one column: the overview first, under the strip.
    await expect(page.getByTestId('match-tab-overview')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('match-summary')).toHaveCount(0);
    expect(await sideScroll(page)).toBe(0);
  });
});

test('a window made narrow from 1440 to 390 is the phone layout again, without a reload', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  await expect(page.getByTestId('top-bar')).toBeVisible();
  await homeCards(page);
  await markWindow(page);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('home-slider')).toBeVisible();
  await expect(page.getByTestId('top-bar')).toHaveCount(0);
  // The screens are drawn afresh once the window has settled.
  await expect.poll(() => tabLabelSize(page, 'Home')).toBeCloseTo(10 * (390 / 400), 0);
  const tab = await box(page.getByTestId('tab-Home'));
  expect(tab.y + tab.height).toBeCloseTo(844, 0);
  expect((await box(page.getByTestId('app-column'))).width).toBe(390);
  expect(await sideScroll(page)).toBe(0);
  expect(await stillMarked(page)).toBe(true);
  expect(await loads(page)).toBe(1);
});

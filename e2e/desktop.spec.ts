// The web app at a tablet's and a desktop's width, and a window that changes width: it lays out
// again for its new width without a reload, on the screen it was on.
import { expect, test, type Page } from '@playwright/test';

import { matchWhere, noPopUps, sim } from './support';

const liveMatch = (page: Page) => matchWhere(page, (m) => m.state === 'LIVE');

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

// The web build as a web page: its title, a start-up pop-up that reads and fits its content, and
// a slider that a mouse can drive on a desktop.
import { expect, test, type Page } from '@playwright/test';

import { noPopUps, sim } from './support';

/**
 * The pop-ups are switched off before the load, and the first slide is awaited so that callers can
 * measure or click the slider at once.
 */
async function openHome(page: Page) {
  await noPopUps(page);
  await page.goto('/');
  await expect(page.getByTestId('home-slide-0')).toBeVisible();
}

/**
 * Matches by prefix because the current page's dot carries the id 'dot-current'; nth(i) thus stays
 * page i's dot whichever page is shown.
 */
const dots = (page: Page) => page.getByTestId('home-dots').locator('[data-testid^="dot"]');
const scrollLeft = (page: Page) => page.getByTestId('home-slider').evaluate((el) => el.scrollLeft);

test('the page title is the app, with the open screen after it', async ({ page }) => {
  await openHome(page);
  await expect(page).toHaveTitle('Ovranix');
  await page.getByTestId('home-slide-0').click();
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page).toHaveTitle('Match · Ovranix');
  await page.getByText('Back to home').click();
  await expect(page).toHaveTitle('Ovranix');
});

// A mouse on the slider, in a window wide enough for a tablet's layout (a desktop's has no slider).
test.describe('in a tablet-wide window', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('a mouse drag turns the slider a page without opening the card under it', async ({ page }) => {
    await openHome(page);
    const slider = page.getByTestId('home-slider');
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags left by 40% of the slider's width, in eight moves, so the page sees a drag under way
    // and not one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
    await page.mouse.up();

    await expect(dots(page).nth(1)).toHaveAttribute('data-testid', 'dot-current');
    // A precision of -1 accepts a difference below 5 px, which leaves room for fractional widths
    // and rounding.
    await expect.poll(() => scrollLeft(page)).toBeCloseTo(box.width, -1);
    // Checked after the turn, when a click let through on release would have opened the match.
    await expect(page.getByText('Back to home')).toHaveCount(0);

    // Back the other way, a short drag springs back instead of turning.
    await page.mouse.move(box.x + box.width * 0.5, y);
    await page.mouse.down();
    // Only 5% of the width this time, to the right, so the slider should rest on the second page,
    // still one width in.
    await page.mouse.move(box.x + box.width * 0.55, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => scrollLeft(page)).toBeCloseTo(box.width, -1);
  });

  test('the page dots are buttons that scroll to their page', async ({ page }) => {
    await openHome(page);
    const width = (await page.getByTestId('home-slider').boundingBox())!.width;
    const buttons = page.getByTestId('home-dots').getByRole('button');
    // Makes sure that the fourth dot, nth(3), exists before it is clicked.
    expect(await buttons.count()).toBeGreaterThan(3);

    await buttons.nth(3).click();
    await expect(dots(page).nth(3)).toHaveAttribute('data-testid', 'dot-current');
    // Pages lie side by side, so the page with index 3 starts three slider widths in.
    await expect.poll(() => scrollLeft(page)).toBeCloseTo(3 * width, -1);

    // Matched as a part of the name, so the total number of pages may vary.
    await page.getByRole('button', { name: 'Page 1 of', exact: false }).click();
    await expect(dots(page).nth(0)).toHaveAttribute('data-testid', 'dot-current');
    await expect.poll(() => scrollLeft(page)).toBeCloseTo(0, -1);
  });
});

test('a short start-up pop-up is as tall as its content, its title white on the dark box', async ({
  page,
}) => {
  // Set before the load, since the pop-up is to appear at start-up; with no ads listed, its
  // content is the HTML given here.
  await sim(page, '/__sim/app-record', {
    isLive: true,
    showAd: true,
    forceModal: false,
    adContent: '<h2>Final tonight</h2><p>Watch live</p>',
    ads: [],
  });
  await page.goto('/');
  const box = page.getByTestId('popup-box');
  await expect(box.getByText('Final tonight')).toBeVisible();
  const height = (await box.boundingBox())!.height;
  // With the configured viewport, 844 px high, the box must stay under about 281 px.
  expect(height).toBeLessThan(page.viewportSize()!.height / 3);
  await expect(box.getByText('Final tonight')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // A count of zero means the box has left the page, not merely been hidden.
  await expect(box).toHaveCount(0);
});

// Home draws with the start-up script alone: the navigator, the tabs after Home and the full
// screens come in a file of their own, fetched once Home has drawn its cards or when one of them
// is opened first; the app faces come from their files.
import { expect, test, type Page } from '@playwright/test';

import { noPopUps, sim } from './support';

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

/** The script files the page has asked for so far, by name without their hash. */
function scriptsAsked(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (req) => {
    const m = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(req.url()).pathname);
    if (m) names.push(m[1]);
  });
  return () => [...names];
}

test('Home draws its cards before the later screens are fetched; a tab after Home has them', async ({
  page,
}) => {
  const asked = scriptsAsked(page);
  // Whether Home's cards were in the page when the later screens' file was asked for.
  const cardsWhenAsked: boolean[] = [];
  await page.route(/\/laterChunk-[0-9a-f]+\.js$/, async (route) => {
    cardsWhenAsked.push(
      await page.evaluate(() => document.querySelector('[data-testid^="match-card-"]') !== null)
    );
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="match-card-"]').first()).toBeVisible();
  // Each start-up script once.
  expect(asked().filter((name) => name === 'index').length).toBeLessThanOrEqual(2);

  await page.getByRole('button', { name: 'Recent', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Matches' })).toBeVisible();
  expect(asked().filter((name) => name === 'laterChunk')).toHaveLength(1);
  expect(cardsWhenAsked).toEqual([true]);
});

test('opened at its own address, the More tab draws once the later screens have come', async ({ page }) => {
  const asked = scriptsAsked(page);
  await page.goto('/more');
  await expect(page.getByText('Feedback or Suggestions')).toBeVisible();
  expect(asked()).toContain('laterChunk');
});

test('the app faces load from their files and the text on Home draws in them', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid^="match-card-"]').first()).toBeVisible();
  // A face is "loaded" only once its file came and parsed; a wrong address leaves it "error".
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, ''))
          .sort()
      )
    )
    .toEqual(expect.arrayContaining(['GTWalsheimProBold', 'GTWalsheimProRegular']));
  const family = await page
    .locator('[data-testid^="match-card-"]')
    .first()
    .evaluate((card) => getComputedStyle(card.querySelector('div[dir="auto"]') ?? card).fontFamily);
  expect(family).toMatch(/GTWalsheimPro|OpenSans/);
});

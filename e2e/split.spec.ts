// Home draws with the start-up script alone: the tabs after it and the full screens come in a
// file of their own, fetched when one of them is first opened; the app faces come from their files.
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

test('Home draws its cards before the later screens are fetched; a tab after Home fetches them', async ({
  page,
}) => {
  const asked = scriptsAsked(page);
  await page.goto('/');
  await expect(page.locator('[data-testid^="match-card-"]').first()).toBeVisible();
  expect(asked()).not.toContain('laterScreens');
  // Each start-up script once; the later screens' file is not one of them.
  expect(asked().filter((name) => name === 'index').length).toBeLessThanOrEqual(2);

  await page.getByRole('button', { name: 'Recent', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Matches' })).toBeVisible();
  expect(asked()).toContain('laterScreens');
});

test('opened at its own address, the More tab draws once the later screens have come', async ({ page }) => {
  const asked = scriptsAsked(page);
  await page.goto('/more');
  await expect(page.getByText('Feedback or Suggestions')).toBeVisible();
  expect(asked()).toContain('laterScreens');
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

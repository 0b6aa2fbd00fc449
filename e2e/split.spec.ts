// Home draws with the start-up script alone: the tabs after it, the full screens and the font
// loader come in files of their own, fetched after Home is up or when first opened.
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

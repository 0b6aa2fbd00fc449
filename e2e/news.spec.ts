import { expect, test } from '@playwright/test';

import { noPopUps, sim } from './support';

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

// No screen links to the news list, so it is reached by its web address. Until the navigator's
// link configuration maps "/news" to the News route this test fails at its first check.
test('the news list opens the article, and the article goes back to the list', async ({ page }) => {
  await page.goto('/news');
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page.getByTestId('news-card-nw01')).toBeVisible();

  await page.getByTestId('news-card-nw03').click();
  await expect(page.getByText('Back to news')).toBeVisible();
  await expect(page.getByTestId('news-article')).toBeVisible();
  await expect(page.getByText('14 March 2025')).toBeVisible();

  await page.getByText('Back to news').click();
  await expect(page.getByTestId('news-card-nw01')).toBeVisible();
});

/*
 * Loads the built app and requires its Home button to appear without an uncaught page error.
 */
import { expect, test } from '@playwright/test';

test('the built web app opens and draws its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  expect(errors).toEqual([]);
});

// A score server that stops answering while the device stays connected: the offline screen
// comes, the page asks the server seldom, and the app comes back when the server does. The
// window is real time: a storm shows only on the real clock, and a slow machine asks less, not more.
import { expect, test } from '@playwright/test';

import { Paths } from '@/services/contract';

import { APP, noPopUps } from './support';

test('a server answering 503: offline screen, few probes while it is down, back when it answers', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await noPopUps(page);
  let down = true;
  let asked = 0;
  await page.route(`**${Paths.appRecord(APP)}`, (route) => {
    asked += 1;
    return down ? route.fulfill({ status: 503, json: { error: 0 } }) : route.continue();
  });
  await page.goto('/');
  const windowMs = 12_000;
  await page.waitForTimeout(windowMs);
  // The record asked for at start, then probes 5 s and 10 s apart.
  console.log(`server answering 503: ${asked} app-record requests in the first ${windowMs / 1000} s`);
  expect(asked).toBeLessThanOrEqual(4);
  await expect(page.getByText('No Internet Connection')).toBeVisible();

  down = false;
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible({ timeout: 25_000 });
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
});

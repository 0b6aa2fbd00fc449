// The build with the ad network switched off: native placements take no space, banner slots are
// empty strips, and opening a match shows neither the house pop-up nor an interstitial.
import { expect, test, type Page } from '@playwright/test';

import { journalOf, sim } from './support';

const HOUSE_ADS = [
  {
    type: 'banner',
    identifier: 'off-banner',
    screens: JSON.stringify(['home', 'match']),
    ad: '<p>Banner that must not show</p>',
    url: 'https://shop.ovranix.example/kit',
  },
  {
    type: 'popup',
    identifier: 'off-popup',
    screens: JSON.stringify(['match']),
    ad: '<p>Pop-up that must not show</p>',
  },
];

const networkRequests = async (page: Page) =>
  (await journalOf(page, 'adNetwork')).filter((e) => e.action === 'request');

test('no ad of any kind draws or is asked for, on Home and at a match opening', async ({ page }) => {
  await sim(page, '/__sim/app-record', { isLive: true, showAd: false, forceModal: false, ads: HOUSE_ADS });
  await page.goto('/');
  await expect(page.getByTestId('home-slide-0')).toBeVisible();

  // The ad slide after the first match holds nothing.
  await expect(page.locator('[data-testid^="native-banner-ad-"]')).toHaveCount(0);
  const strip = page.getByTestId('banner-ad-slot');
  await expect(strip).toBeVisible();
  await expect(strip.locator('[data-testid="house-banner"], [data-testid="network-banner"]')).toHaveCount(0);
  await expect(page.getByText('Banner that must not show')).toHaveCount(0);

  await page.getByTestId('home-slide-0').click();
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page.getByTestId('summary-card')).toBeVisible();
  await expect(page.getByTestId('ad-popup')).toHaveCount(0);
  await expect(page.getByText('Pop-up that must not show')).toHaveCount(0);
  expect(await networkRequests(page)).toEqual([]);
});

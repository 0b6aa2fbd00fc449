/*
 * Checks that a house banner set in the application record is drawn on Home and logs one
 * impression and one click. The record and the replaced window.open must be in place before the
 * page loads; the events are then read from the simulator's journal.
 */
import { expect, test, type Page } from '@playwright/test';

import { journalOf } from './support';

const BANNER = {
  type: 'banner',
  identifier: 'e2e-home-banner',
  screens: JSON.stringify(['home', 'series']),
  ad: '<p><b>Kit sale</b> this weekend only</p>',
  url: 'https://shop.ovranix.example/kit',
};

async function setAppRecord(page: Page, fields: Record<string, unknown>) {
  const res = await page.request.post('/__sim/app-record', { data: fields });
  expect(res.ok()).toBe(true);
}

/**
 * Keeps the events whose name ends in _ADS, in journal order, so other analytics cannot upset the
 * exact comparisons.
 */
async function adEvents(page: Page) {
  const entries = await journalOf<{ name?: string; params?: Record<string, unknown> }>(page, 'analytics');
  return entries
    .filter((e) => e.action === 'event' && /_ADS$/.test(e.data?.name ?? ''))
    .map((e) => ({ name: e.data?.name, params: e.data?.params }));
}

test("a screen's house banner from the application record logs its impression and its click", async ({
  page,
}) => {
  await setAppRecord(page, { isLive: true, showAd: false, forceModal: false, ads: [BANNER] });
  // The system's link opener on the web opens a new window: keep the address instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto('/');

  const banner = page.getByTestId('house-banner');
  await expect(banner.getByText('Kit sale')).toBeVisible();
  await expect
    .poll(() => adEvents(page))
    .toEqual([{ name: 'IMPRS_ADS', params: { identifier: 'e2e-home-banner', screen: 'home' } }]);

  await banner.click();
  await expect.poll(() => page.evaluate(() => window.__opened)).toEqual(['https://shop.ovranix.example/kit']);
  // slice(1) leaves out the impression checked above; a second impression would still fail the
  // comparison. There is no polling, so the click must be logged by the time the address is
  // recorded.
  expect((await adEvents(page)).slice(1)).toEqual([
    { name: 'CLICK_ADS', params: { identifier: 'e2e-home-banner', screen: 'home' } },
  ]);
});

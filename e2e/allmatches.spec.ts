/*
 * Follows the all-matches screen through its three lists and checks both what is drawn and which
 * requests are sent. One array, filled by watchLists while the page runs, records the list paths;
 * the steps build on each other, because the counts at the end cover everything since the first
 * load. Expected ids come from asking the simulator directly.
 */
import { expect, test, type Page } from '@playwright/test';

import { With } from '@/services/contract';

import { APP as SIM_APP, noPopUps, sim, simMatches, watchLists } from './support';

/**
 * A first page and the pages after it ask for different fields. Paths are compared as whole
 * strings, so the order of the parameters counts too.
 */
const LIST = `with=${With.list}`;
const PAGED = `with=${With.listNextPage}`;
const APP = `app=${SIM_APP}`;

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

/**
 * Ids in the order drawn, taken from the test ids: match-card-1415755 gives 1415755. It reads what
 * is there at that moment, so callers poll it.
 */
async function shownIds(page: Page, list: string): Promise<number[]> {
  const ids = await page
    .getByTestId(list)
    .locator('[data-testid^="match-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!));
  return ids.map((id) => Number(id.replace('match-card-', '')));
}

/** Scrolls the list to its end, again on each try, until the page asks for the path. */
async function scrollUntilSent(page: Page, list: string, sent: string[], path: string) {
  await expect
    .poll(async () => {
      await page.getByTestId(list).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return sent;
    })
    .toContain(path);
}

async function answerIds(page: Page, path: string): Promise<number[]> {
  const body = await (await page.request.get(path)).json();
  return (body.data as { objectId: number }[]).map((m) => m.objectId);
}

test('"view all" on Home opens all matches with its today, upcoming and results lists', async ({ page }) => {
  // Must come before the page loads, or the first request would be missed.
  const sent = watchLists(page);
  await page.goto('/');
  await page.getByText('view all').first().click();
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');

  // Today: the live matches, and nothing else asked for yet.
  const live = (await simMatches(page)).filter((m) => m.state === 'LIVE').map((m) => m.objectId);
  // Both sides are sorted the same way, so only the set of matches counts here, not their order.
  await expect.poll(async () => (await shownIds(page, 'live-list')).sort()).toEqual(live.sort());
  expect(sent).toEqual([`/matches.json?type=running&${LIST}&sort=desc&limit=20&${APP}`]);

  await page.getByRole('tab', { name: 'Upcoming' }).click();
  const upcoming = await answerIds(page, `/matches.json?type=upcoming&${LIST}&sort=desc&limit=20&${APP}`);
  // Comparing the first id is enough to see that the list follows the server's order at its top,
  // however many rows are drawn.
  await expect.poll(async () => (await shownIds(page, 'upcoming-list'))[0]).toBe(upcoming[0]);
  await scrollUntilSent(
    page,
    'upcoming-list',
    sent,
    `/matches.json?type=upcoming&${PAGED}&limit=20&page=2&${APP}`
  );

  await page.getByRole('tab', { name: 'Results' }).click();
  const results = await answerIds(page, `/matches.json?type=finished&${LIST}&sort=desc&${APP}`);
  await expect.poll(async () => (await shownIds(page, 'results-list'))[0]).toBe(results[0]);
  // Pressing the shown list's button asks for its first page again.
  await page.getByRole('tab', { name: 'Results' }).click();
  // One request from opening the tab and one from pressing it again make two.
  await expect
    .poll(() => sent.filter((p) => p === `/matches.json?type=finished&${LIST}&sort=desc&${APP}`).length)
    .toBe(2);
  await scrollUntilSent(
    page,
    'results-list',
    sent,
    `/matches.json?type=finished&${PAGED}&sort=desc&page=2&${APP}`
  );

  // Back to today: drawn as last fetched, not asked for again.
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByTestId('live-list').getByTestId('match-row-0')).toBeVisible();
  expect(sent.filter((p) => p.includes('type=running'))).toHaveLength(1);

  await page.getByTestId('live-list').getByTestId('match-row-0').click();
  await expect(page.getByText('Back to recent')).toBeVisible();
});

/*
 * Checks the Recent tab's two lists, coming matches and results, through paging, a series filter
 * and a day filter. watchLists gathers the list requests in an array, and the tests compare its
 * entries with complete paths, so the order of the query parameters matters. It has to be started
 * before openRecent, or the first requests are missed. For the cards, the same path is asked of
 * the server directly and its objectIds are compared with those drawn.
 */
import { expect, test, type Page } from '@playwright/test';

import { With } from '@/services/contract';

import { APP as SIM_APP, noPopUps, sim, watchLists } from './support';

const LIST = `with=${With.list}`;
const APP = `app=${SIM_APP}`;

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

/**
 * Returns once the first coming match is drawn, so the first list request has already been sent
 * and can be checked without polling.
 */
async function openRecent(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Recent', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Matches' })).toBeVisible();
  await expect(page.getByTestId('upcoming-list').getByTestId('match-row-0')).toBeVisible();
}

/** The objectIds of the match cards the list has drawn, in order. */
async function shownIds(page: Page, list: string): Promise<number[]> {
  // Selecting by the prefix of the test id finds the cards alone and skips rows that hold an ad.
  const ids = await page
    .getByTestId(list)
    .locator('[data-testid^="match-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!));
  // "match-card-1415755" becomes 1415755.
  return ids.map((id) => Number(id.replace('match-card-', '')));
}

async function answerIds(page: Page, path: string): Promise<number[]> {
  const body = await (await page.request.get(path)).json();
  return (body.data as { objectId: number }[]).map((m) => m.objectId);
}

/** Scrolls the list to its end, again on each try, until the page asks for the path. */
async function scrollUntilSent(page: Page, list: string, sent: string[], path: string) {
  await expect
    .poll(async () => {
      // One scroll may not be enough, because the list can grow after it and move its end further
      // down. Every try therefore scrolls to the current end.
      await page.getByTestId(list).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // This is the array the watcher keeps filling, so each try sees the requests made up to
      // then.
      return sent;
    })
    .toContain(path);
}

// On the web ads follow the 1st, 4th, ... match of a page: a page of 20 is 27 rows.
const FIRST_OF_PAGE_2 = 27;

test('the Recent tab pages the results list to a second page', async ({ page }) => {
  const sent = watchLists(page);
  await openRecent(page);
  expect(sent).toContain(`/matches.json?type=upcoming&${LIST}&sort=desc&limit=20&${APP}`);
  await page.getByRole('tab', { name: 'Results' }).click();
  const results = page.getByTestId('results-list');
  await expect(results.getByTestId('match-row-0')).toBeVisible();
  // The results path has sort=desc twice and no limit, unlike the coming list's, and the match is
  // on the whole string.
  expect(sent).toContain(`/matches.json?type=finished&${LIST}&sort=desc&sort=desc&${APP}`);
  const second = await answerIds(
    page,
    `/matches.json?type=finished&${LIST}&sort=desc&sort=desc&page=2&${APP}`
  );

  await scrollUntilSent(
    page,
    'results-list',
    sent,
    `/matches.json?type=finished&${LIST}&sort=desc&sort=desc&page=2&${APP}`
  );
  // Page one has 20 matches and 7 ads, after matches 1, 4, 7, 10, 13, 16 and 19. They fill rows 0
  // to 26, so row 27 holds the first match of page two.
  const row = results.getByTestId(`match-row-${FIRST_OF_PAGE_2}`);
  await row.scrollIntoViewIfNeeded();
  await expect(row.getByTestId(`match-card-${second[0]}`)).toBeVisible();
});

/**
 * Choosing a title applies the filter at once and closes both sheets. Waiting for them to go keeps
 * them from covering the next click.
 */
async function chooseSeries(page: Page, title: string) {
  await page.getByTestId('filter-button').click();
  await expect(page.getByText('Filters')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Select Series' }).click();
  await page.getByTestId('picker-sheet').getByText(title, { exact: true }).click();
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
  await expect(page.getByTestId('filter-sheet')).toBeHidden();
}

test('a series filter narrows both lists and pages on with the filter; "Clear" brings the whole list back', async ({
  page,
}) => {
  const series = (await (await page.request.get(`/series.json?${APP}`)).json()).data as {
    slug: string;
    title: string;
  }[];
  // The title must exist in the simulator's series; without it the next line throws on reading
  // slug.
  const league = series.find((s) => s.title === 'Indian T20 League 2026')!;
  const filter = `&seriesSlug=${league.slug}`;
  const upcomingFirst = `/matches.json?type=upcoming&${LIST}&sort=desc&limit=20${filter}&${APP}`;
  const upcomingNext = `/matches.json?type=upcoming&${LIST}&sort=desc&limit=20&page=2${filter}&${APP}`;
  const resultsFirst = `/matches.json?type=finished&${LIST}&sort=desc&sort=desc${filter}&${APP}`;
  const resultsNext = `/matches.json?type=finished&${LIST}&sort=desc&sort=desc&page=2${filter}&${APP}`;
  const sent = watchLists(page);
  await openRecent(page);
  // Kept from before the filter, to show later that the filter took something away.
  const whole = await shownIds(page, 'upcoming-list');

  await chooseSeries(page, league.title);
  await expect.poll(() => sent).toContain(upcomingFirst);
  const own = await answerIds(page, upcomingFirst);
  // The old cards can stay on screen for a moment after the request, so the first card is polled
  // until it is the filtered answer's first.
  await expect.poll(() => shownIds(page, 'upcoming-list').then((ids) => ids[0])).toBe(own[0]);
  // The drawn cards need only be a subset of the answer, since a list may draw fewer rows than it
  // has received.
  expect(own).toEqual(expect.arrayContaining(await shownIds(page, 'upcoming-list')));
  // At least one card shown earlier must be absent from the filtered answer; otherwise a filter
  // that does nothing would pass.
  expect(whole.every((id) => own.includes(id))).toBe(false);

  await scrollUntilSent(page, 'upcoming-list', sent, upcomingNext);
  const next = await answerIds(page, upcomingNext);
  // Attached is enough here, as the new cards may lie below the visible part of the list.
  await expect(page.getByTestId(`match-card-${next[0]}`)).toBeAttached();

  await page.getByRole('tab', { name: 'Results' }).click();
  // The filter was chosen on the coming list, yet the results are asked for with it too, without
  // choosing again.
  await expect.poll(() => sent).toContain(resultsFirst);
  const ownResults = await answerIds(page, resultsFirst);
  await expect.poll(() => shownIds(page, 'results-list').then((ids) => ids[0])).toBe(ownResults[0]);
  expect(ownResults).toEqual(expect.arrayContaining(await shownIds(page, 'results-list')));
  await scrollUntilSent(page, 'results-list', sent, resultsNext);

  await page.getByTestId('filter-button').click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByTestId('filter-sheet')).toBeHidden();
  // Looks at the latest request only, because an unfiltered one sent earlier would satisfy a
  // search of the whole array.
  await expect.poll(() => sent.at(-1)).toBe(`/matches.json?type=finished&${LIST}&sort=desc&sort=desc&${APP}`);
  const all = await answerIds(page, `/matches.json?type=finished&${LIST}&sort=desc&sort=desc&${APP}`);
  await expect.poll(() => shownIds(page, 'results-list').then((ids) => ids[0])).toBe(all[0]);
  // The same proof in reverse: the full list must hold a match that the filtered one did not.
  expect(all.every((id) => ownResults.includes(id))).toBe(false);
});

test('a day picked for the coming matches starts both lists, the results at today', async ({ page }) => {
  const sent = watchLists(page);
  await openRecent(page);
  await page.getByTestId('filter-button').click();
  await page.getByRole('button', { name: 'Select Date' }).click();
  const day = new Date();
  // setDate carries over the end of a month: 30 June plus 3 gives 3 July.
  day.setDate(day.getDate() + 3);
  // Built from local date parts, since toISOString gives the UTC day, which can differ from the
  // local one near midnight. Padding turns 3 July 2026 into "2026-07-03".
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await page.getByTestId('date-picker').fill(text(day));
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  // The space and the colons are encoded, so "2026-07-03 00:00:00" is sent as
  // "2026-07-03%2000%3A00%3A00".
  const start = (d: Date) => encodeURIComponent(`${text(d)} 00:00:00`);
  await expect
    .poll(() => sent)
    .toContain(`/matches.json?type=upcoming&${LIST}&sort=desc&limit=20&startData=${start(day)}&${APP}`);
  await page.getByRole('tab', { name: 'Results' }).click();
  await expect
    .poll(() => sent)
    .toContain(
      `/matches.json?type=finished&${LIST}&sort=desc&sort=desc&startData=${start(new Date())}&${APP}`
    );
  // Nothing has finished since midnight: the empty state offers to clear the filter.
  await expect(page.getByText('No Results Found')).toBeVisible();
  // Clearing from the empty state has to bring the results back without opening the filter sheet.
  await page.getByRole('button', { name: 'Clear Filter' }).click();
  await expect(page.getByTestId('results-list').getByTestId('match-row-0')).toBeVisible();
});

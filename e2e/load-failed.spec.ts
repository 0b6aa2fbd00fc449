/*
 * Makes chosen requests fail with a 500 and checks that the screen shows a message and a way to
 * retry, without a spinner left turning. Each failure is armed just before the action that sends
 * the request and is used up by it, so the retry that follows gets a real answer. The last tests
 * need no armed failure: they open addresses with unknown ids and follow the button back to Home.
 */
import { expect, test, type Page } from '@playwright/test';

import { matchWhere, noPopUps, openFromHome, sim, watchLists } from './support';

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

/** The next `count` requests to the path (any query) get a 500. */
const failNext = (page: Page, path: string, count = 1) =>
  sim(page, '/__sim/fail', { path, count, status: 500 });

/**
 * Matches the message and its button read together as one text, which is why the tests look it up
 * on a container and then press "Try again" by its role.
 */
const FAILED = 'Could not load. Try again';

test('a Series tab whose list does not come says so, and "Try again" loads it', async ({ page }) => {
  await failNext(page, '/series.json');
  await page.goto('/');
  await page.getByRole('button', { name: 'Series', exact: true }).click();
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByText('Featured Series')).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test('a match tab whose answer does not come offers "Try again", which fills the tab', async ({ page }) => {
  const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20');
  await openFromHome(page, match.objectId);
  // Armed only after the match is open, so that the single failure is left for the request the tab
  // press sends.
  await failNext(page, `/matches/${match.slug}/edit.json`);
  await page.getByTestId('match-tab-scorecard').click();
  const failed = page.getByTestId('tab-failed-scorecard');
  await expect(failed.getByText(FAILED)).toBeVisible();
  // The strip and the summary are still there.
  await expect(page.getByTestId('summary-card')).toBeVisible();
  // The search stays inside the failed tab's own block, so a retry button elsewhere on the screen
  // cannot be pressed by mistake.
  await failed.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('scorecard-tab')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

async function scrollToEnd(page: Page, list: string) {
  await page.getByTestId(list).evaluate((el) => {
    // `scrollHeight` is more than the largest possible offset; the browser clamps it to the end.
    el.scrollTop = el.scrollHeight;
  });
}

test('a next page that failed is asked for again at the next approach to the end, once', async ({ page }) => {
  // Watching starts before the first navigation so that no list request is missed.
  const sent = watchLists(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Recent', exact: true }).click();
  await page.getByRole('tab', { name: 'Results' }).click();
  const results = page.getByTestId('results-list');
  await expect(results.getByTestId('match-row-0')).toBeVisible();
  // A function and not a value, because `sent` keeps growing while the test runs.
  const pages = () => sent.filter((p) => p.includes('type=finished') && p.includes('page=2'));

  await failNext(page, '/matches.json');
  // The scroll is repeated at each try because the list can grow in the meantime, which moves its
  // end.
  await expect
    .poll(async () => {
      await scrollToEnd(page, 'results-list');
      return pages().length;
    })
    .toBe(1);
  await expect(results.getByTestId('page-failed')).toBeVisible();
  await expect(results.getByText(FAILED)).toBeVisible();
  // Further scrolls at the end ask nothing more while the list stays there.
  await scrollToEnd(page, 'results-list');
  // Nothing visible marks a request that was not sent, so the test gives a wrong one time to
  // appear before counting.
  await page.waitForTimeout(300);
  expect(pages()).toHaveLength(1);

  // Away from the end and back: the page is asked for again, and comes.
  await results.evaluate((el) => {
    el.scrollTop = 0;
  });
  // The browser reports a scroll at its next frame: set back to the end before it, the list
  // would never have seen the move up, as no reader's scroll could do.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect
    .poll(async () => {
      await scrollToEnd(page, 'results-list');
      // The count covers the whole test: the failed request is the first and the repeat is the
      // second. A third would break the expectation of one retry for each approach.
      return pages().length;
    })
    .toBe(2);
  await expect(results.getByTestId('page-failed')).toHaveCount(0);
  // Rows count from 0, so this is the 28th. It only has to be in the document, as it may lie
  // outside the visible part of the list.
  await expect(results.getByTestId('match-row-27')).toBeAttached();
});

test('a "Load More" that failed becomes "Try again" in place of a spinner for good', async ({ page }) => {
  const series = (await (await page.request.get('/series.json?app=ads-app-4')).json()).data as {
    slug: string;
    title: string;
  }[];
  // The slug is matched by its beginning, so whatever follows it may differ. Without such a
  // series, `league` is undefined and the test stops at its title.
  const league = series.find((s) => s.slug.startsWith('indian-t20-league'))!;
  await page.goto('/');
  await page.getByRole('button', { name: 'Series', exact: true }).click();
  await page
    .getByTestId('series-screen')
    .getByTestId('featured-series')
    .getByText(league.title, { exact: true })
    .click();
  const rows = page.getByTestId('series-fixtures').getByTestId('series-match');
  await expect(rows).toHaveCount(20);
  // The four loading requests are done once the points table is there.
  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
  await expect(page.getByTestId('series-points')).toBeVisible();
  await page.getByRole('tab', { name: 'Fixtures', exact: true }).click();

  // Arming this earlier could spend the failure on one of the opening requests instead of on "Load
  // More".
  await failNext(page, `/series/${league.slug}/matches.json`);
  await page.getByText('Load More', { exact: true }).click();
  const failed = page.getByTestId('page-failed');
  await expect(failed.getByText(FAILED)).toBeVisible();
  await expect(page.getByTestId('series-fixtures').getByTestId('spinner')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Try again', exact: true }).click();
  // More than 20 is enough, since the size of the next page is not fixed here.
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  await expect(failed).toHaveCount(0);
});

// Each entry becomes a test of its own, with the first value placed in the test's title.
for (const [what, address, text] of [
  ['match', '/match/987654321/987654321', 'This match could not be found'],
  ['series', '/series-info/no-such-series', 'This series could not be found'],
]) {
  test(`an address of a ${what} the server does not know says so, and leads back to Home`, async ({
    page,
  }) => {
    await page.goto(address);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByTestId('spinner')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back to Home', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    // Hidden also covers absent, so the screen may be removed or merely covered up by the change
    // of route.
    await expect(page.getByText(text)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    // The Home under the screen, not a second one laid over it.
    await expect(page.getByTestId('home-slide-0')).toBeVisible();
  });
}

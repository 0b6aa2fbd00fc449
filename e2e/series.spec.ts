/*
 * Opens the Series tab in a browser and checks its list, one series' own tabs, and a series that
 * has no points table. Each test starts from a simulator reset, reads the series list straight
 * from the server, and takes the titles, statuses and slugs it expects from that answer before
 * looking at the page. The second test also records the page's own series requests, so paging is
 * checked by the page numbers asked for as well as by the rows drawn.
 */
import { expect, test, type Page } from '@playwright/test';

import { noPopUps, sim } from './support';

/**
 * Just the fields these tests read. isFeatured is a text flag compared with 'y', so testing it for
 * truth would also let through any other non-empty text.
 */
interface SeriesEntry {
  slug: string;
  title: string;
  name?: string;
  status: string;
  isFeatured: string;
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

/**
 * Goes through page.request, which raises no 'request' event on the page, so this call never mixes
 * with the requests a test records.
 */
async function seriesList(page: Page): Promise<SeriesEntry[]> {
  const res = await page.request.get('/series.json?app=ads-app-4');
  return (await res.json()).data as SeriesEntry[];
}

/**
 * Returns once the "Featured Series" heading is drawn, so callers can click a card or a title
 * straight away.
 */
async function openSeriesTab(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Series', exact: true }).click();
  await expect(page.getByText('Featured Series')).toBeVisible();
}

/** The paths of the series requests the page sends, in order. */
function watchSeriesRequests(page: Page) {
  // The caller gets this array while it is still empty and the listener keeps filling it, so it
  // must be set up before the page opens or the first requests are missed.
  const paths: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The slash after "series" keeps the list request, /series.json, out. The query stays on
    // because the page numbers are read from it later.
    if (url.pathname.startsWith('/series/')) paths.push(url.pathname + url.search);
  });
  return paths;
}

test('the Series tab opens a featured series, and a series of another status from its list', async ({
  page,
}) => {
  const all = await seriesList(page);
  const featured = all.filter((s) => s.isFeatured === 'y');
  // A Set keeps the order of first sight: entries with statuses A, A, B give [A, B]. So
  // statuses[0] belongs to the first entry of the answer, and its series are expected on show
  // before any status tab is pressed.
  const statuses = [...new Set(all.map((s) => s.status))];
  expect(statuses.length).toBeGreaterThanOrEqual(2);
  await openSeriesTab(page);

  // The first featured card, then the ad card: one dot per card.
  await expect(page.getByTestId('featured-dots').getByRole('button')).toHaveCount(featured.length + 1);
  await page.getByTestId('featured-series-0').click();
  await expect(page.getByText('Back to series')).toBeVisible();
  // With || an empty name falls back to the title as well as a missing one.
  await expect(page.getByRole('heading', { name: featured[0].name || featured[0].title })).toBeVisible();
  await page.getByText('Back to series').click();

  const other = statuses[1];
  const ofOther = all.filter((s) => s.status === other);
  const box = page.getByTestId('series-screen').getByTestId('featured-series');
  // Seeing this title first gives the count of zero below its meaning: the title was there and
  // left when the tab changed.
  await expect(box.getByText(all.find((s) => s.status === statuses[0])!.title)).toBeVisible();
  await page.getByRole('tab', { name: other, exact: true }).click();
  // Exact matching keeps a title that is part of a longer one from matching both.
  for (const s of ofOther) await expect(box.getByText(s.title, { exact: true })).toBeVisible();
  await expect(box.getByText(all.find((s) => s.status === statuses[0])!.title, { exact: true })).toHaveCount(
    0
  );
  await box.getByText(ofOther[0].title, { exact: true }).click();
  await expect(page.getByText('Back to series')).toBeVisible();
  await expect(page.getByRole('heading', { name: ofOther[0].name || ofOther[0].title })).toBeVisible();
});

test('a series shows fixtures with "Load More", results, stats, squads and its points table; a match opens', async ({
  page,
}) => {
  const all = await seriesList(page);
  const league = all.find((s) => s.slug.startsWith('indian-t20-league'))!;
  // Must come before openSeriesTab, so that the four loading requests are all in the list.
  const requests = watchSeriesRequests(page);
  await openSeriesTab(page);
  await page
    .getByTestId('series-screen')
    .getByTestId('featured-series')
    .getByText(league.title, { exact: true })
    .click();
  await expect(page.getByText('Back to series')).toBeVisible();

  const rows = page.getByTestId('series-fixtures').getByTestId('series-match');
  // The first page holds 20 fixtures; "Load More" must take the count past that.
  await expect(rows).toHaveCount(20);
  // The four loading requests, one after another.
  await expect
    .poll(() => requests.map((p) => p.split('?')[0]))
    .toEqual([
      `/series/${league.slug}/matches.json`,
      `/series/${league.slug}/matches.json`,
      `/series/${league.slug}`,
      `/series/points/${league.slug}.json`,
    ]);
  await page.getByText('Load More', { exact: true }).click();
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  // Of the two matches.json requests made on loading, just one has type=upcoming, so a single
  // "Load More" leaves pages 1 and 2 here. The numbers are compared as text, since that is what
  // the pattern captures.
  expect(requests.filter((p) => p.includes('type=upcoming')).map((p) => /page=(\d+)/.exec(p)![1])).toEqual([
    '1',
    '2',
  ]);

  await page.getByRole('tab', { name: 'Results', exact: true }).click();
  await expect(page.getByTestId('series-results').getByTestId('series-match').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Stats', exact: true }).click();
  await expect(page.getByText('Best Players - Batsmen')).toBeVisible();
  await expect(page.getByText('Best Players - Bowler')).toBeVisible();
  await expect(page.getByTestId('best-player-team').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Squads', exact: true }).click();
  await expect(page.getByTestId('squad-player').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
  await expect(page.getByTestId('series-points').getByText('PTS')).toBeVisible();
  await expect(page.getByTestId('series-points').getByTestId('points-row')).toHaveCount(8);

  // A match row opens its match; coming back loads the first page again.
  await page.getByRole('tab', { name: 'Fixtures', exact: true }).click();
  // A locator is looked up afresh at each use, so rows still works after the tab changes above and
  // after the match closes below.
  await rows.first().click();
  await expect(page.getByTestId('summary-card')).toBeVisible();
  // The series screen stays drawn under the match: the match's own back button is the last one.
  await page.getByText('Back to series').last().click();
  // Waits for the match to be gone before the rows are counted, so the count is taken on the
  // series screen.
  await expect(page.getByTestId('summary-card')).toHaveCount(0);
  await expect(rows).toHaveCount(20);
  await page.getByText('Load More', { exact: true }).click();
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  // The record was never cleared: the first '1', '2' come from before the match was opened, the
  // second pair from after it.
  expect(requests.filter((p) => p.includes('type=upcoming')).map((p) => /page=(\d+)/.exec(p)![1])).toEqual([
    '1',
    '2',
    '1',
    '2',
  ]);
});

test('a series without a points table loses its "Ranking" button', async ({ page }) => {
  const all = await seriesList(page);
  const plain = all.find((s) => s.slug.startsWith('england-v-india-test-series'))!;
  await openSeriesTab(page);
  await page
    .getByTestId('series-screen')
    .getByTestId('featured-series')
    .getByText(plain.title, { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: plain.name || plain.title })).toBeVisible();
  // Seeing a neighbouring tab first proves the tab row is drawn; without it, the zero below could
  // pass on a screen still loading.
  await expect(page.getByRole('tab', { name: 'Results', exact: true })).toBeVisible();
  // The count is retried, so a "Ranking" button that shows at first and is then taken away still
  // passes.
  await expect(page.getByRole('tab', { name: 'Ranking', exact: true })).toHaveCount(0);
});

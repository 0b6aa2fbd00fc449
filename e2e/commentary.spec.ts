/*
 * Checks the commentary tab against the simulator's own commentary answer. One test pages through
 * an innings and then filters it to sixes, comparing drawn rows with lines built from the data;
 * the other scrolls a long Test innings and counts the rows in view. Both first step the simulator
 * until there are enough balls, since a short innings would leave nothing to page or scroll. The
 * simulator is reset before each test and at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { APP, noPopUps, sim, type SimMatch } from './support';

interface Comment {
  inningNumber: number;
  oversActual: string;
  totalRuns: number;
  isSix: number | string;
  isWicket: number | string;
  title: string;
}

/** The current innings' commentary as the app's own request gets it, newest ball first. */
async function currentComments(page: Page, slug: string): Promise<Comment[]> {
  const data = await sim(page, Paths.commentary(slug, APP));
  // Comments carry an innings number while `inning_id` names an innings by id, so the id is looked
  // up in `innings` first.
  const current = data.innings.find((i: { id: number }) => i.id === data.inning_id);
  return (data.comment as Comment[]).filter((c) => c.inningNumber === current.inningNumber);
}

/**
 * The flags come as numbers or strings; only 1 and '1' count as set.
 */
const set = (flag: unknown) => flag === 1 || flag === '1';
/**
 * A wicket reads "OUT" whatever runs came with it. Otherwise one run gives "1 run", and 0 or 4
 * give "0 runs" and "4 runs".
 */
const lineOf = (c: Comment) =>
  `${c.title}, ${set(c.isWicket) ? 'OUT' : `${c.totalRuns}${c.totalRuns === 1 ? ' run' : ' runs'}`}`;

/** The line of the last row drawn once the screen is scrolled to its end. */
async function lastLine(page: Page): Promise<string> {
  // The scroller's own scrollTo takes the list's arguments, so set the offset directly.
  await page.getByTestId('match-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  const row = page.getByTestId('commentary-entry').last();
  // Only the last line of the row's text is kept, to match `lineOf`. Callers poll this function,
  // so every retry scrolls to the end again as newly loaded rows lengthen the list.
  return (await row.innerText()).split('\n').pop()!.trim();
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test('a live match\'s commentary pages with "Load more" and "Sixes" shows sixes only', async ({ page }) => {
  const all = (await sim(page, '/__sim/matches')) as SimMatch[];
  const match =
    all.find((m) => m.state === 'LIVE' && m.format === 'ODI') ?? all.find((m) => m.state === 'LIVE');
  if (!match) throw new Error('no live match in the simulator');

  // Enough balls in the current innings for two pages, and at least one six among them.
  let comments = await currentComments(page, match.slug);
  // Each turn adds 30 balls, 360 at most. More than 80 comments are needed because the two pages
  // take 50 + 30, and index 79 is read below.
  for (let i = 0; i < 12 && (comments.length <= 80 || !comments.some((c) => set(c.isSix))); i++) {
    await sim(page, '/__sim/step', { matchId: match.objectId, balls: 30 });
    comments = await currentComments(page, match.slug);
  }
  expect(comments.length).toBeGreaterThan(80);
  const sixes = comments.filter((c) => set(c.isSix));
  expect(sixes.length).toBeGreaterThan(0);

  await page.goto('/');
  await page.getByTestId(`match-card-${match.objectId}`).click();
  await page.getByTestId('match-tab-commentary').click();
  await expect(page.getByTestId('commentary-tab')).toBeVisible();
  await expect(page.getByTestId('commentary-over-end').first()).toBeVisible();

  // The first page ends on the 50th ball; "Load more" adds 30.
  await expect(page.getByText('Load more')).toBeVisible();
  await expect.poll(() => lastLine(page)).toBe(lineOf(comments[49]));
  await page.getByText('Load more').click();
  await expect.poll(() => lastLine(page)).toBe(lineOf(comments[79]));

  await page.getByTestId('commentary-filter-button').click();
  await expect(page.getByText('Filters')).toBeVisible();
  await page.getByText('Sixes', { exact: true }).click();
  await page.getByText('Done', { exact: true }).click();
  // The sheet must be gone before the rows are read.
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  const rows = page.getByTestId('commentary-entry');
  // At most 80 filtered rows are expected: 12 sixes give 12 rows, 100 would give 80. Waiting for
  // the count matters because `allInnerTexts` reads once, without retrying.
  await expect(rows).toHaveCount(Math.min(sixes.length, 80));
  const lines = (await rows.allInnerTexts()).map((t) => t.split('\n').pop()!.trim());
  expect(lines).toEqual(sixes.slice(0, 80).map(lineOf));
  // Filtered, the over ends and their ads stand aside.
  await expect(page.getByTestId('commentary-over-end')).toHaveCount(0);
});

test('scrolled far down a long innings, the commentary still draws the rows in view', async ({ page }) => {
  const all = (await sim(page, '/__sim/matches')) as SimMatch[];
  const match = all.find((m) => m.state === 'LIVE' && m.format === 'TEST');
  if (!match) throw new Error('no live Test match in the simulator');
  // One innings long enough to scroll many screens past the list's window.
  const perInnings = async () => {
    const counts = new Map<number, number>();
    for (const c of (await sim(page, Paths.commentary(match.slug, APP))).comment as Comment[])
      counts.set(c.inningNumber, (counts.get(c.inningNumber) ?? 0) + 1);
    // The innings with the most entries comes first. With no comments at all the fallback has zero
    // entries, so the loop below goes on stepping.
    return [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [1, 0];
  };
  let [innings, entries] = await perInnings();
  for (let i = 0; i < 6 && entries < 250; i++) {
    await sim(page, '/__sim/step', { matchId: match.objectId, balls: 60 });
    [innings, entries] = await perInnings();
  }
  expect(entries).toBeGreaterThanOrEqual(250);

  await page.goto('/');
  await page.getByTestId(`match-card-${match.objectId}`).click();
  await page.getByTestId('match-tab-commentary').click();
  // The longest innings need not be the one the tab opens on, so it is chosen explicitly.
  await page.getByTestId(`commentary-innings-${innings}`).click();
  await expect(page.getByTestId('commentary-entry').first()).toBeVisible();
  for (let i = 0; i < 10 && (await page.getByText('Load more').count()) > 0; i++)
    await page.getByText('Load more').click();

  // Down the screen a frame at a time, as a reader scrolls, to well past the list's first window.
  const scroller = page.getByTestId('match-scroll');
  await scroller.evaluate(
    (el) =>
      new Promise<void>((done) => {
        el.scrollTop = 0;
        const tick = () => {
          // Stops at 7000 pixels or at the end of the list, so the promise resolves even when the
          // list is too short; the check after it tells the two apart. At 60 pixels a frame, 7000
          // takes 117 frames.
          if (el.scrollTop >= 7000 || el.scrollTop >= el.scrollHeight - el.clientHeight - 1) return done();
          el.scrollTop += 60;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })
  );
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(7000);
  const rowsInView = () =>
    scroller.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid="commentary-entry"]')].filter((row) => {
        const box = row.getBoundingClientRect();
        // A row partly in view counts; one that merely touches an edge does not.
        return box.bottom > view.top && box.top < view.bottom;
      }).length;
    });
  // Polled, because rows may be drawn a little after the scrolling stops.
  await expect.poll(rowsInView).toBeGreaterThan(5);
});

import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { APP, noPopUps, openFromHome, sim, step, type SimMatch } from './support';

// A real T20, live at start, and the live Test of the simulator's world.
const REAL = 1415755;

interface Innings {
  id: number;
  inningNumber: number;
  runs: number;
  wickets: number;
}

interface Comment {
  inningNumber: number;
  totalRuns: number;
  isWicket: number | string;
  title: string;
}

async function slugOf(page: Page, objectId: number) {
  const all = (await sim(page, '/__sim/matches')) as SimMatch[];
  return all.find((m) => m.objectId === objectId)!.slug;
}

/** The current innings' score as the scorecard answer has it now. */
async function currentScore(page: Page, slug: string) {
  const data = await sim(page, Paths.scorecard(slug, APP));
  const current = (data.innings as Innings[]).find((i) => i.id === data.inning_id)!;
  return `${current.runs}/${current.wickets}`;
}

/** The line the commentary's newest ball of the current innings reads. */
async function newestLine(page: Page, slug: string) {
  const data = await sim(page, Paths.commentary(slug, APP));
  const current = data.innings.find((i: Innings) => i.id === data.inning_id);
  const c = (data.comment as Comment[]).find((e) => e.inningNumber === current.inningNumber)!;
  const out = c.isWicket === 1 || c.isWicket === '1';
  return `${c.title}, ${out ? 'OUT' : `${c.totalRuns}${c.totalRuns === 1 ? ' run' : ' runs'}`}`;
}

const updated = (page: Page) => page.getByTestId('tab-updated').innerText();

/** Waits for the clock to pass into the next second, so a later "Updated" can differ. */
async function nextSecond(page: Page, shown: string) {
  await expect
    .poll(() => page.evaluate(() => new Date().toTimeString().slice(0, 8)))
    .not.toBe(shown.slice(-8));
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test('an open scorecard takes six stepped balls without a press, and says when', async ({ page }) => {
  const slug = await slugOf(page, REAL);
  await openFromHome(page, REAL);
  await page.getByTestId('match-tab-scorecard').click();
  const runs = page.getByTestId('scorecard-Score');
  await expect(runs).toContainText(await currentScore(page, slug));
  await expect(page.getByTestId('tab-updated')).toHaveText(/^Updated \d\d:\d\d:\d\d$/);
  const first = await updated(page);
  await nextSecond(page, first);

  const before = await currentScore(page, slug);
  await step(page, REAL, 6);
  const after = await currentScore(page, slug);
  expect(after).not.toBe(before);
  // Within the spread of the first ball (at most 2 s) and the answer's way back.
  await expect(runs).toContainText(after);
  await expect.poll(() => updated(page)).not.toBe(first);
});

test("the commentary's and the ball-by-ball's top row follow each ball", async ({ page }) => {
  const slug = await slugOf(page, REAL);
  await step(page, REAL, 3);
  await openFromHome(page, REAL);
  await page.getByTestId('match-tab-commentary').click();
  const top = page.getByTestId('commentary-entry').first();
  const line = async () => (await top.innerText()).split('\n').pop()!.trim();
  await expect.poll(line).toBe(await newestLine(page, slug));
  const wasTop = await line();

  await step(page, REAL, 1);
  await expect.poll(line).toBe(await newestLine(page, slug));
  // The rows already there stay, under the new ball.
  const second = page.getByTestId('commentary-entry').nth(1);
  expect((await second.innerText()).split('\n').pop()!.trim()).toBe(wasTop);

  await page.getByTestId('match-tab-bbb').click();
  const ballRow = page.getByTestId('bbb-row').first();
  await expect(ballRow).toBeVisible();
  await step(page, REAL, 1);
  const score = await currentScore(page, slug);
  await expect(ballRow).toContainText(score);
});

test("a Test's scorecard keeps its score strip in view as the tab scrolls", async ({ page }) => {
  const all = (await sim(page, '/__sim/matches')) as SimMatch[];
  const test = all.find((m) => m.state === 'LIVE' && m.format === 'TEST');
  if (!test) throw new Error('no live Test in the simulator');
  // A longer innings and a short window, so the scorecard is taller than the screen whichever
  // innings the steps leave it in.
  await page.setViewportSize({ width: 390, height: 560 });
  await step(page, test.objectId, 120);
  await openFromHome(page, test.objectId);
  await page.getByTestId('match-tab-scorecard').click();
  await expect(page.getByTestId('scorecard-tab')).toBeVisible();
  const strip = page.getByTestId('score-strip');
  await expect(strip).toBeVisible();
  await expect(strip).toContainText(test.teams[0]);

  const scroll = page.getByTestId('match-scroll');
  const tab = page.getByTestId('scorecard-tab');
  const stripAt = (await strip.boundingBox())!.y;
  const tabAt = (await tab.boundingBox())!.y;
  // Scrolled to the end once the tab has grown to its full height.
  await expect
    .poll(() =>
      scroll.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop;
      })
    )
    .toBeGreaterThan(100);
  const scrolled = await scroll.evaluate((el) => el.scrollTop);
  // The tab went up under it; the strip stayed where it was.
  expect((await tab.boundingBox())!.y).toBeCloseTo(tabAt - scrolled, 0);
  expect((await strip.boundingBox())!.y).toBe(stripAt);
  await expect(strip).toBeInViewport({ ratio: 1 });

  // Other tabs of the Test, and the scorecard of a limited-overs match, have none.
  await page.getByTestId('match-tab-commentary').click();
  await expect(strip).toHaveCount(0);
});

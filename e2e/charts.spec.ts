/*
 * Compares the worm and manhattan charts, and the table beside them, with figures worked out here
 * from the ball-by-ball answer. At a phone's and a desktop's size, a live T20 is stepped into an
 * unfinished over, its charts are opened and checked, and then more balls are stepped to see the
 * open charts follow. The simulator's state outlasts a test, so it is reset before each one and
 * again at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { APP, matchWhere, noPopUps, openFromHome, sim, step, type SimMatch } from './support';

interface Ball {
  inning_id: number;
  over: string;
  code: string;
  score: number;
  wicket: number;
}

/** Whether the newest ball leaves its over short of six legal balls: an over being bowled. */
async function inAnOver(page: Page, slug: string): Promise<boolean> {
  const balls = (await sim(page, Paths.ballByBall(slug, APP))).ball as Ball[];
  // Relies on the answer listing the newest ball first.
  const newest = balls[0];
  const over = (b: Ball) => b.over.split('.')[0];
  const sameOver = balls.filter((b) => b.inning_id === newest.inning_id && over(b) === over(newest));
  // Codes ending in wd or nb don't count towards the six. Six entries with one wide make five
  // legal balls, so the over is still open; a sixth legal ball closes it.
  return sameOver.filter((b) => !/(wd|nb)$/.test(b.code)).length < 6;
}

/** Each innings' overs as the app's own ball-by-ball request gets them: over, runs, total, wickets. */
async function oversByInnings(page: Page, slug: string): Promise<Map<number, string[][]>> {
  const data = await sim(page, Paths.ballByBall(slug, APP));
  const ends = new Map<number, Map<number, { score: number; wicket: number }>>();
  for (const ball of data.ball as Ball[]) {
    // Overs count from zero in the data and from one in the table: "4.3" belongs to over 5.
    const over = Number(ball.over.split('.')[0]) + 1;
    const overs = ends.get(ball.inning_id) ?? new Map();
    const end = overs.get(over) ?? { score: 0, wicket: 0 };
    // Score and wicket are running totals, so the highest seen in an over is its closing figure,
    // whatever order the balls come in.
    overs.set(over, { score: Math.max(end.score, ball.score), wicket: Math.max(end.wicket, ball.wicket) });
    ends.set(ball.inning_id, overs);
  }
  const out = new Map<number, string[][]>();
  // A Map keeps the order of insertion, so sorting here puts the highest innings id last, which
  // the test relies on when it takes the last key as the current innings.
  for (const [inning, overs] of [...ends].sort(([a], [b]) => a - b)) {
    let total = 0;
    let down = 0;
    const rows = [...overs].sort(([a], [b]) => a - b);
    out.set(
      inning,
      rows.map(([over, end]) => {
        // Runs and wickets are differences from the over before. If over 1 closes at 8/0 and over
        // 2 at 15/1, the second row is 2, 7, 15/1, 1.
        const row = [
          String(over),
          String(end.score - total),
          `${end.score}/${end.wicket}`,
          String(end.wicket - down),
        ];
        [total, down] = [end.score, end.wicket];
        return row;
      })
    );
  }
  return out;
}

/** The worm table's rows of an innings, as a person reads them: over number, runs, total, wickets. */
async function wormTable(page: Page, inning: number): Promise<string[][]> {
  const rows = page.getByTestId(`worm-table-${inning}`).getByRole('row');
  // The first row is the header and is dropped. `evaluateAll` reads at once without waiting, so
  // the rows must already be drawn.
  const cells = await rows.evaluateAll((els) =>
    els.slice(1).map((row) => [...row.querySelectorAll('[role="cell"]')].map((c) => c.textContent ?? ''))
  );
  // "5 (3 balls)" is the fifth over, three balls in.
  return cells.map(([over, runs, total, wickets]) => [over.split(' ')[0], runs, total, wickets]);
}

async function expectChartsMatch(page: Page, match: SimMatch) {
  const expected = await oversByInnings(page, match.slug);
  // With no innings the loops below would run zero times and the check would pass on nothing.
  expect(expected.size).toBeGreaterThan(0);
  for (const [inning, overs] of expected) {
    await expect(page.getByTestId(`worm-point-${inning}`)).toHaveCount(overs.length);
    await expect(page.getByTestId(`manhattan-bar-${inning}`)).toHaveCount(overs.length);
  }
  // The test calls this twice on the same page; the second time the table is already open and the
  // toggle must be left alone.
  if (!(await page.getByTestId('worm-table-1').isVisible()))
    await page.getByTestId('worm-table-toggle').click();
  for (const [inning, overs] of expected) expect(await wormTable(page, inning)).toEqual(overs);
  return expected;
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the charts draw a worm point per over bowled and their table reads the same figures', async ({
      page,
    }, testInfo) => {
      const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20');
      // Part-way into an over, so the over being bowled shows as a point of its own.
      await step(page, match.objectId, 9);
      // If the nine balls happen to end an over, single balls are added until a new one is under
      // way. The loop may also end on its limit of six, hence the check after it.
      for (let i = 0; i < 6 && !(await inAnOver(page, match.slug)); i++) await step(page, match.objectId, 1);
      expect(await inAnOver(page, match.slug)).toBe(true);
      await openFromHome(page, match.objectId);
      const strip = await page.getByTestId('match-tabs').getByRole('tab').allInnerTexts();
      expect(strip.at(-1)).toBe('Charts');
      await page.getByTestId('match-tab-charts').click();
      await expect(page.getByTestId('charts-tab')).toBeVisible();
      await expect(page.getByText('Worm', { exact: true })).toBeVisible();

      // Each chart is as wide as its room, and no wider.
      const room = (await page.getByTestId('worm-chart').boundingBox())!;
      const drawing = (await page.getByTestId('worm-drawing').locator('svg').first().boundingBox())!;
      // The lower bound catches a drawing that fails to fill its room; the half pixel in the next
      // check allows for rounding.
      expect(drawing.width).toBeGreaterThan(room.width * 0.8);
      expect(drawing.x + drawing.width).toBeLessThanOrEqual(room.x + room.width + 0.5);

      const before = await expectChartsMatch(page, match);
      await page.screenshot({ path: testInfo.outputPath(`charts-${viewport.width}.png`), fullPage: false });
      for (const chart of ['worm', 'manhattan', 'run-rate'])
        await page
          .getByTestId(`${chart}-chart`)
          .screenshot({ path: testInfo.outputPath(`${chart}-${viewport.width}.png`) });

      // More than an over's worth of balls: the open charts follow them without a press.
      await step(page, match.objectId, 8);
      const current = [...before.keys()].at(-1)!;
      // Wait for the extra point first: the comparison below fetches its expected figures once,
      // and the table is read without retrying.
      await expect
        .poll(() => page.getByTestId(`worm-point-${current}`).count())
        .toBeGreaterThan(before.get(current)!.length);
      await expectChartsMatch(page, match);
    });
  });
}

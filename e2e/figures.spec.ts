/*
 * Checks the figures the app works out for a live T20 against the same sums done here from the
 * simulator's answers. One test bowls into a first innings and compares run rate, partnership,
 * projection and striker on the match screen; the other goes on into the chase and compares the
 * Home card's line. Each test starts from a reset simulator and takes its match back to the toss,
 * so the balls it steps are the only ones bowled. Expected values are read after stepping and
 * before the next step, because another ball would make them stale.
 */
import { expect, test, type Page } from '@playwright/test';

import { AllMatchesPaths, Paths } from '@/services/contract';

import { APP, matchWhere, noPopUps, openFromHome, sim, step, type SimMatch } from './support';

const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';

/**
 * One ball as the ball-by-ball answer gives it. The sums below rely on score being the innings
 * total after that ball, not the runs off it, and on over being written as overs.balls.
 */
interface BallRow {
  inning_id: number;
  over: string;
  score: number;
  isWicket: number;
}

interface ListInnings {
  id: number;
  inningNumber: number;
  runs: number;
  balls: number;
}

interface ListMatch {
  objectId: number;
  inning_id: number;
  team_1: number;
  innings: (ListInnings & { team_id: number })[];
  team1: { abbreviation: string };
  team2: { abbreviation: string };
}

/**
 * Turns overs into balls: "12.3" gives 12 * 6 + 3 = 75, and a whole "4" without a point gives 24.
 */
const legalBalls = (over: string) => {
  const [overs, balls = '0'] = over.split('.');
  return Number(overs) * 6 + Number(balls);
};

/** The simulator's own balls of the innings being played, newest first. */
async function ballsOfCurrentInnings(page: Page, slug: string): Promise<BallRow[]> {
  // The innings is taken from the newest row, so at least one ball must have been bowled; an empty
  // answer throws at rows[0].
  const res = await page.request.get(Paths.ballByBall(slug, APP));
  const rows = (await res.json()).data.ball as BallRow[];
  return rows.filter((row) => row.inning_id === rows[0].inning_id);
}

/** The match from its toss again: no ball bowled. */
async function fromTheToss(page: Page, matchId: number) {
  await sim(page, '/__sim/state', { matchId, state: 'PRE' });
  await sim(page, '/__sim/state', { matchId, state: 'LIVE' });
}

/** The match as the simulator's running list tells it. */
async function listed(page: Page, objectId: number): Promise<ListMatch> {
  const res = await page.request.get(AllMatchesPaths.today(APP));
  // The assertion hides a miss: a match absent from today's list comes back undefined and fails
  // where the caller reads its innings.
  return ((await res.json()).data as ListMatch[]).find((m) => m.objectId === objectId)!;
}

// Leave the world as the next spec expects it.
test.afterAll(async ({ request }) => {
  // Uses request because Playwright gives afterAll no page.
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test('a live T20 shows its run rate, partnership and projection as its own balls add up', async ({
  page,
}, testInfo) => {
  const match = await matchWhere(page, liveT20);
  await fromTheToss(page, match.objectId);
  await openFromHome(page, match.objectId);
  // Into the first innings, past a few balls (and, in most innings, a wicket).
  await step(page, match.objectId, 15);

  const balls = await ballsOfCurrentInnings(page, match.slug);
  const now = balls[0];
  const bowled = legalBalls(now.over);
  const crr = ((now.score * 6) / bowled).toFixed(2);
  // Rows run newest first, so this finds the latest wicket. With none, the stand counts from the
  // start of the innings.
  const wicket = balls.find((row) => row.isWicket === 1);
  const standRuns = now.score - (wicket?.score ?? 0);
  const standBalls = bowled - (wicket ? legalBalls(wicket.over) : 0);
  // Carries the current rate through the rest of the 120 balls. 20 off 15 is 8.00 an over with
  // 17.5 overs left, so 20 + 140 = 160.
  const projected = now.score + Math.round(((now.score * 6) / bowled) * ((120 - bowled) / 6));

  await expect(page.getByTestId('figure-rates')).toHaveText(`CRR ${crr}`);
  await expect(page.getByTestId('figure-partnership')).toHaveText(
    `Partnership ${standRuns} (${standBalls} ${standBalls === 1 ? 'ball' : 'balls'})`
  );
  await expect(page.getByTestId('figure-projection')).toContainText(`Projected ${projected} at ${crr}`);

  // The batter marked on strike is the one the next ball's commentary has facing it.
  const striker = (await page.getByTestId('figure-striker').innerText()).replace(/^On strike: /, '');
  await step(page, match.objectId, 1);
  const res = await page.request.get(Paths.commentary(match.slug, APP));
  const newest = ((await res.json()).data.comment as { title: string }[])[0];
  // A title "A to B" splits into A and B; the second part is the batter.
  expect(newest.title.split(' to ')[1]).toBe(striker);

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    await page.setViewportSize(viewport);
    await expect(page.getByTestId('summary-figures')).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`summary-${viewport.width}.png`) });
  }
});

test("a chase's Home card says how many runs are needed from how many balls", async ({ page }, testInfo) => {
  const match = await matchWhere(page, liveT20);
  await fromTheToss(page, match.objectId);
  await step(page, match.objectId, 6);
  await page.goto('/');
  const card = page.getByTestId(`match-card-${match.objectId}`);
  await expect(card).toBeVisible();
  // A first innings says nothing new under the ground.
  await expect(card.getByTestId('card-play-line')).toHaveCount(0);

  // Through the first innings into the chase.
  let record = await listed(page, match.objectId);
  // At most 40 rounds of six balls, so a simulator that never starts a second innings ends in a
  // failure below, not an endless loop.
  for (let i = 0; i < 40 && record.innings.length < 2; i++) {
    await step(page, match.objectId, 6);
    record = await listed(page, match.objectId);
  }
  await step(page, match.objectId, 3);
  record = await listed(page, match.objectId);
  const [first, chase] = record.innings;
  expect(chase.id).toBe(record.inning_id);
  const batting = chase.team_id === record.team_1 ? record.team1 : record.team2;
  // Winning takes one more than the first innings made: chasing 160 at 9 off 5 balls, 152 are
  // needed from 115.
  const need = first.runs + 1 - chase.runs;
  const left = 120 - chase.balls;
  await expect(card.getByTestId('card-play-line')).toHaveText(
    `${batting.abbreviation} need ${need} from ${left} balls`
  );

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    await page.setViewportSize(viewport);
    // A window that changes layout draws its screens afresh: the card may be a new one.
    await expect(async () => {
      // Short timeouts let an attempt that met a replaced card give up soon, so toPass can try
      // again.
      await card.scrollIntoViewIfNeeded({ timeout: 1000 });
      await expect(card.getByTestId('card-play-line')).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await page.screenshot({ path: testInfo.outputPath(`home-${viewport.width}.png`) });
  }
});

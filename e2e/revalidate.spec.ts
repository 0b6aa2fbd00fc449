import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { APP, noPopUps, openFromHome, sim, step, type SimMatch } from './support';

// A real match, live at start.
const REAL = 1415755;

/** The status each scorecard request got on the wire, before the browser's cache answered the page. */
async function wireStatuses(page: Page): Promise<() => number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const scorecards: string[] = [];
  const status = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes('view=scoreboard')) scorecards.push(e.requestId);
  });
  // Chromium may report a response's wire details before the request itself, so the two are
  // matched when read, in the order the requests went.
  cdp.on('Network.responseReceivedExtraInfo', (e) => status.set(e.requestId, e.statusCode));
  return () => scorecards.filter((id) => status.has(id)).map((id) => status.get(id)!);
}

/** The score of the innings the scorecard opens on (the last), as the server has it now. */
async function serverScore(page: Page, slug: string): Promise<string> {
  const data = (await (await page.request.get(Paths.scorecard(slug, APP))).json()).data;
  const last = data.innings.at(-1);
  return `${last.runs}/${last.wickets}`;
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test('a scorecard asked for again is revalidated: 304 on the wire, the tab still shows it, and a ball brings it whole', async ({
  page,
}) => {
  const match = ((await sim(page, '/__sim/matches')) as SimMatch[]).find((m) => m.objectId === REAL)!;
  const statuses = await wireStatuses(page);
  const openScorecard = async (score: string) => {
    await page.getByTestId('match-tab-scorecard').click();
    await expect(page.getByTestId('scorecard-Score')).toContainText(score);
  };

  const score = await serverScore(page, match.slug);
  await openFromHome(page, REAL);
  await openScorecard(score);
  // A fresh start of the app asks for the same scorecard; the browser sends its tag itself.
  await page.reload();
  await openScorecard(score);
  await expect.poll(() => statuses()).toEqual([200, 304]);

  // Balls until the score moves, then the same way in: the server sends the new answer.
  let moved = score;
  for (let i = 0; i < 30 && moved === score; i++) {
    await step(page, REAL);
    moved = await serverScore(page, match.slug);
  }
  expect(moved).not.toBe(score);
  await page.reload();
  await openScorecard(moved);
  await expect.poll(() => statuses().at(-1)).toBe(200);
});

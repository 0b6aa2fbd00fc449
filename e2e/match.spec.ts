import { expect, test, type Page } from '@playwright/test';

import { Rooms, ServerEvents } from '@/services/contract';

import { matchWhere, noPopUps, openFromHome, sim, type SimMatch, watchComments } from './support';

const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';
const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

/** The comments of one stream that reach the page, in order. */
// Leave the world as the next spec expects it: the finished match is live again.
test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  // No pop-up of either kind over the screens under test.
  await noPopUps(page);
});

test('a live match opened from Home follows each ball: card, last balls, batsmen, headline', async ({
  page,
}) => {
  const match = await matchWhere(page, liveT20);
  const comments = watchComments(page, match.androidApp);
  await openFromHome(page, match.objectId);
  await expect(page.getByTestId('match-tab-overview')).toHaveAttribute('aria-selected', 'true');

  const before = {
    card: await text(page, 'summary-card'),
    balls: await text(page, 'summary-last-balls'),
    batsmen: await text(page, 'batsmen-table'),
  };
  // Six deliveries: the overs move, a new ball joins the row, and the batsmen's balls grow.
  await sim(page, '/__sim/step', { matchId: match.objectId, balls: 6 });
  await expect.poll(() => text(page, 'summary-card')).not.toBe(before.card);
  await expect.poll(() => text(page, 'summary-last-balls')).not.toBe(before.balls);
  await expect.poll(() => text(page, 'batsmen-table')).not.toBe(before.batsmen);
  // The headline is the last comment of the match's stream.
  await expect.poll(() => comments.length).toBeGreaterThan(0);
  await expect(page.getByTestId('summary-headline')).toHaveText(comments[comments.length - 1]);

  // The headline follows the match's comment stream, and only that stream.
  const push = (id: string, comment: string) =>
    sim(page, '/__sim/push', {
      room: Rooms.match(match.objectId),
      event: ServerEvents.bulkCommentUpdate,
      payload: [{ id, comment }],
    });
  await push(match.androidApp, 'Third umpire checking');
  await expect(page.getByTestId('summary-headline')).toHaveText('Third umpire checking');
  await push('another-stream', 'Not for this match');
  await push(match.androidApp, 'Decision: not out');
  await expect(page.getByTestId('summary-headline')).toHaveText('Decision: not out');
  await expect(page.getByText('Not for this match')).toHaveCount(0);
});

test('after every socket is dropped the screen comes back with the current score', async ({
  page,
  browser,
}) => {
  const match = await matchWhere(page, liveT20);
  await openFromHome(page, match.objectId);
  const before = await text(page, 'summary-card');

  await sim(page, '/__sim/drop-sockets', {});
  await sim(page, '/__sim/step', { matchId: match.objectId, balls: 7 });

  // A fresh opening of the same match shows the score of now.
  const fresh = await browser.newPage();
  await openFromHome(fresh, match.objectId);
  const current = await text(fresh, 'summary-card');
  expect(current).not.toBe(before);
  await fresh.close();

  await expect.poll(() => text(page, 'summary-card')).toBe(current);
  // One set of listeners after the reconnection: the next ball lands once, in step with a fresh view.
  await sim(page, '/__sim/step', { matchId: match.objectId, balls: 1 });
  await expect.poll(() => text(page, 'summary-card')).not.toBe(current);
});

const stripTabs = (page: Page) => page.getByTestId('match-tabs').getByRole('tab').allInnerTexts();

test('a finished match shows the buttons of a finished match and opens on "MatchInfo"', async ({ page }) => {
  const match = await matchWhere(page, liveT20);
  await openFromHome(page, match.objectId);
  await expect(page.getByTestId('match-alerts')).toBeVisible();
  await expect.poll(() => stripTabs(page)).toContain('Squad');

  // The match ends while the screen is open: the header buttons and "Squad" go, the
  // finished match's "Overview" comes, and the selected tab stays until another is pressed.
  await sim(page, '/__sim/state', { matchId: match.objectId, state: 'POST' });
  await expect(page.getByTestId('match-alerts')).toHaveCount(0);
  await expect(page.getByTestId('match-tab-MatchInfo')).toBeVisible();
  await expect(page.getByTestId('match-tab-overview')).toHaveCount(0);
  const finishedTabs = await stripTabs(page);
  expect(finishedTabs.join(',')).toMatch(
    /^Overview,Scorecard,Commentary,Ball by Ball(,Points Table)?(,Sessions)?,Poll,Charts$/
  );

  // The next whole record, asked for after a reconnection, is of a finished match.
  await sim(page, '/__sim/drop-sockets', {});
  await expect(page.getByTestId('match-tab-MatchInfo')).toHaveAttribute('aria-selected', 'true');
  expect(await stripTabs(page)).toEqual(finishedTabs);
  await expect(page.getByTestId('summary-last-balls')).toHaveCount(0);
});

import { expect, test, type Page } from '@playwright/test';

import { Rooms, ServerEvents } from '@/services/contract';

import { matchWhere, noPopUps, openFromHome, sim, type SimMatch } from './support';

const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';
const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

/** The last pushed match record of one match that reached the page. */
function watchUpdates(page: Page, objectId: number) {
  const seen: { last?: Record<string, unknown> } = {};
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const frame = String(payload);
      if (!frame.startsWith('42')) return;
      const [event, body] = JSON.parse(frame.slice(2)) as [string, { data?: Record<string, unknown> }];
      if (event === ServerEvents.updateMatch && String(body?.data?.objectId) === String(objectId))
        seen.last = body.data;
    })
  );
  return seen;
}

test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test('a push whose rates hold a null leaves the match screen drawn and following', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const match = await matchWhere(page, liveT20);
  const updates = watchUpdates(page, match.objectId);
  await openFromHome(page, match.objectId);

  // A real record of this match, as the server last pushed it, with one null among its rates.
  await sim(page, '/__sim/step', { matchId: match.objectId, balls: 1 });
  await expect.poll(() => updates.last !== undefined).toBe(true);
  const bad = { ...updates.last, rate: [null, { x: 1, y: 2, teamName: 'Odd side' }] };
  await sim(page, '/__sim/push', {
    room: Rooms.match(match.objectId),
    event: ServerEvents.updateMatch,
    payload: { data: bad },
  });

  // The screen is still there, the null is passed over and the one real row is drawn.
  await expect(page.getByText('Odd side')).toBeVisible();
  await expect(page.getByTestId('match-odds-row')).toHaveCount(1);
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page.getByTestId('summary-card')).toBeVisible();
  await expect(page.getByTestId('view-fault')).toHaveCount(0);

  // And it keeps following the match: the next balls bring the server's own rates and score.
  const before = await text(page, 'summary-card');
  await sim(page, '/__sim/step', { matchId: match.objectId, balls: 6 });
  await expect.poll(() => text(page, 'summary-card')).not.toBe(before);
  await expect(page.getByText('Odd side')).toHaveCount(0);
  expect(errors).toEqual([]);
});

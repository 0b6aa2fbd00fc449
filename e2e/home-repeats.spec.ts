/*
 * Checks that Home's slider recovers from a list with repeated matches. The test catches a match's
 * record from the app's own live connection, pushes it back three times as the whole list, then
 * steps a ball so that the real list returns, and looks for leftover duplicates.
 */
import { expect, test, type Page } from '@playwright/test';

import { Rooms, ServerEvents } from '@/services/contract';

import { matchWhere, noPopUps, sim, step } from './support';

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="home-slide-"] [data-testid^="match-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

test('a pushed list that names a match three times leaves no stray card once the real list is back', async ({
  page,
}) => {
  const match = await matchWhere(page, (m) => m.state === 'LIVE');
  // The match's own record as Home's pushed list carries it.
  let card: unknown;
  // Listening has to start before the page opens, or the first pushed list would be missed.
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const frame = String(payload);
      // Socket.IO puts 42 before an event's JSON array of name and body; other frames are skipped.
      if (!frame.startsWith('42')) return;
      const [event, body] = JSON.parse(frame.slice(2)) as [string, { data?: { objectId?: number }[] }];
      // Keeps the first record found; later pushes don't replace it.
      if (event === ServerEvents.home) card ??= body.data?.find((r) => r.objectId === match.objectId);
    })
  );
  await page.goto('/');
  await expect(page.getByTestId(`match-card-${match.objectId}`).first()).toBeVisible();
  expect(card).toBeDefined();
  await sim(page, '/__sim/push', {
    room: Rooms.home,
    event: ServerEvents.home,
    payload: { data: [card, card, card] },
  });
  await expect.poll(async () => (await cardIds(page)).length).toBe(3);

  // The real list, which names every match once: so does the slider.
  await step(page, match.objectId);
  // More than three cards shows that the pushed list has been replaced.
  await expect.poll(async () => (await cardIds(page)).length).toBeGreaterThan(3);
  // Keeps each id seen earlier in the list: a, b, a gives a.
  const repeated = (ids: (string | null)[]) => ids.filter((id, i) => ids.indexOf(id) !== i);
  await expect.poll(async () => repeated(await cardIds(page))).toEqual([]);
  expect(await cardIds(page)).toContain(`match-card-${match.objectId}`);
});

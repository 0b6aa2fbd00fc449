import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { matchWhere, noPopUps, openFromHome, sim, step, type SimMatch } from './support';

const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';
const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
const MARK = /^Reconnecting… last update \d\d:\d\d$/;

// The client waits up to about 5 s between tries, and the mark needs 3 s of loss to show.
test.setTimeout(60_000);

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/live-refuse', { ms: 0 });
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});
test.afterEach(async ({ page }) => {
  await sim(page, '/__sim/live-refuse', { ms: 0 });
});

async function markIsReadable(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="reconnecting-mark"]')
    .analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
}

test('Home says it is reconnecting while the live channel refuses, and shows the current cards after', async ({
  page,
}) => {
  const match = await matchWhere(page, liveT20);
  await page.goto('/');
  const card = page.getByTestId(`match-card-${match.objectId}`);
  await expect(card).toBeVisible();
  const mark = page.getByTestId('reconnecting-mark');
  await expect(mark).toHaveCount(0);

  await sim(page, '/__sim/live-refuse', { ms: 120_000 });
  await expect(mark).toHaveText(MARK);
  await markIsReadable(page);
  // The last update is the time the last list came, in the page's own time.
  const shown = (await mark.innerText()).slice(-5);
  const now = await page.evaluate(() => {
    const d = new Date();
    return [d.getHours(), d.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
  });
  expect(shown <= now).toBe(true);

  // Balls bowled while Home cannot hear them: the card stays as it was, under the mark.
  const before = await card.innerText();
  await step(page, match.objectId, 6);
  await page.waitForTimeout(500);
  expect(await card.innerText()).toBe(before);
  await expect(mark).toBeVisible();

  await sim(page, '/__sim/live-refuse', { ms: 0 });
  await expect(mark).toHaveCount(0, { timeout: 15_000 });
  expect(await card.innerText()).not.toBe(before);
});

test('the match screen says it is reconnecting while the live channel refuses, and goes with the current record', async ({
  page,
}) => {
  const match = await matchWhere(page, liveT20);
  await openFromHome(page, match.objectId);
  // Home stays mounted under the match screen, with a mark of its own.
  const marks = page.getByTestId('reconnecting-mark');
  await expect(marks).toHaveCount(0);
  const before = await text(page, 'summary-card');

  await sim(page, '/__sim/live-refuse', { ms: 120_000 });
  await expect(marks.filter({ visible: true })).toHaveText(MARK);
  await markIsReadable(page);
  await step(page, match.objectId, 6);
  await page.waitForTimeout(500);
  expect(await text(page, 'summary-card')).toBe(before);

  await sim(page, '/__sim/live-refuse', { ms: 0 });
  await expect(marks).toHaveCount(0, { timeout: 15_000 });
  // Gone only with the whole record asked for after the reconnection: the score is of now.
  expect(await text(page, 'summary-card')).not.toBe(before);
});

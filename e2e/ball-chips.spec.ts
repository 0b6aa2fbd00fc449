/*
 * Checks the colours of the last-balls row and the brief mark on a score that has changed, on the
 * match screen and on Home. The tests do not wait for play to bring the right ball: they ask the
 * simulator for the codes of the coming balls, work out how many to bowl, and step exactly that
 * far. This holds only while nothing else moves the match on between asking and stepping.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { contrastRatio, MIN_TEXT_CONTRAST } from '@/ui/contrast';

import { matchWhere, noPopUps, openFromHome, sim, step } from './support';

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

async function nextBalls(page: Page, matchId: number): Promise<string[]> {
  return ((await sim(page, `/__sim/next-balls?matchId=${matchId}&count=300`)) as { next: string[] }).next;
}

/** How many balls to bowl so that the last six hold a four and a wicket, the wicket newest. */
function ballsToFourAndWicket(next: string[]): number {
  // Looks for the first wicket with a four among the five balls before it; those five and the
  // wicket make the six shown. For 0, 4, 1, W the wicket is at index 3, the slice holds 0, 4, 1,
  // and the answer is 4 balls.
  for (let w = 0; w < next.length; w++) {
    if (next[w] !== 'W') continue;
    if (next.slice(Math.max(0, w - 5), w).includes('4')) return w + 1;
  }
  throw new Error('no four shortly before a wicket in the coming balls');
}

async function chipLook(chip: Locator) {
  return chip.evaluate((el) => {
    // The text colour is set on an inner div where there is one, while the fill belongs to the
    // chip itself.
    const text = el.querySelector('div') ?? el;
    return { fill: getComputedStyle(el).backgroundColor, ink: getComputedStyle(text).color };
  });
}

/** Opens a live T20 and bowls until its row shows a four and, newest, a wicket. */
async function toFourAndWicket(page: Page) {
  const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20');
  await openFromHome(page, match.objectId);
  // If 14 balls are needed, the loop below bowls 6, 6 and 2.
  const balls = ballsToFourAndWicket(await nextBalls(page, match.objectId));
  // A few at a time, as the live channel would bring them.
  for (let left = balls; left > 0; left -= 6) await step(page, match.objectId, Math.min(6, left));
  const newest = page.getByTestId('summary-ball-newest');
  await expect(newest).toHaveText('W');
  return match;
}

test('a four and a wicket chip differ in colour and both read at 4.5:1; the newest is ringed', async ({
  page,
}) => {
  await toFourAndWicket(page);
  const row = page.getByTestId('summary-last-balls');
  const chips = row.getByTestId('summary-ball');
  await expect(chips).toHaveCount(6);
  // The anchored patterns take only chips whose whole text is 4 or W, not longer texts that
  // contain them.
  const four = chips.filter({ hasText: /^4$/ }).first();
  const wicket = chips.filter({ hasText: /^W$/ }).last();
  const [f, w] = [await chipLook(four), await chipLook(wicket)];
  expect(f.fill).not.toBe(w.fill);
  for (const look of [f, w])
    expect(contrastRatio(look.ink, look.fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);

  // The ring is around the newest chip only.
  const rings = await row.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="summary-ball"]')].map(
      (c) => getComputedStyle(c.parentElement!).borderTopColor
    )
  );
  // The newest ball is the last in the row, so its chip alone may have a white border; the others
  // keep a transparent one.
  expect(rings.at(-1)).toBe('rgb(255, 255, 255)');
  expect(new Set(rings.slice(0, -1))).toEqual(new Set(['rgba(0, 0, 0, 0)']));
  await expect(page.getByTestId('summary-ball-newest').getByTestId('summary-ball')).toHaveText('W');

  await page.getByRole('button', { name: 'Key to the ball colours' }).click();
  const legend = page.getByTestId('summary-ball-legend');
  await expect(legend.getByText('Wicket')).toBeVisible();
  await expect(legend.getByText('Four')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chips-390.png') });
});

test('a changed score is marked for about a second', async ({ page }) => {
  const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20');
  await openFromHome(page, match.objectId);
  const scores = page.getByTestId('summary-card').locator('[data-testid^="score-"]');
  // An unmarked score has a fully transparent background, so any other colour counts as a mark.
  const marked = () =>
    scores.evaluateAll((els) =>
      els.some((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)')
    );
  // Without this look beforehand, a score with a lasting background would pass as marked.
  expect(await marked()).toBe(false);
  // The next ball that scores.
  const next = await nextBalls(page, match.objectId);
  // Finds the first code other than '0', which may also be a wicket. For 0, 0, 4 the index is 2,
  // so 3 balls are bowled and the last one changes the score.
  const scoring = next.findIndex((code) => code !== '0');
  await step(page, match.objectId, scoring + 1);
  // The mark is short-lived, so the limit is tight here; the next line gives it longer to go away.
  await expect.poll(marked, { timeout: 900 }).toBe(true);
  await expect.poll(marked, { timeout: 3000 }).toBe(false);
});

test('a changed score on the Home card is marked too', async ({ page }) => {
  const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20');
  await page.goto('/');
  const scores = page.getByTestId(`match-card-${match.objectId}`).locator('[data-testid^="score-"]');
  await expect(scores.first()).toBeVisible();
  const marked = () =>
    scores.evaluateAll((els) =>
      els.some((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)')
    );
  expect(await marked()).toBe(false);
  const next = await nextBalls(page, match.objectId);
  await step(page, match.objectId, next.findIndex((code) => code !== '0') + 1);
  await expect.poll(marked, { timeout: 900 }).toBe(true);
  await expect.poll(marked, { timeout: 3000 }).toBe(false);
});

test('nothing is marked when the system asks for reduced motion', async ({ page }) => {
  // Set before the match is opened, so the setting holds from the screen's first drawing.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20');
  await openFromHome(page, match.objectId);
  const card = page.getByTestId('summary-card');
  const before = await card.textContent();
  const next = await nextBalls(page, match.objectId);
  await step(page, match.objectId, next.findIndex((code) => code !== '0') + 1);
  // The new text proves that the ball has arrived. Without this wait the colours could be read
  // before the change, when nothing is marked anyway.
  await expect.poll(() => card.textContent()).not.toBe(before);
  const seen = await card
    .locator('[data-testid^="score-"]')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  // An empty set would not equal this one, so the check also fails if no score was found.
  expect(new Set(seen)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
});

test.describe('on a desktop', () => {
  // Applies to this block only; the reset in beforeEach still runs for it.
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the row and its key at desktop width', async ({ page }) => {
    await toFourAndWicket(page);
    await page.getByRole('button', { name: 'Key to the ball colours' }).click();
    await expect(page.getByTestId('summary-ball-legend')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chips-1440.png') });
  });
});

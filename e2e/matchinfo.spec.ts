/*
 * Opens one fixed match in the simulator and checks two tabs that depend on its real data: the
 * result with its innings cards, and the points table with both sides marked. `openFinal` supplies
 * the match and leaves its screen open. The first test then ends the match, while the second reads
 * it as it stands after the reset.
 */
import { expect, test, type Page } from '@playwright/test';

import { noPopUps, openFromHome, sim, type SimMatch } from './support';

// The real World Cup final, live at start in a group of the World Cup, whose series has a
// points table.
const FINAL = 1415755;

async function openFinal(page: Page): Promise<SimMatch> {
  const all = (await sim(page, '/__sim/matches')) as SimMatch[];
  const match = all.find((m) => m.objectId === FINAL);
  // Stops with a clear message before the screen is opened for an id that the simulator does not
  // hold.
  if (!match) throw new Error('the real final is not in the simulator');
  await openFromHome(page, FINAL);
  return match;
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test('a finished real match opens on "MatchInfo" with its real result and an innings card each', async ({
  page,
}) => {
  await openFinal(page);
  // The match plays to its end; the next whole record after a reconnection is of a finished match.
  await sim(page, '/__sim/state', { matchId: FINAL, state: 'POST' });
  // Waiting for this tab shows that the end of the match has reached the page before the sockets
  // are dropped.
  await expect(page.getByTestId('match-tab-MatchInfo')).toBeVisible();
  await sim(page, '/__sim/drop-sockets', {});
  await expect(page.getByTestId('match-tab-MatchInfo')).toHaveAttribute('aria-selected', 'true');

  const box = page.getByTestId('info-box');
  await expect(box.getByTestId('info-row-Result')).toContainText('India won by 7 runs');
  await expect(box.getByTestId('info-row-Toss')).toContainText(/, elected to (bat|field) first$/);
  await expect(box.getByTestId('info-row-Series')).toBeVisible();
  await expect(box.getByTestId('player-of-match')).toBeVisible();
  await expect(page.getByTestId('innings-card')).toHaveCount(2);
  // Fits an innings such as " - 176/7 (20)" or " - 169/8 (19.5)", the overs having at most one
  // decimal digit.
  await expect(page.getByTestId('innings-card').first()).toContainText(/ - \d+\/\d+ \(\d+(\.\d)?\)/);
});

test('the points table marks both sides of the match, each in its own colour', async ({ page }) => {
  const match = await openFinal(page);
  await page.getByTestId('match-tab-points').click();
  await expect(page.getByTestId('points-tab')).toBeVisible();
  await expect(page.getByTestId('points-table').first()).toContainText('Group A');

  const current = page.getByTestId('points-row-current');
  await expect(current).toHaveCount(2);
  const texts = await current.allInnerTexts();
  // The two rows are joined because their order follows the table, not the order of `match.teams`.
  for (const abbreviation of match.teams) expect(texts.join(' ')).toContain(abbreviation);
  // Computed styles turn the hex colour into rgba: B3 is 179, and 179 / 255 is about 0.702, so the
  // pattern takes any alpha that begins with 0.7.
  const colours = await current.evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor));
  // "B3" appended to each side's colour: 70 % opaque, and not the same colour twice.
  for (const colour of colours) expect(colour).toMatch(/^rgba\(\d+, \d+, \d+, 0\.7\d*\)$/);
  expect(colours[0]).not.toBe(colours[1]);
  const others = await page
    .getByTestId('points-row')
    .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor));
  // Without this, an empty list would pass the loop below unchecked.
  expect(others.length).toBeGreaterThan(0);
  // This is the computed value of a fully transparent background, so unmarked rows carry no
  // colour.
  for (const colour of others) expect(colour).toBe('rgba(0, 0, 0, 0)');
});

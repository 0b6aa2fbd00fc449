/*
 * Checks in a browser that the address alone is enough to bring back a screen, and that the way
 * back from it ends where a reader expects. The tests read what a screen shows, then reload, go
 * back or open the address in another tab, and compare. Server state is shared between tests, so
 * the simulator is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';

import { matchWhere, noPopUps, openFromHome, sim, type SimMatch } from './support';

const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';
const card = (page: Page) => page.getByTestId('summary-card').first().innerText();
/**
 * Drops origin and query, so `/more?x=1` compares as `/more`.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test("a reload keeps the match on screen, and the browser's back button returns to Home", async ({
  page,
}) => {
  const match = await matchWhere(page, liveT20);
  await openFromHome(page, match.objectId);
  // The address names the match by its ids and start time.
  expect(path(page)).toMatch(new RegExp(`^/match/${match.objectId}/${match.id}/\\d{14}$`));
  const shown = await card(page);
  // Proves the remembered text belongs to this match before it serves as the yardstick after the
  // reload.
  for (const team of match.teams) expect(shown).toContain(team);

  await page.reload();
  await expect(page.getByText('Back to home')).toBeVisible();
  // The card may fill in after the first paint, so its text is polled. The comparison holds only
  // while the score stands still between the two reads.
  await expect.poll(() => card(page)).toBe(shown);

  await page.goBack();
  await expect(page.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
  await expect(page.getByText('Back to home')).toHaveCount(0);
  expect(path(page)).toBe('/');
});

test('a match opened from a shared address has Home under it', async ({ page, context }) => {
  const match = await matchWhere(page, liveT20);
  await openFromHome(page, match.objectId);
  const address = page.url();
  const shown = await card(page);

  // This tab has never shown Home, so the way back cannot lean on an earlier visit.
  const other = await context.newPage();
  await other.goto(address);
  await expect(other.getByText('Back to home')).toBeVisible();
  await expect.poll(() => card(other)).toBe(shown);

  await other.getByText('Back to home').click();
  await expect(other.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
  expect(path(other)).toBe('/');
});

test('a tab and a More screen keep their place on a reload', async ({ page }) => {
  const rankings = (await (await page.request.get('/team-rankings')).json()).data;
  await page.goto('/');
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByText('Feedback or Suggestions')).toBeVisible();
  expect(path(page)).toBe('/more');
  await page.reload();
  await expect(page.getByText('Feedback or Suggestions')).toBeVisible();

  await page.getByRole('button', { name: 'Rankings', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/ranking');
  await page.reload();
  // The top name comes from the server's own answer, so the test does not depend on fixed ranking
  // data.
  await expect(page.getByText(rankings[0].name, { exact: true })).toBeVisible();
  expect(path(page)).toBe('/ranking');
  await page.goBack();
  await expect(page.getByText('Feedback or Suggestions')).toBeVisible();
});

test('every address loads the app, also those that share a prefix with the score server', async ({
  page,
}) => {
  for (const address of [
    '/recent',
    '/series',
    '/more',
    '/teams',
    '/ranking',
    '/feedback',
    '/all-matches',
    '/news',
  ]) {
    const answer = await page.goto(address);
    // A data answer, such as JSON, at one of these paths would fail here even if the browser
    // displayed it.
    expect(answer?.headers()['content-type']).toContain('text/html');
    await expect(page.getByRole('button').first()).toBeVisible();
    expect(path(page)).toBe(address);
  }
});

/*
 * Follows the ways into a player's profile, from a scorecard, the rankings and a team's squad, and
 * two failures: an unknown player and a team list that does not load. The rankings and teams tests
 * first ask the server for its data and then expect the screens to show the same names and counts,
 * so no player or team is written into them. Each test begins with a simulator reset, and another
 * follows the last one because a match may have been moved on.
 */
import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { noPopUps, openFromHome, sim, step } from './support';

// A real match, live at start, walked ball by ball from its Cricsheet file.
const REAL = 1415755;

// The page fixture belongs to a single test and cannot be used here, so the reset is posted
// through the request fixture instead of sim.
test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

/**
 * The back link reads "Back to match" even when the profile was opened from the rankings or a
 * squad. The age pattern accepts text such as "27y 140d".
 */
async function expectProfile(page: Page, name: string) {
  const profile = page.getByTestId('player-profile');
  await expect(profile).toBeVisible();
  await expect(page.getByText('Back to match', { exact: true })).toBeVisible();
  await expect(page.getByTestId('player-overview')).toContainText(`Full Name: ${name}`);
  await expect(page.getByTestId('player-overview')).toContainText(/Age: \d+y \d+d/);
}

async function openMore(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'More', exact: true }).click();
}

test("a player row in a live match's scorecard opens the player's profile with both tables", async ({
  page,
}) => {
  await openFromHome(page, REAL);
  await step(page, REAL, 14);
  await page.getByTestId('match-tab-scorecard').click();
  const row = page.getByTestId('scorecard-player').first();
  await expect(row).toBeVisible();
  // The row's text holds the name on its first line and whatever else it shows on the lines after,
  // so only the part before the first line break is kept.
  const shownName = (await row.innerText()).split('\n')[0].trim();
  await row.click();

  await expect(page.getByTestId('player-profile')).toBeVisible();
  await expect(page.getByTestId('player-overview')).toContainText('Full Name: ');
  await expect(page.getByTestId('player-overview')).toContainText(/Born: [A-Z][a-z]+ \d{1,2}, \d{4}/);
  // The scorecard writes the batting name; the profile's full name ends in the same surname.
  const surname = shownName.split(' ').pop()!;
  // Only the last word is compared, as given names may be written differently: "A B Surname" is
  // looked up as "Surname".
  await expect(page.getByTestId('player-overview')).toContainText(surname);
  await expect(page.getByText('Batting & Fielding', { exact: true })).toBeVisible();
  const batting = page.getByTestId('batting-table');
  await expect(batting).toContainText('BF');
  await expect(batting).toContainText('100s');
  const bowling = page.getByTestId('bowling-table');
  await expect(bowling).toContainText('Wkts');
  await expect(bowling).toContainText('Econ');

  await page.getByText('Back to match', { exact: true }).click();
  await expect(page.getByTestId('match-tab-scorecard')).toBeVisible();
});

test('More → Rankings: team rankings, then player rankings, and a ranked player opens', async ({ page }) => {
  // Read before the screen opens, these answers supply the expected names, order and number of
  // cards below.
  const teams = (await (await page.request.get(Paths.teamRankings)).json()).data;
  const players = (await (await page.request.get(Paths.playerRankings)).json()).data;
  await openMore(page);
  await page.getByRole('button', { name: 'Rankings', exact: true }).click();

  await expect(page.getByText(teams[0].name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('team-ranking-row').first()).toContainText(teams[0].teams[0].team_name);
  // With no player card present yet, the cards counted after the tap can only come from the
  // Players choice.
  await expect(page.getByTestId('player-ranking-card')).toHaveCount(0);

  await page.getByText('Players', { exact: true }).click();
  await expect(page.getByText(players[0].name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('player-ranking-card')).toHaveCount(players.length);
  const first = players[0].players[0];
  // The text filter matches substrings and a player may stand in several rankings, so the first
  // matching row is taken.
  await page.getByTestId('player-ranking-row').filter({ hasText: first.player_name }).first().click();
  await expectProfile(page, first.player_name);
});

test('More → Teams → a team shows its squad, and a player opens', async ({ page }) => {
  const teams = (await (await page.request.get(Paths.teams)).json()).data.teams;
  // The first tile is expected to be this team, so an entry with objectId 0, which gets no tile,
  // has to be passed over.
  const team = teams.find((t: { objectId: number }) => t.objectId !== 0);
  // The team's answer is an array, with the squad in its first element.
  const squad = (await (await page.request.get(Paths.team(team.id))).json())[0].players;
  await openMore(page);
  await page.getByRole('button', { name: 'Teams', exact: true }).click();

  const tiles = page.getByTestId('team-tile');
  await expect(tiles.first()).toContainText(team.name);
  // The side not yet known is listed by the server but is no tile.
  await expect(page.getByText('To be announced')).toHaveCount(0);
  // A name contained in another team's name matches both tiles; the earlier one is clicked.
  await tiles.filter({ hasText: team.name }).first().click();

  await expect(page.getByTestId('squad-team')).toContainText(team.name);
  const rows = page.getByTestId('squad-screen-player');
  await expect(rows.first()).toContainText(squad[0].name);
  // The count compares the whole squad with the rows in the page, whether or not they are scrolled
  // into view.
  await expect(rows).toHaveCount(squad.length);
  await rows.first().click();
  await expectProfile(page, squad[0].name);
});

test('a player address whose id the server does not know says so, and leads back to Home', async ({
  page,
}) => {
  const unknown = 999_999_999;
  // Confirms that the id really is unknown, so the message below is the app's response to a 404
  // and not to some other failure.
  expect((await page.request.get(Paths.player(unknown))).status()).toBe(404);
  await page.goto(`/players/${unknown}`);
  await expect(page.getByText('This player could not be found', { exact: true })).toBeVisible();
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  // A missing player is final and offers no retry, unlike the failed team list in the next test.
  await expect(page.getByText('Try again', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to Home', exact: true }).click();
  // The address changes some time after the click, so it is polled and not read once.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  // The Home under the player's screen, not a second one laid over it.
  await expect(page.getByTestId('home-slide-0')).toBeVisible();
  await expect(page.getByText('This player could not be found', { exact: true })).toHaveCount(0);
});

test('Teams whose request fails says it could not load; Try again asks again and shows the grid', async ({
  page,
}) => {
  const teams = (await (await page.request.get(Paths.teams)).json()).data.teams;
  // Requests made through page.request raise no page event, so this list holds only what the app
  // itself asks.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === Paths.teams) asked.push(r.method());
  });
  // Set after the test's own read of the teams, which would otherwise use up the single failure.
  await sim(page, '/__sim/fail', { path: Paths.teams, count: 1 });
  await openMore(page);
  await page.getByRole('button', { name: 'Teams', exact: true }).click();

  await expect(page.getByText('Could not load. Try again', { exact: true })).toBeVisible();
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  await expect(page.getByTestId('team-tile')).toHaveCount(0);
  // The banner keeps its place at the foot of the screen, as under the grid.
  const slot = await page.getByTestId('banner-ad-slot').filter({ visible: true }).boundingBox();
  // The lower edge is the top plus the height: a slot at 794 that is 50 high ends at 844, which
  // must equal the viewport's height. Rounding absorbs fractions of a pixel.
  expect(Math.round(slot!.y + slot!.height)).toBe(page.viewportSize()!.height);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('team-tile').first()).toContainText(teams[0].name);
  await expect(page.getByText('Could not load. Try again', { exact: true })).toHaveCount(0);
  // One failed request and one retry. A third entry would mean the app had asked again by itself.
  expect(asked).toEqual(['GET', 'GET']);
});

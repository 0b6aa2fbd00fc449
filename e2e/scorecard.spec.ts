import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Paths } from '@/services/contract';

import { APP, noPopUps, openFromHome, sim, type SimMatch } from './support';

// A real match, live at start, that the simulator walks ball by ball from its Cricsheet file.
const REAL = 1415755;

interface Delivery {
  runs: { total: number };
  wickets?: unknown[];
}

/** Each innings' total as the real match ended it, read from the Cricsheet file itself. */
function realTotals(objectId: number): string[] {
  const file = JSON.parse(
    readFileSync(join(__dirname, '..', 'server', 'data', 'cricsheet', `${objectId}.json`), 'utf8')
  );
  return (file.innings as { overs: { deliveries: Delivery[] }[] }[]).map((innings) => {
    const balls = innings.overs.flatMap((over) => over.deliveries);
    const runs = balls.reduce((sum, ball) => sum + ball.runs.total, 0);
    const wickets = balls.reduce((sum, ball) => sum + (ball.wickets?.length ?? 0), 0);
    return `${runs}/${wickets}`;
  });
}

// Leave the world as the next spec expects it: the finished match is live again.
test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test("a finished real match's scorecard shows each innings' real total", async ({ page }) => {
  const totals = realTotals(REAL);
  expect(totals.length).toBe(2);
  await openFromHome(page, REAL);
  // The match plays to its real end.
  await sim(page, '/__sim/state', { matchId: REAL, state: 'POST' });
  await expect(page.getByTestId('match-tab-MatchInfo')).toBeVisible();

  await page.getByTestId('match-tab-scorecard').click();
  const runs = page.getByTestId('scorecard-Score');
  // A finished match opens on its last innings.
  await expect(runs).toContainText(totals[1]);
  for (const [index, total] of totals.entries()) {
    await page.getByTestId(`scorecard-innings-${index}`).click();
    await expect(page.getByTestId(`scorecard-innings-${index}`)).toHaveAttribute('aria-selected', 'true');
    await expect(runs).toContainText(total);
    // The fall of wickets has one part per wicket.
    const wickets = Number(total.split('/')[1]);
    const fow = await page.getByTestId('scorecard-Fow').innerText();
    expect(fow.split(' • ')).toHaveLength(wickets);
  }
  await expect(page.getByTestId('scorecard-bowling')).toBeVisible();
});

test('the squad tab of a live match lists both teams', async ({ page }) => {
  const all = (await sim(page, '/__sim/matches')) as SimMatch[];
  const match = all.find((m) => m.objectId === REAL)!;
  // The simulator's own squads: the first name of each team, as the scorecard answer holds them.
  const res = await page.request.get(Paths.scorecard(match.slug, APP));
  const data = (await res.json()).data;
  const firstOf = (team: { objectId: number }) =>
    (data.players as { team_id: number; player: { battingName: string } }[]).find(
      (p) => p.team_id === team.objectId
    )!.player.battingName;

  await openFromHome(page, REAL);
  await page.getByTestId('match-tab-squad').click();
  const switcher = page.getByTestId('squad-switch');
  await expect(switcher).toContainText(data.team1.abbreviation);
  await expect(switcher).toContainText(data.team2.abbreviation);
  const card = page.getByTestId('squad-card');
  await expect(card).toContainText(firstOf(data.team1));
  await expect(card).not.toContainText(firstOf(data.team2));

  await page.getByTestId('squad-switch-1').click();
  await expect(card).toContainText(firstOf(data.team2));
  await expect(card).not.toContainText(firstOf(data.team1));
  await expect(page.getByTestId('squad-group-PLAYING')).toBeVisible();
});

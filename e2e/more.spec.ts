/*
 * Exercises the More tab in a browser against the simulated server: its buttons and version line,
 * the feedback form, and the alert switches of a live match. Every test starts from a simulator
 * reset and a stubbed window.open, so a link the app opens is read from the simulator's journal
 * and not from a new page. The alerts test goes in through Home instead of openMore, and arranges
 * a failed request before it opens the alerts.
 */
import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { journalOf, matchWhere, noPopUps, openFromHome, sim } from './support';

const appConfig = require('../app.json') as { expo: { version: string } };

/**
 * An entry without a url comes back as undefined and is not dropped, so the length still counts
 * the journal's entries.
 */
const linksOpened = async (page: Page) =>
  (await journalOf<{ url?: string }>(page, 'linkOpener')).map((e) => e.data?.url);

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
  // Links are captured, never followed: no mail application or store page opens.
  await page.addInitScript(() => {
    // An init script runs ahead of the page's own scripts, but only on later navigations, so it
    // has to be added before the first goto.
    window.open = () => null;
  });
});

async function openMore(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByText('Feedback or Suggestions')).toBeVisible();
}

test('the More tab lists its four buttons and the version line from the app configuration', async ({
  page,
}) => {
  await openMore(page);
  for (const label of ['Rankings', 'Teams', 'Feedback or Suggestions', 'Rate us on Store'])
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  const version = page.getByTestId('version-line');
  // The pattern wants at least one character after the v, which the exact comparison below would
  // not notice if both versions were empty.
  await expect(version).toHaveText(/^Ovranix v.+\(0\)$/);
  await expect(version).toHaveText(`Ovranix v${appConfig.expo.version}(0)`);
});

test('feedback: a short phone number is refused, a valid form opens the encoded mailto link', async ({
  page,
}) => {
  await openMore(page);
  await page.getByText('Feedback or Suggestions').click();
  await expect(page.getByText('Back', { exact: true })).toBeVisible();

  await page.getByPlaceholder('Full Name').fill('Ravi K');
  // Eight digits are refused here and nine are accepted below, which pins the limit between them.
  await page.getByPlaceholder('Phone Number').fill('98765432');
  await page.getByPlaceholder('Your Message').fill('Great app & #1 for scores\nThanks');
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Enter valid phone')).toBeVisible();
  // The error text is already on screen, so the submit has been handled and one read of the
  // journal is enough.
  expect(await linksOpened(page)).toEqual([]);

  await page.getByPlaceholder('Phone Number').fill('987654321');
  await page.getByText('Submit', { exact: true }).click();
  await expect.poll(() => linksOpened(page)).toHaveLength(1);
  const [link] = (await linksOpened(page)) as string[];
  expect(link).toMatch(/^mailto:[^?]+@[^?]+\?subject=Feedback&body=/);
  // Left raw, the & would end the body and the # would start a fragment. "& #1" must arrive as
  // "%26%20%231", and each line break as %0A.
  expect(link).toContain(
    '&body=name%3ARavi%20K%0Aphone%3A987654321%0AMessage%3AGreat%20app%20%26%20%231%20for%20scores%0AThanks'
  );
  // The form keeps its texts and stays open.
  await expect(page.getByPlaceholder('Phone Number')).toHaveValue('987654321');
});

test("a match's alerts that fail to load offer Try again; a switch moved is what the next opening shows", async ({
  page,
}) => {
  const match = await matchWhere(page, (m) => m.state === 'LIVE');
  await openFromHome(page, match.objectId);
  // The dummy host only lets URL parse a relative path; pathname then leaves out any query string.
  await sim(page, '/__sim/fail', { path: new URL(Paths.alertTypes(match.id), 'http://x').pathname });
  await page.getByTestId('match-alerts').click();
  await expect(page.getByText('Could not load. Try again', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);

  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  const first = page.getByRole('switch').first();
  await expect(first).toBeVisible();
  const was = await first.isChecked();
  // Waiting starts before the click so that a quick answer is not missed. It is awaited before
  // leaving the screen, so the server has accepted the change by the time the alerts are opened
  // again.
  const switched = page.waitForResponse((r) => r.request().method() === 'PUT' && r.ok());
  await first.click();
  await expect(first).toBeChecked({ checked: !was });
  await switched;

  await page.getByText('Back to match', { exact: true }).click();
  await page.getByTestId('match-alerts').click();
  await expect(page.getByRole('switch').first()).toBeChecked({ checked: !was });
});

/*
 * Drives a live T20 match in the browser and checks which balls are spoken aloud and which alert
 * switches reach the server. Both tests pick their match with liveMatch and enter it from Home
 * through openMatch, which hands back the command list of the sign-up response. The speech test
 * then steps the simulator and compares the comments seen on the socket with the journal's 'speak'
 * entries. Its comment watcher has to be attached before the page loads, as it hears only sockets
 * opened after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { journalOf, matchWhere, noPopUps, step, type SimMatch, watchComments } from './support';

interface Command {
  signalR: string;
  android?: string;
  code?: string;
  description?: string;
  english?: string;
  hindi?: string;
}

/** The comments the page receives on the match's comment stream, in order. */
const spoken = async (page: Page) =>
  (await journalOf<{ text?: string; language?: string }>(page, 'speech'))
    .filter((e) => e.action === 'speak')
    .map((e) => e.data);

async function openMatch(page: Page, match: SimMatch) {
  await noPopUps(page);
  // The wait starts before the page loads, or a quick sign-up response could pass unseen; it is
  // awaited only once the load is under way.
  const signUp = page.waitForResponse((r) => new URL(r.url()).pathname === Paths.signUp);
  await page.goto('/');
  const { commands } = (await (await signUp).json()) as { commands: Command[] };
  await page.getByTestId(`match-card-${match.objectId}`).click();
  // Holds only while this match's sound has not been switched on in the browser context, so a
  // later reopening clicks the card itself.
  await expect(page.getByTestId('match-sound-muted')).toBeVisible();
  return commands;
}

test('unmuted, a ball of the live match is called out in the chosen language', async ({ page }) => {
  const match = await liveMatch(page);
  const comments = watchComments(page, String(match.androidApp));
  const commands = await openMatch(page, match);
  const matching = (comment: string) =>
    commands.filter((c) =>
      [c.signalR, c.android, c.code, c.description].some((f) => f?.toLowerCase() === comment.toLowerCase())
    );

  // A match opened for the first time is muted: its balls are shown, not spoken.
  await step(page, match.objectId);
  // The ball must have reached the page first: without this wait, an empty speech journal would
  // prove nothing.
  await expect.poll(() => comments.length).toBeGreaterThan(0);
  expect(await spoken(page)).toEqual([]);

  await page.getByTestId('match-sound-muted').click();
  await expect(page.getByTestId('match-sound-on')).toBeVisible();
  await page.getByTestId('match-language').click();
  await expect(page.getByText('Select Language')).toBeVisible();
  await page.getByText('Hindi', { exact: true }).click();
  // The choice is coloured once stored, and the sheet stays open.
  await expect(page.getByText('Hindi', { exact: true })).toHaveCSS('color', 'rgb(77, 163, 255)');
  await expect(page.getByText('Select Language')).toBeVisible();
  // A click aims at the element's centre by default, where the sheet could lie over the backdrop,
  // so this one goes near the corner.
  await page.getByTestId('language-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('Select Language')).toBeHidden();

  // Comments before this index came while muted and are left out of the expected speech.
  const unmutedAt = comments.length;
  await step(page, match.objectId, 2);
  await expect.poll(() => comments.length).toBeGreaterThan(unmutedAt);
  // Each new headline that is a command is said once, in Hindi; the muted balls never are.
  const expected: { text?: string; language: string }[] = [];
  // Starts from the last muted comment, so its repetition is not expected aloud. If that was "A"
  // and then "A", "B", "B" arrive, only the first "B" is looked up among the commands.
  let headline = comments[unmutedAt - 1];
  for (const comment of comments.slice(unmutedAt)) {
    if (comment !== headline)
      for (const c of matching(comment)) expected.push({ text: c.hindi, language: 'hi-IN' });
    headline = comment;
  }
  // Guards the comparison below: an empty list would match a journal with no speech, and toEqual
  // takes an undefined text for a missing one.
  expect(expected.length).toBeGreaterThan(0);
  expect(expected.every((e) => e.text)).toBe(true);
  await expect.poll(() => spoken(page)).toEqual(expected);

  // After a fresh start, the next opening from Home remembers the switch and the language.
  await page.goto('/');
  await page.getByTestId(`match-card-${match.objectId}`).click();
  await expect(page.getByTestId('match-sound-on')).toBeVisible();
  await page.getByTestId('match-language').click();
  await expect(page.getByText('Hindi', { exact: true })).toHaveCSS('color', 'rgb(77, 163, 255)');
});

test('the alerts screen lists the types and sends one PUT per switch', async ({ page }) => {
  const match = await liveMatch(page);
  await openMatch(page, match);
  // Filled when a request is sent, not when it is answered.
  const puts: { path: string; body: unknown; auth?: string }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT')
      puts.push({ path: new URL(r.url()).pathname, body: r.postDataJSON(), auth: r.headers().authorization });
  });

  await page.getByTestId('match-alerts').click();
  await expect(page.getByText('Back to match')).toBeVisible();
  for (const title of ['Match start', 'Toss', 'Wicket', 'Result'])
    await expect(page.getByText(title, { exact: true })).toBeVisible();

  const toss = page.getByRole('switch', { name: 'Toss' });
  await expect(toss).not.toBeChecked();
  await toss.click();
  await expect(toss).toBeChecked();
  await expect.poll(() => puts.length).toBe(1);
  await toss.click();
  await expect(toss).not.toBeChecked();
  await page.getByRole('switch', { name: 'Wicket' }).click();
  await expect.poll(() => puts.length).toBe(3);
  // Toss on and Toss off send the same path and body: the request names the alert type and the
  // match, not the new state.
  expect(puts.map((p) => [p.path, p.body])).toEqual([
    [Paths.alertSwitch(2), { matchId: match.id }],
    [Paths.alertSwitch(2), { matchId: match.id }],
    [Paths.alertSwitch(3), { matchId: match.id }],
  ]);
  expect(puts.every((p) => /^Bearer .+/.test(p.auth ?? ''))).toBe(true);

  // The server kept the switches: the next opening shows them.
  await page.getByText('Back to match').click();
  await page.getByTestId('match-alerts').click();
  // Wicket was clicked once and ends off, Toss twice and is back off, and Match start was never
  // touched.
  await expect(page.getByRole('switch', { name: 'Wicket' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Toss' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Match start' })).toBeChecked();
});

/**
 * The match needs a comment stream id, which the speech test listens by; matchWhere throws when no
 * match fits.
 */
function liveMatch(page: Page): Promise<SimMatch> {
  return matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20' && !!m.androidApp);
}

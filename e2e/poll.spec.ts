/*
 * Casts one vote on a coming match and follows it through the page, the analytics journal and the
 * server. The server's counts are read under a separate sign-up before and after the vote, so the
 * page's own figures are checked against an independent source. The match has to be both far
 * enough from its start and on a Home slide, since the test reaches the poll through that slide.
 */
import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { APP, homeSlideMatches, journalOf, noPopUps, sim, turnSlider, type SimMatch } from './support';

interface PollCounts {
  team1Votes: number;
  team2Votes: number;
  drawVotes: number;
}

/** The poll as another device sees it, so the counts come from the server and not the page. */
async function countsSeenElsewhere(page: Page, matchId: number): Promise<PollCounts> {
  // Every call signs up and uses the token it gets, so the read does not depend on the one the
  // page holds.
  const signUp = await page.request.post(Paths.signUp, {
    data: { email: 'e2e-poll-observer', app: APP, type: 'jwt', token: '' },
  });
  const token = (await signUp.json()).token.token as string;
  const res = await page.request.get(Paths.poll(matchId), { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  const poll = await res.json();
  // Converted so that counts sent as strings or as numbers compare alike, and the sum before + 1
  // stays arithmetic.
  return {
    team1Votes: Number(poll.team1Votes),
    team2Votes: Number(poll.team2Votes),
    drawVotes: Number(poll.drawVotes),
  };
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test('a coming match takes one vote: marked at once, counted by the server, kept on return', async ({
  page,
}) => {
  // A coming match well before its start, so its toss is not yet counted as done.
  const all = (await sim(page, '/__sim/matches')) as SimMatch[];
  // The margin is 60 * 60,000 ms, one hour: a match 45 minutes away is passed over.
  const coming = all.filter((m) => m.state === 'PRE' && Date.parse(m.start) - Date.now() > 60 * 60_000);
  await page.goto('/');
  await expect(page.getByTestId('home-slide-0')).toBeVisible();
  const onHome = await homeSlideMatches(page);
  const match = coming.find((m) => onHome.includes(m.objectId));
  if (!match) throw new Error('no coming match on Home');
  // The position in the Home list doubles as the slide number given to turnSlider.
  const slide = onHome.indexOf(match.objectId);
  // Has to be read before the vote, because every later expectation is this count plus one.
  const before = await countsSeenElsewhere(page, match.id);

  await turnSlider(page, slide);
  await page.getByTestId(`match-card-${match.objectId}`).click();
  await expect(page.getByText('Back to home')).toBeVisible();
  await page.getByTestId('match-tab-Poll').click();
  await expect(page.getByText('Who will win?')).toBeVisible();
  await expect(page.getByTestId('poll-answer-drawVotes')).toHaveText('No Result');

  await page.getByTestId('poll-answer-team2Votes').click();
  const mine = page.getByTestId('poll-result-team2Votes');
  await expect(mine).toHaveAttribute('aria-label', /, your answer$/);
  await expect(page.getByTestId('poll-result-team1Votes')).not.toHaveAttribute('aria-label', /your answer/);
  // With 12 votes before, the text must be "13 votes". The plural is expected even when the total
  // is 1.
  await expect(page.getByTestId('poll-votes-team2Votes')).toHaveText(`${before.team2Votes + 1} votes`);
  // Once a vote is cast the answer buttons give way to results, so a second vote cannot be tapped.
  await expect(page.getByTestId('poll-answer-team1Votes')).toHaveCount(0);

  const answered = (await journalOf<{ name?: string; params?: unknown }>(page, 'analytics'))
    .filter((e) => e.data?.name === 'ANSWERED_POLL')
    .map((e) => e.data?.params);
  // Comparing the whole list also proves that the event was sent exactly once.
  expect(answered).toEqual([{ pollId: expect.any(Number), pollVote: 'team2Votes' }]);

  // The page may show the vote before the server has counted it, hence the polling. The spread
  // keeps the other two counts at their old values, so a vote booked to the wrong side fails.
  await expect
    .poll(() => countsSeenElsewhere(page, match.id))
    .toEqual({ ...before, team2Votes: before.team2Votes + 1 });

  // Back on the tab the poll is read again from the server: one vote, still this device's.
  await page.getByTestId('match-tab-overview').click();
  await page.getByTestId('match-tab-Poll').click();
  await expect(mine).toHaveAttribute('aria-label', /, your answer$/);
  await expect(page.getByTestId('poll-votes-team2Votes')).toHaveText(`${before.team2Votes + 1} votes`);
  await expect(page.getByTestId('poll-answer-team2Votes')).toHaveCount(0);
});

// A score server started again under another secret while the app is open: the token the app
// keeps is refused, and the app signs up again instead of waiting out its sign-up data.
import { expect, test, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { homeSlideMatches, noPopUps, sim, turnSlider, type SimMatch } from './support';

interface PollAsk {
  auth: string | undefined;
  status: number;
}

function watchPolls(page: Page) {
  const asked: PollAsk[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/polls/'))
      asked.push({ auth: request.headers().authorization, status: response.status() });
  });
  return asked;
}

function watchSignUps(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === Paths.signUp)
      sent.push(request.url());
  });
  return sent;
}

/** Home, then the poll tab of a coming match on it. */
async function openPoll(page: Page, objectId: number, slide: number) {
  await page.goto('/');
  await turnSlider(page, slide);
  await page.getByTestId(`match-card-${objectId}`).click();
  await expect(page.getByText('Back to home')).toBeVisible();
  await page.getByTestId('match-tab-Poll').click();
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test('after the server changes its secret, one sign-up replaces the refused token and the poll loads, also after a reload', async ({
  page,
}) => {
  const polls = watchPolls(page);
  const signUps = watchSignUps(page);
  const all = (await sim(page, '/__sim/matches')) as SimMatch[];
  const coming = all.filter((m) => m.state === 'PRE' && Date.parse(m.start) - Date.now() > 60 * 60_000);
  await page.goto('/');
  await expect(page.getByTestId('home-slide-0')).toBeVisible();
  const onHome = await homeSlideMatches(page);
  const match = coming.find((m) => onHome.includes(m.objectId));
  if (!match) throw new Error('no coming match on Home');
  const slide = onHome.indexOf(match.objectId);

  await openPoll(page, match.objectId, slide);
  await expect(page.getByText('Who will win?')).toBeVisible();
  expect(signUps).toHaveLength(1);
  expect(polls.map((p) => p.status)).toEqual([200]);
  const first = polls[0].auth;

  // As a restart without a kept secret would: every token signed before is refused from now on.
  await sim(page, '/__sim/rekey', {});
  // The app starts again with its kept token and sign-up data minutes old: no sign-up at start.
  await page.reload();
  await openPoll(page, match.objectId, slide);
  await expect(page.getByText('Who will win?')).toBeVisible();
  expect(polls.map((p) => p.status)).toEqual([200, 401, 200]);
  expect(polls[1].auth).toBe(first);
  expect(polls[2].auth).toMatch(/^Bearer \S+$/);
  expect(polls[2].auth).not.toBe(first);
  expect(signUps).toHaveLength(2);

  // The new token is the one kept: the next start asks with it and signs up no more.
  await page.reload();
  await openPoll(page, match.objectId, slide);
  await expect(page.getByText('Who will win?')).toBeVisible();
  expect(polls.slice(3)).toEqual([{ auth: polls[2].auth, status: 200 }]);
  expect(signUps).toHaveLength(2);
});

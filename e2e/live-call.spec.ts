/*
 * Bowls chosen balls in the simulator and checks the text that the match screen puts in its live
 * region for screen readers. An observer in the page collects each line, `bowl` advances the match
 * and waits for the resulting line, and the tests compare the lines with a pattern and with the
 * announcer's journal. The observer must be in place before the first ball, since earlier lines
 * are not recovered.
 */
import { expect, test, type Page } from '@playwright/test';

import { journalOf, matchWhere, noPopUps, openFromHome, sim, step } from './support';

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

/** The codes of the match's coming balls, as its last-balls row will show them. */
async function nextBalls(page: Page, matchId: number): Promise<string[]> {
  return ((await sim(page, `/__sim/next-balls?matchId=${matchId}&count=120`)) as { next: string[] }).next;
}

/** Every line the live region has held since now, in order, as the page saw its text change. */
async function watchRegion(page: Page) {
  await page.evaluate(() => {
    const region = document.querySelector('[data-testid="live-call"]');
    // The observer is tied to this one element, so the match screen must already be open. A reload
    // would lose both the observer and the list.
    if (!region) throw new Error('no live region');
    const seen: string[] = [];
    window.__calls = seen;
    new MutationObserver(() => {
      const text = region.textContent?.trim();
      // Emptying the region also counts as a change, but it is not a call and is left out.
      if (text) seen.push(text);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
  // The list lives in the page, so the returned function fetches it anew at each call; with no
  // list it gives an empty array.
  return () => page.evaluate(() => window.__calls?.slice() ?? []);
}

const announced = async (page: Page) =>
  (await journalOf<{ text?: string }>(page, 'announcer')).map((e) => e.data?.text);

/** Bowls balls and waits for the one line they make; answers it. */
async function bowl(page: Page, matchId: number, balls: number, calls: () => Promise<string[]>) {
  // The old length is also the index of the new line: with 2 lines held, it waits for a length of
  // 3 and returns entry 2. Several balls bowled in one step must therefore add one line in total.
  const before = (await calls()).length;
  await step(page, matchId, balls);
  await expect.poll(async () => (await calls()).length).toBe(before + 1);
  return (await calls())[before];
}

/**
 * "Four. End of over 12. India 87 for 3" gives "Four", "India", "87" and "3"; the end-of-over part
 * may be absent.
 */
const LINE = /^(Four|Wicket)\. (?:End of over \d+\. )?(.+) (\d+) for (\d+)$/;

test('a four and then a wicket are called in the live region, in order, and the focus stays', async ({
  page,
}) => {
  const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20');
  await openFromHome(page, match.objectId);
  const region = page.getByTestId('live-call');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveAttribute('role', 'status');
  const calls = await watchRegion(page);

  // A fan reading the tabs keeps their place while the balls are called.
  await page.getByTestId('match-tab-overview').focus();
  await page.evaluate(() => {
    window.__focused = document.activeElement;
  });

  const next = await nextBalls(page, match.objectId);
  const four = next.indexOf('4');
  // Searching from just after the four makes this the first wicket to follow it, which the
  // plus-one check on wickets below relies on.
  const wicket = next.indexOf('W', four + 1);
  // `indexOf` gives -1 when a code is missing, so a run of balls without the needed pair stops
  // here and not in a confusing later step.
  expect(four).toBeGreaterThanOrEqual(0);
  expect(wicket).toBeGreaterThan(four);

  // The four and the wicket are each bowled alone so that each gets its own line. With codes 1, 4,
  // 0, W the indexes are 1 and 3, and the steps are 1, 1, 1 and 1 balls. A gap of zero is skipped,
  // because no ball would make no line and `bowl` would time out.
  if (four > 0) await bowl(page, match.objectId, four, calls);
  const fourLine = await bowl(page, match.objectId, 1, calls);
  if (wicket - four > 1) await bowl(page, match.objectId, wicket - four - 1, calls);
  const wicketLine = await bowl(page, match.objectId, 1, calls);

  const [, fourCall, side, , fourWickets] = LINE.exec(fourLine) ?? [];
  const [, wicketCall, sameSide, , wickets] = LINE.exec(wicketLine) ?? [];
  expect([fourCall, wicketCall]).toEqual(['Four', 'Wicket']);
  expect(sameSide).toBe(side);
  expect(Number(wickets)).toBe(Number(fourWickets) + 1);

  const seen = await calls();
  expect(seen.indexOf(fourLine)).toBeLessThan(seen.indexOf(wicketLine));
  expect(seen.at(-1)).toBe(wicketLine);
  // Each line is one announcement, noted once, in the same order.
  expect(await announced(page)).toEqual(seen);

  expect(
    await page.evaluate(() => {
      // The body is ruled out because it is the active element when nothing has focus, and would
      // otherwise match itself.
      const focused = window.__focused;
      return !!focused && focused !== document.body && document.activeElement === focused;
    })
  ).toBe(true);
});

test('with the voice on, the line leaves the call to the voice and gives the score', async ({ page }) => {
  const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'T20' && !!m.androidApp);
  await openFromHome(page, match.objectId);
  await page.getByTestId('match-sound-muted').click();
  await expect(page.getByTestId('match-sound-on')).toBeVisible();
  const calls = await watchRegion(page);

  const line = await bowl(page, match.objectId, 1, calls);
  expect(line).toMatch(/^.+ \d+ for \d+( after \d+ overs?)?$/);
  // The pattern above begins with `.+`, so it would also accept "Four. India 87 for 3"; this
  // second check is what rules out a spoken call in front of the score.
  expect(line).not.toMatch(
    /^(Four|Six|Wicket|Dot ball|Wide|No ball|\d+ runs?|Bye|Leg bye|\d+ (leg )?byes)\./
  );
});

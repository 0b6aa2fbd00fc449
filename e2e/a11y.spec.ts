/*
 * Walks the app's screens and runs an accessibility check on each, then drives Home, a match and
 * the filter sheet by keyboard and measures the scores on a narrowed window. Tests steer a
 * simulator through /__sim/ requests; it is shared state, so it is reset before each test and once
 * more at the end. A screen is opened first, then expectLoadedA11y waits for the element that
 * proves it has drawn, taken from the two content tables where tabs are looped over. The keyboard
 * tests move the focus with tabTo and ask the page itself where the focus is.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousA11y, matchWhere, noPopUps, openFromHome, sim, type SimMatch } from './support';

// The real World Cup final, live at start, whose series has a points table.
const FINAL = 1415755;
const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';

// Playwright gives no page to afterAll, so this reset goes through the request fixture. Without it
// the state of the last test, such as bowled balls or a finished FINAL, would stay in the
// simulator for whatever uses it next.
test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

/**
 * Loads Home afresh on each call, so a test can use it from whatever screen it is on. The exact
 * name keeps out buttons that merely contain it.
 */
async function bottomTab(page: Page, name: string) {
  await page.goto('/');
  await page.getByRole('button', { name, exact: true }).click();
}

/** axe on a screen once it has drawn what it waited for: its content shown and no spinner left. */
async function expectLoadedA11y(page: Page, content: Locator, where: string) {
  // An expectation on a locator that matches several elements fails in strict mode, hence first().
  // The content is awaited before the spinners because a screen that has not started loading has
  // no spinner either, and a count of 0 would pass at once.
  await expect(content.first()).toBeVisible();
  await expect(page.getByTestId('spinner').filter({ visible: true })).toHaveCount(0);
  await expectNoSeriousA11y(page, where);
}

// What each tab of a match draws once its answer is in.
const MATCH_TAB_CONTENT: Record<string, (page: Page) => Locator> = {
  // The keys must equal the text on the tabs, since the live match test looks entries up by that
  // text.
  Overview: (page) => page.getByTestId('overview-sections'),
  Scorecard: (page) => page.getByTestId('scorecard-tab'),
  Commentary: (page) => page.getByTestId('commentary-tab'),
  Squad: (page) => page.getByTestId('squad-tab'),
  'Ball by Ball': (page) => page.getByTestId('bbb-tab'),
  'Points Table': (page) => page.getByTestId('points-tab'),
  Sessions: (page) => page.getByTestId('sessions-tab'),
  // Polls and charts can have nothing to show. The empty notice then counts as drawn, and `or`
  // accepts whichever of the two appears.
  Poll: (page) => page.getByTestId('match-poll').or(page.getByTestId('poll-empty')),
  Charts: (page) => page.getByTestId('charts-tab').or(page.getByTestId('charts-empty')),
};

// Likewise for the views of a series past its fixtures.
const SERIES_VIEW_CONTENT: Record<string, (page: Page) => Locator> = {
  Results: (page) => page.getByTestId('series-results'),
  Stats: (page) => page.getByTestId('series-stats'),
  Squads: (page) => page.getByTestId('squad-tabs'),
  'Points Table': (page) => page.getByTestId('series-points'),
};

test('Home, the language sheet and the alerts screen', async ({ page }) => {
  const match = await matchWhere(page, liveT20);
  await page.goto('/');
  await expectLoadedA11y(page, page.getByTestId(`match-card-${match.objectId}`), 'Home');

  await openFromHome(page, match.objectId);
  await page.getByTestId('match-language').click();
  await expectLoadedA11y(page, page.getByText('Select Language'), 'language sheet');
  // A click lands in the middle of an element by default, where the sheet may lie over the
  // backdrop; 5 px in from the corner keeps away from it.
  await page.getByTestId('language-backdrop').click({ position: { x: 5, y: 5 } });
  // Waiting for the sheet to go keeps it from catching the next click or being part of the next
  // check.
  await expect(page.getByText('Select Language')).toBeHidden();

  await page.getByTestId('match-alerts').click();
  await expectLoadedA11y(page, page.getByText('Match start', { exact: true }), 'alerts');
});

test('a live match on each of its tabs', async ({ page }) => {
  const match = await matchWhere(page, (m) => m.objectId === FINAL);
  // Bowled before the match is opened, so the screen loads with these balls already in its data.
  await sim(page, '/__sim/step', { matchId: match.objectId, balls: 8 });
  await openFromHome(page, match.objectId);
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  // allInnerTexts does not wait: read too early it would give a short list, and the loop would
  // pass over the missing tabs without a sign. At least five tabs must be there first.
  await expect.poll(() => tabs.count()).toBeGreaterThan(4);
  const names = await tabs.allInnerTexts();
  for (const name of names) {
    // hasText matches part of the text and ignores case, so first() decides should one tab's name
    // be contained in another's.
    const tab = tabs.filter({ hasText: name }).first();
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // Each tab's content asks the server first: look once it has drawn.
    const content = MATCH_TAB_CONTENT[name];
    // A tab without an entry in MATCH_TAB_CONTENT fails here with its name, so a new tab has to be
    // added to the table before this test passes again.
    expect(content, `what the ${name} tab draws`).toBeDefined();
    await expectLoadedA11y(page, content(page), `live match, ${name}`);
  }
});

test('a finished match', async ({ page }) => {
  await openFromHome(page, FINAL);
  // The match is already open when it ends, so the screen has to follow the change. The state is
  // set before the sockets are dropped, so that whatever the page asks for on reconnecting already
  // finds POST.
  await sim(page, '/__sim/state', { matchId: FINAL, state: 'POST' });
  await sim(page, '/__sim/drop-sockets', {});
  // No tab is pressed here: the screen must have this one selected by itself.
  await expect(page.getByTestId('match-tab-MatchInfo')).toHaveAttribute('aria-selected', 'true');
  await expectLoadedA11y(page, page.getByTestId('info-box'), 'finished match');
});

test('Recent and all matches', async ({ page }) => {
  await bottomTab(page, 'Recent');
  // Rows are numbered from 0 in each list, so the row is looked up inside its own list.
  await expectLoadedA11y(page, page.getByTestId('upcoming-list').getByTestId('match-row-0'), 'Recent');
  await page.getByRole('tab', { name: 'Results' }).click();
  await expectLoadedA11y(
    page,
    page.getByTestId('results-list').getByTestId('match-row-0'),
    'Recent, results'
  );
  await page.getByTestId('filter-button').click();
  await expectLoadedA11y(page, page.getByTestId('filter-sheet'), 'Recent, filter sheet');

  await page.goto('/');
  await page.getByText('view all').first().click();
  await expectLoadedA11y(page, page.getByTestId('live-list').getByTestId('match-row-0'), 'AllMatches');
});

test('Series and a series on each of its tabs', async ({ page }) => {
  await bottomTab(page, 'Series');
  await expectLoadedA11y(page, page.getByText('Featured Series'), 'Series');

  const res = await page.request.get('/series.json?app=ads-app-4');
  const all = (await res.json()).data as { slug: string; title: string }[];
  // The title to press comes from the server's own list. If no slug starts this way, league is
  // undefined and reading its title below throws.
  const league = all.find((s) => s.slug.startsWith('indian-t20-league'))!;
  await page
    .getByTestId('series-screen')
    .getByTestId('featured-series')
    .getByText(league.title, { exact: true })
    .click();
  await expectLoadedA11y(
    page,
    page.getByTestId('series-fixtures').getByTestId('series-match').first(),
    'SeriesInfo'
  );
  for (const [name, content] of Object.entries(SERIES_VIEW_CONTENT)) {
    const tab = page.getByRole('tab', { name, exact: true });
    // A series need not have all of these views, so an absent tab is skipped. count() does not
    // wait, so the tabs must be up by now; the wait for the fixtures above gives them that time.
    if (!(await tab.count())) continue;
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expectLoadedA11y(page, content(page), `SeriesInfo, ${name}`);
  }
});

test('More, Feedback, Ranking, a player, Teams and a squad', async ({ page }) => {
  await bottomTab(page, 'More');
  await expectLoadedA11y(page, page.getByText('Feedback or Suggestions'), 'More');

  await page.getByText('Feedback or Suggestions').click();
  await expectLoadedA11y(page, page.getByText('Submit', { exact: true }), 'Feedback');

  await bottomTab(page, 'More');
  await page.getByRole('button', { name: 'Rankings', exact: true }).click();
  await expectLoadedA11y(page, page.getByTestId('team-ranking-row').first(), 'Ranking, teams');
  await page.getByText('Players', { exact: true }).click();
  await expectLoadedA11y(page, page.getByTestId('player-ranking-row').first(), 'Ranking, players');
  await page.getByTestId('player-ranking-row').first().click();
  await expectLoadedA11y(page, page.getByTestId('player-overview'), 'Player');

  await bottomTab(page, 'More');
  await page.getByRole('button', { name: 'Teams', exact: true }).click();
  await expectLoadedA11y(page, page.getByTestId('team-tile').first(), 'Teams');
  await page.getByTestId('team-tile').first().click();
  await expectLoadedA11y(page, page.getByTestId('squad-screen-player').first(), 'Squad');
});

test('News and an article', async ({ page }) => {
  await page.goto('/news');
  await expectLoadedA11y(page, page.getByTestId('news-card-nw01'), 'News');
  await page.getByTestId('news-card-nw03').click();
  await expectLoadedA11y(page, page.getByTestId('news-article'), 'SingleNews');
});

/** Presses Tab (or Shift+Tab) until the focus is on `selector`; the test ids passed on the way. */
async function tabTo(page: Page, selector: string, back = false, most = 80) {
  // The key is pressed before the focus is looked at, so an element that already has the focus is
  // not a hit until the focus comes round to it again.
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // The function runs in the browser and cannot see this scope, so the selector is handed over
    // as an argument.
    const at = await page.evaluate((sel) => {
      const el = document.activeElement as HTMLElement | null;
      return { id: el?.dataset.testid ?? '', hit: !!el?.matches(sel) };
    }, selector);
    // Noted before the hit is tested, so the target itself is the last entry; an element without a
    // test id leaves an empty string.
    passed.push(at.id);
    if (at.hit) return passed;
  }
  throw new Error(`no focus on ${selector} after ${most} presses; passed ${passed.join(', ')}`);
}

/**
 * Reads the outline alone: a focus mark made with a border or a shadow would still give 'none'.
 */
const focusRing = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
/**
 * Outside a dialog the answer is the start of the focused element's markup, so a failed comparison
 * with 'inside' shows where the focus went.
 */
const insideDialog = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[role="dialog"]')
      ? 'inside'
      : (document.activeElement?.outerHTML ?? '').slice(0, 200)
  );

test('Home and a match screen with the keyboard alone', async ({ page }) => {
  const match = await matchWhere(page, liveT20);
  await page.goto('/');
  await expect(page.getByTestId(`match-card-${match.objectId}`)).toBeVisible();

  // The first card, reached with Tab, shows where the focus is and is read as its sentence.
  await tabTo(page, '[data-testid^="home-slide-"]');
  expect(await focusRing(page)).not.toBe('none');
  await expect(page.locator(':focus')).toHaveAccessibleName(/ against .*, (live|starts|was due)/);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page.getByTestId('summary-card')).toBeVisible();

  // Reading order: the header's buttons, then the tabs from the left.
  const passed = await tabTo(page, '[data-testid="match-tab-scorecard"]');
  const order = [
    'back-button',
    'match-alerts',
    'match-language',
    'match-tab-overview',
    'match-tab-scorecard',
  ];
  // indexOf gives -1 for a button that was never passed. That has to be ruled out first: with the
  // back button missed, -1, 1, 2, 3, 4 is still in ascending order and would pass the comparison
  // below.
  const seen = order.map((id) => passed.indexOf(id));
  expect(seen.every((at) => at >= 0)).toBe(true);
  // Sorted as a copy, because sort works in place and the list would otherwise be compared with
  // itself. The comparator is needed since the default order is by text, which puts 10 before 9.
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  // Space presses a tab as Enter does.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('match-tab-scorecard')).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, '[data-testid="match-tab-commentary"]');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('match-tab-commentary')).toHaveAttribute('aria-selected', 'true');

  // The language sheet holds the focus while open, closes on Escape and gives the focus back.
  await tabTo(page, '[data-testid="match-language"]', true);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Select Language')).toBeVisible();
  // Once shown, the sheet takes the focus, and Tab goes round inside it.
  await expect.poll(() => insideDialog(page)).toBe('inside');
  // Looked at after each press without polling, so the focus may not leave the dialog even for one
  // step.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await insideDialog(page)).toBe('inside');
  }
  await page.keyboard.press('Escape');
  await expect(page.getByText('Select Language')).toBeHidden();
  await expect(page.getByTestId('match-language')).toBeFocused();

  // Backwards again, since the back button comes before the language button in the order checked
  // above.
  await tabTo(page, '[data-testid="back-button"]', true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`match-card-${match.objectId}`)).toBeVisible();
});

test('zoomed to 200 % the card narrows to the window and its scores stay whole', async ({ page }) => {
  await page.goto('/');
  const card = page.getByTestId('home-slide-0').locator('[data-testid^="match-card-"]');
  // The card is first drawn at the full width, so the resize tests a page that is already up.
  await expect(card).toBeVisible();
  // Zooming a 390 px wide page to 200 % leaves 195 CSS pixels; the app's sizes stay as they were.
  await page.setViewportSize({ width: 195, height: 422 });
  await expect(card).toBeVisible();
  const broken = await card.evaluate((box) =>
    [...box.querySelectorAll<HTMLElement>('[data-testid^="score-"]')]
      .filter((el) => el.innerText !== '')
      .filter((el) => {
        // Positions are relative to the window, so they can be held against innerWidth below.
        const r = el.getBoundingClientRect();
        // One line is taken to be lower than two font sizes: at 16 px the limit is 32, so a 20 px
        // box passes and two such lines, 40 px, do not.
        const oneLine = r.height < 2 * parseFloat(getComputedStyle(el).fontSize);
        // Content larger than its box is cut or spills over. The extra pixel allows for rounding,
        // as these sizes are whole numbers.
        const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        return cut || r.left < -1 || r.right > innerWidth + 1 || !oneLine;
      })
      .map((el) => el.innerText)
  );
  // The list holds the texts of the broken scores, so a failure names them.
  expect(broken).toEqual([]);
});

test('the Recent filter sheet closes on Escape and gives the focus back', async ({ page }) => {
  await bottomTab(page, 'Recent');
  await expect(page.getByTestId('upcoming-list').getByTestId('match-row-0')).toBeVisible();
  // Focused rather than clicked, so that Enter opens the sheet and this button is the one to get
  // the focus back.
  await page.getByTestId('filter-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await expect.poll(() => insideDialog(page)).toBe('inside');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('filter-sheet')).toBeHidden();
  await expect(page.getByTestId('filter-button')).toBeFocused();
});

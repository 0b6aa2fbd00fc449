// Every screen at a desktop's size and a tablet's: nothing scrolls sideways, neither the page nor
// the career tables, the scorecard and the points table; a match card is a link to its match; and
// axe finds nothing serious on the desktop page. The checks hold whatever frame the app is drawn in.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { Paths } from '@/services/contract';

import { expectNoSeriousA11y, noPopUps, openFromHome, sim, simMatches } from './support';

// The real World Cup final, live at start, whose series has a points table.
const FINAL = 1415755;
/**
 * This width is also what expectWhole compares with to decide whether axe runs, so any viewport
 * given this width gets the accessibility check and any other width goes without it.
 */
const DESKTOP = { width: 1440, height: 900 };
const TABLET = { width: 820, height: 1180 };

/** Tables that must show whole, without a sideways scroll of their own. */
const TABLES = [
  'batting-table',
  'bowling-table',
  'scorecard-batting',
  'scorecard-bowling',
  'points-table',
  'team-ranking-card',
  'player-ranking-card',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/**
 * What measure brings back from the browser. page.evaluate serialises its result, so the fields
 * are plain numbers and strings; no element could be carried across.
 */
interface Widths {
  page: number;
  window: number;
  tables: number;
  /** Each table, or a scroller inside one, that is wider inside than it shows. */
  sideways: string[];
}

/**
 * Takes one snapshot and waits for nothing, so the caller must first see the screen settled. The
 * callback runs in the browser, where this file's constants do not exist; that is why TABLES goes
 * in as an argument.
 */
function measure(page: Page): Promise<Widths> {
  return page.evaluate((selector) => {
    // Tables in a screen that is mounted but not displayed are dropped, so they neither count as
    // shown nor get measured.
    const tables = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.checkVisibility());
    // Text cut off under a hidden overflow is also wider inside than it shows, so an inner element
    // counts when its overflow-x lets it scroll. The 1 pixel of slack absorbs rounding: 601 in 600
    // passes, 602 is reported.
    const scrolls = (el: HTMLElement) =>
      el.scrollWidth > el.clientWidth + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
    // The table itself is judged by width alone, whatever its overflow, while its descendants must
    // pass `scrolls`. Each entry names the table and both widths, such as "batting-table: 640 in
    // 600", so a failed check tells where to look.
    const sideways = tables.flatMap((table) =>
      [table, ...table.querySelectorAll<HTMLElement>('*')]
        .filter((el) => (el === table ? el.scrollWidth > el.clientWidth + 1 : scrolls(el)))
        .map((el) => `${table.dataset.testid}: ${el.scrollWidth} in ${el.clientWidth}`)
    );
    return {
      page: document.documentElement.scrollWidth,
      window: innerWidth,
      tables: tables.length,
      sideways,
    };
  }, TABLES);
}

/**
 * Once `content` shows and no spinner is left: the page is no wider than the window, no table
 * scrolls sideways, and at the desktop's size axe finds no serious or critical violation.
 */
async function expectWhole(page: Page, content: Locator, where: string, tables = 0): Promise<void> {
  // Several elements may match `content`, and a strict assertion would reject more than one, so
  // the first stands for them all.
  await expect(content.first(), where).toBeVisible();
  // The visible filter keeps a spinner in an undisplayed screen from holding the check up.
  await expect(page.getByTestId('spinner').filter({ visible: true })).toHaveCount(0);
  const widths = await measure(page);
  expect(widths.page, `${where}: the page's width`).toBeLessThanOrEqual(widths.window);
  // Comparing with an empty list, not a count, makes the failure print the offending tables and
  // their widths.
  expect(widths.sideways, `${where}: tables scrolled sideways`).toEqual([]);
  // A table that is not there cannot scroll: the screens that hold tables must show them.
  expect(widths.tables, `${where}: tables shown`).toBeGreaterThanOrEqual(tables);
  // viewportSize() is null when the page has no fixed viewport; the comparison is then false and
  // axe is left out.
  if (page.viewportSize()?.width === DESKTOP.width) await expectNoSeriousA11y(page, where);
}

/**
 * Loads the app afresh each time, so whatever sheet or screen the test had open is gone. The exact
 * name matters because role names otherwise match by substring.
 */
async function bottomTab(page: Page, name: string) {
  await page.goto('/');
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Keyed by the label drawn on the tab, since the live match test looks entries up by the text it
 * reads. `or` is the test id accepted in place of `content`, and `tables` is the least number of
 * tables that must show; left out, it falls to expectWhole's default of 0.
 */
const MATCH_TABS: Record<string, { content: string; or?: string; tables?: number }> = {
  Overview: { content: 'overview-sections' },
  Scorecard: { content: 'scorecard-tab', tables: 2 },
  Commentary: { content: 'commentary-tab' },
  Squad: { content: 'squad-tab' },
  'Ball by Ball': { content: 'bbb-tab' },
  'Points Table': { content: 'points-tab', tables: 1 },
  Sessions: { content: 'sessions-tab' },
  Poll: { content: 'match-poll', or: 'poll-empty' },
  Charts: { content: 'charts-tab', or: 'charts-empty' },
};

/**
 * Keyed by the tab's exact accessible name and visited in the order written here.
 */
const SERIES_VIEWS: Record<string, { content: string; tables?: number }> = {
  Results: { content: 'series-results' },
  Stats: { content: 'series-stats' },
  Squads: { content: 'squad-tabs' },
  'Points Table': { content: 'series-points', tables: 1 },
};

// The loop runs while the tests are being collected, so each test is registered once per viewport.
// The size in the describe title keeps the two sets of titles distinct, which Playwright requires
// within a file.
for (const viewport of [DESKTOP, TABLET]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      // Tests such as the live match one move the simulation forward, so each starts from a reset.
      await sim(page, '/__sim/reset', {});
      await noPopUps(page);
    });

    test('Home, both lists of Recent, the filter sheet and all matches', async ({ page }) => {
      await page.goto('/');
      await expectWhole(page, page.getByTestId('home-slide-0'), 'Home');

      await bottomTab(page, 'Recent');
      // The test id match-row-0 occurs in more than one list, so the row is looked for inside the
      // list that should be in front.
      await expectWhole(page, page.getByTestId('upcoming-list').getByTestId('match-row-0'), 'Recent');
      await page.getByRole('tab', { name: 'Results' }).click();
      await expectWhole(page, page.getByTestId('results-list').getByTestId('match-row-0'), 'Recent, results');
      await page.getByTestId('filter-button').click();
      await expectWhole(page, page.getByTestId('filter-sheet'), 'Recent, filter sheet');

      await page.goto('/all-matches');
      await expectWhole(page, page.getByTestId('live-list').getByTestId('match-row-0'), 'All matches, today');
      // The first list needed no press. Here the tab's name also gives the list's test id:
      // 'Upcoming' becomes 'upcoming-list'.
      for (const name of ['Upcoming', 'Results']) {
        await page.getByRole('tab', { name }).click();
        const list = page.getByTestId(`${name.toLowerCase()}-list`);
        await expectWhole(page, list.getByTestId('match-row-0'), `All matches, ${name}`);
      }
    });

    test('the Series tab, and a series on each of its views', async ({ page }) => {
      await bottomTab(page, 'Series');
      await expectWhole(page, page.getByText('Featured Series'), 'Series');

      // The title is read from the served series list, so the click below follows the data instead
      // of a title written into the test.
      const all = (await (await page.request.get('/series.json?app=ads-app-4')).json()).data as {
        slug: string;
        title: string;
      }[];
      const league = all.find((s) => s.slug.startsWith('indian-t20-league'))!;
      await page
        .getByTestId('series-screen')
        .getByTestId('featured-series')
        .getByText(league.title, { exact: true })
        .click();
      await expectWhole(
        page,
        page.getByTestId('series-fixtures').getByTestId('series-match'),
        'a series, fixtures'
      );
      for (const [name, { content, tables }] of Object.entries(SERIES_VIEWS)) {
        const tab = page.getByRole('tab', { name, exact: true });
        // count() answers at once without waiting, which works because the fixtures have already
        // been drawn. A view this series has no tab for is passed over.
        if (!(await tab.count())) continue;
        await tab.click();
        // Waiting for the selection stops the measurement from being taken while the previous view
        // is still in front.
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await expectWhole(page, page.getByTestId(content), `a series, ${name}`, tables);
      }
    });

    test('a live match on each of its tabs, the language sheet and its alerts', async ({ page }) => {
      await sim(page, '/__sim/step', { matchId: FINAL, balls: 14 });
      await openFromHome(page, FINAL);
      const tabs = page.getByRole('tablist').first().getByRole('tab');
      // allInnerTexts below does not wait, so the strip is polled until at least five tabs are
      // there.
      await expect.poll(() => tabs.count()).toBeGreaterThan(4);
      // The labels are read once, before any click, so the sweep keeps its list even if the strip
      // is redrawn.
      for (const name of await tabs.allInnerTexts()) {
        const tab = tabs.filter({ hasText: name }).first();
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        // A tab this sweep does not know yet is still looked at, once its spinner has gone.
        const { content, or, tables } = MATCH_TABS[name] ?? { content: 'match-tabs' };
        const drawn = page.getByTestId(content);
        // Either of the two may be drawn, depending on the match's data, and expectWhole accepts
        // whichever appears.
        const shown = or ? drawn.or(page.getByTestId(or)) : drawn;
        await expectWhole(page, shown, `live match, ${name}`, tables);
      }

      await page.getByTestId('match-language').click();
      await expectWhole(page, page.getByText('Select Language'), 'language sheet');
      // A click lands on an element's centre by default, where a centred sheet would be in the
      // way; the corner is plain backdrop.
      await page.getByTestId('language-backdrop').click({ position: { x: 5, y: 5 } });
      // The sheet must be gone before the next press, or it would still cover the alerts button.
      await expect(page.getByText('Select Language')).toBeHidden();
      await page.getByTestId('match-alerts').click();
      await expectWhole(page, page.getByText('Match start', { exact: true }), 'alerts');
    });

    test('a player and his career tables, Ranking, Teams, a squad, More, Feedback and News', async ({
      page,
    }) => {
      // The first player of the first ranking list supplies an id the server itself lists.
      const ranked = (await (await page.request.get(Paths.playerRankings)).json()).data[0].players[0];
      await page.goto(`/players/${ranked.player_id}`);
      await expectWhole(page, page.getByTestId('player-overview'), 'a player', 2);

      await bottomTab(page, 'More');
      await expectWhole(page, page.getByText('Feedback or Suggestions'), 'More');
      await page.getByRole('button', { name: 'Rankings', exact: true }).click();
      await expectWhole(page, page.getByTestId('team-ranking-row'), 'Ranking, teams', 1);
      await page.getByText('Players', { exact: true }).click();
      await expectWhole(page, page.getByTestId('player-ranking-row'), 'Ranking, players', 1);

      await bottomTab(page, 'More');
      await page.getByRole('button', { name: 'Teams', exact: true }).click();
      await expectWhole(page, page.getByTestId('team-tile'), 'Teams');
      await page.getByTestId('team-tile').first().click();
      await expectWhole(page, page.getByTestId('squad-screen-player'), 'Squad');

      await page.goto('/feedback');
      await expectWhole(page, page.getByText('Submit', { exact: true }), 'Feedback');
      await page.goto('/news');
      await expectWhole(page, page.getByTestId('news-card-nw01'), 'News');
      await page.getByTestId('news-card-nw03').click();
      await expectWhole(page, page.getByTestId('news-article'), 'a news article');
    });
  });
}

test.describe('links, keys and the browser history on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test.beforeEach(async ({ page }) => {
    await sim(page, '/__sim/reset', {});
    await noPopUps(page);
  });

  /** The row's link, the match it draws and the address it should name. */
  async function rowLink(page: Page, row: Locator) {
    await expect(row).toBeVisible();
    // The card inside the row carries the match's number in its test id: 'match-card-1415755'
    // gives 1415755, which is then looked up among the simulation's matches.
    const cardId = await row.locator('[data-testid^="match-card-"]').getAttribute('data-testid');
    const objectId = Number(cardId!.replace('match-card-', ''));
    const match = (await simMatches(page)).find((m) => m.objectId === objectId)!;
    // Ctrl-click, the middle button and Enter get their browser behaviour from a real anchor, so
    // the tag is checked as well as the address.
    expect(await row.evaluate((el) => el.tagName)).toBe('A');
    const href = (await row.getAttribute('href'))!;
    // Both ids must be those of the match drawn in this row; the last part is checked just for its
    // shape, fourteen digits.
    expect(href).toMatch(new RegExp(`^/match/${match.objectId}/${match.id}/\\d{14}$`));
    return { match, href };
  }

  // Drops origin and query, so the result can be compared directly with a row's href.
  const path = (page: Page) => new URL(page.url()).pathname;

  test('on Recent a click opens the match in the app, Ctrl-click and the middle button in a new tab', async ({
    page,
    context,
  }) => {
    await bottomTab(page, 'Recent');
    const row = page.getByTestId('upcoming-list').getByTestId('match-row-0');
    const { href } = await rowLink(page, row);

    // These are functions, not started clicks, so that each click begins inside the loop, next to
    // its wait for a new page.
    for (const open of [
      () => row.click({ modifiers: ['ControlOrMeta'] }),
      () => row.click({ button: 'middle' }),
    ]) {
      // The wait is registered before the click goes out; the other way round, a tab that opened
      // quickly could be missed.
      const [tab] = await Promise.all([context.waitForEvent('page'), open()]);
      await tab.waitForLoadState();
      expect(path(tab)).toBe(href);
      // A tab opened straight on the match has no list behind it, so it offers home, where the
      // plain click below offers recent.
      await expect(tab.getByText('Back to home')).toBeVisible();
      await tab.close();
      // The list stays where it was.
      expect(path(page)).toBe('/recent');
    }

    // A plain click stays in the page: no new load, the address follows.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await row.click();
    await expect(page.getByText('Back to recent')).toBeVisible();
    expect(path(page)).toBe(href);
    // The flag lives on the window object, which a new document would replace, so finding it still
    // set shows the app changed screens without a load.
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);

    // The browser's Back and Forward move between the list and the match.
    await page.goBack();
    await expect(row).toBeVisible();
    expect(path(page)).toBe('/recent');
    await page.goForward();
    await expect(page.getByText('Back to recent')).toBeVisible();
  });

  /** Where 40 presses of Tab go that lie in a screen hidden behind the one in front. */
  async function tabsIntoHidden(page: Page) {
    const reached: string[] = [];
    // The walk begins wherever focus happens to be. The fixed number of presses bounds it even
    // when focus cycles.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          // closest also tests the focused element itself. With nothing focused, or just the body,
          // the answer is 'shown'.
          const el = document.activeElement as HTMLElement | null;
          return el?.closest('[aria-hidden="true"]') ? `hidden: ${el.dataset.testid ?? el.tagName}` : 'shown';
        })
      );
    }
    // Returns the offenders in the order reached, so a failure names them.
    return reached.filter((at) => at !== 'shown');
  }

  test('Tab walks the screen in front, never a screen left behind', async ({ page }) => {
    // Home left for a match, the first thing opened after the page loads.
    await openFromHome(page, FINAL);
    expect(await tabsIntoHidden(page)).toEqual([]);

    await page.goto('/');
    // Home has to be drawn before it is left, otherwise no hidden screen would lie behind Recent
    // to test against.
    await expect(page.getByTestId('home-slide-0')).toBeVisible();
    await page.getByRole('button', { name: 'Recent', exact: true }).click();
    await expect(page.getByTestId('upcoming-list').getByTestId('match-row-0')).toBeVisible();
    expect(await tabsIntoHidden(page)).toEqual([]);
  });

  test('Enter on a focused card of a series opens its match', async ({ page }) => {
    await bottomTab(page, 'Series');
    const all = (await (await page.request.get('/series.json?app=ads-app-4')).json()).data as {
      slug: string;
      title: string;
    }[];
    const league = all.find((s) => s.slug.startsWith('indian-t20-league'))!;
    await page
      .getByTestId('series-screen')
      .getByTestId('featured-series')
      .getByText(league.title, { exact: true })
      .click();
    const row = page.getByTestId('series-fixtures').getByTestId('series-match').first();
    const { href } = await rowLink(page, row);
    // Focus is set directly and no mouse is used, so the key press alone must open the match.
    await row.focus();
    await page.keyboard.press('Enter');
    // The match is awaited first, because the address is read once and not polled.
    await expect(page.getByTestId('summary-card')).toBeVisible();
    expect(path(page)).toBe(href);
  });
});

// No viewport is set here, so the window takes the size the project's configuration gives it.
test.describe('on a phone-wide window', () => {
  test('the wheel moves a career table that scrolls sideways', async ({ page }) => {
    await sim(page, '/__sim/reset', {});
    await noPopUps(page);
    const ranked = (await (await page.request.get(Paths.playerRankings)).json()).data[0].players[0];
    await page.goto(`/players/${ranked.player_id}`);
    const table = page.getByTestId('batting-table');
    await expect(table).toBeVisible();
    // A function, so that each poll reads the position again.
    const left = () => table.evaluate((el) => el.scrollLeft);
    // A precondition: a table that fits would have nothing to scroll, and the wheel would prove
    // nothing.
    expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await left()).toBe(0);
    // Wheel events go to whatever lies under the pointer, so it must be over the table first.
    await table.hover();
    // The turn is purely vertical, yet the table is expected to move sideways.
    await page.mouse.wheel(0, 120);
    // mouse.wheel returns without waiting for the scrolling to finish, hence the poll.
    await expect.poll(left).toBeGreaterThan(0);
  });
});

test.describe('pictures on a screen of pixel ratio 2', () => {
  test.use({ viewport: DESKTOP, deviceScaleFactor: 2 });

  /**
   * Each score-server picture on screen that has fewer pixels than it is drawn at, or has not
   * loaded yet: a list draws more rows as it goes, so the test polls until none is left.
   */
  function blurred(page: Page) {
    // Visibility and drawn width come from the picture's parent, pixels from the image itself. At
    // ratio 2 a picture drawn 40 wide needs 79 pixels or more, the 1 being slack for rounding, so
    // one with 64 is reported. An image not yet loaded has a natural width of 0 and is reported
    // too; a parent of no width is skipped.
    return page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => /\/img\/(team|player)\//.test(img.src) && img.parentElement!.checkVisibility())
        .map((img) => ({
          src: img.src,
          drawn: img.parentElement!.getBoundingClientRect().width,
          has: img.naturalWidth,
        }))
        .filter(({ drawn, has }) => drawn > 0 && has < drawn * devicePixelRatio - 1)
        .map(({ src, drawn, has }) => `${src}: ${has} pixels drawn ${drawn} wide`)
    );
  }

  test('logos and portraits are as sharp as they are drawn', async ({ page }) => {
    await sim(page, '/__sim/reset', {});
    await noPopUps(page);
    await bottomTab(page, 'Recent');
    // A page with no pictures yet would give an empty list and pass, so a row must show before
    // polling starts; the teams and player pages below wait in the same way.
    await expect(page.getByTestId('upcoming-list').getByTestId('match-row-0')).toBeVisible();
    await expect.poll(() => blurred(page)).toEqual([]);

    await page.goto('/teams');
    await expect(page.getByTestId('team-tile').first()).toBeVisible();
    await expect.poll(() => blurred(page)).toEqual([]);

    const ranked = (await (await page.request.get(Paths.playerRankings)).json()).data[0].players[0];
    await page.goto(`/players/${ranked.player_id}`);
    await expect(page.getByTestId('player-portrait')).toBeVisible();
    await expect.poll(() => blurred(page)).toEqual([]);
    // The portrait is a picture of the server's, and it was looked at.
    expect(await page.getByTestId('player-portrait').locator('img').getAttribute('src')).toMatch(
      /\/img\/player\//
    );
  });
});

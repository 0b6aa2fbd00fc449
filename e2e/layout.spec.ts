// The web build's layout at a phone's size and a desktop's: every screen draws on its own ground,
// ad rows between match cards keep their height, pop-ups and sheets stay in the app's column (in the
// middle of a desktop page), and the browser's Back goes through the tabs that were pressed.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { matchWhere, noPopUps, openFromHome, sim } from './support';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

/** The size unit for a window width: a phone's column at most 500 wide; a desktop page's 1. */
function remAt(windowWidth: number): number {
  if (windowWidth >= 1024) return 1;
  const width = Math.min(windowWidth, 500);
  return width > 400 ? width / 380 : width / 400;
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Each tab's address, and something of its screen that shows once the screen has drawn. */
const TABS = {
  Home: { path: '/', ready: 'home-slide-0' },
  Recent: { path: '/recent', ready: 'filter-button' },
  Series: { path: '/series', ready: 'series-screen' },
  More: { path: '/more', ready: 'more-screen' },
} as const;
type TabName = keyof typeof TABS;

async function pressTab(page: Page, name: TabName) {
  await tab(page, name).click();
  await expect(page.getByTestId(TABS[name].ready)).toBeVisible();
}

interface Seen {
  /** How many points were looked at. */
  probed: number;
  /** The points where something of another screen, or nothing of this one, is seen. */
  faults: string[];
}

/**
 * What a person sees over the current screen: at the centre of each control of the other screens
 * that are still in the page, and at a grid of points over the current screen, the topmost thing
 * that paints there must be part of the current screen. `current` and `others` name an element of
 * each screen by test id (the visible one, when several screens have it).
 */
function seenOver(page: Page, current: string, others: string[]): Promise<Seen> {
  return page.evaluate(
    ({ current, others }) => {
      const find = (id: string) => {
        const all = [...document.querySelectorAll(`[data-testid="${id}"]`)];
        return all.find((el) => el.checkVisibility()) ?? all[0];
      };
      // A screen's scene: the widest box around one of its elements that holds nothing of the other.
      const sceneOf = (el: Element, other: Element) => {
        let scene = el;
        while (scene.parentElement && !scene.parentElement.contains(other)) scene = scene.parentElement;
        return scene;
      };
      const paints = (el: Element) => {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const style = getComputedStyle(el);
        const alpha = style.backgroundColor.match(/[\d.]+/g)?.[3];
        if (style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0))
          return true;
        if (style.backgroundImage !== 'none') return true;
        if (['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'svg'].includes(el.tagName)) return true;
        return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      };
      const name = (el: Element | undefined) =>
        !el
          ? 'nothing'
          : `${el.tagName.toLowerCase()} "${(el.getAttribute('data-testid') ?? el.textContent ?? '').slice(0, 40)}"`;

      const here = find(current);
      const sceneOfHere = sceneOf(here, find(others[0]));
      const area = sceneOfHere.getBoundingClientRect();
      const points: { x: number; y: number; what: string }[] = [];
      for (const id of others) {
        const there = sceneOf(find(id), here);
        for (const control of there.querySelectorAll(
          '[role="button"], [role="tab"], [role="heading"], button'
        )) {
          const r = control.getBoundingClientRect();
          if (!r.width || !r.height) continue;
          points.push({ x: r.left + r.width / 2, y: r.top + r.height / 2, what: `${id}: ${name(control)}` });
        }
      }
      for (let i = 0; i < 8; i++)
        for (let j = 0; j < 12; j++)
          points.push({
            x: area.left + ((i + 0.5) * area.width) / 8,
            y: area.top + ((j + 0.5) * area.height) / 12,
            what: `grid ${i},${j}`,
          });

      // Hit testing follows painting order once no box is left out of it.
      const all = document.createElement('style');
      all.textContent = '* { pointer-events: auto !important; }';
      document.head.append(all);
      try {
        const inside = points.filter(
          (p) => p.x >= area.left && p.x < area.right && p.y >= area.top && p.y < area.bottom
        );
        const faults = inside.flatMap((p) => {
          const seen = document.elementsFromPoint(p.x, p.y).find(paints);
          return seen && sceneOfHere.contains(seen) ? [] : [`${p.what} shows ${name(seen)}`];
        });
        return { probed: inside.length, faults };
      } finally {
        all.remove();
      }
    },
    { current, others }
  );
}

async function expectOnlyCurrentSeen(page: Page, current: string, others: string[], minimum: number) {
  const seen = await seenOver(page, current, others);
  expect(seen.faults).toEqual([]);
  expect(seen.probed).toBeGreaterThanOrEqual(minimum);
}

const GRID = 8 * 12;

// Pages of the stack over the tabs, and something each draws once it is up.
const STACK_SCREENS = [
  { path: '/all-matches', ready: 'live-list' },
  { path: '/ranking', ready: 'back-button' },
  { path: '/teams', ready: 'teams-grid' },
  { path: '/feedback', ready: 'back-button' },
  { path: '/news', ready: 'back-button' },
];

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await sim(page, '/__sim/reset', {});
      await noPopUps(page);
    });

    test('a tab left behind never shows through the tab in front', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId(TABS.Home.ready)).toBeVisible();
      const walk: TabName[] = ['Recent', 'Home', 'More', 'Recent', 'Series', 'More', 'Home'];
      const visited = new Set<TabName>(['Home']);
      for (const next of walk) {
        await pressTab(page, next);
        visited.add(next);
        const behind = [...visited].filter((name) => name !== next).map((name) => TABS[name].ready);
        // The left tabs' own controls are looked at as well as the grid.
        await expectOnlyCurrentSeen(page, TABS[next].ready, behind, GRID + 1);
      }
    });

    test('a screen over the tabs draws on its own ground', async ({ page }) => {
      const match = await matchWhere(page, (m) => m.state === 'LIVE');
      await openFromHome(page, match.objectId);
      await expectOnlyCurrentSeen(page, 'match-scroll', ['tab-Home'], GRID);
      for (const screen of STACK_SCREENS) {
        await page.goto(screen.path);
        await expect(page.getByTestId(screen.ready)).toBeVisible();
        await expectOnlyCurrentSeen(page, screen.ready, ['tab-Home'], GRID);
      }
    });

    test('ad rows between match cards keep their height, before and after the ad comes', async ({ page }) => {
      const rem = remAt(viewport.width);
      // Where ads sit between match cards: the list's button, its ad cards' ids and their height.
      const lists = [
        { screen: 'Recent', button: 'Upcoming', list: 'upcoming-list', ad: 'upcoming', height: 200 },
        { screen: 'Recent', button: 'Results', list: 'results-list', ad: 'results', height: 190 },
        { screen: 'All matches', button: 'Today', list: 'live-list', ad: 'results', height: 190 },
        { screen: 'All matches', button: 'Upcoming', list: 'upcoming-list', ad: 'upcoming', height: 200 },
        { screen: 'All matches', button: 'Results', list: 'results-list', ad: 'results', height: 190 },
      ];
      const phases = [
        { name: 'while the ad loads', behaviour: { failureRate: 0, delayMs: 1e9 }, loaded: false },
        { name: 'once the ad is in', behaviour: { failureRate: 0, delayMs: 0 }, loaded: true },
      ];
      for (const phase of phases) {
        await page.goto('/');
        await expect(page.getByTestId(TABS.Home.ready)).toBeVisible();
        await page.evaluate((b) => {
          if (!window.__adNetwork) throw new Error('this web build exposes no ad network');
          window.__adNetwork.setAdNetworkBehaviour(b);
        }, phase.behaviour);
        for (const entry of lists) {
          if (entry.screen === 'Recent' && !(await page.getByTestId('filter-button').isVisible()))
            await pressTab(page, 'Recent');
          if (entry.screen === 'All matches' && !(await page.getByText('Back to home').isVisible())) {
            await pressTab(page, 'Home');
            await page.getByRole('button', { name: 'View all matches' }).click();
          }
          await page.getByRole('tab', { name: entry.button, exact: true }).click();
          // Recent's lists of the same names stay in the page under All matches.
          const list = page.getByTestId(entry.list).filter({ visible: true });
          await expect(list.getByTestId('match-row-0')).toBeVisible();
          const ads = list.locator(`[data-testid^="native-banner-ad-"][data-testid$="${entry.ad}"]`);
          await expect(ads.first()).toBeAttached();
          const rows = ads.getByTestId('native-ad-row');
          if (phase.loaded) await expect(rows).toHaveCount(await ads.count());
          else expect(await rows.count()).toBe(0);
          const heights = await ads.evaluateAll((cards) =>
            cards.map((c) => c.getBoundingClientRect().height)
          );
          const where = `${entry.screen}, ${entry.button}, ${phase.name}`;
          for (const height of heights) expect(height, where).toBeCloseTo(entry.height * rem, 0);
        }
      }
    });

    test("the browser's Back returns to the tab pressed before", async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId(TABS.Home.ready)).toBeVisible();
      const presses: TabName[] = ['Recent', 'Series', 'Home', 'More', 'Recent'];
      for (const name of presses) await pressTab(page, name);

      const expectOn = async (name: TabName) => {
        await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
        await expect(page.getByTestId(TABS[name].ready)).toBeVisible();
        expect(new URL(page.url()).pathname).toBe(TABS[name].path);
      };
      // Back through every press to the first screen, then Forward one.
      for (const name of [...presses.slice(0, -1)].reverse()) {
        await page.goBack();
        await expectOn(name);
      }
      await page.goBack();
      await expectOn('Home');
      await page.goForward();
      await expectOn('Recent');
    });
  });
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test.beforeEach(async ({ page }) => {
    await sim(page, '/__sim/reset', {});
  });

  /** A pop-up in the middle of the window, no wider than it reads well, over a backdrop across it. */
  async function expectCentred(page: Page, popUp: Locator, backdrop: Locator) {
    await expect(popUp).toBeVisible();
    const width = page.viewportSize()!.width;
    const box = (await popUp.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(1);
    expect(box.width).toBeGreaterThan(300);
    expect(box.width).toBeLessThanOrEqual(560);
    const under = (await backdrop.boundingBox())!;
    expect(under.x).toBeLessThanOrEqual(0.5);
    expect(under.width).toBeGreaterThanOrEqual(width - 0.5);
  }

  test('the house ad pop-up sits in the middle over a backdrop across the window', async ({ page }) => {
    const popup = {
      type: 'popup',
      identifier: 'layout-popup',
      screens: JSON.stringify(['match']),
      ad: '<p>Season pass half price</p>',
      url: 'https://shop.ovranix.example/pass',
    };
    await sim(page, '/__sim/app-record', { isLive: true, showAd: false, forceModal: false, ads: [popup] });
    const match = await matchWhere(page, (m) => m.state === 'LIVE');
    await page.goto('/');
    await page.getByTestId(`match-card-${match.objectId}`).click();
    const box = page.getByTestId('ad-popup');
    await expect(box.getByText('Season pass half price')).toBeVisible();
    await expectCentred(page, box, box.locator('..'));
  });

  test('the start-up pop-up and a sheet sit in the middle over a backdrop across the window', async ({
    page,
  }) => {
    await sim(page, '/__sim/app-record', {
      isLive: true,
      showAd: true,
      forceModal: false,
      adContent: '<p>Final tonight</p>',
      ads: [],
    });
    await page.goto('/');
    await expect(page.getByTestId('popup-box').getByText('Final tonight')).toBeVisible();
    await expectCentred(page, page.getByTestId('popup-box'), page.getByTestId('popup-dialog'));
    await page.getByRole('button', { name: 'Cancel' }).click();

    await pressTab(page, 'Recent');
    await page.getByRole('button', { name: 'Filters' }).click();
    await expectCentred(page, page.getByTestId('filter-sheet'), page.getByTestId('filter-sheet-backdrop'));
  });
});

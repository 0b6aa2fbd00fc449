import { expect, test, type Page } from '@playwright/test';

import { noPopUps } from './support';

// What the page holds when the app's first boxes come into it, read by a watcher that the page
// runs before its own script: the commit that brings them is the first the app makes.
const WATCH_FIRST_BOXES = `(() => {
  new MutationObserver((_records, watcher) => {
    const root = document.getElementById('root');
    if (!root || !root.firstElementChild) return;
    watcher.disconnect();
    const bottom = document.elementFromPoint(innerWidth / 2, innerHeight - 1);
    window.__firstBoxes = {
      tabBar: root.querySelector('[data-testid="tab-Home"]') !== null,
      bottomBox: bottom && bottom !== root ? bottom.getBoundingClientRect().height : 0,
      faces: [...document.fonts].map((face) => face.family.replace(/"/g, '')),
    };
  }).observe(document, { subtree: true, childList: true });
})()`;

interface FirstBoxes {
  tabBar: boolean;
  bottomBox: number;
  faces: string[];
}

async function firstBoxes(page: Page): Promise<FirstBoxes> {
  await page.addInitScript(WATCH_FIRST_BOXES);
  await noPopUps(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  return page.evaluate(() => (window as unknown as { __firstBoxes: FirstBoxes }).__firstBoxes);
}

test("the app's first commit already holds the screen and its fonts: nothing waits a frame for the safe area or the font library", async ({
  page,
}) => {
  const first = await firstBoxes(page);
  expect(first.tabBar).toBe(true);
  expect(first.faces).toEqual(
    expect.arrayContaining(['GTWalsheimProRegular', 'GTWalsheimProBold', 'OpenSans-Bold'])
  );
});

test("a phone browser's bottom safe area is filled below the tab bar from the first commit", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  const first = await firstBoxes(page);
  expect(first.tabBar).toBe(true);
  // The box at the page's bottom edge is the safe area's own, as high as the inset.
  expect(first.bottomBox).toBe(34);
  // And so it stays once the page has settled.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const bottom = document.elementFromPoint(innerWidth / 2, innerHeight - 1);
        return {
          height: bottom?.getBoundingClientRect().height,
          color: bottom && getComputedStyle(bottom).backgroundColor,
        };
      })
    )
    .toEqual({ height: 34, color: 'rgb(37, 40, 54)' });
});

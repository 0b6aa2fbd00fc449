// Controls as a person sees them at a phone's width and a desktop's: rows of buttons that keep
// their size while the view under them waits, and a tab strip a mouse can move.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { Rooms, ServerEvents } from '@/services/contract';
import { contrastIfKnown, MIN_GRAPHIC_CONTRAST } from '@/ui/contrast';

import { matchWhere, noPopUps, openFromHome, sim, type SimMatch } from './support';

const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';

/** Holds the simulator's answers to `path` back for `ms` (0 lets them go). */
const holdAnswers = (page: Page, path: string, ms: number) => sim(page, '/__sim/delay', { path, ms });

const height = async (locator: Locator) => (await locator.boundingBox())!.height;

/** A spinner's box holds its wheel, so what comes under it starts under the wheel. */
async function expectRoomFor(spinner: Locator) {
  const [box, wheel] = [await spinner.boundingBox(), await spinner.getByRole('progressbar').boundingBox()];
  expect(box!.height).toBeGreaterThanOrEqual(wheel!.height);
}

/** The heights of a row and of each of its buttons. */
async function heights(row: Locator, buttons: Locator) {
  return { row: await height(row), buttons: await Promise.all((await buttons.all()).map(height)) };
}

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the match tab strip keeps its size while a tab waits, and after its request fails', async ({
      page,
    }) => {
      const match = await matchWhere(page, liveT20);
      await openFromHome(page, match.objectId);
      const strip = page.getByTestId('match-tabs');
      const tabs = strip.getByRole('tab');
      const spinner = page.getByTestId('match-scroll').getByTestId('spinner');
      const waiting = spinner.getByRole('progressbar');
      const before = await heights(strip, tabs);
      expect(before.buttons.length).toBeGreaterThan(4);

      await holdAnswers(page, `/matches/${match.slug}/edit.json`, 2500);
      await page.getByTestId('match-tab-scorecard').click();
      await expect(waiting).toBeVisible();
      await expectRoomFor(spinner);
      expect(await heights(strip, tabs)).toEqual(before);
      await expect(page.getByTestId('scorecard-batting')).toBeVisible();
      expect(await heights(strip, tabs)).toEqual(before);
      await holdAnswers(page, `/matches/${match.slug}/edit.json`, 0);

      // A request that gets no answer: whatever the tab shows then, the strip stays as it was.
      await page.route('**/edit.json?*', (route) => route.abort('connectionfailed'));
      const failed = page.waitForEvent('requestfailed');
      await page.getByTestId('match-tab-bbb').click();
      await failed;
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      );
      expect(await heights(strip, tabs)).toEqual(before);
    });

    test('a Test card draws its two sides as mirror images', async ({ page }) => {
      const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'TEST');
      await page.goto('/');
      const card = page.getByTestId(`match-card-${match.objectId}`);
      await card.scrollIntoViewIfNeeded();
      await expect(card).toBeVisible();
      const box = async (id: string) => (await card.getByTestId(id).boundingBox())!;
      const outer = (await card.boundingBox())!;
      const [logoL, logoR, scoreL, scoreR] = await Promise.all(
        ['card-logo-left', 'card-logo-right', 'score-left', 'score-right'].map(box)
      );
      // Where each side's first score stands against its logo: the same, mirrored.
      expect(Math.abs(logoL.y - logoR.y)).toBeLessThan(1);
      expect(Math.abs(scoreL.y - logoL.y - (scoreR.y - logoR.y))).toBeLessThan(1);
      expect(Math.abs(scoreL.x - logoL.x - (logoR.x + logoR.width - (scoreR.x + scoreR.width)))).toBeLessThan(
        1
      );
      expect(Math.abs(logoL.x - outer.x - (outer.x + outer.width - logoR.x - logoR.width))).toBeLessThan(1);
    });

    test("the series screen's view buttons keep their size while a view loads", async ({ page }) => {
      const res = await page.request.get('/series.json?app=ads-app-4');
      const league = ((await res.json()).data as { slug: string; title: string }[]).find((s) =>
        s.slug.startsWith('indian-t20-league')
      )!;
      const matches = `/series/${league.slug}/matches.json`;
      await holdAnswers(page, matches, 2500);
      await page.goto('/');
      await page.getByRole('button', { name: 'Series', exact: true }).click();
      await page
        .getByTestId('series-screen')
        .getByTestId('featured-series')
        .getByText(league.title, { exact: true })
        .click();
      const row = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Fixtures' }) });
      const views = row.getByRole('tab');
      const spinner = page.getByTestId('series-info').getByTestId('spinner');
      const waiting = spinner.getByRole('progressbar');
      await expect(waiting).toBeVisible();
      await expectRoomFor(spinner);
      const during = await heights(row, views);
      await expect(page.getByTestId('series-fixtures').getByTestId('series-match')).toHaveCount(20);
      const after = await heights(row, views);
      expect(during).toEqual(after);

      // A next page that waits draws its spinner under the rows: the buttons stay as they were.
      await page.getByText('Load More', { exact: true }).click();
      await expect(waiting).toBeVisible();
      await expectRoomFor(spinner);
      expect(await heights(row, views)).toEqual(after);
      await holdAnswers(page, matches, 0);
    });
  });
}

/** Whether `inner` lies across `outer` sideways, as far as a person can see and point at it. */
const within = (inner: { x: number; width: number }, outer: { x: number; width: number }) =>
  inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;

// A desktop page wraps the strip onto rows, every button in view; the phone's column scrolls it.
test.describe('with a mouse in a window as wide as the phone column', () => {
  test.use({ viewport: { width: 500, height: 900 } });

  test('the match tab strip moves with a drag and with the wheel, so every tab can be pressed', async ({
    page,
  }) => {
    const match = await matchWhere(page, liveT20);
    await openFromHome(page, match.objectId);
    const strip = page.getByTestId('match-tabs');
    const box = (await strip.boundingBox())!;
    const scrolled = () => strip.evaluate((el) => el.scrollLeft);
    const overview = page.getByTestId('match-tab-overview');
    const poll = page.getByTestId('match-tab-Poll');
    // The strip is wider than the app's column: its last tab starts out of sight.
    expect(within((await poll.boundingBox())!, box)).toBe(false);

    // A drag from right to left over the buttons moves the strip, presses none and selects nothing.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(scrolled).toBeGreaterThan(box.width * 0.5);
    await expect(overview).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');

    // The wheel turned up takes it back to its start, turned down along it, a tab at a time.
    await page.mouse.wheel(0, -2000);
    await expect.poll(scrolled).toBe(0);
    for (const tab of ['bbb', 'points', 'sessions', 'Poll']) {
      const button = page.getByTestId(`match-tab-${tab}`);
      for (let turns = 0; !within((await button.boundingBox())!, box); turns++) {
        expect(turns, `turns of the wheel to reach ${tab}`).toBeLessThan(20);
        const before = await scrolled();
        await page.mouse.wheel(0, 100);
        await expect.poll(scrolled).not.toBe(before);
      }
      const at = (await button.boundingBox())!;
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      await expect(button).toHaveAttribute('aria-selected', 'true');
      // Back over the strip for the next turns.
      await page.mouse.move(box.x + box.width / 2, y);
    }
  });
});

test("the poll chart's legend is in the app face and every slice and dot stands out on the screen", async ({
  page,
}) => {
  // A live Test: its poll is open, its votes are in, and one side's navy is the screen's own shade.
  const match = await matchWhere(page, (m) => m.state === 'LIVE' && m.format === 'TEST');
  await openFromHome(page, match.objectId);
  await page.getByTestId('match-tab-Poll').click();
  const chart = page.getByTestId('poll-chart');
  await expect(chart).toBeVisible();

  const legend = chart.getByText(/^\d+% /);
  await expect(legend).toHaveCount(3);
  for (const font of await legend.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily)))
    expect(font).toContain('GTWalsheimPro');

  // What a person sees of each shape against the dark screen: its fill, or else its outline.
  const SCREEN = '#1E1E2B';
  const stands = (fill: string, edge: string | null) =>
    (contrastIfKnown(fill, SCREEN) ?? 0) >= MIN_GRAPHIC_CONTRAST ||
    (edge !== null && (contrastIfKnown(edge, SCREEN) ?? 0) >= MIN_GRAPHIC_CONTRAST);
  const slices = await chart
    .locator('path, circle')
    .evaluateAll((els) =>
      els.map((el) => [el.getAttribute('fill') ?? '', el.getAttribute('stroke')] as const)
    );
  expect(slices.length).toBeGreaterThanOrEqual(2);
  expect(slices.filter(([fill]) => (contrastIfKnown(fill, SCREEN) ?? 0) < MIN_GRAPHIC_CONTRAST)).not.toEqual(
    []
  );
  expect(slices.filter(([fill, edge]) => !stands(fill, edge))).toEqual([]);

  const dots = await legend.evaluateAll((els) =>
    els.map((el) => {
      const dot = getComputedStyle(el.previousElementSibling!);
      return [dot.backgroundColor, dot.borderTopWidth === '0px' ? null : dot.borderTopColor] as const;
    })
  );
  expect(dots.filter(([fill, edge]) => !stands(fill, edge))).toEqual([]);
});

const houseBanner = (ad: string) => ({
  type: 'banner',
  identifier: 'e2e-tall-banner',
  screens: JSON.stringify(['home']),
  ad,
  url: 'https://shop.ovranix.example/kit',
});

/** Whether `inner` lies wholly inside `outer`, top to bottom. */
const upright = (inner: { y: number; height: number }, outer: { y: number; height: number }) =>
  inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`the house banner at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('grows to HTML taller than the strip, every line of it shown, its heading in white', async ({
      page,
    }) => {
      const ad = '<h3>Kit sale</h3><p>Every shirt half price this weekend only.</p><p>Free delivery.</p>';
      await sim(page, '/__sim/app-record', {
        isLive: true,
        showAd: false,
        forceModal: false,
        ads: [houseBanner(ad)],
      });
      await page.goto('/');
      const banner = page.getByTestId('house-banner');
      await expect(banner.getByText('Free delivery.')).toBeVisible();
      const strip = (await page.getByTestId('banner-ad-slot').filter({ has: banner }).boundingBox())!;
      expect(strip.height).toBeGreaterThan(65);
      for (const line of ['Kit sale', 'Every shirt half price this weekend only.', 'Free delivery.'])
        expect(upright((await banner.getByText(line).boundingBox())!, strip), line).toBe(true);
      await expect(banner.getByText('Kit sale')).toHaveCSS('color', 'rgb(255, 255, 255)');
    });

    test('stops growing at its limit and scrolls the rest into view', async ({ page }) => {
      const lines = Array.from({ length: 12 }, (_, i) => `Offer number ${i + 1}`);
      const ad = lines.map((l) => `<p>${l}</p>`).join('');
      await sim(page, '/__sim/app-record', {
        isLive: true,
        showAd: false,
        forceModal: false,
        ads: [houseBanner(ad)],
      });
      await page.goto('/');
      const banner = page.getByTestId('house-banner');
      const slot = page.getByTestId('banner-ad-slot').filter({ has: banner });
      await expect(banner.getByText(lines[0], { exact: true })).toBeVisible();
      const strip = (await slot.boundingBox())!;
      expect(strip.height).toBeGreaterThan(65);
      // A strip at the foot, not a quarter of the screen.
      expect(strip.height).toBeLessThan(viewport.height / 4);
      expect(upright((await banner.getByText(lines[0], { exact: true }).boundingBox())!, strip)).toBe(true);

      const last = banner.getByText(lines.at(-1)!, { exact: true });
      expect(upright((await last.boundingBox())!, strip)).toBe(false);
      await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
      await page.mouse.wheel(0, 2000);
      await expect.poll(async () => upright((await last.boundingBox())!, strip)).toBe(true);
    });
  });
}

// The desktop page draws Home's matches as a grid, with no slider.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test.describe(`Home's page dots at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('with hundreds of entries a window of dots around the current one stays inside the slider', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('home-slide-0')).toBeVisible();
      // 300 matches, each the least a card draws, so the list fits in one control request.
      const many = Array.from({ length: 300 }, (_, i) => ({ objectId: 800000 + i, team1: {} }));
      await sim(page, '/__sim/push', { room: Rooms.home, event: ServerEvents.home, payload: { data: many } });
      const dots = page.getByTestId('home-dots').getByRole('button');
      await expect(dots.first()).toHaveAccessibleName('Page 1 of 301');

      const slider = (await page.getByTestId('home-slider').boundingBox())!;
      const inside = async () => {
        const boxes = await Promise.all((await dots.all()).map((d) => d.boundingBox()));
        return boxes.every((b) => b !== null && within(b, slider));
      };
      expect(await dots.count()).toBeLessThan(20);
      expect(await inside()).toBe(true);

      // Pressing the last dot in sight moves the window on; the current one is always drawn. As a
      // person would, each press waits for the slider to arrive.
      const scrolled = () => page.getByTestId('home-slider').evaluate((el) => el.scrollLeft);
      for (const shown of [9, 13, 17]) {
        await dots.last().click();
        await expect(page.getByTestId('home-dots').getByTestId('dot-current')).toHaveAccessibleName(
          `Page ${shown} of 301`
        );
        await expect.poll(scrolled).toBeCloseTo((shown - 1) * slider.width, -1);
        await expect.poll(inside).toBe(true);
        expect(await dots.count()).toBeLessThan(20);
      }
    });
  });
}

test('cards whose first side is a light colour draw that side in black, which reads on it', async ({
  page,
}) => {
  await page.goto('/recent');
  const cards = page.getByTestId('upcoming-list').locator('[data-testid^="match-card-"]');
  await expect(cards.first()).toBeVisible();
  // Each card's first colour, as drawn, with the colours of the texts that stand on it.
  const drawn = await cards.evaluateAll((els) =>
    els.map((card) => {
      const gradient = [...card.querySelectorAll<HTMLElement>('div')].find((d) =>
        getComputedStyle(d).backgroundImage.startsWith('linear-gradient')
      );
      const first =
        /rgba?\([^)]*\)/.exec(gradient ? getComputedStyle(gradient).backgroundImage : '')?.[0] ?? '';
      const texts = [
        card.querySelector('[data-testid="card-logo-left"] div[dir="auto"]'),
        card.querySelector('div[dir="auto"]'),
      ].map((el) => (el ? getComputedStyle(el).color : ''));
      return { first, texts };
    })
  );
  const light = drawn.filter((c) => (contrastIfKnown('#fff', c.first) ?? 21) < MIN_GRAPHIC_CONTRAST);
  // The simulator's list has orange and yellow first sides among its coming matches.
  expect(light.length).toBeGreaterThan(0);
  for (const card of light)
    for (const color of card.texts) expect(contrastIfKnown(color, card.first)).toBeGreaterThanOrEqual(4.5);
});

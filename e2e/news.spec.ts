/*
 * Opens the news screens by address and checks two things: the way from list to article and back,
 * and that a card keeps its height while its picture is late. The height test slows the pictures
 * and installs observers before the page loads. They leave their findings on window, where a later
 * evaluate picks them up for comparison.
 */
import { expect, test } from '@playwright/test';

import { noPopUps, sim } from './support';

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

// No screen links to the news list, so it is reached by its web address. Until the navigator's
// link configuration maps "/news" to the News route this test fails at its first check.
test('the news list opens the article, and the article goes back to the list', async ({ page }) => {
  await page.goto('/news');
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page.getByTestId('news-card-nw01')).toBeVisible();

  await page.getByTestId('news-card-nw03').click();
  await expect(page.getByText('Back to news')).toBeVisible();
  await expect(page.getByTestId('news-article')).toBeVisible();
  await expect(page.getByText('14 March 2025')).toBeVisible();

  await page.getByText('Back to news').click();
  await expect(page.getByTestId('news-card-nw01')).toBeVisible();
});

// A card's picture arrives after the card is drawn; the card must not grow when it does.
test('the news cards keep their height while their picture loads', async ({ page }) => {
  await page.route('**/news*.png', async (route) => {
    // The 800 ms give the card time to be drawn without its picture; with an instant picture a
    // jump in height could go unseen.
    await new Promise((ok) => setTimeout(ok, 800));
    await route.continue();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { firstCardHeight?: number; shifts: number };
    w.shifts = 0;
    // Buffered also delivers shifts recorded before the observer began. The sum covers the whole
    // page, not just the first card.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.shifts += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // The document itself is watched because the card's ancestors do not exist yet. Only the first
    // sighting sets the height; later mutations leave it alone.
    new MutationObserver(() => {
      const card = document.querySelector('[data-testid="news-card-nw01"]');
      if (card && w.firstCardHeight === undefined) w.firstCardHeight = card.getBoundingClientRect().height;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/news');
  const card = page.getByTestId('news-card-nw01');
  await expect(card).toBeVisible();
  // A broken image also counts as complete, so a natural width above zero is needed to know the
  // picture really came.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="news-card-nw01"] img')].some(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0
    )
  );
  // The second frame callback runs after the first frame was laid out, so a shift caused by the
  // picture has happened before the measuring.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  const seen = await page.evaluate(() => {
    const w = window as unknown as { firstCardHeight?: number; shifts: number };
    const settled = document.querySelector('[data-testid="news-card-nw01"]')!.getBoundingClientRect().height;
    return { first: w.firstCardHeight, settled, shifts: w.shifts };
  });
  // A card the observer never saw leaves first undefined, which fails here too.
  expect(seen.first).toBe(seen.settled);
  expect(seen.shifts).toBeLessThan(0.01);
});

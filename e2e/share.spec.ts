/*
 * Checks what the match screen's share button hands over, with the browser's share sheet or
 * clipboard replaced by a recorder that the test reads back. With a share sheet, the address and
 * score line are compared with the match, the summary card and the simulator's journal, and the
 * address is then opened in a second page. Without one, the address must land on the clipboard.
 * The last tests measure the header's buttons at a phone and a desktop size.
 */
import { expect, test, type Page } from '@playwright/test';

import { journalOf, matchWhere, noPopUps, openFromHome, sim, type SimMatch } from './support';

/**
 * Both fields are optional because each test installs just one of the two recorders below.
 */
declare global {
  interface Window {
    /** What the page handed to the browser's share sheet. */
    __shared?: ShareData[];
    /** What the page wrote to the clipboard. */
    __copied?: string[];
  }
}

const liveT20 = (m: SimMatch) => m.state === 'LIVE' && m.format === 'T20';

/** A browser with a share sheet that keeps what it is given. */
async function withShareSheet(page: Page) {
  // An init script runs before the page's own scripts on each load, so it must be added before the
  // match is opened. A new load also starts with an empty array.
  await page.addInitScript(() => {
    window.__shared = [];
    navigator.share = async (data?: ShareData) => {
      window.__shared!.push(data ?? {});
    };
  });
}

/** A browser with no share sheet and a clipboard that keeps what it is given. */
async function withClipboardOnly(page: Page) {
  await page.addInitScript(() => {
    window.__copied = [];
    // Defining the property on navigator itself hides the built-in one. Plain assignment would not
    // do for clipboard, which is read-only.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void window.__copied!.push(text) },
      configurable: true,
    });
  });
}

/** The line's pattern for this match: both sides, the batting side's overs, the app's name. */
const lineOf = (m: SimMatch) =>
  new RegExp(
    `^${m.teams[0]}( \\d+/\\d+)?( \\(\\d+(\\.\\d)?\\))? v ${m.teams[1]}( \\d+/\\d+)?( \\(\\d+(\\.\\d)?\\))? · Ovranix$`
  );

// The request fixture is used here because Playwright gives no page to afterAll hooks.
test.afterAll(async ({ request }) => {
  expect((await request.post('/__sim/reset', { data: {} })).ok()).toBe(true);
});

test.beforeEach(async ({ page }) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
});

test("the share sheet gets the match's address and its score, and the address opens the same match", async ({
  page,
  context,
  baseURL,
}) => {
  await withShareSheet(page);
  const match = await matchWhere(page, liveT20);
  // Balls are bowled before the match opens because the test reads a score with its overs out of
  // the shared line, and lineOf alone would also accept a line without one.
  await sim(page, '/__sim/step', { matchId: match.objectId, balls: 8 });
  await openFromHome(page, match.objectId);
  const share = page.getByRole('button', { name: 'Share this match' });
  await share.click();
  await expect.poll(() => page.evaluate(() => window.__shared!.length)).toBe(1);
  const [first] = await page.evaluate(() => window.__shared!);

  expect(first.url).toMatch(new RegExp(`^${baseURL}/match/${match.objectId}/${match.id}(/\\d{14})?$`));
  expect(first.text).toMatch(lineOf(match));
  // The line tells the score the summary shows.
  const score = /(\d+\/\d+) \(\d+(\.\d)?\)/.exec(first.text!)![1];
  await expect(page.getByTestId('summary-card').first()).toContainText(score);
  // Comparing the whole list proves there was exactly one journal entry and that it holds the same
  // address and text the share sheet got.
  expect((await journalOf(page, 'share')).map((e) => e.data)).toEqual([{ url: first.url, text: first.text }]);

  // The next share tells the score of now.
  await sim(page, '/__sim/step', { matchId: match.objectId, balls: 6 });
  // Waits until the page itself shows a new score; sharing sooner could repeat the old line and
  // fail the comparison of texts below.
  await expect(page.getByTestId('summary-card').first()).not.toContainText(score);
  await share.click();
  await expect.poll(() => page.evaluate(() => window.__shared!.length)).toBe(2);
  const [, second] = await page.evaluate(() => window.__shared!);
  // The address names the match and not the moment, so it stays the same while the text changes.
  expect(second.url).toBe(first.url);
  expect(second.text).not.toBe(first.text);

  // Someone else opens the address: the same match, its score and sides.
  const other = await context.newPage();
  await other.goto(first.url!);
  await expect(other.getByTestId('summary-card').first()).toBeVisible();
  const shown = await page.getByTestId('summary-card').first().innerText();
  // The first page's card is read once and the second is polled until it matches, which gives the
  // new page time to finish loading.
  await expect.poll(() => other.getByTestId('summary-card').first().innerText()).toBe(shown);
  await expect(other.getByRole('button', { name: 'Share this match' })).toBeVisible();
  await other.close();
});

test('without a share sheet the address goes to the clipboard and a toast says so', async ({ page }) => {
  await withClipboardOnly(page);
  const match = await matchWhere(page, liveT20);
  await openFromHome(page, match.objectId);
  await page.getByRole('button', { name: 'Share this match' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const copied = await page.evaluate(() => window.__copied!);
  // The copied address has no query or hash, and one entry in the array means one write to the
  // clipboard.
  expect(copied).toEqual([new URL(page.url()).origin + new URL(page.url()).pathname]);
});

// Registers a separate test for each size, so one can fail without hiding the other.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`the header keeps every button in view at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const match = await matchWhere(page, liveT20);
    await openFromHome(page, match.objectId);
    // The header has no test id of its own here, so it is reached as the parent element of the
    // back button.
    const header = page.getByTestId('back-button').locator('..');
    const box = (await header.boundingBox())!;
    for (const id of ['back-button', 'match-share', 'match-alerts', 'match-language', 'match-sound']) {
      // Matches a test id by its beginning, so an id with something added after the name is found
      // too.
      const b = (await page.locator(`[data-testid^="${id}"]`).first().boundingBox())!;
      // The id passed as the message names the button in a failure. Touching an edge is allowed:
      // in a header 390 wide starting at 0, a button at 350 that is 40 wide ends at 390 and
      // passes.
      expect(b.x, id).toBeGreaterThanOrEqual(box.x);
      expect(b.x + b.width, id).toBeLessThanOrEqual(box.x + box.width);
      expect(b.y + b.height, id).toBeLessThanOrEqual(box.y + box.height);
    }
    await page.screenshot({ path: test.info().outputPath(`header-${viewport.width}.png`) });
  });
}

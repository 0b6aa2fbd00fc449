/*
 * Two pages of one browser context go through three rounds of opening matches, going back, being
 * hidden and shown, and reloading. The simulator's `refused` figure is read before the first page
 * load and again after the last ball, and the two must be equal. In between, balls stepped in the
 * simulator must change the text on both pages, which proves that each still hears updates.
 */
import { expect, test, type Page } from '@playwright/test';

import { noPopUps, sim, simMatches, step } from './support';

const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

async function setHidden(page: Page, hidden: boolean) {
  // react-native-web's AppState reads document.visibilityState and listens to visibilitychange.
  await page.evaluate((h) => {
    // An own property on the document hides the browser's getter. `configurable` lets the next
    // call redefine it; without that, the switch back to 'visible' would throw. A reload brings a
    // new document and so drops both overrides.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: h ? 'hidden' : 'visible',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, value: h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function openCard(page: Page, objectId: number) {
  await page.getByTestId(`match-card-${objectId}`).click();
  await expect(page.getByTestId('summary-card')).toBeVisible();
}

test.setTimeout(90_000);

test('two tabs used briskly (in and out of matches, tab switches, reloads) are never refused, and both stay live', async ({
  page,
  context,
}) => {
  await sim(page, '/__sim/reset', {});
  await noPopUps(page);
  const live = (await simMatches(page)).filter((m) => m.state === 'LIVE' && m.format !== 'TEST');
  const [a, b] = live;
  const refusedBefore = (await sim(page, '/__sim/sockets')).refused;

  const tabs = [page, await context.newPage()];
  for (const tab of tabs) {
    await tab.goto('/');
    await expect(tab.getByTestId(`match-card-${a.objectId}`)).toBeVisible();
  }
  for (let round = 0; round < 3; round++)
    for (const tab of tabs) {
      await openCard(tab, a.objectId);
      await tab.goBack();
      await expect(tab.getByTestId(`match-card-${b.objectId}`)).toBeVisible();
      await openCard(tab, b.objectId);
      // Away to another tab and back, three times in quick succession: a connection each time.
      for (let i = 0; i < 3; i++) {
        await setHidden(tab, true);
        await setHidden(tab, false);
      }
      // The reload happens on the match screen, so the summary has to come back from the URL
      // alone.
      await tab.reload();
      await expect(tab.getByTestId('summary-card')).toBeVisible();
      await tab.goto('/');
      await expect(tab.getByTestId(`match-card-${a.objectId}`)).toBeVisible();
    }

  // Both tabs hear the next balls: Home's card in one, the match screen in the other.
  await openCard(tabs[1], a.objectId);
  // Both texts are taken before the balls are stepped; read later, they might already hold the new
  // score and the polls would wait for a change that had passed.
  const card = await text(tabs[0], `match-card-${a.objectId}`);
  const summary = await text(tabs[1], 'summary-card');
  await step(page, a.objectId, 6);
  await expect.poll(() => text(tabs[0], `match-card-${a.objectId}`)).not.toBe(card);
  await expect.poll(() => text(tabs[1], 'summary-card')).not.toBe(summary);

  expect((await sim(page, '/__sim/sockets')).refused).toEqual(refusedBefore);
  await tabs[1].close();
});

// What the browser tests share: the simulator's control routes and the ways into a match.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import type { JournalEntry } from '@/platform/journal';
import { ServerEvents } from '@/services/contract';

declare global {
  interface Window {
    // What the browser tests keep in the page.
    /** The addresses the page opened. */
    __opened?: string[];
    /** The lines the live region has held. */
    __calls?: string[];
    /** The element that had the focus. */
    __focused?: Element | null;
  }
}

/** An entry of the journal build's journal, with the data its service records. */
export interface Journaled<D> {
  action: string;
  data?: D;
}

/** The journal's entries for one service so far, read in the page. */
export async function journalOf<D = Record<string, unknown>>(
  page: Page,
  service: string
): Promise<Journaled<D>[]> {
  // A build without the journal must fail the check, not pass it with no entries.
  const entries: JournalEntry[] = await page.evaluate((s) => {
    if (!window.__journal) throw new Error('this web build exposes no journal');
    return window.__journal(s);
  }, service);
  return entries.map((e) => ({ action: e.action, data: e.data as D | undefined }));
}

/** The application id the web build under test names in its requests. */
export const APP = 'ads-app-4';

export interface SimMatch {
  id: number;
  objectId: number;
  slug: string;
  state: string;
  format: string;
  androidApp: string;
  teams: string[];
  /** When the match starts, as an ISO date-time. */
  start: string;
}

/** A control route: GET without data, POST with it; answers its `data`. */
export async function sim(page: Page, path: string, data?: unknown) {
  const res = data === undefined ? await page.request.get(path) : await page.request.post(path, { data });
  expect(res.ok()).toBe(true);
  return (await res.json()).data;
}

export async function simMatches(page: Page): Promise<SimMatch[]> {
  return (await sim(page, '/__sim/matches')) as SimMatch[];
}

export async function matchWhere(page: Page, pick: (m: SimMatch) => boolean): Promise<SimMatch> {
  const found = (await simMatches(page)).find(pick);
  if (!found) throw new Error('no such match in the simulator');
  return found;
}

export async function step(page: Page, matchId: number, balls = 1) {
  await sim(page, '/__sim/step', { matchId, balls });
}

/** No pop-up of either kind over the screens under test. */
export async function noPopUps(page: Page) {
  await sim(page, '/__sim/app-record', { isLive: true, showAd: false, forceModal: false, ads: [] });
}

export async function openFromHome(page: Page, objectId: number) {
  await page.goto('/');
  await page.getByTestId(`match-card-${objectId}`).click();
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page.getByTestId('summary-card')).toBeVisible();
}

/** The comments of one stream that reach the page, in order. */
export function watchComments(page: Page, stream: string) {
  const comments: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const frame = String(payload);
      if (!frame.startsWith('42')) return;
      const [event, body] = JSON.parse(frame.slice(2)) as [string, unknown];
      if (event !== ServerEvents.bulkCommentUpdate || !Array.isArray(body)) return;
      for (const entry of body as { id?: unknown; comment?: string }[])
        if (String(entry.id) === stream && entry.comment) comments.push(entry.comment);
    })
  );
  return comments;
}

/** What axe finds on the page as it is drawn now: no serious or critical violation. */
export async function expectNoSeriousA11y(page: Page, where = page.url()) {
  // A sheet fading in is read at its final colours, not half-way.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const { violations } = await new AxeBuilder({ page }).analyze();
  const node = (n: (typeof violations)[number]['nodes'][number]) =>
    `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.any[0]?.message ?? ''}`;
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.slice(0, 6).map(node).join('\n    ')}`);
  expect(serious, `axe on ${where}`).toEqual([]);
}

/** The match-list requests the page sends, as path and query. */
export function watchLists(page: Page) {
  const sent: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/matches.json') sent.push(url.pathname + url.search);
  });
  return sent;
}

/** Turns Home's slider to a page and waits until that page is drawn (the ad's page has no id). */
export async function turnSlider(page: Page, index: number) {
  await page.getByTestId('home-slider').evaluate((el, i) => {
    el.scrollLeft = el.clientWidth * i;
  }, index);
  if (index !== 1) await expect(page.getByTestId(`home-slide-${index}`)).toBeAttached();
}

/**
 * The objectId of the match on each page of Home's slider (undefined for the ad's). The slider
 * draws only the pages near the one shown, so each is turned to; it ends on the first page.
 */
export async function homeSlideMatches(page: Page): Promise<(number | undefined)[]> {
  const pages = await page
    .getByTestId('home-slider')
    .evaluate((el) => Math.round(el.scrollWidth / el.clientWidth));
  const ids: (number | undefined)[] = [];
  for (let i = 0; i < pages; i++) {
    if (i === 1) {
      ids.push(undefined);
      continue;
    }
    await turnSlider(page, i);
    const card = page.getByTestId(`home-slide-${i}`).locator('[data-testid^="match-card-"]');
    ids.push(Number((await card.getAttribute('data-testid'))!.replace('match-card-', '')));
  }
  await turnSlider(page, 0);
  return ids;
}

// Shared by the contract suites: each runs against a simulator of its own, asks with the app's
// own request strings and checks the fields its screens read.
import type { Simulator } from '../app';
import { APP, request, startSimulator } from '../test-support';

export let sim: Simulator;
export let base = '';
export const q = `app=${APP}`;

/** Starts the suite's simulator before its tests and closes it after them. */
export function simulatorForSuite(): void {
  beforeAll(async () => {
    sim = await startSimulator();
    base = sim.url;
  });
  afterAll(() => sim.close());
}

export const get = (path: string) => request(`${base}${path}`);

/** A match card as the lists send it. */
export function expectCard(m: any) {
  expect(m).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      objectId: expect.any(Number),
      slug: expect.any(String),
      format: expect.stringMatching(/^(T20|ODI|TEST|HUNDRED_BALL)$/),
      state: expect.stringMatching(/^(PRE|LIVE|POST)$/),
      groundLongName: expect.any(String),
    })
  );
  expect(m.matchTime.dataBase).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(m.matchTime).toEqual(
    expect.objectContaining({
      time12: expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
      dateFancy: expect.any(String),
      fromNow: expect.any(String),
    })
  );
  for (const t of [m.team1, m.team2]) {
    expect(t).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        objectId: expect.any(Number),
        abbreviation: expect.any(String),
      })
    );
    expect(t.logo).toMatch(new RegExp(`^${base}/img/team/\\d+\\.png$`));
    expect(t.primaryColor).toMatch(/^#[0-9A-F]{6}$/i);
    expect(Array.isArray(t.score)).toBe(true);
  }
  expect(typeof m.series.title).toBe('string');
  expect(Array.isArray(m.rate)).toBe(true);
  expect(Array.isArray(m.innings)).toBe(true);
}

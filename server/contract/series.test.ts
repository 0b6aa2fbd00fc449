// The series list and each series' fixtures, results, squads and points table.
import { Paths } from '@/services/contract';

import { APP } from '../test-support';
import { expectCard, get, sim, simulatorForSuite } from './support';

// The hooks registered here serve both `describe` blocks below, so they share one simulator.
simulatorForSuite();

describe('series', () => {
  test('the series list carries statuses, featured marks and card colours', async () => {
    const { body } = await get(Paths.seriesList(APP));
    expect(body.error).toBe(1);
    // The featured mark is the text "y", not a boolean, so a plain truth test would not be the
    // same check.
    expect(body.data.filter((s: any) => s.isFeatured === 'y').length).toBeGreaterThanOrEqual(2);
    expect(new Set(body.data.map((s: any) => s.status)).size).toBeGreaterThanOrEqual(2);
    // `toEqual` allows no further colour fields, and both ends of the gradient must start with
    // "#".
    for (const s of body.data)
      expect(s.color).toEqual({ start: expect.stringMatching(/^#/), end: expect.stringMatching(/^#/) });
  });

  test('series detail: fixtures and results pages, squads and best players', async () => {
    const s = sim.game().world.series.find((x) => x.key === 'league')!;
    const fixtures = await get(Paths.seriesFixtures(s.slug, 1, APP));
    // The league has 24 coming matches: 20 on page 1, which names page 2 as the next, and 4 on
    // page 2, which ends the list with an empty string.
    expect(fixtures.body.data).toHaveLength(20);
    expect(fixtures.body.more).toBe(2);
    const next = await get(Paths.seriesFixtures(s.slug, 2, APP));
    expect(next.body.data).toHaveLength(4);
    expect(next.body.more).toBe('');
    const results = await get(Paths.seriesResults(s.slug, 1, APP));
    expect(results.body.data.length).toBeGreaterThan(0);
    for (const m of [...fixtures.body.data, ...results.body.data]) {
      expectCard(m);
      expect(m.series.slug).toBe(s.slug);
    }
    const squads = (await get(Paths.seriesSquads(s.slug, APP))).body.data[0];
    // The count is exact because the `league` series is fixed by its key, whereas the suite below
    // takes series as they come and sets only minimums.
    expect(squads.teams).toHaveLength(8);
    for (const t of squads.teams) {
      expect(t).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          objectId: expect.any(Number),
          longName: expect.any(String),
          logo: expect.any(String),
          abbreviation: expect.any(String),
        })
      );
      expect(t.players.length).toBeGreaterThanOrEqual(11);
      for (const p of t.players)
        expect(p).toEqual(
          expect.objectContaining({
            type: expect.any(String),
            player_id: expect.any(Number),
            name: expect.any(String),
            logo: expect.any(String),
            playingRole: expect.any(String),
          })
        );
    }
    const teamIds = squads.teams.map((t: any) => t.objectId);
    expect(
      squads.bestPlayer.some((p: any) => p.type === 'Batsman') &&
        squads.bestPlayer.some((p: any) => p.type === 'Bowler')
    ).toBe(true);
    // A best player's `team_id` is matched against the teams' `objectId`, not their `id`.
    for (const p of squads.bestPlayer) expect(teamIds).toContain(p.team_id);
  });
});

describe('every series', () => {
  // The list is fetched on demand, since `base` is still empty while the `describe` body runs.
  const all = async () => (await get(Paths.seriesList(APP))).body.data as any[];

  /** Pages one of a series' lists with the app's own request paths until "more" is empty. */
  async function pageThrough(slug: string, kind: 'fixtures' | 'results') {
    // `seen` gathers the matches and `pages` the number of rows on each page, so a list of 24
    // gives 24 matches and [20, 4].
    const seen: any[] = [];
    const pages: number[] = [];
    for (let page = 1; page <= 20; page++) {
      const path =
        kind === 'fixtures' ? Paths.seriesFixtures(slug, page, APP) : Paths.seriesResults(slug, page, APP);
      const { body } = await get(path);
      expect(body.error).toBe(1);
      pages.push(body.data.length);
      seen.push(...body.data);
      // The end must be tested before the next line, because the last page's empty string would
      // fail the check for the following number. The limit of 20 pages stops a list that never
      // ends.
      if (body.more === '') break;
      expect(body.more).toBe(page + 1);
    }
    return { seen, pages };
  }

  test('pages its fixtures and results by number, each match once and in its own list', async () => {
    const list = await all();
    const statuses = new Map<string, number>();
    for (const s of list) {
      const fixtures = await pageThrough(s.slug, 'fixtures');
      const results = await pageThrough(s.slug, 'results');
      // `as const` keeps each row a pair of list and state; without it the types would merge and
      // `lists.seen` would not compile.
      for (const [lists, state] of [
        [fixtures, 'PRE'],
        [results, 'POST'],
      ] as const)
        for (const m of lists.seen) {
          expect(m.series.slug).toBe(s.slug);
          expect(m.state).toBe(state);
        }
      // The ids of both lists are pooled, so a match fails whether it is repeated within one list
      // or appears as both fixture and result.
      const ids = [...fixtures.seen, ...results.seen].map((m) => m.objectId);
      expect(new Set(ids).size).toBe(ids.length);
      // A tournament that has begun has results, one that has not ended has fixtures, and
      // either runs past one page; a tour between two sides fits on one.
      const tour = sim.game().world.series.find((x) => x.slug === s.slug)!.teamKeys.length <= 2;
      // The pages are counted, not the rows: exactly one for a tour, at least two for a
      // tournament.
      const pages = (list: { pages: unknown[] }) => (tour ? list.pages.length === 1 : list.pages.length > 1);
      if (s.status !== 'Upcoming') expect([s.slug, pages(results)]).toEqual([s.slug, true]);
      if (s.status !== 'Completed') expect([s.slug, pages(fixtures)]).toEqual([s.slug, true]);
      statuses.set(s.status, (statuses.get(s.status) ?? 0) + 1);
    }
    // With two different statuses, at least one series is not "Upcoming" and at least one is not
    // "Completed", so both conditional checks above have run.
    expect(statuses.size).toBeGreaterThanOrEqual(2);
  });

  test('has teams with squads; every best player names one of its teams', async () => {
    for (const s of await all()) {
      // The squads answer is an array, and its first element is the record of the series asked
      // for.
      const [record] = (await get(Paths.seriesSquads(s.slug, APP))).body.data;
      expect(record.slug).toBe(s.slug);
      expect(record.teams.length).toBeGreaterThanOrEqual(2);
      for (const t of record.teams) expect(t.players.length).toBeGreaterThanOrEqual(11);
      const teamIds = record.teams.map((t: any) => t.objectId);
      for (const p of record.bestPlayer) {
        expect(teamIds).toContain(p.team_id);
        expect(['Batsman', 'Bowler']).toContain(p.type);
        expect(p.player).toEqual(
          expect.objectContaining({ logo: expect.any(String), battingName: expect.any(String) })
        );
      }
      // A series that has not begun may have no best players, so an empty list is accepted for
      // that status alone.
      if (s.status !== 'Upcoming') expect(record.bestPlayer.length).toBeGreaterThan(0);
    }
  });

  test('answers a points table where it has one, with each team once, and hasPoints false elsewhere', async () => {
    // The tables are requested in parallel, and each answer stays paired with its series, which is
    // needed below to fetch the matching squads.
    const answers = await Promise.all(
      (await all()).map(async (s) => [s, (await get(Paths.points(s.slug, APP))).body] as const)
    );
    const withTable = answers.filter(([, b]) => b.data.hasPoints === true);
    const without = answers.filter(([, b]) => b.data.hasPoints === false);
    // Both kinds must occur, or one of the two loops below would have nothing to check.
    expect(withTable.length).toBeGreaterThanOrEqual(1);
    expect(without.length).toBeGreaterThanOrEqual(1);
    for (const [s, body] of withTable) {
      const [record] = (await get(Paths.seriesSquads(s.slug, APP))).body.data;
      // Without a comparator numbers sort as text, so 10 comes before 9. That does no harm here,
      // as both sides are sorted the same way. Comparing whole arrays also catches a team listed
      // twice.
      const teams = body.data.points.map((p: any) => p.team.objectId).sort();
      expect(teams).toEqual(record.teams.map((t: any) => t.objectId).sort());
    }
    for (const [, body] of without) expect(body.data.points).toEqual([]);
  });
});

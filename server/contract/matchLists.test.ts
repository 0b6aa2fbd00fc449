// The Results and All matches lists: states, paging, filters and order.
import { AllMatchesPaths, Paths, RecentPaths } from '@/services/contract';

import { APP } from '../test-support';
import { expectCard, get, sim, simulatorForSuite } from './support';

// This only registers hooks, so `sim` and `base` get their values once `beforeAll` has run. Code
// in the `describe` body must not read them directly; only the test callbacks may.
simulatorForSuite();

describe('match lists', () => {
  // The rows are evaluated while tests are being collected, before the simulator exists, so they
  // hold only paths built from constants and fixed counts.
  test.each([
    ['Results: upcoming, first page', RecentPaths.firstPage('upcoming', undefined, APP), 'PRE', 20],
    ['Results: results, first page', RecentPaths.firstPage('results', undefined, APP), 'POST', 20],
    ['All matches: today', AllMatchesPaths.today(APP), 'LIVE', 4],
    ['All matches: results, first page', AllMatchesPaths.results(APP), 'POST', 20],
  ])('%s', async (_name, path, state, count) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body.error).toBe(1);
    expect(body.data).toHaveLength(count);
    // The length check above ensures this loop has cards to look at; on an empty list it would
    // pass without testing anything.
    for (const m of body.data) {
      expectCard(m);
      expect(m.state).toBe(state);
    }
  });

  test.each(['upcoming', 'results'] as const)(
    'a filtered %s list pages by its filter to its end, and no page holds another series',
    async (kind) => {
      const series = sim.game().world.series.find((s) => s.key === 'league')!;
      // The expected set comes from the simulator's own matches, not from the endpoint, so it
      // gives an independent count to hold the paged rows against.
      const own = sim
        .game()
        .matches.filter(
          (m) => m.series.id === series.id && m.state === (kind === 'upcoming' ? 'PRE' : 'POST')
        );
      // Precondition for the paging below: with 20 rows on the first page, only a longer list has
      // a second page to ask for.
      expect(own.length).toBeGreaterThan(20);
      const filter = { seriesSlug: series.slug };
      const first = await get(RecentPaths.firstPage(kind, filter, APP));
      expect(first.body.data).toHaveLength(20);
      const rows = [...first.body.data];
      let more = first.body.more;
      // `more` is either the number of the next page or an empty string. The bound of 10 keeps a
      // list that never ends from hanging the test; the check after the loop then fails because
      // `more` is still a number.
      for (let page = 2; more !== '' && page < 10; page++) {
        // `toBe` is strict, so the page must come as the number 2 and not as the text "2".
        expect(more).toBe(page);
        const next = await get(RecentPaths.nextPage(kind, page, filter, APP));
        rows.push(...next.body.data);
        more = next.body.more;
      }
      expect(more).toBe('');
      expect(rows.every((m: any) => m.series.slug === series.slug)).toBe(true);
      // Distinct ids are counted, so a match repeated on two pages cannot make up for one that was
      // left out.
      expect(new Set(rows.map((m: any) => m.objectId)).size).toBe(own.length);
    }
  );

  test('a filter by date alone pages too, from that day on', async () => {
    const pre = sim.game().matches.filter((m) => m.state === 'PRE');
    // Takes the eleventh soonest start, so that earlier matches exist for the filter to leave out.
    // `map` returns a new array, so sorting it leaves the simulator's order alone, and the
    // comparator is needed because dates would otherwise sort as text.
    const from = pre.map((m) => m.fx.start).sort((a, b) => a.getTime() - b.getTime())[10];
    // `getMonth` counts from 0, hence the + 1, and the padding keeps two digits: 5 March gives
    // "03-05". The parts are local time, as in `midnight` below, and the two must agree.
    const day = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-${String(from.getDate()).padStart(2, '0')} 00:00:00`;
    // The filter works from the start of the day, not from the chosen match. If that match starts
    // at 14:30, one at 10:00 the same day still counts as expected.
    const midnight = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
    const expected = pre.filter((m) => m.fx.start.getTime() >= midnight).length;
    // At 20 rows a page, more than 40 matches need at least three pages, so the filter has to
    // survive more than one step of `nextPage`.
    expect(expected).toBeGreaterThan(40);
    const filter = { start: day };
    const seen: any[] = [];
    let more: unknown = '';
    let page = 1;
    // The first page has a path builder of its own, so the body must run once before `more` means
    // anything. `page` goes up after each request, which stops the loop after 19 requests at the
    // latest.
    do {
      const { body } = await get(
        page === 1
          ? RecentPaths.firstPage('upcoming', filter, APP)
          : RecentPaths.nextPage('upcoming', page, filter, APP)
      );
      seen.push(...body.data);
      more = body.more;
      page++;
    } while (more !== '' && page < 20);
    // The whole list is measured here, not its distinct ids, so one repeated or one dropped row is
    // enough to fail.
    expect(seen).toHaveLength(expected);
    expect(seen.every((m) => m.matchTime.timestamp >= midnight)).toBe(true);
  });

  test('every tournament pages: one that has begun has results over a page, one not ended fixtures', () => {
    // A tour between two sides keeps a tour's length.
    for (const s of sim.game().world.series.filter((x) => x.teamKeys.length > 2)) {
      const own = sim.game().matches.filter((m) => m.series.id === s.id);
      const count = (state: string) => own.filter((m) => m.state === state).length;
      // The slug is compared along with the boolean so that a failure names the series. A series
      // whose status is neither "Upcoming" nor "Completed" must pass both this check and the next.
      if (s.status !== 'Upcoming') expect([s.slug, count('POST') > 20]).toEqual([s.slug, true]);
      if (s.status !== 'Completed') expect([s.slug, count('PRE') > 20]).toEqual([s.slug, true]);
    }
  });

  test('the results list runs to more than ten pages', async () => {
    // The starting 1 only lets the loop begin. The first request ignores it, and from then on
    // `more` holds what the last answer gave.
    let more: number | string = 1;
    let pages = 0;
    while (more !== '' && pages < 30) {
      const { body } = await get(
        pages === 0
          ? RecentPaths.firstPage('results', undefined, APP)
          : RecentPaths.nextPage('results', more, undefined, APP)
      );
      pages++;
      more = body.more;
    }
    expect(pages).toBeGreaterThanOrEqual(10);
  });

  test('the today list holds one live match of each format', async () => {
    const { body } = await get(AllMatchesPaths.today(APP));
    // Sorting makes the order of the cards irrelevant, while comparing the whole array rules out a
    // missing format, a second match of one format or an extra card.
    expect(body.data.map((m: any) => m.format).sort()).toEqual(['HUNDRED_BALL', 'ODI', 'T20', 'TEST']);
  });

  test("a live card carries what tells a chase's need and a Test's day", async () => {
    const { body } = await get(AllMatchesPaths.today(APP));
    const t20 = body.data.find((m: any) => m.format === 'T20');
    // The innings must come in playing order, since the second is taken as the chase and the next
    // line requires it to be the current one.
    const [first, chase] = t20.innings;
    expect(chase.id).toBe(t20.inning_id);
    // Winning takes one run more than the first side made, and a T20 innings has 20 overs of 6
    // balls, so 120. With 160 made and the chase at 100 after 70 balls, the card must say 61 runs
    // from 50 balls.
    expect(t20.required).toMatchObject({ run: first.runs + 1 - chase.runs, ball: 120 - chase.balls });
    const test = body.data.find((m: any) => m.format === 'TEST');
    expect(test.currentDay).toBeGreaterThanOrEqual(1);
  });

  // Each row pairs a first path with a function for later ones, so one test body covers both
  // screens although their builders take different arguments.
  test.each([
    [
      'upcoming (Results screen)',
      RecentPaths.firstPage('upcoming', undefined, APP),
      (p: string) => RecentPaths.nextPage('upcoming', p, undefined, APP),
    ],
    [
      'results (Results screen)',
      RecentPaths.firstPage('results', undefined, APP),
      (p: string) => RecentPaths.nextPage('results', p, undefined, APP),
    ],
    [
      'upcoming (All matches)',
      AllMatchesPaths.upcoming(APP),
      (p: string) => AllMatchesPaths.upcomingNext(p, APP),
    ],
    [
      'results (All matches)',
      AllMatchesPaths.results(APP),
      (p: string) => AllMatchesPaths.resultsNext(p, APP),
    ],
  ])('paging the %s list: "more" names the next page until it is ""', async (_name, firstPage, page) => {
    const first = await get(firstPage);
    let more = first.body.more;
    const seen = new Set(first.body.data.map((m: any) => m.objectId));
    for (let i = 0; more !== '' && i < 10; i++) {
      // The first answer must name page 2, so at `i` = 0 the expected value is 2, at `i` = 1 it is
      // 3, and so on without gaps.
      expect(more).toBe(i + 2);
      const next = await get(page(String(more)));
      expect(next.body.error).toBe(1);
      for (const m of next.body.data) {
        expectCard(m);
        // The id is checked before it is added, so a match repeated on a later page fails at once,
        // even within that page.
        expect(seen.has(m.objectId)).toBe(false);
        seen.add(m.objectId);
      }
      more = next.body.more;
    }
    expect(more).toBe('');
    expect(seen.size).toBeGreaterThanOrEqual(45);
  });

  test('coming matches come soonest first and include ones 20 minutes, 2 hours and a day away', async () => {
    const { body } = await get(RecentPaths.firstPage('upcoming', undefined, APP));
    const times = body.data.map((m: any) => m.matchTime.timestamp);
    // The copy matters: `sort` works in place, and without the spread the array would be compared
    // with itself and always match.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const words = body.data.map((m: any) => m.matchTime.fromNow);
    // The two soonest are pinned to the top of the list, while the match a day away may stand
    // anywhere on the first page.
    expect(words.slice(0, 2)).toEqual(['in 20 minutes', 'in 2 hours']);
    expect(words).toContain('in a day');
  });

  test('the filter suffix narrows to a series and a start date', async () => {
    const series = (await get(Paths.seriesList(APP))).body.data[0];
    // Picks the fourth coming match of the series in the simulator's order, so the series listed
    // first needs at least four of them; with fewer, reading `fx` throws.
    const from = sim.game().matches.filter((m) => m.state === 'PRE' && m.series.slug === series.slug)[3]
      .fx.start;
    const day = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-${String(from.getDate()).padStart(2, '0')} 00:00:00`;
    const path = RecentPaths.firstPage('upcoming', { seriesSlug: series.slug, start: day }, APP);
    // The space and colons of the time must be percent-encoded in the path: a space becomes %20
    // and a colon %3A.
    expect(path).toContain('%2000%3A00%3A00');
    const { body } = await get(path);
    expect(body.data.length).toBeGreaterThan(0);
    const midnight = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
    for (const m of body.data) {
      expect(m.series.slug).toBe(series.slug);
      expect(m.matchTime.timestamp).toBeGreaterThanOrEqual(midnight);
    }
    // The same slug without a date, on the results list, shows that the series filter works alone
    // and for both kinds of list.
    const onlySeries = await get(RecentPaths.firstPage('results', { seriesSlug: series.slug }, APP));
    expect(onlySeries.body.data.every((m: any) => m.series.slug === series.slug)).toBe(true);
  });
});

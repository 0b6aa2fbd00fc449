// The app's own request strings, sent as the app builds them, and the fields its screens read.
import { AllMatchesPaths, Paths, RecentPaths, With } from '@/services/contract';

import type { Simulator } from './app';
import { APP, request, signUp, startSimulator } from './test-support';

/**
 * One simulator serves the whole suite, so votes and alert switches made in one test remain for
 * the next. Tests that sign up use device names of their own to keep apart.
 */
let sim: Simulator;
let base: string;
/**
 * Added by hand to the query strings that the path builders cannot produce, such as a list of an
 * unknown type.
 */
const q = `app=${APP}`;

// Started without options, so the announcement is off and the control routes are absent; tests
// below rely on both.
beforeAll(async () => {
  sim = await startSimulator();
  base = sim.url;
});
afterAll(() => sim.close());

/**
 * Sends no token, so it suits the open routes. Polls and alerts go through request with a token
 * instead.
 */
const get = (path: string) => request(`${base}${path}`);

/**
 * The fields a match card needs, whichever list it came from. It is used for coming, live and
 * finished matches, so nothing here may depend on the state. objectContaining lets a card carry
 * further fields.
 */
function expectCard(m: any) {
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
  // A date and time with no zone, such as "2025-03-09 14:05:00". The start filter in the list
  // tests is written in the same form.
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
    // Logos must be absolute addresses on this server, built from the address it was reached at.
    expect(t.logo).toMatch(new RegExp(`^${base}/img/team/\\d+\\.png$`));
    expect(t.primaryColor).toMatch(/^#[0-9A-F]{6}$/i);
    // A match that has not begun must still carry an array here, not null or a missing field. The
    // same holds for rate and innings below.
    expect(Array.isArray(t.score)).toBe(true);
  }
  expect(typeof m.series.title).toBe('string');
  expect(Array.isArray(m.rate)).toBe(true);
  expect(Array.isArray(m.innings)).toBe(true);
}

describe('application record and sign-up', () => {
  test('GET /apps/ads-app-4 gives the record with house ads', async () => {
    const { status, body } = await get(Paths.appRecord(APP));
    expect(status).toBe(200);
    // In these envelopes error is 1 on success and 0 on failure, the reverse of what the name
    // suggests.
    expect(body.error).toBe(1);
    const rec = body.data;
    for (const k of ['isLive', 'showAd', 'forceModal']) expect(typeof rec[k]).toBe('boolean');
    for (const k of ['updateNote', 'adContent', 'adUrl', 'fileUrl']) expect(typeof rec[k]).toBe('string');
    // Sorted, so the order of the ads is free, but there must be exactly two banners and one
    // pop-up.
    expect(rec.ads.map((a: any) => a.type).sort()).toEqual(['banner', 'banner', 'popup']);
    for (const ad of rec.ads) {
      // screens is a string holding a JSON array, not an array itself, so it has to be parsed
      // before use.
      expect(Array.isArray(JSON.parse(ad.screens))).toBe(true);
      expect(ad).toEqual(expect.objectContaining({ identifier: expect.any(String), ad: expect.any(String) }));
    }
    // A plain start opens on no pop-up.
    expect(rec).toEqual(expect.objectContaining({ isLive: true, showAd: false }));
  });

  test('every link of the house ads opens a page of this server', async () => {
    const rec = (await get(Paths.appRecord(APP))).body.data;
    // Collects the text between the quotes of each href in a piece of HTML.
    const hrefs = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    // Links sit in three places: the record's own adUrl, the HTML of the announcement, and each
    // ad's HTML with its optional url.
    const links = [
      rec.adUrl,
      ...hrefs(rec.adContent),
      ...rec.ads.flatMap((a: any) => [...(a.url ? [a.url] : []), ...hrefs(a.ad)]),
    ];
    // Without a minimum, a record that lost its links would pass, because the loop below would
    // have little or nothing to check.
    expect(links.length).toBeGreaterThanOrEqual(4);
    for (const link of links) {
      expect(link).toMatch(new RegExp(`^${base}/promo/[a-z-]+$`));
      const res = await fetch(link);
      // The link is part of the compared array, so a failure names the page that broke.
      expect([link, res.status, res.headers.get('content-type')]).toEqual([
        link,
        200,
        expect.stringMatching(/^text\/html/),
      ]);
      expect(await res.text()).toMatch(/<h1>[^<]+<\/h1>/);
    }
    expect((await fetch(`${base}/promo/no-such-ad`)).status).toBe(404);
    // Plain objects inherit a property called constructor, so a page table looked up by bare name
    // would find something here. It must be a 404 like any other unknown page.
    expect((await fetch(`${base}/promo/constructor`)).status).toBe(404);
  });

  test('the start-up announcement is on with the announce option', async () => {
    // A second server, because the shared one runs without the announcement. The control option is
    // needed for the reset route used below.
    const announcing = await startSimulator({ announce: true, control: true });
    try {
      // Fetches the record anew on each call, so the last check sees the state after the reset.
      const record = async () => (await request(announcing.url + Paths.appRecord(APP))).body.data;
      expect(await record()).toEqual(expect.objectContaining({ isLive: true, showAd: true }));
      expect((await record()).adContent).toContain('Ovranix Premium');
      // A reset of the world keeps the option.
      expect((await request(`${announcing.url}/__sim/reset`, { method: 'POST', body: {} })).status).toBe(200);
      expect((await record()).showAd).toBe(true);
    } finally {
      // afterAll closes only the shared simulator, so this one is closed here even if an
      // expectation fails.
      await announcing.close();
    }
  });

  test('sign-up answers tokens, the series list and the voice commands; refresh renews them', async () => {
    const { status, body } = await request(base + Paths.signUp, {
      method: 'POST',
      body: { email: 'device-a', app: APP, type: 'jwt', token: '' },
    });
    expect(status).toBe(200);
    expect(body.error).toBe(1);
    // toEqual without objectContaining: the token object must hold these two strings and nothing
    // more.
    expect(body.token).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    expect(body.series.length).toBeGreaterThanOrEqual(3);
    for (const s of body.series)
      expect(s).toEqual(
        expect.objectContaining({
          slug: expect.any(String),
          title: expect.any(String),
          season: expect.any(String),
        })
      );
    const signals = body.commands.map((c: any) => c.signalR.toLowerCase());
    // Each command needs text in all of these fields. An empty string passes, but a missing or
    // null value does not.
    for (const c of body.commands) {
      for (const k of [
        'signalR',
        'android',
        'code',
        'description',
        'audio',
        'english',
        'hindi',
        'bengali',
        'kannada',
        'punjabi',
        'tamil',
        'telugu',
      ])
        expect(typeof c[k]).toBe('string');
    }
    expect(signals.length).toBeGreaterThanOrEqual(10);

    // Renewal takes both tokens: the access token as bearer and the refresh token in the body,
    // with the device name they were issued to.
    const refreshed = await request(base + Paths.refresh, {
      method: 'PUT',
      token: body.token.token,
      body: { refreshToken: body.token.refreshToken, email: 'device-a' },
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.error).toBe(1);
    // The two tokens are issued moments apart for the same device and must still differ.
    expect(refreshed.body.token.token).not.toBe(body.token.token);
    // A poll needs a bearer token, so a 200 here shows that the renewed one is accepted and not
    // merely returned.
    const poll = await request(base + Paths.poll(sim.game().matches[0].fx.id), {
      token: refreshed.body.token.token,
    });
    expect(poll.status).toBe(200);
  });
});

describe('match lists', () => {
  // Each row gives a path, the one state its matches may have, and the exact number on the page. A
  // full page is 20; the today list has 4, one for each format.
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
    for (const m of body.data) {
      expectCard(m);
      expect(m.state).toBe(state);
    }
  });

  test.each(['upcoming', 'results'] as const)(
    'a filtered %s list pages by its filter to its end, and no page holds another series',
    async (kind) => {
      // The league is used because it has more than one page of matches in both states.
      const series = sim.game().world.series.find((s) => s.key === 'league')!;
      // The expected rows come from the simulator's own game, with "upcoming" read as PRE and
      // "results" as POST.
      const own = sim
        .game()
        .matches.filter(
          (m) => m.series.id === series.id && m.state === (kind === 'upcoming' ? 'PRE' : 'POST')
        );
      // With 20 matches or fewer there would be no second page, and the filter could get lost in
      // paging unnoticed.
      expect(own.length).toBeGreaterThan(20);
      const filter = { seriesSlug: series.slug };
      const first = await get(RecentPaths.firstPage(kind, filter, APP));
      expect(first.body.data).toHaveLength(20);
      const rows = [...first.body.data];
      let more = first.body.more;
      // more holds the number of the next page, or "" after the last. With 24 matches page 1 gives
      // 20 rows and more = 2, then page 2 gives 4 rows and "". The limit of 10 stops a list that
      // never ends.
      for (let page = 2; more !== '' && page < 10; page++) {
        expect(more).toBe(page);
        const next = await get(RecentPaths.nextPage(kind, page, filter, APP));
        rows.push(...next.body.data);
        more = next.body.more;
      }
      expect(more).toBe('');
      expect(rows.every((m: any) => m.series.slug === series.slug)).toBe(true);
      // Every row belongs to the series, so as many distinct ids as it has matches in this state
      // means none was left out.
      expect(new Set(rows.map((m: any) => m.objectId)).size).toBe(own.length);
    }
  );

  test('a filter by date alone pages too, from that day on', async () => {
    const pre = sim.game().matches.filter((m) => m.state === 'PRE');
    // The eleventh start in order of time, so that some matches lie before the chosen day. map
    // makes a new array, so sorting leaves the game's own list alone.
    const from = pre.map((m) => m.fx.start).sort((a, b) => a.getTime() - b.getTime())[10];
    // Built from local date parts, since toISOString would give the UTC date, which can be a day
    // off. getMonth counts from 0, so March is 2 and becomes "03".
    const day = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-${String(from.getDate()).padStart(2, '0')} 00:00:00`;
    // The filter counts from the start of the day, so matches earlier on that same day belong to
    // the expected rows.
    const midnight = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
    const expected = pre.filter((m) => m.fx.start.getTime() >= midnight).length;
    // More than 40 rows need at least three pages: 41 would come as 20, 20 and 1. This shows that
    // the date is kept beyond the second page.
    expect(expected).toBeGreaterThan(40);
    const filter = { start: day };
    const seen: any[] = [];
    let more: unknown = '';
    let page = 1;
    // The first page has a path builder of its own, so the loop runs once before it looks at more.
    // The limit of 20 pages ends it if more never becomes "".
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
    expect(seen).toHaveLength(expected);
    // Compared as timestamps, not as text, so the check does not depend on how a card prints its
    // date.
    expect(seen.every((m) => m.matchTime.timestamp >= midnight)).toBe(true);
  });

  // Checks the generated world directly, without HTTP. The paging tests need lists longer than one
  // page, and this shows which series falls short when the schedule changes.
  test('every tournament pages: one that has begun has results over a page, one not ended fixtures', () => {
    // A tour between two sides keeps a tour's length.
    for (const s of sim.game().world.series.filter((x) => x.teamKeys.length > 2)) {
      const own = sim.game().matches.filter((m) => m.series.id === s.id);
      const count = (state: string) => own.filter((m) => m.state === state).length;
      // A series under way is neither Upcoming nor Completed, so it must pass both checks. The
      // slug is in the pair so that a failure names the series.
      if (s.status !== 'Upcoming') expect([s.slug, count('POST') > 20]).toEqual([s.slug, true]);
      if (s.status !== 'Completed') expect([s.slug, count('PRE') > 20]).toEqual([s.slug, true]);
    }
  });

  test('the results list runs to more than ten pages', async () => {
    // The 1 only gets the loop started: the first request goes by pages === 0, and from then on
    // more comes from the server.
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
    // Sorted by name because the list's own order is not the point. A second T20 or a missing Test
    // would both fail.
    expect(body.data.map((m: any) => m.format).sort()).toEqual(['HUNDRED_BALL', 'ODI', 'T20', 'TEST']);
  });

  // The two screens build their paths differently, so both kinds of list are paged for each. The
  // last column makes the path of a following page.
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
    // Ids from all pages gather here, so a match that turns up again on a later page is caught.
    const seen = new Set(first.body.data.map((m: any) => m.objectId));
    for (let i = 0; more !== '' && i < 10; i++) {
      // At i = 0 page 1 has been read, so more must be 2; after page 2 it must be 3. The page
      // numbers may not skip or repeat.
      expect(more).toBe(i + 2);
      const next = await get(page(String(more)));
      expect(next.body.error).toBe(1);
      for (const m of next.body.data) {
        expectCard(m);
        expect(seen.has(m.objectId)).toBe(false);
        seen.add(m.objectId);
      }
      more = next.body.more;
    }
    // The loop stops after ten further pages at the latest, so this also requires the list to end
    // within eleven.
    expect(more).toBe('');
    // At 20 matches a page, 45 cannot fit on two, so at least a third page was read.
    expect(seen.size).toBeGreaterThanOrEqual(45);
  });

  test('coming matches come soonest first and include ones 20 minutes, 2 hours and a day away', async () => {
    const { body } = await get(RecentPaths.firstPage('upcoming', undefined, APP));
    const times = body.data.map((m: any) => m.matchTime.timestamp);
    // sort changes an array in place, so it works on a copy; otherwise the list would be compared
    // with itself and always match.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const words = body.data.map((m: any) => m.matchTime.fromNow);
    // The two soonest matches have fixed places at the head of the list. The one a day away may
    // stand anywhere on the first page.
    expect(words.slice(0, 2)).toEqual(['in 20 minutes', 'in 2 hours']);
    expect(words).toContain('in a day');
  });

  test('the filter suffix narrows to a series and a start date', async () => {
    const series = (await get(Paths.seriesList(APP))).body.data[0];
    // The fourth coming match of the series, so that a start date is tested together with the
    // series filter on a day that surely has a match.
    const from = sim.game().matches.filter((m) => m.state === 'PRE' && m.series.slug === series.slug)[3]
      .fx.start;
    const day = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-${String(from.getDate()).padStart(2, '0')} 00:00:00`;
    const path = RecentPaths.firstPage('upcoming', { seriesSlug: series.slug, start: day }, APP);
    // The space and the colons of "00:00:00" must travel encoded: %20 for the space before the
    // first 00, then %3A before each of the other two.
    expect(path).toContain('%2000%3A00%3A00');
    const { body } = await get(path);
    expect(body.data.length).toBeGreaterThan(0);
    const midnight = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
    for (const m of body.data) {
      expect(m.series.slug).toBe(series.slug);
      expect(m.matchTime.timestamp).toBeGreaterThanOrEqual(midnight);
    }
    // The series filter also has to work alone, without a start date, and on the other list.
    const onlySeries = await get(RecentPaths.firstPage('results', { seriesSlug: series.slug }, APP));
    expect(onlySeries.body.data.every((m: any) => m.series.slug === series.slug)).toBe(true);
  });
});

describe('one match', () => {
  // These are functions because the body of describe runs before beforeAll, when there is no
  // simulator yet. Each call picks the match from the game as it stands.
  const live = () => sim.game().matches.find((m) => m.state === 'LIVE' && m.fx.format === 'T20')!;
  const finished = () => sim.game().matches.find((m) => m.state === 'POST')!;
  const coming = () =>
    sim
      .game()
      .matches.filter((m) => m.state === 'PRE')
      .at(-1)!;

  test('match information before the toss: players to watch, no player of the match', async () => {
    const m = coming();
    const { body } = await get(Paths.matchInfo(m.fx.slug, m.state, APP));
    expect(body.error).toBe(1);
    const d = body.data;
    expect(d).toEqual(
      expect.objectContaining({
        state: 'PRE',
        title: m.fx.title,
        groundLongName: m.fx.ground,
        tossWinnerChoice: '',
      })
    );
    expect(d.team1).toEqual(
      expect.objectContaining({ id: m.team1.id, objectId: m.team1.objectId, longName: m.team1.longName })
    );
    // Other types may be present, but at least one batsman and one bowler must be named.
    expect(d.bestPlayer.map((p: any) => p.type).sort()).toEqual(
      expect.arrayContaining(['Batsman', 'Bowler'])
    );
    for (const p of d.bestPlayer) {
      // team_id holds a team's objectId, not its id. Teams carry both numbers, and the toss winner
      // in the next test uses the other one.
      expect([m.team1.objectId, m.team2.objectId]).toContain(p.team_id);
      expect(p.player).toEqual(
        expect.objectContaining({
          logo: expect.any(String),
          battingName: expect.any(String),
          playingRole: expect.any(String),
        })
      );
      // Only the presence of these fields is checked, since a player need not have a figure for
      // each of them.
      for (const k of ['matches', 'runs', 'average', 'strikerate', 'wickets', 'economy'])
        expect(p).toHaveProperty(k);
    }
    // Before the match the field must be absent, so that a reader can tell by it whether an award
    // exists.
    expect(d.manOfTheMatch).toBeUndefined();
  });

  test('match information after the match: result, player of the match, best players per innings, meetings', async () => {
    const m = finished();
    const { body } = await get(Paths.matchInfo(m.fx.slug, m.state, APP));
    const d = body.data;
    expect(d.state).toBe('POST');
    expect(d.result).toMatch(/won|tied|tie|drawn|no result/i);
    // The toss winner is given by id, where best players name their side by objectId. String lets
    // the id come as a number or as text.
    expect(String(d.tossWinnerTeamId)).toMatch(new RegExp(`^(${m.team1.id}|${m.team2.id})$`));
    expect(d.manOfTheMatch).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        logo: expect.any(String),
        objectId: expect.any(Number),
      })
    );
    expect(d.innings.length).toBeGreaterThanOrEqual(2);
    for (const inn of d.innings) {
      expect(inn.team).toEqual(
        expect.objectContaining({ logo: expect.any(String), longName: expect.any(String) })
      );
      // Reads the first entry, so an innings with an empty list of best batsmen fails here as
      // well.
      expect(inn.bestBatsmen[0].player.name).toEqual(expect.any(String));
      expect(inn.bestBowler[0]).toHaveProperty('wickets');
    }
    // The loop below would pass on an empty list, so at least one earlier meeting is required
    // first.
    expect(d.headToHead.length).toBeGreaterThan(0);
    for (const h of d.headToHead)
      expect(h).toEqual(
        expect.objectContaining({
          statusText: expect.any(String),
          winner: expect.objectContaining({ logo: expect.any(String) }),
          matchTime: expect.objectContaining({ fromNow: expect.stringMatching(/ago$/) }),
        })
      );
  });

  test('scorecard: innings with batsmen, bowlers, fall of wickets and extras; the squads of both teams', async () => {
    const m = live();
    const { body } = await get(Paths.scorecard(m.fx.slug, APP));
    const d = body.data;
    // inning_id points at the innings in play and must match one that is in the same answer.
    const current = d.innings.find((i: any) => i.id === d.inning_id);
    expect(current).toBeDefined();
    for (const k of ['extras', 'wides', 'legbyes', 'byes', 'runs', 'wickets'])
      expect(typeof current[k]).toBe('number');
    // Players still to bat are listed too, with another battedType. Two batsmen are in from the
    // first ball of an innings, so at least two must have batted.
    const batted = current.batsmen.filter((b: any) => b.battedType === 'yes');
    expect(batted.length).toBeGreaterThanOrEqual(2);
    for (const b of batted)
      expect(b).toEqual(
        expect.objectContaining({
          player_id: expect.anything(),
          runs: expect.any(Number),
          dismissalTextLong: expect.any(String),
        })
      );
    for (const team of [d.team1, d.team2]) {
      const players = d.players.filter((p: any) => p.team_id === team.objectId);
      // A squad of 15 must mark 11 as PLAYING; a side with only 9 known players must mark all 9.
      expect(players.filter((p: any) => p.type === 'PLAYING')).toHaveLength(
        players.length >= 11 ? 11 : players.length
      );
      for (const p of players) expect(p.player.objectId).toEqual(expect.any(Number));
    }
    // A batsman's id opens that player's profile.
    const profile = await get(Paths.player(batted[0].player_id));
    expect(profile.body.error).toBe(1);
  });

  test('commentary and ball-by-ball lists belong to the innings of the answer', async () => {
    const m = live();
    const c = (await get(Paths.commentary(m.fx.slug, APP))).body.data;
    // One comment for each ball bowled so far, so neither a missing ball nor an extra entry goes
    // unnoticed.
    expect(c.comment.length).toBe(m.replay!.bowled);
    // Both sides are turned into numbers, so an innings number may arrive as text in one place and
    // as a number in the other.
    const numbers = c.innings.map((i: any) => Number(i.inningNumber));
    for (const e of c.comment) {
      expect(numbers).toContain(Number(e.inningNumber));
      expect(e).toEqual(
        expect.objectContaining({ oversActual: expect.any(String), title: expect.any(String) })
      );
    }
    const b = (await get(Paths.ballByBall(m.fx.slug, APP))).body.data;
    expect(b.ball.length).toBe(m.replay!.bowled);
    for (const e of b.ball) {
      // Here too team_id is an objectId, and it must name one of the two sides of this match.
      expect([m.team1.objectId, m.team2.objectId]).toContain(e.team_id);
      expect(e.created_at.time24).toEqual(expect.any(String));
      expect(e).toEqual(
        expect.objectContaining({
          over: expect.any(String),
          code: expect.any(String),
          score: expect.any(Number),
          wicket: expect.any(Number),
        })
      );
    }
  });

  test('session history has innings with entries of type "1"', async () => {
    const m = live();
    const d = (await get(Paths.sessions(m.fx.slug, APP))).body.data;
    // As in the scorecard, inning_id must lead to an innings that the answer contains.
    expect(d.innings.find((i: any) => i.id === d.inning_id)).toBeDefined();
    const entries = d.innings.flatMap((i: any) => i.session);
    expect(entries.length).toBeGreaterThan(0);
    // Only entries of type "1" have to carry these five fields; entries of other types are left
    // unchecked.
    for (const s of entries.filter((e: any) => e.type === '1'))
      for (const k of ['over', 'open', 'lowest', 'highest', 'score']) expect(s).toHaveProperty(k);
  });

  test('the points table of a grouped series, and of one without a table', async () => {
    // Picks a series by its having groups, not by name, since others may have a table without
    // groups or none at all.
    const grouped = sim.game().world.series.find((s) => Object.keys(s.groups).length)!;
    const { body } = await get(Paths.points(grouped.slug, APP));
    expect(body.data.hasPoints).toBe(true);
    expect(new Set(body.data.points.map((p: any) => p.groupName))).toEqual(new Set(['Group A', 'Group B']));
    for (const p of body.data.points) {
      expect(p.team).toEqual(
        expect.objectContaining({
          objectId: expect.any(Number),
          logo: expect.any(String),
          abbreviation: expect.any(String),
          primaryColor: expect.any(String),
        })
      );
      for (const k of ['rank', 'matchesPlayed', 'matchesWon', 'matchesLost', 'matchesTied', 'points'])
        expect(typeof p[k]).toBe('number');
      // The net run rate is text with three decimals and an optional sign, such as "+0.512" or
      // "0.000".
      expect(p.nrr).toMatch(/^[+-]?\d+\.\d{3}$/);
      // The parts must add up: 5 won, 2 lost, 0 tied and 1 without result make 8 played. A missing
      // noResult would turn the sum into NaN and fail as well.
      expect(p.matchesWon + p.matchesLost + p.matchesTied + p.noResult).toBe(p.matchesPlayed);
    }
    // A known series without a table is still a normal answer with an empty list. Only an unknown
    // series gets a 404, as the bad input cases show.
    const plain = sim.game().world.series.find((s) => !s.hasPoints)!;
    const none = await get(Paths.points(plain.slug, APP));
    expect(none.body.data).toEqual(expect.objectContaining({ hasPoints: false, points: [] }));
  });
});

describe('series', () => {
  test('the series list carries statuses, featured marks and card colours', async () => {
    const { body } = await get(Paths.seriesList(APP));
    expect(body.error).toBe(1);
    // isFeatured is the letter "y", not a boolean, so a plain truth test on it could mislead.
    expect(body.data.filter((s: any) => s.isFeatured === 'y').length).toBeGreaterThanOrEqual(2);
    expect(new Set(body.data.map((s: any) => s.status)).size).toBeGreaterThanOrEqual(2);
    for (const s of body.data)
      expect(s.color).toEqual({ start: expect.stringMatching(/^#/), end: expect.stringMatching(/^#/) });
  });

  test('series detail: fixtures and results pages, squads and best players', async () => {
    // The numbers below belong to the league: 24 coming matches, which make a page of 20 and a
    // page of 4, and 8 teams. They have to change with its schedule.
    const s = sim.game().world.series.find((x) => x.key === 'league')!;
    const fixtures = await get(Paths.seriesFixtures(s.slug, 1, APP));
    expect(fixtures.body.data).toHaveLength(20);
    expect(fixtures.body.more).toBe(2);
    const next = await get(Paths.seriesFixtures(s.slug, 2, APP));
    expect(next.body.data).toHaveLength(4);
    // The last page is marked by an empty string, not by null or by leaving more out.
    expect(next.body.more).toBe('');
    const results = await get(Paths.seriesResults(s.slug, 1, APP));
    expect(results.body.data.length).toBeGreaterThan(0);
    for (const m of [...fixtures.body.data, ...results.body.data]) {
      expectCard(m);
      expect(m.series.slug).toBe(s.slug);
    }
    // The answer wraps its single series in an array, hence the [0].
    const squads = (await get(Paths.seriesSquads(s.slug, APP))).body.data[0];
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
      // In a squad the player's fields stand directly on the entry, while best players keep theirs
      // under a nested player object.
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
    // Best players may come only from teams in this series, so their team_id is looked up among
    // the squads' objectIds.
    const teamIds = squads.teams.map((t: any) => t.objectId);
    expect(
      squads.bestPlayer.some((p: any) => p.type === 'Batsman') &&
        squads.bestPlayer.some((p: any) => p.type === 'Bowler')
    ).toBe(true);
    for (const p of squads.bestPlayer) expect(teamIds).toContain(p.team_id);
  });
});

describe('every series', () => {
  // The slugs come from the server's own list, so a series added to the world is covered without
  // changing the tests.
  const all = async () => (await get(Paths.seriesList(APP))).body.data as any[];

  /** Pages one of a series' lists with the app's own request paths until "more" is empty. */
  async function pageThrough(slug: string, kind: 'fixtures' | 'results') {
    const seen: any[] = [];
    const pages: number[] = [];
    // Stops at 20 pages, so a list that keeps naming a next page cannot hold up the run.
    for (let page = 1; page <= 20; page++) {
      const path =
        kind === 'fixtures' ? Paths.seriesFixtures(slug, page, APP) : Paths.seriesResults(slug, page, APP);
      const { body } = await get(path);
      expect(body.error).toBe(1);
      pages.push(body.data.length);
      seen.push(...body.data);
      // The last page has no following number, so the loop ends before more is compared with page
      // + 1.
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
      // A coming match may appear only among the fixtures and a finished one only among the
      // results.
      for (const [lists, state] of [
        [fixtures, 'PRE'],
        [results, 'POST'],
      ] as const)
        for (const m of lists.seen) {
          expect(m.series.slug).toBe(s.slug);
          expect(m.state).toBe(state);
        }
      // Both lists are put together first, so a match that appears in fixtures and in results is
      // caught as well as one repeated within a list.
      const ids = [...fixtures.seen, ...results.seen].map((m) => m.objectId);
      expect(new Set(ids).size).toBe(ids.length);
      // A tournament that has begun has results, one that has not ended has fixtures, and
      // either runs past one page; a tour between two sides fits on one.
      const tour = sim.game().world.series.find((x) => x.slug === s.slug)!.teamKeys.length <= 2;
      // Two rules in one: a tour must take exactly one page, a tournament more than one.
      const pages = (list: { pages: unknown[] }) => (tour ? list.pages.length === 1 : list.pages.length > 1);
      if (s.status !== 'Upcoming') expect([s.slug, pages(results)]).toEqual([s.slug, true]);
      if (s.status !== 'Completed') expect([s.slug, pages(fixtures)]).toEqual([s.slug, true]);
      statuses.set(s.status, (statuses.get(s.status) ?? 0) + 1);
    }
    // The checks above depend on status, so a world with all its series in one status would leave
    // some of them untried.
    expect(statuses.size).toBeGreaterThanOrEqual(2);
  });

  test('has teams with squads; every best player names one of its teams', async () => {
    for (const s of await all()) {
      // Squads come as an array with one record, which is taken out here.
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
      // A series that has not begun may have no best players yet; once it is under way or over it
      // must name some.
      if (s.status !== 'Upcoming') expect(record.bestPlayer.length).toBeGreaterThan(0);
    }
  });

  test('answers a points table where it has one, with each team once, and hasPoints false elsewhere', async () => {
    // Each series is kept together with its answer, because the squads of those with a table are
    // fetched further down.
    const answers = await Promise.all(
      (await all()).map(async (s) => [s, (await get(Paths.points(s.slug, APP))).body] as const)
    );
    // Compared with true and false strictly, so an answer without a proper hasPoints falls into
    // neither group.
    const withTable = answers.filter(([, b]) => b.data.hasPoints === true);
    const without = answers.filter(([, b]) => b.data.hasPoints === false);
    expect(withTable.length).toBeGreaterThanOrEqual(1);
    expect(without.length).toBeGreaterThanOrEqual(1);
    for (const [s, body] of withTable) {
      const [record] = (await get(Paths.seriesSquads(s.slug, APP))).body.data;
      // sort without a comparer orders numbers as text. That is enough here because both lists are
      // sorted the same way; a team listed twice or left out makes them differ.
      const teams = body.data.points.map((p: any) => p.team.objectId).sort();
      expect(teams).toEqual(record.teams.map((t: any) => t.objectId).sort());
    }
    for (const [, body] of without) expect(body.data.points).toEqual([]);
  });
});

describe('players, teams and rankings', () => {
  test('a player profile: birth date as JSON text, careers per format, teams', async () => {
    // Any player of ENG will do; the key ties him to the team name England expected below.
    const p = sim.game().world.players.find((x) => x.teamKey === 'ENG')!;
    const { body } = await get(Paths.player(p.objectId));
    expect(body.error).toBe(1);
    // The birth date is JSON text inside the JSON answer and has to be parsed again. Its months
    // run from 1 to 12, not from 0 as in a JavaScript Date.
    const dob = JSON.parse(body.data.dateOfBirth);
    expect(dob).toEqual({ year: expect.any(Number), month: expect.any(Number), date: expect.any(Number) });
    expect(dob.month).toBeGreaterThanOrEqual(1);
    expect(dob.month).toBeLessThanOrEqual(12);
    // The order of the formats is part of the check, so the rows must come as Test, ODI, T20I.
    expect(body.data.career.filter((c: any) => c.type === 'BATTING').map((c: any) => c.class.short)).toEqual([
      'Test',
      'ODI',
      'T20I',
    ]);
    expect(body.data.career.filter((c: any) => c.type === 'BOWLING')).toHaveLength(3);
    // Three batting and three bowling rows need six different ids, so the two kinds may not share
    // an id for the same format.
    expect(new Set(body.data.career.map((c: any) => c.id)).size).toBe(6);
    expect(body.data.teams[0]).toEqual(
      expect.objectContaining({ logo: expect.any(String), name: 'England' })
    );
  });

  test('team and player rankings; a ranked player opens a profile', async () => {
    const teams = (await get(Paths.teamRankings)).body;
    expect(teams.error).toBe(1);
    for (const g of teams.data) {
      expect(g.teams.length).toBeGreaterThan(0);
      for (const t of g.teams)
        for (const k of ['pos', 'team_logo', 'team_name', 'matches', 'points', 'rating'])
          expect(t).toHaveProperty(k);
    }
    const players = (await get(Paths.playerRankings)).body;
    // Takes the leader of the first group, who must have a player_id for the profile check that
    // follows.
    const row = players.data[0].players[0];
    expect(row).toEqual(
      expect.objectContaining({
        pos: 1,
        player_id: expect.any(Number),
        player_name: expect.any(String),
        country_name: expect.any(String),
        rating: expect.any(Number),
      })
    );
    expect((await get(Paths.player(row.player_id))).body.data.name).toBe(row.player_name);
    // Some ranked players have no profile in the world, and so no player_id.
    const rows = players.data.flatMap((g: any) => g.players);
    // Such a row has no player_id at all, neither null nor 0, so a reader can tell by its absence
    // that there is no profile to open.
    const without = rows.filter((r: any) => r.player_id === undefined);
    expect(without.length).toBeGreaterThan(0);
    for (const r of without)
      expect(r).toEqual(
        expect.objectContaining({ pos: expect.any(Number), player_name: expect.any(String) })
      );
    for (const g of players.data) {
      // Positions must run 1, 2, 3 without gaps, even where two ratings are equal.
      expect(g.players.map((r: any) => r.pos)).toEqual(g.players.map((_: unknown, i: number) => i + 1));
      const ratings = g.players.map((r: any) => r.rating);
      // Ratings must fall or stay level down the table. The copy keeps sort from changing the list
      // it is compared with.
      expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    }
  });

  test("the women's real final: each side's players stay in its own squad, and the toss goes to the side that won it", async () => {
    const game = sim.game();
    // Found by the end of its file name. file is optional, so matches without one are passed over.
    const m = game.matches.find((x) => x.fx.file?.endsWith('1432444.json'))!;
    expect([m.team1.name, m.team2.name]).toEqual(['New Zealand Women', 'South Africa Women']);
    // The file names the sides "New Zealand" and "South Africa", while the game adds "Women", so
    // the lists are looked up by the shorter names.
    const listed = m.file!.info.players as Record<string, string[]>;
    const squad = (t: typeof m.team1) => game.squad(t).map((p) => p.battingName);
    expect(squad(m.team1)).toEqual(expect.arrayContaining(listed['New Zealand']));
    expect(squad(m.team2)).toEqual(expect.arrayContaining(listed['South Africa']));
    // The squad may hold more players than the file lists, but none whom the file gives to the
    // other side.
    expect(squad(m.team1).filter((n) => listed['South Africa'].includes(n))).toEqual([]);
    const { body } = await get(Paths.matchInfo(m.fx.slug, m.state, APP));
    expect(body.data.tossWinnerTeamId).toBe(m.team2.id);
    expect(body.data.manOfTheMatch?.name).toBeTruthy();
  });

  test("teams and one team's squad, bare", async () => {
    const { body } = await get(Paths.teams);
    expect(body.error).toBe(1);
    expect(body.data.teams.length).toBeGreaterThanOrEqual(20);
    // One entry stands for a side not yet known: objectId 0, no squad.
    expect(body.data.teams.filter((t: any) => t.objectId === 0)).toHaveLength(1);
    // Each tile says which side it is: the women's sides are not a second "India".
    const names: string[] = body.data.teams.map((t: any) => t.name);
    // indexOf finds the first place of a name, so a second entry with the same name has a
    // different index and is kept by the filter.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(['India', 'India Women', 'West Indies Women']));
    const team = body.data.teams[0];
    const squad = await get(Paths.team(team.id));
    // This answer is a bare array without error and data, unlike the team list just above.
    expect(Array.isArray(squad.body)).toBe(true);
    expect(squad.body[0].players.length).toBeGreaterThanOrEqual(11);
    for (const p of squad.body[0].players) {
      expect(p).toEqual(
        expect.objectContaining({
          objectId: expect.any(Number),
          logo: expect.any(String),
          name: expect.any(String),
          playingRole: expect.any(String),
        })
      );
      // A yes or no in text, so "no" counts as true in a plain condition.
      expect(['yes', 'no']).toContain(p.overseas);
    }
    const png = await fetch(team.logo);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with one byte outside ASCII followed by the letters PNG, so bytes 1 to 3
    // show that the body really is such an image.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString()
    ).toBe('PNG');
  });
});

describe('polls and alerts need the bearer token', () => {
  test("one vote per device per poll, counted and shown as the device's answer", async () => {
    const m = sim.game().matches.find((x) => x.state === 'PRE')!;
    // The two devices have names used nowhere else in the suite, so neither starts with a vote
    // from another test.
    const a = (await signUp(base, 'voter-a')).token.token;
    const b = (await signUp(base, 'voter-b')).token.token;
    const before = (await request(base + Paths.poll(m.fx.id), { token: a })).body;
    // The poll's fields stand at the top level of the answer, not under data. An empty user list
    // means that this device has not voted.
    expect(before).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        user: [],
        team1: expect.objectContaining({ id: m.team1.id, name: m.team1.name }),
      })
    );
    expect(before.team1Percent).toMatch(/^\d+%$/);
    const vote = await request(base + Paths.vote, {
      method: 'POST',
      token: a,
      body: { poll_id: before.id, vote: 'team2Votes' },
    });
    expect(vote.body.error).toBe(1);
    // The second vote is for the other team, so if it were counted the team1Votes check below
    // would show it.
    const again = await request(base + Paths.vote, {
      method: 'POST',
      token: a,
      body: { poll_id: before.id, vote: 'team1Votes' },
    });
    expect(again.status).toBe(409);
    expect(again.body.error).toBe(0);
    const mine = (await request(base + Paths.poll(m.fx.id), { token: a })).body;
    // Compared with the counts read before voting, because a poll need not start at zero.
    expect(mine.team2Votes).toBe(before.team2Votes + 1);
    expect(mine.team1Votes).toBe(before.team1Votes);
    // The device's answer comes back as the id of the team it chose, not as the name of the vote
    // it sent.
    expect(mine.user).toEqual([{ pivot: expect.objectContaining({ team_id: m.team2.id }) }]);
    // The other device sees the same poll without an answer of its own.
    expect((await request(base + Paths.poll(m.fx.id), { token: b })).body.user).toEqual([]);
  });

  test('alert switches are kept per device and match', async () => {
    // Two coming matches: the switch is changed for the first, and the second shows whether it
    // stays out of it.
    const [m1, m2] = sim.game().matches.filter((x) => x.state === 'PRE');
    const a = (await signUp(base, 'alerts-a')).token.token;
    const b = (await signUp(base, 'alerts-b')).token.token;
    const list = (await request(base + Paths.alertTypes(m1.fx.id), { token: a })).body;
    expect(list.error).toBe(1);
    const first = list.data[0];
    expect(first).toEqual({ id: expect.anything(), title: expect.any(String), enabled: expect.any(Boolean) });
    // The request names no wanted state: it flips the switch. Sending it once more further down
    // therefore turns it back.
    await request(`${base}/notifications-type/${first.id}`, {
      method: 'PUT',
      token: a,
      body: { matchId: m1.fx.id },
    });
    const enabled = async (token: string, matchId: number) =>
      (await request(base + Paths.alertTypes(matchId), { token })).body.data[0].enabled;
    // Compared with the value read at first, so the test holds whether alerts start on or off.
    expect(await enabled(a, m1.fx.id)).toBe(!first.enabled);
    // Neither the same device's other match nor the other device on the same match may change.
    expect(await enabled(a, m2.fx.id)).toBe(first.enabled);
    expect(await enabled(b, m1.fx.id)).toBe(first.enabled);
    await request(`${base}/notifications-type/${first.id}`, {
      method: 'PUT',
      token: a,
      body: { matchId: m1.fx.id },
    });
    expect(await enabled(a, m1.fx.id)).toBe(first.enabled);
  });
});

describe('bad input gets a JSON envelope with error 0 and a 4xx status', () => {
  // Filled by beforeAll, after the list of cases has been built. That is why the cases carry words
  // such as "good" and "REFRESH", which are exchanged for real tokens when each case runs.
  let token = '';
  let refresh = '';
  beforeAll(async () => {
    const s = await signUp(base, 'bad-input');
    token = s.token.token;
    refresh = s.token.refreshToken;
  });

  // Columns are name, path, request options and expected status: 400 for malformed input, 401 for
  // a missing or wrong token, 404 for something unknown and 413 for a body that is too large. auth
  // may also be any other text, sent as the token itself.
  const cases: [
    string,
    string,
    { method?: string; body?: unknown; raw?: string; auth?: 'good' | 'refresh' | string },
    number,
  ][] = [
    ['unknown API path', '/matches/no-such-thing/extra/path', {}, 404],
    ['unknown match slug', Paths.commentary('nope', APP), {}, 404],
    ['unknown series', Paths.seriesSquads('nope', APP), {}, 404],
    ['unknown points table', Paths.points('nope', APP), {}, 404],
    ['unknown application', Paths.appRecord('other-app'), {}, 404],
    ['list without a type', `/matches.json?with=${With.list}&${q}`, {}, 400],
    ['list of an unknown type', `/matches.json?type=soon&${q}`, {}, 400],
    ['page that is not a number', `/matches.json?type=upcoming&page=two&${q}`, {}, 400],
    ['page 0', `/matches.json?type=finished&page=0&${q}`, {}, 400],
    ['unknown relation', `/matches.json?type=upcoming&with=team1%2Cpasswords&${q}`, {}, 400],
    ['bad start date', RecentPaths.firstPage('upcoming', { start: 'yesterday' }, APP), {}, 400],
    ['unknown series filter', RecentPaths.firstPage('upcoming', { seriesSlug: 'nope' }, APP), {}, 404],
    ['unknown view', `/matches/SLUG/edit.json?with=team1&view=everything&${q}`, {}, 400],
    ['player id that is not a number', Paths.player('abc'), {}, 400],
    ['unknown player', Paths.player(123456789), {}, 404],
    ['unknown team', Paths.team(999), {}, 404],
    [
      'sign-up without a device id',
      Paths.signUp,
      { method: 'POST', body: { app: APP, type: 'jwt', token: '' } },
      400,
    ],
    [
      'sign-up for another app',
      Paths.signUp,
      { method: 'POST', body: { email: 'x', app: 'other', type: 'jwt' } },
      400,
    ],
    ['sign-up with a body that is not JSON', Paths.signUp, { method: 'POST', raw: '{"email":' }, 400],
    ['sign-up with a list for a body', Paths.signUp, { method: 'POST', raw: '[1,2]' }, 400],
    [
      'sign-up with a huge body',
      Paths.signUp,
      { method: 'POST', raw: JSON.stringify({ email: 'x'.repeat(40000), app: APP }) },
      413,
    ],
    [
      'refresh with a forged token',
      Paths.refresh,
      { method: 'PUT', body: { refreshToken: 'a.b.c', email: 'bad-input' } },
      401,
    ],
    [
      'refresh with an access token',
      Paths.refresh,
      { method: 'PUT', body: { refreshToken: 'ACCESS', email: 'bad-input' } },
      401,
    ],
    [
      'refresh for another device',
      Paths.refresh,
      { method: 'PUT', body: { refreshToken: 'REFRESH', email: 'someone-else' } },
      401,
    ],
    ['poll without a token', Paths.poll(5001), {}, 401],
    ['poll with a bad token', Paths.poll(5001), { auth: 'not-a-token' }, 401],
    ['poll with a refresh token', Paths.poll(5001), { auth: 'refresh' }, 401],
    ['poll of an unknown match', Paths.poll(1), { auth: 'good' }, 404],
    [
      'vote without a token',
      Paths.vote,
      { method: 'POST', body: { poll_id: 95001, vote: 'team1Votes' } },
      401,
    ],
    [
      'vote for nobody',
      Paths.vote,
      { method: 'POST', auth: 'good', body: { poll_id: 95001, vote: 'everyone' } },
      400,
    ],
    [
      'vote in an unknown poll',
      Paths.vote,
      { method: 'POST', auth: 'good', body: { poll_id: 'x', vote: 'team1Votes' } },
      400,
    ],
    ['alerts without a token', Paths.alertTypes(5001), {}, 401],
    ['alerts without a match', '/notifications-type', { auth: 'good' }, 400],
    [
      'switch an unknown alert type',
      Paths.alertSwitch(99),
      { method: 'PUT', auth: 'good', body: { matchId: 5001 } },
      404,
    ],
    ['switch without a match', Paths.alertSwitch(1), { method: 'PUT', auth: 'good', body: {} }, 400],
    ['control routes without --control', '/__sim/matches', {}, 404],
  ];

  test.each(cases)('%s', async (_name, path, opts, status) => {
    const slug = sim.game().matches[0].fx.slug;
    // "good" becomes the access token and "refresh" the refresh token. Anything else is sent as it
    // stands, and undefined sends no token.
    const auth = opts.auth === 'good' ? token : opts.auth === 'refresh' ? refresh : opts.auth;
    // Copies the body through JSON and swaps the two marked words for tokens on the way. A case
    // without a body becomes null and then undefined, so none is passed on.
    const body =
      JSON.parse(JSON.stringify(opts.body ?? null), (_k, v) =>
        v === 'ACCESS' ? token : v === 'REFRESH' ? refresh : v
      ) ?? undefined;
    const res = await request(`${base}${path.replace('SLUG', slug)}`, {
      method: opts.method,
      body,
      raw: opts.raw,
      token: auth,
    });
    expect(res.status).toBe(status);
    // Whatever the cause, a refusal has the same shape, so the app can read error and msg without
    // looking at the path.
    expect(res.body).toEqual(expect.objectContaining({ error: 0, msg: expect.any(String) }));
    // Demands a real message rather than an empty or token one.
    expect(res.body.msg.length).toBeGreaterThan(5);
  });

  test('an odd query does not change what a path reads', async () => {
    const plain = await get(Paths.seriesList(APP));
    // Adds an empty with, names that plain objects inherit, and a second app. The answer must be
    // the same as for the plain path.
    const odd = await get(`${Paths.seriesList(APP)}&with=&__proto__=1&constructor=x&app=${APP}`);
    expect(odd.body).toEqual(plain.body);
  });
});

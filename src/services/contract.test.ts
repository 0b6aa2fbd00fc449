/*
 * Pins the exact strings exchanged with the server: room and event names of the live channel,
 * relation lists and request paths. The expected values are written out by hand, so a change in
 * the contract shows up here as a failed comparison. Most of the work is one table of built paths
 * against literal ones. The last test covers input that needs escaping, which must not change the
 * shape of a path or query.
 */
import {
  AllMatchesPaths,
  ClientEvents,
  filterSuffix,
  LIVE_PATH,
  MATCH_PUSH_EVENTS,
  Paths,
  RecentPaths,
  relations,
  Rooms,
  ServerEvents,
  slugParam,
  With,
} from './contract';

/**
 * Passed to the path builders as an argument, so the paths here do not depend on the configured
 * app id.
 */
const APP = 'ads-app-4';
/**
 * The commas are escaped as %2C, so the whole list travels as one value of `with`. This list is
 * shared by the first pages of matches; the next pages in AllMatchesPaths leave out marketRate and
 * are written in full below.
 */
const W = 'team1%2Cseries%2Cteam2%2Cinnings%2CmarketRate';
/**
 * The list for a series' own fixtures and results, with players.player where the other has
 * marketRate.
 */
const SW = 'team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player';

// Everyone else takes these names from the contract, so this is the one place that pins them.
test("the live channel speaks the server's own names", () => {
  expect(LIVE_PATH).toBe('/io');
  // A number and its string form must name the same room, or a screen holding the id in one form
  // would miss what is sent under the other.
  expect([Rooms.home, Rooms.match(4012), Rooms.match('4012')]).toEqual(['home', '4012', '4012']);
  expect(ClientEvents).toEqual({ join: 'join', exit: 'exit', getMatch: 'getMatch' });
  expect(ServerEvents).toEqual({
    home: 'home',
    updateMatch: 'updateMatch',
    bulkCommentUpdate: 'bulkCommentUpdate',
    updateSessionStatus: 'updateSessionStatus',
    updateCommand: 'updateCommand',
  });
  // An array comparison, so the order of the events is pinned as well as their names.
  expect(MATCH_PUSH_EVENTS).toEqual([
    'updateSessionStatus',
    'updateCommand',
    'bulkCommentUpdate',
    'updateMatch',
  ]);
});

test('a with-list splits into its relation names', () => {
  // Names come back in list order, and a dotted one such as innings.fow.player stays whole,
  // because the split is at the commas alone.
  expect(relations(With.listNextPage)).toEqual(['team1', 'series', 'team2', 'innings']);
  expect(relations(With.scorecard)).toEqual([
    'team1',
    'series',
    'team2',
    'innings.ball',
    'innings.fow.player',
    'players.player',
  ]);
});

// Each row holds a path already built when the table is read, and the text it must equal; the
// built path is also the test's title. Parameter order counts: series fixtures put limit before
// page, series results page before limit. A filter adds its parameters just before app, with
// `start` sent as startData.
test.each([
  [Paths.appRecord(APP), '/apps/ads-app-4'],
  [Paths.signUp, '/auth.json'],
  [Paths.refresh, '/auth/refresh'],
  [Paths.vote, '/polls'],
  [Paths.teamRankings, '/team-rankings'],
  [Paths.playerRankings, '/player-rankings'],
  [Paths.teams, '/teams.json'],
  [Paths.poll(12), '/polls/12'],
  [Paths.alertTypes('7'), '/notifications-type?matchId=7'],
  [Paths.alertSwitch(3), '/notifications-type/3'],
  [Paths.player(99), '/player/99'],
  [Paths.team(5), '/teams/5'],
  [
    Paths.matchInfo('ind-v-aus', 'PRE', APP),
    '/matches/ind-v-aus/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2CbestPlayer.player&app=ads-app-4',
  ],
  [
    Paths.matchInfo('ind-v-aus', 'LIVE', APP),
    '/matches/ind-v-aus/edit.json?with=manOfTheMatch%2Cteam1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2CbestPlayer.player%2CheadToHead.winner%2Cinnings.bestBatsmen%2Cinnings.bestBowler&app=ads-app-4',
  ],
  [
    Paths.scorecard('s', APP),
    '/matches/s/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings.ball%2Cinnings.fow.player%2Cplayers.player&view=scoreboard&team=335971&app=ads-app-4',
  ],
  [
    Paths.commentary('s', APP),
    '/matches/s/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2Ccomment&app=ads-app-4',
  ],
  [
    Paths.ballByBall('s', APP),
    '/matches/s/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings%2Cball%2Cplayers&view=ball-by-ball&app=ads-app-4',
  ],
  [
    Paths.sessions('s', APP),
    '/matches/s/edit.json?with=session%2Cinnings%2Cinnings.session%2Cinnings.marketRate%2Cseries%2Cteam1%2Cteam2&view=min-max-session&app=ads-app-4',
  ],
  [Paths.points('ipl', APP), '/series/points/ipl.json?app=ads-app-4'],
  [Paths.seriesList(APP), '/series.json?app=ads-app-4'],
  [Paths.seriesSquads('ipl', APP), '/series/ipl?with=teams&app=ads-app-4'],
  [
    Paths.seriesFixtures('ipl', 1, APP),
    `/series/ipl/matches.json?with=${SW}&type=upcoming&limit=20&page=1&app=ads-app-4`,
  ],
  [
    Paths.seriesResults('ipl', 3, APP),
    `/series/ipl/matches.json?with=${SW}&type=finished&page=3&limit=20&app=ads-app-4`,
  ],
  [
    RecentPaths.firstPage('upcoming', undefined, APP),
    `/matches.json?type=upcoming&with=${W}&sort=desc&limit=20&app=ads-app-4`,
  ],
  [
    RecentPaths.firstPage('results', undefined, APP),
    `/matches.json?type=finished&with=${W}&sort=desc&sort=desc&app=ads-app-4`,
  ],
  [
    RecentPaths.firstPage('results', { seriesSlug: 'ipl-2026', start: '2026-05-01 00:00:00' }, APP),
    `/matches.json?type=finished&with=${W}&sort=desc&sort=desc&seriesSlug=ipl-2026&startData=2026-05-01%2000%3A00%3A00&app=ads-app-4`,
  ],
  [
    RecentPaths.nextPage('upcoming', 2, undefined, APP),
    `/matches.json?type=upcoming&with=${W}&sort=desc&limit=20&page=2&app=ads-app-4`,
  ],
  [
    RecentPaths.nextPage('results', 2, { seriesSlug: 'ipl' }, APP),
    `/matches.json?type=finished&with=${W}&sort=desc&sort=desc&page=2&seriesSlug=ipl&app=ads-app-4`,
  ],
  [AllMatchesPaths.today(APP), `/matches.json?type=running&with=${W}&sort=desc&limit=20&app=ads-app-4`],
  [AllMatchesPaths.upcoming(APP), `/matches.json?type=upcoming&with=${W}&sort=desc&limit=20&app=ads-app-4`],
  [AllMatchesPaths.results(APP), `/matches.json?type=finished&with=${W}&sort=desc&app=ads-app-4`],
  [
    AllMatchesPaths.upcomingNext(2, APP),
    '/matches.json?type=upcoming&with=team1%2Cseries%2Cteam2%2Cinnings&limit=20&page=2&app=ads-app-4',
  ],
  [
    AllMatchesPaths.resultsNext(2, APP),
    '/matches.json?type=finished&with=team1%2Cseries%2Cteam2%2Cinnings&sort=desc&page=2&app=ads-app-4',
  ],
])('%s', (built, expected) => {
  // Compares the whole string, so a path that means the same but has its parameters in another
  // order fails too.
  expect(built).toBe(expected);
});

test('odd ids and slugs stay one path segment or one parameter', () => {
  // Each slash becomes %2F, so the id cannot climb to another path.
  expect(Paths.player('1/../apps')).toBe('/player/1%2F..%2Fapps');
  expect(Paths.commentary('a?b&c', APP)).toBe(
    '/matches/a%3Fb%26c/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2Ccomment&app=ads-app-4'
  );
  expect(slugParam('ipl_2026-x')).toBe('ipl_2026-x');
  // Letters, digits, "_" and "-" pass unchanged, as in the line above, but "&" and "=" are
  // escaped. Left as they are, they would end the slug and start a second app parameter.
  expect(slugParam('a&app=evil')).toBe('a%26app%3Devil');
  // No filter gives an empty string, so the result can be joined to a query without leaving a
  // stray "&".
  expect(filterSuffix({})).toBe('');
  // The suffix brings its own leading "&" and so must follow an existing parameter. The space
  // becomes %20 and each colon %3A.
  expect(filterSuffix({ start: '2026-01-02 00:00:00' })).toBe('&startData=2026-01-02%2000%3A00%3A00');
});

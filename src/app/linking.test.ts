/*
 * Checks the address table in both directions: `pathOf` writes a navigation state as a path, and
 * `stateOf` reads a path back through the reader that `linking` supplies. `read` reduces the
 * resulting state to route names and the top route's parameters, so each case is a row of plain
 * values. The trip is not lossless: what an address cannot carry shows as a difference between the
 * state put in and the one expected back. The last block tries the id and start-time converters
 * alone, without a navigation state.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { matchPath, matchTimeFromLink, matchTimeToLink } from '@/navigation/matchLink';
import type { RootStackParamList } from '@/navigation/routes';

import { idFromLink, linking } from './linking';

type Stack = keyof RootStackParamList;
type Tab = 'Home' | 'Recent' | 'Series' | 'More';
type State = PartialState<NavigationState>;

const config = linking.config!;
const pathOf = (state: State) => getPathFromState(state, config);
/**
 * This uses the reader in `linking`, not the library's own, so the jump from a record screen to
 * its tab is part of what is tested.
 */
const stateOf = (path: string) => linking.getStateFromPath!(path, config) as State;

const onTab = (tab: Tab): State => ({ routes: [{ name: 'BottomTabs', state: { routes: [{ name: tab }] } }] });
/**
 * `index: 1` makes the screen, not the tabs under it, the focused route; the path is written from
 * the focused route.
 */
const overTabs = (name: Stack, params?: object): State => ({
  index: 1,
  routes: [{ name: 'BottomTabs' }, { name, params }],
});

/** The stack's route names, each tab named after its holder, and the top route's parameters. */
function read(state: State) {
  // A holder with no nested state keeps its bare name, which is how the tabs under an opened
  // screen appear: "BottomTabs" there, but "BottomTabs/Home" when a tab itself was addressed. A
  // missing index counts as the first route.
  const names = state.routes.map((r) => {
    const tab = r.state?.routes[r.state.index ?? 0]?.name;
    return tab ? `${r.name}/${tab}` : r.name;
  });
  return { names, params: state.routes[state.routes.length - 1].params };
}

/**
 * Only `dataBase` travels in an address. The three display texts are lost, so the expected record
 * after a reload holds that one field.
 */
const MATCH_TIME = {
  time12: '7:30 PM',
  dateFancy: '14 Mar',
  fromNow: 'in 2 hours',
  dataBase: '2025-03-14 19:30:00',
};

// Parameters named in the path pattern become segments and the others go into the query. Without a
// usable start time the last segment is empty, hence the slash before "?type=recent". Ids change
// type on the way: the text "77" comes back as the number 77, while "m9" stays text.
describe('every tab and every screen of plain parameters has an address that opens it again', () => {
  it.each<[string, State, string, ReturnType<typeof read>]>([
    ['Home', onTab('Home'), '/', { names: ['BottomTabs/Home'], params: undefined }],
    ['Recent', onTab('Recent'), '/recent', { names: ['BottomTabs/Recent'], params: undefined }],
    ['Series', onTab('Series'), '/series', { names: ['BottomTabs/Series'], params: undefined }],
    ['More', onTab('More'), '/more', { names: ['BottomTabs/More'], params: undefined }],
    [
      'a match, with its ids and start time',
      overTabs('Match', {
        type: 'home',
        MatchId: 9,
        MatchDataId: 77,
        MatchTime: MATCH_TIME,
        AnalyticSlug: 'india-vs-england-1st-t20',
      }),
      '/match/9/77/20250314193000?type=home&AnalyticSlug=india-vs-england-1st-t20',
      {
        names: ['BottomTabs', 'Match'],
        params: {
          type: 'home',
          MatchId: 9,
          MatchDataId: 77,
          MatchTime: { dataBase: '2025-03-14 19:30:00' },
          AnalyticSlug: 'india-vs-england-1st-t20',
        },
      },
    ],
    [
      'a match with text ids and no start time',
      overTabs('Match', {
        type: 'recent',
        MatchId: 'm9',
        MatchDataId: '77',
        MatchTime: { time12: '7:30 PM' },
      }),
      '/match/m9/77/?type=recent',
      { names: ['BottomTabs', 'Match'], params: { type: 'recent', MatchId: 'm9', MatchDataId: 77 } },
    ],
    [
      'a player, without the record the row handed on',
      overTabs('Player', { PlayerId: 4321, item: { name: 'A Player' } }),
      '/players/4321',
      { names: ['BottomTabs', 'Player'], params: { PlayerId: 4321 } },
    ],
    ['News', overTabs('News'), '/news', { names: ['BottomTabs', 'News'], params: undefined }],
    [
      'a news article',
      overTabs('SingleNews', { type: 'news' }),
      '/news/article?type=news',
      { names: ['BottomTabs', 'SingleNews'], params: { type: 'news' } },
    ],
    [
      "a match's alerts",
      overTabs('MatchNotifications', { objectId: 9, matchId: 77 }),
      '/alerts/9/77',
      { names: ['BottomTabs', 'MatchNotifications'], params: { objectId: 9, matchId: 77 } },
    ],
    ['Feedback', overTabs('Feedback'), '/feedback', { names: ['BottomTabs', 'Feedback'], params: undefined }],
    ['Ranking', overTabs('Ranking'), '/ranking', { names: ['BottomTabs', 'Ranking'], params: undefined }],
    ['Teams', overTabs('Teams'), '/teams', { names: ['BottomTabs', 'Teams'], params: undefined }],
    [
      'All matches',
      overTabs('AllMatches'),
      '/all-matches',
      { names: ['BottomTabs', 'AllMatches'], params: undefined },
    ],
  ])('%s', (_, state, path, opened) => {
    expect(pathOf(state)).toBe(path);
    expect(read(stateOf(path))).toEqual(opened);
  });
});

// `data` appears neither in the path nor in the parameters read back; the slug in the path is what
// identifies the series.
describe('a series address leaves its record out and opens the series by its slug', () => {
  const series = { slug: 'ipl-2025', name: 'Indian Premier League', season: '2025' };
  it.each<[string, State, string, object]>([
    [
      'a series from the Series tab',
      overTabs('SeriesInfo', { type: 'series', slug: 'ipl-2025', data: series, AnalyticSlug: 'ipl-2025' }),
      '/series-info/ipl-2025?type=series&AnalyticSlug=ipl-2025',
      { slug: 'ipl-2025', type: 'series', AnalyticSlug: 'ipl-2025' },
    ],
    [
      "a series from Home's series box",
      overTabs('SeriesInfo', { type: 'home', slug: 'ipl-2025', data: series }),
      '/series-info/ipl-2025?type=home',
      { slug: 'ipl-2025', type: 'home' },
    ],
  ])('%s', (_, state, path, params) => {
    expect(pathOf(state)).toBe(path);
    expect(read(stateOf(path))).toEqual({ names: ['BottomTabs', 'SeriesInfo'], params });
  });
});

// "/squad" first parses to a stack with Squad on top; its entry in `RECORD_SCREENS` then has
// "/more" parsed instead. The single expected name shows that no Squad route is left over the tab.
describe('a screen that needs a whole record gets an address without it and opens its tab on a reload', () => {
  it.each<[string, State, string, string]>([
    [
      'a squad',
      overTabs('Squad', { Players: [{ id: 1 }], object: { id: 3, name: 'India' } }),
      '/squad',
      'BottomTabs/More',
    ],
  ])('%s', (_, state, path, tab) => {
    expect(pathOf(state)).toBe(path);
    expect(read(stateOf(path)).names).toEqual([tab]);
  });
});

describe("a match's shared path is the one the navigator writes and opens the same match", () => {
  it.each<[string, object, string]>([
    [
      'ids and start time',
      { MatchId: 9, MatchDataId: 77, MatchTime: MATCH_TIME },
      '/match/9/77/20250314193000',
    ],
    ['text ids, no start time', { MatchId: 'm9', MatchDataId: '77' }, '/match/m9/77'],
    ['an id that needs escaping', { MatchId: 'a b/c', MatchDataId: 5 }, '/match/a%20b%2Fc/5'],
  ])('%s', (_, params, path) => {
    // The shared path and the navigator's path come from separate code, so both are held to the
    // same text; a change to one alone fails here.
    expect(matchPath(params)).toBe(path);
    expect(pathOf(overTabs('Match', params))).toBe(path);
    const opened = read(stateOf(path));
    expect(opened.names).toEqual(['BottomTabs', 'Match']);
    // Only `MatchId` is compared, since the text "77" given as `MatchDataId` returns as a number.
    // The id "a b/c" must come back unescaped; its slash travels as %2F, or it would split the
    // segment in two.
    expect(opened.params).toMatchObject({ MatchId: (params as { MatchId: unknown }).MatchId });
  });
});

describe('the values inside an address', () => {
  // Up to 15 digits become a number. Longer runs stay text because a JavaScript number cannot hold
  // every such integer exactly, and a rounded id would name something else.
  it.each([
    ['123', 123],
    ['0', 0],
    ['m123', 'm123'],
    ['12.5', '12.5'],
    ['1234567890123456789', '1234567890123456789'],
  ])('id %p reads as %p', (text, id) => expect(idFromLink(text)).toBe(id));

  // The address form is fourteen digits, from year to seconds. Missing parts of the time become
  // zeros and single digits are padded, so "2025-3-4 9:05:07" gives 20250304090507 and returns in
  // the padded form.
  it.each([
    ['2025-03-14 19:30:00', '20250314193000', '2025-03-14 19:30:00'],
    ['2025-03-14 19:30', '20250314193000', '2025-03-14 19:30:00'],
    ['2025-03-14', '20250314000000', '2025-03-14 00:00:00'],
    [' 2025-3-4 9:05:07 ', '20250304090507', '2025-03-04 09:05:07'],
  ])('start time %p travels as %p and comes back as %p', (dataBase, text, back) => {
    expect(matchTimeToLink({ dataBase })).toBe(text);
    expect(matchTimeFromLink(text)).toEqual({ dataBase: back });
  });

  it.each([
    undefined,
    {},
    { dataBase: 'soon' },
    { dataBase: '2025-03' },
    { dataBase: '2025-03-14T19:30:00' },
  ])('no start time in %p', (time) => expect(matchTimeToLink(time)).toBeUndefined());

  // The third text has thirteen digits, one too few. "1e12" would pass as a number in JavaScript
  // but is not a run of digits.
  it.each(['', 'soon', '2025031419300', '1e12'])('%p is no start time', (text) =>
    expect(matchTimeFromLink(text)).toBeUndefined()
  );
});

/*
 * Renders the scorecard, squad and sessions tabs from hand-made server answers and checks what a
 * user sees and can press. Each test goes through draw, which mounts ScorecardTabs under a fake
 * navigation and returns the navigate mock together with a way to hand in a later answer. Ads come
 * from a fake whose adNetwork switch is shared by the tests, and analytics events are read back
 * from a journal, so both are reset before each test. No answer is marked as a refetch here, so a
 * new one is handled as a fresh opening of the tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearJournal, journal } from '@/platform/journal';
import { adNetwork } from '@/test/fakeAds';
import { inNavigation } from '@/test/navigation';
import type { MatchTab } from '../tabButtons';
import type { TabData } from '../useMatchScreen';
import { ScorecardTabs } from './ScorecardTabs';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('@/ads', () => jest.requireActual('@/test/fakeAds').fakeAds);

/**
 * The table shows the short battingName, while the yet-to-bat line and the analytics event use the
 * longer "Full" name, so a test can tell which was used. An empty id stands for a player who can't
 * be opened, and a battedType of 'no' gets no dismissal text.
 */
const batsman = (id: number | '', name: string, battedType = 'yes') => ({
  player_id: id,
  player_name: `${name} Full`,
  player: { battingName: name, name: `${name} Full` },
  battedType,
  runs: 30,
  balls: 20,
  fours: 3,
  sixes: 1,
  strikerate: 150,
  dismissalTextLong: battedType === 'yes' ? `c X b ${name}` : '',
});

/**
 * The figures add up to the summary lines expected below: extras 9 is 4 wides, 3 leg byes and 2
 * byes, and the two wickets fall at 60 and 150. The fow entries carry only player ids, so their
 * names have to be found among the batsmen.
 */
const first = {
  id: 1,
  team: { abbreviation: 'ONE' },
  runs: 180,
  wickets: 2,
  extras: 9,
  wides: 4,
  legbyes: 3,
  byes: 2,
  batsmen: [batsman(11, 'Opener'), batsman(12, 'Second'), batsman('', 'Unknown'), batsman(13, 'Tail', 'no')],
  bowlers: [
    {
      player_id: 21,
      player_name: 'Quick Full',
      player: { battingName: 'Quick' },
      overs: 4,
      conceded: 30,
      wickets: 1,
      economy: 7.5,
    },
  ],
  fow: [
    { player_id: 11, fowRuns: 60, fowWicketNum: 1 },
    { player_id: 12, fowRuns: 150, fowWicketNum: 2 },
  ],
};
/**
 * Has a batsman but no bowlers, which is the case where the bowling table is left out.
 */
const second = {
  id: 2,
  team: { abbreviation: 'TWO' },
  runs: 35,
  wickets: 1,
  extras: 0,
  wides: 0,
  legbyes: 0,
  byes: 0,
  batsmen: [batsman(31, 'Chaser')],
  bowlers: [],
  fow: [],
};
/**
 * An error of 1 marks an answer that succeeded; the failed response in the sessions tests has 0.
 */
const scorecard = (inning_id: number, innings: unknown[] = [first, second]) => ({
  error: 1,
  data: { inning_id, innings },
});

function draw(tab: MatchTab, tabData: TabData, navigate = jest.fn()) {
  const view = (data: TabData) =>
    inNavigation(<ScorecardTabs tab={tab} tabData={data} matchState="LIVE" />, { navigate });
  // Rerendering goes through the same tree, so the tab stays mounted and keeps its state between
  // answers, as the later-answer tests require.
  const result = render(view(tabData));
  return { navigate, rerender: (data: TabData) => result.rerender(view(data)) };
}

beforeEach(() => {
  adNetwork.isGoogle = true;
  clearJournal();
});

describe('the scorecard tab', () => {
  it('waits on its spinner, then says when there is nothing to show', () => {
    const { rerender } = draw('scorecard', {});
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // An innings is present but has no batsmen, and that counts as nothing to show.
    rerender({ scorecard: scorecard(1, [{ id: 1, batsmen: [] }]) });
    expect(screen.getByText('Data not yet available')).toBeTruthy();
  });

  it('opens on the last innings with batsmen and switches innings on a press', () => {
    draw('scorecard', {
      scorecard: scorecard(3, [first, second, { id: 3, team: { abbreviation: 'SUP' }, batsmen: [] }]),
    });
    // The answer names innings 3 as current, but it has no batsmen yet, so the tab falls back to
    // innings 2 with 35/1.
    expect(screen.getByText('35/1')).toBeTruthy();
    expect(screen.getByText('Chaser')).toBeTruthy();
    // No bowler yet in this innings: no bowling table.
    expect(screen.queryByTestId('scorecard-bowling')).toBeNull();

    fireEvent.press(screen.getByText('ONE'));
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('scorecard-innings-0');
    expect(screen.getByText('180/2')).toBeTruthy();
    expect(screen.getByText('9(W 4, LB 3, B 2)')).toBeTruthy();
    expect(screen.getByText('60/1 - Opener • 150/2 - Second')).toBeTruthy();
    // Tail has not batted, so the full name appears in the summary; the short name is looked for
    // below to prove there is no row.
    expect(screen.getByText('Tail Full')).toBeTruthy();
    expect(screen.getByText('c X b Opener')).toBeTruthy();
    // Those yet to bat are no rows of the table.
    expect(screen.queryByText('Tail')).toBeNull();
    expect(screen.getByText('Quick')).toBeTruthy();
  });

  it('opens a batsman or a bowler with its event; a row without an id does nothing', () => {
    const { navigate } = draw('scorecard', { scorecard: scorecard(1) });
    fireEvent.press(screen.getByText('Opener'));
    fireEvent.press(screen.getByText('Unknown'));
    fireEvent.press(screen.getByText('Quick'));
    // Three presses give two visits, since the row with the empty id is disabled.
    expect(navigate.mock.calls.map(([route, params]) => [route, params.PlayerId])).toEqual([
      ['Player', 11],
      ['Player', 21],
    ]);
    // The batsman's record is handed on as the same object, not a copy.
    expect(navigate.mock.calls[0][1].item).toBe(first.batsmen[0]);
    expect(journal('analytics').map((e) => e.data?.params)).toEqual([
      { PlayerId: 11, PlayerName: 'Opener Full', From: 'match' },
      { PlayerId: 21, PlayerName: 'Quick Full', From: 'match' },
    ]);
  });

  it.each([
    [true, ['commentary ad #252836/#252836', 'commentary ad default/default']],
    [false, []],
  ])('with the ad network %s shows its ads %j', (isGoogle, ads) => {
    adNetwork.isGoogle = isGoogle;
    // The first ad expected is the one after the batting table with its own colours, the second
    // the one after bowling with the defaults.
    draw('scorecard', { scorecard: scorecard(1) });
    expect(screen.queryAllByText(/^commentary ad/).map((t) => t.props.children)).toEqual(ads);
  });

  it('a new response opens on its own innings again', () => {
    const { rerender } = draw('scorecard', { scorecard: scorecard(2) });
    fireEvent.press(screen.getByText('ONE'));
    // The content is equal but the answer is a new object, so the press on ONE is dropped and
    // innings 2 opens again.
    rerender({ scorecard: scorecard(2) });
    expect(screen.getByText('35/1')).toBeTruthy();
  });
});

describe('the squad tab', () => {
  // Players refer to their team by objectId, 101 or 102, not by id. Home Star is listed twice on
  // purpose, to show that duplicates are merged.
  const teams = {
    team1: { id: 1, objectId: 101, abbreviation: 'ONE' },
    team2: { id: 2, objectId: 102, abbreviation: 'TWO' },
    players: [
      { team_id: 101, type: 'PLAYING', player_id: 5, player: { objectId: 5, battingName: 'Home Star' } },
      { team_id: 101, type: 'PLAYING', player_id: 5, player: { objectId: 5, battingName: 'Home Star' } },
      { team_id: 102, type: 'SQUAD', player_id: 6, player: { objectId: 6, battingName: 'Away Sub' } },
    ],
  };

  it('lists both teams of a match before its first ball, each player once', () => {
    draw('squad', { scorecard: { error: 1, data: { innings: [], ...teams } } });
    expect(screen.getAllByText('Home Star')).toHaveLength(1);
    fireEvent.press(screen.getByText('TWO'));
    expect(screen.getByText('Away Sub')).toBeTruthy();
    // Live: the rest of the squad is the bench.
    expect(screen.getByText('BENCH')).toBeTruthy();
    expect(screen.getByText('commentary ad #252836/#252836')).toBeTruthy();
  });

  it('says there is nothing to show when the first team has no players', () => {
    // Cutting the first two entries leaves only Away Sub, so the second team has a player and the
    // first has none; that alone empties the tab.
    draw('squad', {
      scorecard: { error: 1, data: { innings: [], ...teams, players: teams.players.slice(2) } },
    });
    expect(screen.getByText('Data not yet available')).toBeTruthy();
  });
});

describe('the sessions tab', () => {
  const innings = (id: number, inningNumber: number, abbreviation: string, session: unknown[]) => ({
    id,
    inningNumber,
    team: { abbreviation },
    session,
  });
  // Every entry has the same score of 52, so counting that text counts the rows, and the over
  // tells which entry was drawn.
  const entry = (id: number, type: string, over: number) => ({
    id,
    type,
    over,
    open: 50,
    lowest: 48,
    highest: 55,
    score: 52,
  });
  const body = {
    error: 1,
    data: {
      inning_id: 2,
      innings: [
        innings(1, 1, 'ONE', [entry(1, '1', 6), entry(2, '2', 10)]),
        innings(2, 2, 'TWO', [entry(3, '2', 6)]),
      ],
    },
  };

  it('shows the current innings; entries of another type leave the header alone', () => {
    draw('sessions', { sessions: body });
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('sessions-innings-1');
    expect(screen.getByText('Over')).toBeTruthy();
    // Innings 2 holds only an entry of type '2', so the table keeps its header but gets no row.
    // After the press, ONE shows over 6 and drops over 10 for the same reason.
    expect(screen.queryByText('52')).toBeNull();
    fireEvent.press(screen.getByText('ONE'));
    expect(screen.getAllByText('52')).toHaveLength(1);
    expect(screen.getByText('6')).toBeTruthy();
  });

  // An innings without sessions still draws the tab with its own message, while a failed answer or
  // an empty list replaces the whole tab.
  it.each([
    [
      'an innings without sessions',
      { error: 1, data: { inning_id: 1, innings: [innings(1, 1, 'ONE', [])] } },
      'Session not available',
    ],
    ['a failed response', { error: 0, msg: 'Nope' }, 'Data not yet available'],
    ['no innings yet', { error: 1, data: { innings: [] } }, 'Data not yet available'],
  ])('%s', (_, sessions, message) => {
    draw('sessions', { sessions });
    expect(screen.getByText(message)).toBeTruthy();
  });
});

/*
 * Draws the overview sections from a hand-made live state and checks which of them appear, in what
 * order, and where a press leads. Navigation and ads are replaced before the component loads,
 * while analytics is read back from the journal. Each test starts from the same full state with
 * the toss known and overrides just the fields it is about. The navigation mock, the journal and
 * the ad switch are shared between tests, so they are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { clearJournal, journal } from '@/platform/journal';
import { adNetwork } from '@/test/fakeAds';
import { initialLiveState, type LiveState } from '../liveMatch';
import { OverviewSections } from './OverviewSections';

/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables with that prefix. The factory below wraps it in an arrow
 * function, so it is read at the press and not while the modules are still loading.
 */
const mockNavigate = jest.fn();
// The screen's navigation handle, as the navigator provides it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  NavigationContext: jest
    .requireActual('react')
    .createContext({ navigate: (...a: unknown[]) => mockNavigate(...a) }),
}));

// The factory loads the fake itself because it runs before this file's imports are ready. It gets
// the same module instance as the adNetwork import, so a test that flips the switch also changes
// what the component sees.
jest.mock('@/ads', () => jest.requireActual('@/test/fakeAds').fakeAds);

/**
 * The two names differ on purpose: the table shows battingName, while the analytics event carries
 * player_name.
 */
const batsman = {
  player_id: 7,
  player_name: 'Ann Batter',
  player: { battingName: 'A Batter' },
  runs: 45,
  balls: 30,
  fours: 4,
  sixes: 2,
  strikerate: 150,
};
/**
 * The bowler's id sits in objectId of the nested player, not in a player_id on the row as for a
 * batsman.
 */
const bowlerPlayer = { objectId: 9, battingName: 'B Bowler' };

const match: MatchRecord = {
  objectId: 11,
  format: 'T20',
  team1: { primaryColor: '#112233' },
  team2: { primaryColor: '#445566' },
  sessions: {
    session: { over: 6, runLeft: 12, ballLeft: 9, x: 45, y: 47 },
    session2: { over: 10, runLeft: 40, ballLeft: 33, x: 80, y: 82 },
  },
  bowler: { player: bowlerPlayer, overs: '3.2', conceded: 20, wickets: 1, economy: 6 },
};

/**
 * The overrides are spread last and replace whole fields, so a test that changes one part of the
 * match has to spread the rest of it back in. The second batsman is a copy with an empty id, which
 * makes a row that leads nowhere.
 */
function live(fields: Partial<LiveState> = {}): LiveState {
  return {
    ...initialLiveState(11),
    match,
    tossCompleted: true,
    rateRows: [{ teamName: 'Alpha Side', x: 40, y: 42 }],
    ratesPresent: true,
    batsmen: [batsman, { ...batsman, player_id: '', player: { battingName: 'No Id' } }],
    ...fields,
  };
}

beforeEach(() => {
  mockNavigate.mockClear();
  clearJournal();
  // The last test switches the ad network off, and without this line that would carry over to
  // whatever runs after it.
  adNetwork.isGoogle = true;
});

it('shows the live sections in order once the toss is known', () => {
  render(<OverviewSections live={live()} preTossInfo={<Text>Match info</Text>} />);
  // The pattern built from this list is anchored at both ends, so "match-odds" does not also pick
  // up "match-odds-row". Matches come back in tree order, which makes the comparison a check of
  // the drawing order.
  const order = ['match-odds', 'sessions', 'batsmen-table', 'bowler-table', 'overview-ad'];
  const drawn = screen.getAllByTestId(new RegExp(`^(${order.join('|')})$`));
  expect(drawn.map((node) => node.props.testID)).toEqual(order);
  expect(screen.getByText('Match Odds')).toBeTruthy();
  expect(screen.getAllByTestId('session-line')).toHaveLength(2);
  expect(screen.getByText('6 Overs')).toBeTruthy();
  // getByText throws on a second match, so with two session lines this also proves that the
  // caption stands above the first one only.
  expect(screen.getByText('Runs X Balls')).toBeTruthy();
  expect(screen.queryByText('Match info')).toBeNull();
  expect(screen.queryByTestId('pre-toss-sessions')).toBeNull();
});

it('pressing a batsman logs CHECKED_PLAYER and opens the player; a row without an id is disabled', () => {
  render(<OverviewSections live={live()} />);
  fireEvent.press(screen.getByText('A Batter'));
  expect(journal('analytics').map((e) => e.data)).toEqual([
    expect.objectContaining({
      name: 'CHECKED_PLAYER',
      params: { PlayerId: 7, PlayerName: 'Ann Batter', From: 'match' },
    }),
  ]);
  // For a batsman the whole row record travels along as item; for the bowler below it is just the
  // nested player.
  expect(mockNavigate).toHaveBeenCalledWith('Player', { PlayerId: 7, item: batsman });

  fireEvent.press(screen.getByText('No Id'));
  // Both counts stay at the one from the first press, so the disabled row neither navigates nor
  // logs.
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  expect(journal('analytics')).toHaveLength(1);
});

it('pressing the bowler opens the player record', () => {
  render(<OverviewSections live={live()} />);
  fireEvent.press(screen.getByText('B Bowler'));
  expect(mockNavigate).toHaveBeenCalledWith('Player', { PlayerId: 9, item: bowlerPlayer });
  expect(journal('analytics')[0].data).toEqual(
    expect.objectContaining({ params: { PlayerId: 9, From: 'match' } })
  );
});

// Rerenders one mounted tree instead of starting afresh, so the line has to come and go through
// the memoised sections.
it('"Ball Running..." follows the session status', () => {
  const { rerender } = render(<OverviewSections live={live({ sessionStatus: '' })} />);
  expect(screen.queryByText('Ball Running...')).toBeNull();
  rerender(<OverviewSections live={live({ sessionStatus: 'Ball Running' })} />);
  expect(screen.getByText('Ball Running...')).toBeTruthy();
  rerender(<OverviewSections live={live({ sessionStatus: '' })} />);
  expect(screen.queryByText('Ball Running...')).toBeNull();
});

// The state still holds batsmen, a bowler and sessions, so it is the open toss alone that keeps
// the live tables away.
it('before the toss: odds, the pre-toss sessions and the match information, no live tables', () => {
  const state = live({
    tossCompleted: false,
    preTossSessions: [{ over: '6 Over', x: 50, y: 52 }],
  });
  render(<OverviewSections live={state} preTossInfo={<Text>Match info</Text>} />);
  expect(screen.getByText('Match Odds')).toBeTruthy();
  expect(screen.getByTestId('pre-toss-sessions')).toBeTruthy();
  expect(screen.getByText('6 Over')).toBeTruthy();
  expect(screen.getByText('Match info')).toBeTruthy();
  expect(screen.queryByTestId('sessions')).toBeNull();
  expect(screen.queryByTestId('batsmen-table')).toBeNull();
  expect(screen.queryByTestId('bowler-table')).toBeNull();
});

it('without rates, batsmen or a bowler those sections are left out', () => {
  // rateRows still has its row here: the ratesPresent flag decides about the odds, not the length
  // of the list. An empty bowler record has to count as no bowler.
  const state = live({ ratesPresent: false, batsmen: [], match: { ...match, bowler: {} } });
  render(<OverviewSections live={state} />);
  expect(screen.queryByText('Match Odds')).toBeNull();
  expect(screen.queryByTestId('batsmen-table')).toBeNull();
  expect(screen.queryByTestId('bowler-table')).toBeNull();
});

it('one comment box per element of a list, and one for a text', () => {
  const commentBoxes = {
    appComment: true,
    appCommentContent: '<p>app note</p>',
    matchComment: true,
    matchCommentContent: ['<p>one</p>', '<p>two</p>', '<p>three</p>'],
  };
  render(<OverviewSections live={live({ commentBoxes })} />);
  expect(screen.getAllByTestId('match-comment')).toHaveLength(3);
  expect(screen.getAllByTestId('app-comment')).toHaveLength(1);
  expect(screen.getByText('three')).toBeTruthy();
});

// The second comment still gets its box, but of the two iframes only the first becomes a frame.
it('an iframe in a comment becomes a 16:9 frame view of its page; a script address draws none', () => {
  const commentBoxes = {
    appComment: false,
    appCommentContent: '',
    matchComment: true,
    matchCommentContent: [
      '<p>watch</p><iframe src="https://video.example.org/embed/1"></iframe>',
      '<iframe src="javascript:alert(1)"></iframe><p>bad</p>',
    ],
  };
  render(<OverviewSections live={live({ commentBoxes })} />);
  const frames = screen.getAllByTestId('comment-frame');
  expect(frames).toHaveLength(1);
  // The style may be one object or an array of them, so both forms are merged into one before
  // measuring. A frame 320 wide should be 180 high.
  const { width, height } = Object.assign({}, ...[frames[0].props.style].flat());
  expect(height / width).toBeCloseTo(9 / 16);
  expect(frames[0].findByProps({ scrollEnabled: false }).props.source).toEqual({
    uri: 'https://video.example.org/embed/1',
  });
});

it('the native ad sits in its box only when the ad network is on', () => {
  const { rerender } = render(<OverviewSections live={live()} />);
  expect(screen.getByText('native ad overview')).toBeTruthy();
  adNetwork.isGoogle = false;
  // Flipping the switch does not cause a redraw by itself; the new live object is what makes the
  // memoised component draw again.
  rerender(<OverviewSections live={live({ sessionStatus: 'x' })} />);
  expect(screen.queryByTestId('overview-ad')).toBeNull();
});

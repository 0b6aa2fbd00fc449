/*
 * Draws the match information view with given response bodies and checks what appears, where a
 * press leads and what reaches the analytics journal. Fixtures become props through live and view;
 * view mounts the component once and returns a function that redraws it, which lets a test follow
 * the state held between responses. The first group covers the 'preToss' mode and the second the
 * 'afterMatch' mode, whose data extends the first group's. The navigation mock and the journal are
 * shared by the tests, so both are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { clearJournal, journal } from '@/platform/journal';
import { inNavigation } from '@/test/navigation';
import { initialLiveState, type LiveState } from '../liveMatch';
import { MatchInfoView, type MatchInfoViewProps } from './MatchInfoView';

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// jest.requireActual instead of using imported names.
jest.mock('@/ads', () => jest.requireActual('@/test/fakeAds').fakeAds);
// Prints the raw markup as plain text under the given testID, so a test can read the strings and
// their order. The markup is also the key, so one list must not hold equal strings.
jest.mock('../summary/CommentBoxes', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    CommentBoxes: ({ htmls, testID }: { htmls: string[]; testID: string }) =>
      htmls.map((h) => (
        <Text key={h} testID={testID}>
          {h}
        </Text>
      )),
  };
});

const navigate = jest.fn();
/**
 * Each side's id and objectId differ on purpose of the lookup: the toss winner is matched by id
 * (22), a player to watch by objectId (222).
 */
const team1 = { id: 11, objectId: 111, longName: 'Alpha Side', logo: 'a.png' };
const team2 = { id: 22, objectId: 222, longName: 'Beta Side', logo: 'b.png' };
/**
 * Ann Bat has two names: the card shows battingName, the journal gets player_name. The bowler's
 * empty player_id leaves that card with nowhere to lead.
 */
const data = {
  state: 'PRE',
  title: '3rd Match',
  team1,
  team2,
  series: { title: 'Cup' },
  groundLongName: 'Home Ground',
  tossWinnerTeamId: '',
  bestPlayer: [
    {
      type: 'Batsman',
      team_id: 111,
      player_id: 5,
      player_name: 'Ann Bat',
      player: { battingName: 'A Bat' },
      runs: 900,
    },
    { type: 'Bowler', team_id: 222, player_id: '', player: { battingName: 'B Ball' }, wickets: 30 },
  ],
  headToHead: [
    {
      winner: { logo: 'w.png' },
      statusText: 'Alpha Side won by 4 runs',
      matchTime: { fromNow: 'a year ago' },
    },
  ],
};

/**
 * The extra fields are spread last, so they win over the initial state and the match.
 */
function live(match: MatchRecord, fields: Partial<LiveState> = {}): LiveState {
  return { ...initialLiveState(1), match, ...fields };
}

/**
 * The returned function redraws the same mounted tree; a fresh render would start again from empty
 * held state.
 */
function view(props: MatchInfoViewProps) {
  // One navigation for every draw, as the navigator keeps its own.
  const nav = { navigate };
  const tree = (p: MatchInfoViewProps) => inNavigation(<MatchInfoView {...p} />, nav);
  const result = render(tree(props));
  return (next: MatchInfoViewProps) => act(() => result.rerender(tree(next)));
}

// Without this, the exact call count and the exact journal list would also include presses from
// earlier tests.
beforeEach(() => {
  navigate.mockReset();
  clearJournal();
});

describe('before the toss', () => {
  const coming = live({ state: 'PRE' });

  it('draws nothing before the first response', () => {
    view({ body: undefined, live: coming, mode: 'preToss' });
    expect(screen.queryByTestId('match-info')).toBeNull();
  });

  // The body carries error: 1 next to its data, while other tests send data with no error field;
  // both are drawn.
  it('shows the box, the players to watch with the ad between them, and the meetings', () => {
    view({ body: { error: 1, data }, live: coming, mode: 'preToss' });
    expect(screen.queryByTestId('info-row-Result')).toBeNull();
    expect(screen.getByText('Home Ground')).toBeTruthy();
    expect(screen.getByText('Cup, 3rd Match')).toBeTruthy();
    const order = [
      'Players to watch - Batsmen',
      'A Bat',
      'commentary ad #252836/#252836',
      'Players to watch - Bowler',
      'B Ball',
      'Head-To-Head',
      'Alpha Side won by 4 runs',
    ];
    // The texts come in tree order. Filtering them by the expected list and comparing exactly
    // checks the order, and also fails if one of them is drawn twice.
    const all = screen.getAllByText(/./).map((t) => t.props.children);
    expect(all.filter((t) => order.includes(t))).toEqual(order);
    expect(screen.queryByText('Data will be updated 24 hours before the match time.')).toBeNull();
  });

  it('opens a player to watch and logs it; a card without an id does nothing', () => {
    view({ body: { data }, live: coming, mode: 'preToss' });
    fireEvent.press(screen.getByText('A Bat'));
    fireEvent.press(screen.getByText('B Ball'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Player', { PlayerId: 5 });
    expect(journal('analytics').map((e) => e.data?.params)).toEqual([
      { PlayerId: 5, PlayerName: 'Ann Bat', From: 'match' },
    ]);
  });

  // Three bodies pass through one mounted view: empty lists bring the line, an answer without data
  // leaves the ground in place, and rates then remove the line although the lists are still empty.
  it('says when the data comes for a match without players to watch or rates, and keeps it after a failed answer', () => {
    const body = { data: { ...data, bestPlayer: [], headToHead: [] } };
    const again = view({ body, live: coming, mode: 'preToss' });
    const line = 'Data will be updated 24 hours before the match time.';
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Players to watch - Batsmen')).toBeNull();
    again({ body: { error: 0, msg: 'Server busy' }, live: coming, mode: 'preToss' });
    expect(screen.getByText('Home Ground')).toBeTruthy();
    again({ body, live: { ...coming, ratesPresent: true }, mode: 'preToss' });
    expect(screen.queryByText(line)).toBeNull();
  });
});

describe('after the match', () => {
  // The toss winner is the text '22' against a numeric id 22, and choice '2' reads as fielding.
  // The empty average becomes the 0 in "50 (0)", and the strikerate '3.5' is cut to the 3 in "3/21
  // (3)".
  const finishedData = {
    ...data,
    state: 'POST',
    result: 'Beta Side won by 6 wickets',
    tossWinnerTeamId: '22',
    tossWinnerChoice: '2',
    manOfTheMatch: { name: 'Cee Star', playingRole: 'Bowler', objectId: 77 },
    innings: [
      {
        team: { longName: 'Alpha Side' },
        runs: 140,
        wickets: 9,
        overs: 20,
        bestBatsmen: [{ player: { name: 'Bat One' }, runs: 50, average: '' }],
        bestBowler: [{ player: { name: 'Bowl One' }, wickets: 3, average: 21, strikerate: '3.5' }],
      },
    ],
  };
  const finished = live(
    { state: 'POST', format: 'T20' },
    {
      commentBoxes: {
        appComment: true,
        appCommentContent: ['<p>one</p>'],
        matchComment: 1,
        matchCommentContent: '<p>two</p>',
      },
    }
  );

  it('waits on its spinner for the first response', () => {
    view({ body: undefined, live: finished, mode: 'afterMatch' });
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  // The data still lists players to watch, so their absence, and that of the ad, comes from the
  // mode. The app's comments must stand before the match's.
  it('shows the result, toss, player of the match, innings cards and both comment boxes', () => {
    view({ body: { data: finishedData }, live: finished, mode: 'afterMatch' });
    expect(screen.getByText('Beta Side won by 6 wickets')).toBeTruthy();
    expect(screen.getByText('Beta Side, elected to field first')).toBeTruthy();
    expect(screen.getByText('Alpha Side - 140/9 (20)')).toBeTruthy();
    expect(screen.getByText('50 (0)')).toBeTruthy();
    expect(screen.getByText('3/21 (3)')).toBeTruthy();
    expect(screen.getAllByTestId(/-comment$/).map((t) => t.props.children)).toEqual([
      '<p>one</p>',
      '<p>two</p>',
    ]);
    expect(screen.queryByText('Players to watch - Batsmen')).toBeNull();
    expect(screen.queryByText(/^commentary ad/)).toBeNull();

    fireEvent.press(screen.getByText('Cee Star'));
    expect(navigate).toHaveBeenCalledWith('Player', { PlayerId: 77 });
    expect(journal('analytics').map((e) => e.data?.params)).toEqual([
      { PlayerId: 77, PlayerName: '', From: 'afterMatchResults' },
    ]);
  });
});

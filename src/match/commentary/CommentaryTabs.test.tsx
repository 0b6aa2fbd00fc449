/*
 * These tests render each tab with the real list hook and the filter sheet, and feed it server
 * answers by hand in place of a network. `open` mounts the harness and passes a body to the hook's
 * `take`; the tests then press buttons and read what is on screen. Both tabs share the innings and
 * the over summary below, and the ads are replaced by a fake whose network flag a test can switch.
 * Timers are faked for every test, so steps that wait on them have to be run explicitly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';

import type { MatchRecord } from '@/model/serverRecords';
import { adNetwork } from '@/test/fakeAds';
import { BallByBallTab } from './BallByBallTab';
import { CommentaryTab } from './CommentaryTab';
import { FilterSheet } from './FilterSheet';
import { ballByBallAnswer } from './listFixtures';
import { useCommentaryLists, type CommentaryLists } from './useCommentaryLists';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// an imported name. `adNetwork` comes from the same module, which is how a test can switch the ads
// off.
jest.mock('@/ads', () => jest.requireActual('@/test/fakeAds').fakeAds);

/**
 * An answer names its current innings by `id` (902), while the balls point to theirs by
 * `inningNumber` (2).
 */
const INNINGS = [
  { id: 901, inningNumber: 1, team: { abbreviation: 'AAA' } },
  { id: 902, inningNumber: 2, team: { abbreviation: 'BBB' } },
];

/**
 * The batsmen and bowlers are empty, so the over end draws its head alone: the title, the over's
 * runs and the score.
 */
const SUMMARY = {
  overNumber: 1,
  overRuns: 11,
  totalRuns: 11,
  totalWickets: 1,
  overEndBatsmen: [],
  overEndBowlers: [],
};

// Newest first: a six, a wicket, a single, then the over's last ball with its summary as text.
const FOUR_BALLS = [
  { id: 'c4', inningNumber: 2, oversActual: '1.4', totalRuns: 6, isSix: 1, title: 'Bowl to Six' },
  { id: 'c3', inningNumber: 2, oversActual: '1.3', totalRuns: 0, isWicket: 1, title: 'Bowl to Out' },
  { id: 'c2', inningNumber: 2, oversActual: '1.2', totalRuns: 1, title: 'Bowl to One' },
  {
    id: 'c1',
    inningNumber: 2,
    oversActual: '0.6',
    totalRuns: 4,
    isFour: 1,
    title: 'Bowl to Four',
    over: JSON.stringify(SUMMARY),
  },
  { id: 'p1', inningNumber: 1, oversActual: '0.1', totalRuns: 2, title: 'First innings ball' },
];

const commentary = (comment: unknown[], inningId = 902) => ({
  error: 1,
  data: { inning_id: inningId, innings: INNINGS, comment },
});

/**
 * Hands the hook's value out through a ref, so a test can call `take` as the screen would after a
 * response. The ref is set again whenever `lists` changes.
 */
function Harness({
  handle,
  tab,
  match,
}: {
  handle: Ref<CommentaryLists>;
  tab: 'commentary' | 'bbb';
  match?: MatchRecord;
}) {
  const lists = useCommentaryLists();
  useImperativeHandle(handle, () => lists, [lists]);
  return (
    <>
      {tab === 'commentary' ? (
        <CommentaryTab lists={lists} match={match} />
      ) : (
        <BallByBallTab lists={lists} match={match} />
      )}
      <FilterSheet lists={lists} tab={tab} />
    </>
  );
}

/**
 * Without a body the tab is left in its waiting state. `take` runs inside `act` so the new list is
 * on screen before the test reads it.
 */
function open(tab: 'commentary' | 'bbb', body?: unknown, match?: MatchRecord) {
  const handle: { current: CommentaryLists | null } = { current: null };
  render(<Harness handle={handle} tab={tab} match={match} />);
  if (body !== undefined) act(() => handle.current!.take(tab, body));
  return handle;
}

/**
 * Reads the text of each row in order. It relies on the line being the second child of the entry,
 * after the column with the over and the circle; another child order in `CommentRow` breaks it.
 * With no rows on screen the query throws.
 */
const lines = () =>
  screen.getAllByTestId('commentary-entry').map((row) => row.props.children[1].props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the commentary tab', () => {
  // The spinner stands for no answer yet and the text for an answer with nothing in it, so both
  // states are checked in one run.
  it('waits on a spinner, then says so when the response holds no comments', () => {
    const handle = open('commentary');
    expect(screen.getByTestId('spinner')).toBeTruthy();
    act(() => handle.current!.take('commentary', commentary([])));
    expect(screen.getByText('Data not yet available')).toBeTruthy();
  });

  it('draws the current innings with outcomes and the over end with its ad', () => {
    // The answer holds five balls, but 'p1' belongs to innings 1 and must not appear among the
    // lines of the current one.
    open('commentary', commentary(FOUR_BALLS));
    expect(lines()).toEqual([
      'Bowl to Six, 6 runs',
      'Bowl to Out, OUT',
      'Bowl to One, 1 run',
      'Bowl to Four, 4 runs',
    ]);
    expect(screen.getByText('W')).toBeTruthy();
    expect(screen.getByText('End of Over 1')).toBeTruthy();
    expect(screen.getByText('11/1')).toBeTruthy();
    expect(screen.getByText('commentary ad #252836/#252836')).toBeTruthy();
    // Four balls fit within the first page of 50, so there is nothing more to offer.
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('leaves the ad out when the network ads are off', () => {
    // The flag is shared by the whole file, so `finally` puts it back even when an expectation
    // fails; otherwise the later tests would run without ads.
    adNetwork.isGoogle = false;
    try {
      open('commentary', commentary(FOUR_BALLS));
      expect(screen.getByText('End of Over 1')).toBeTruthy();
      expect(screen.queryByText(/commentary ad/)).toBeNull();
    } finally {
      adNetwork.isGoogle = true;
    }
  });

  it('offers "Load more" until all 120 balls are in', () => {
    const many = Array.from({ length: 120 }, (_, i) => ({
      id: i,
      inningNumber: 2,
      totalRuns: 0,
      title: `Ball ${i}`,
    }));
    open('commentary', commentary(many));
    // The first page holds 50 and each press adds 30: 80, 110, then all 120, at which point the
    // button goes.
    for (let press = 0; press < 3; press++) fireEvent.press(screen.getByText('Load more'));
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('filters from the sheet: sixes and wickets alone, without over ends; innings switch shows all', () => {
    open('commentary', commentary(FOUR_BALLS));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('commentary-filter-button'));
    // The sheet's content is looked for only after the pending timers have run.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Filters')).toBeTruthy();
    fireEvent.press(screen.getByText('Sixes'));
    fireEvent.press(screen.getByText('Wickets'));
    // Ticking "Sixes" takes the tick off 'co01', the box that is on when no filter is chosen.
    expect(screen.getByTestId('filter-co01').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('filter-co02').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(lines()).toEqual(['Bowl to Six, 6 runs', 'Bowl to Out, OUT']);
    expect(screen.queryByText('End of Over 1')).toBeNull();

    // The switch also clears the filter: the lone ball of innings 1 is neither a six nor a wicket,
    // yet it is listed, and 'co01' is ticked again.
    fireEvent.press(screen.getByTestId('commentary-innings-1'));
    expect(lines()).toEqual(['First innings ball, 2 runs']);
    fireEvent.press(screen.getByTestId('commentary-filter-button'));
    expect(screen.getByTestId('filter-co01').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('the ball-by-ball tab', () => {
  const ball = {
    id: 'b1',
    inning_id: 2,
    team_id: 12,
    over: '3.2',
    created_at: { time24: '14:05' },
    code: '6',
    score: 30,
    wicket: 1,
    sess1: 50,
    sess1Over: 6,
    sess2: 160,
    sess2Over: 20,
    rate1: 40,
    rate2: 42,
    overDisplay: JSON.stringify(SUMMARY),
  };
  const body = ballByBallAnswer([ball], INNINGS);
  // Reads the React keys of the header cells, which are the column names themselves. A change of
  // key in the header would break this, even with the same text on screen.
  const header = () => screen.getByTestId('bbb-header').props.children.map((c: { key: string }) => c.key);

  it.each([
    ['T20', ['O', 'S', 'TS', 'S1', 'S2', 'R'], '6 OV'],
    ['TEST', ['O', 'S', 'TS', 'S1', 'S2'], '6 OV'],
    ['HUNDRED_BALL', ['O', 'S', 'TS', 'S1', 'S2', 'R'], '6 Ball'],
  ])('a %s match', (format, columns, sessionOver) => {
    open('bbb', body, { format });
    expect(header()).toEqual(columns);
    expect(screen.getByText(sessionOver)).toBeTruthy();
    // The rate column is missing in a TEST match, so '40-42' must be absent there and present in
    // the other formats.
    expect(screen.queryByText('40-42') !== null).toBe(format !== 'TEST');
    // The favourite under the rate; the innings button carries the abbreviation too.
    expect(screen.getAllByText('BBB')).toHaveLength(format === 'TEST' ? 1 : 2);
    // The table's over end shows the total runs alone.
    expect(screen.getByText('End of Over 1')).toBeTruthy();
    expect(screen.getByText('11', { exact: true })).toBeTruthy();
  });

  it('says so when the response has no current innings', () => {
    // No innings has the id 77, so the ball in the answer is not shown either.
    open('bbb', { data: { ...body.data, inning_id: 77 } });
    expect(screen.getByText('Data not yet available')).toBeTruthy();
  });
});

/*
 * Checks what the summary panel shows for a given match record, tab and clock. Records are not
 * turned into state by hand: they go through the live reducer first, so the toss, the headline and
 * the last balls reach the panel as they do from a server reply. The link opener is a mock that
 * agrees to everything, which leaves the app's own checks as the only thing that can stop a link.
 * Chips and over marks are read back in tree order.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { linkOpener } from '@/platform/linkOpener';
import { BallChipColors } from '@/ui/colors';
import { initialLiveState, reduceLive, type LiveState } from '../liveMatch';
import type { MatchTab } from '../tabButtons';
import { SummaryPanel } from './SummaryPanel';

jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

/**
 * Typed as a mock so the tests can clear it and look at its calls; the imported object is already
 * the one from the factory above.
 */
const open = linkOpener.open as jest.Mock;

function pad(n: number) {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD hh:mm:ss" in local time. */
function dataBase(ms: number) {
  // Reads the local parts of the date, matching NOW, which is built in local time too. Date counts
  // months from zero, so index 5 is printed as 06.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * A fixed clock, handed to the reducer as now, so "twenty minutes before" does not depend on when
 * the tests run.
 */
const NOW = new Date(2025, 5, 1, 14, 0, 0).getTime();

/**
 * By default a match with the toss decided. Overrides replace whole fields: passing required drops
 * its label texts as well as its numbers.
 */
function record(fields: Partial<MatchRecord> = {}): MatchRecord {
  return {
    objectId: 11,
    state: 'LIVE',
    format: 'T20',
    tossWinnerChoice: '1',
    result: 'Four runs',
    team1: {
      abbreviation: 'AAA',
      primaryColor: '#112233',
      score: [{ runs: 120, wickets: 3, overs: '15.2' }],
    },
    team2: { abbreviation: 'BBB', primaryColor: '#445566', score: [] },
    sixBall: [{ data: '1' }, { data: 'W' }, { data: '4' }],
    required: { run: 45, ball: 30, rate: 0, runText: 'Need', ballText: 'from', rateText: 'RRR' },
    ...fields,
  };
}

/**
 * The reducer returns more than the state, and only the state matters here.
 */
function liveOf(data: MatchRecord, now = NOW): LiveState {
  return reduceLive(initialLiveState(11), { type: 'matchReply', data, now }).state;
}

// The link test leaves a call behind that would make the later "never opened" test fail.
beforeEach(() => open.mockClear());

// Together with the next test this brackets the moment the live view opens while the toss is
// undecided: it is there at 20 minutes and not yet at 60. Required figures that are all zero give
// no required line.
it('twenty minutes before the start with the toss open: the live view with no balls yet', () => {
  const data = record({
    tossWinnerChoice: '',
    result: '',
    sixBall: [],
    required: { run: 0, ball: 0, rate: 0 },
    matchTime: { dataBase: dataBase(NOW + 20 * 60_000) },
  });
  render(<SummaryPanel live={liveOf(data)} selectedTab="overview" />);
  expect(screen.getByText('AAA')).toBeTruthy();
  expect(screen.getByText('Last 6 balls')).toBeTruthy();
  expect(screen.queryAllByTestId('summary-ball')).toHaveLength(0);
  expect(screen.queryByTestId('summary-required')).toBeNull();
});

it('an hour before the start with the toss open: nothing of the live view', () => {
  const data = record({ tossWinnerChoice: '', matchTime: { dataBase: dataBase(NOW + 60 * 60_000) } });
  render(<SummaryPanel live={liveOf(data)} selectedTab="overview" />);
  expect(screen.queryByTestId('summary-card')).toBeNull();
  expect(screen.queryByText('Last 6 balls')).toBeNull();
  expect(screen.queryByText('Four runs')).toBeNull();
});

it('on the overview: headline, card, required line and the balls in order', () => {
  render(<SummaryPanel live={liveOf(record())} selectedTab="overview" />);
  expect(screen.getByText('Four runs')).toBeTruthy();
  expect(screen.getByText('120/3')).toBeTruthy();
  expect(screen.getByText('Need 45')).toBeTruthy();
  expect(screen.getByText('from 30')).toBeTruthy();
  // The record has a rate text, but its rate is 0, so that part is left out.
  expect(screen.queryByText(/RRR/)).toBeNull();
  // The pattern matches any character, which finds the single text in each chip whatever the ball
  // was.
  expect(screen.getAllByTestId('summary-ball').map((b) => within(b).getByText(/./).props.children)).toEqual([
    '1',
    'W',
    '4',
  ]);
});

// The scorecard tab appears twice because the format matters there: the card stays for a T20 and
// goes for a TEST match. The headline and the last balls are absent in all four cases.
it.each<[MatchTab, string, boolean]>([
  ['commentary', 'T20', true],
  ['Poll', 'T20', false],
  ['scorecard', 'T20', true],
  ['scorecard', 'TEST', false],
])('on the %s tab of a %s match: card shown %p, no overview parts', (tab, format, card) => {
  render(<SummaryPanel live={liveOf(record({ format }))} selectedTab={tab} />);
  expect(!!screen.queryByTestId('summary-card')).toBe(card);
  expect(screen.queryByText('Four runs')).toBeNull();
  expect(screen.queryByTestId('summary-last-balls')).toBeNull();
});

// The record still holds three balls, so the caption follows the format and not the length of the
// list.
it('a hundred-ball match counts five balls', () => {
  render(<SummaryPanel live={liveOf(record({ format: 'HUNDRED_BALL' }))} selectedTab="overview" />);
  expect(screen.getByText('Last 5 balls')).toBeTruthy();
});

it('a headline with a link and HTML is one pressable text that opens the link', async () => {
  const text = 'Replay <b>now</b> https://watch.example.org/r1';
  render(<SummaryPanel live={liveOf(record({ result: text }))} selectedTab="overview" />);
  fireEvent.press(screen.getByText(text));
  // The opener is reached through promises, so the call comes some time after the press.
  await waitFor(() => expect(open).toHaveBeenCalledWith('https://watch.example.org/r1'));
});

it('an HTML headline is drawn as HTML, not as its tags', () => {
  render(
    <SummaryPanel live={liveOf(record({ result: '<p>Rain <b>stops</b> play</p>' }))} selectedTab="overview" />
  );
  expect(screen.getByText('stops')).toBeTruthy();
  expect(screen.queryByText(/<b>/)).toBeNull();
});

// The text starts like a web address without being one. Waiting for a zero timer lets the pending
// promise callbacks run first; checking right after the press could pass before anything had a
// chance to open.
it('a javascript headline link is shown but never opened', async () => {
  const text = 'httpjavascript:alert(1)';
  render(<SummaryPanel live={liveOf(record({ result: text }))} selectedTab="overview" />);
  fireEvent.press(screen.getByText(text));
  await new Promise((r) => setTimeout(r, 0));
  expect(open).not.toHaveBeenCalled();
});

type Node = ReturnType<typeof screen.getByTestId>;

describe('the last balls row', () => {
  // inning_id points at the entry of the list with the same id, and its overs say how far the
  // current over has come.
  const innings = { inning_id: 5, innings: [{ id: 5, overs: '3.2' }] };
  const row = () =>
    liveOf(
      record({
        ...innings,
        sixBall: ['1', '0', '4', '1wd', '6', 'W'].map((data) => ({ data })),
      })
    );

  it('colours each chip by its ball, rings the newest and marks where the over ended', () => {
    render(<SummaryPanel live={row()} selectedTab="overview" />);
    const fills = screen
      .getAllByTestId('summary-ball')
      .map((b) => StyleSheet.flatten(b.props.style).backgroundColor);
    const { dot, runs, four, six, wicket, extra } = BallChipColors;
    // Read from left to right: a single, a dot ball, a four, a wide, a six and a wicket.
    expect(fills).toEqual([runs.fill, dot.fill, four.fill, extra.fill, six.fill, wicket.fill]);
    expect(screen.getByTestId('summary-ball-newest')).toHaveTextContent('W');
    expect(screen.getAllByLabelText(/latest ball/)).toHaveLength(1);
    // 3.2 overs: the last two legal balls are this over's, so the over ended on the four.
    const items = screen
      .getByTestId('summary-last-balls')
      .findAll(
        (n: Node) =>
          typeof n.type === 'string' && ['summary-ball', 'summary-over-end'].includes(n.props.testID)
      );
    // Only host elements were kept above, because a component and the native view under it can
    // carry the same testID and would be counted twice. Counting back from the end, the wicket and
    // the six are the two balls of 3.2. The wide is not a legal ball, so the mark stands before
    // it, right after the four; were it counted, the mark would come after the wide.
    expect(items.map((n: Node) => (n.props.testID === 'summary-over-end' ? '|' : ''))).toEqual([
      '',
      '',
      '',
      '|',
      '',
      '',
      '',
    ]);
  });

  // The same button opens and closes the legend, and the legend is closed at first.
  it('the key opens a legend of the colours and closes again', () => {
    render(<SummaryPanel live={row()} selectedTab="overview" />);
    expect(screen.queryByTestId('summary-ball-legend')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Key to the ball colours' }));
    const legend = screen.getByTestId('summary-ball-legend');
    for (const name of ['Dot ball', 'Four', 'Six', 'Wicket', 'Latest ball', 'End of over'])
      expect(within(legend).getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Key to the ball colours' }));
    expect(screen.queryByTestId('summary-ball-legend')).toBeNull();
  });
});

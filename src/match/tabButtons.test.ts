/*
 * Pins which buttons the tab strip holds, and in what order, for combinations of match state, toss
 * and available data. The table compares whole strips, so a missing, extra or moved button fails
 * its case. The second test covers what a press requests, logs and resets. Both spread their
 * inputs over one base record.
 */
import { tabButtons, type TabStripInputs } from './tabButtons';

/**
 * A field that a case leaves out takes its value from here, so the first PRE case runs with both
 * availability flags false.
 */
const base: TabStripInputs = {
  state: 'LIVE',
  tossCompleted: true,
  pointsTableAvailable: false,
  sessionsAvailable: false,
};

/**
 * The tab is kept beside the label because the label alone hides a difference: Overview opens
 * 'overview' until the state is 'POST', then 'MatchInfo'.
 */
const labels = (inputs: Partial<TabStripInputs>) =>
  tabButtons({ ...base, ...inputs }).map((b) => `${b.label}>${b.tab}`);

describe('tab strip buttons', () => {
  // Sessions need a LIVE or POST state as well as their flag, so the PRE case that sets the flag
  // still expects none. A LIVE state is enough for the last-place poll, even with tossCompleted
  // false.
  it.each<[string, Partial<TabStripInputs>, string[]]>([
    [
      'a coming match before the toss, far from its start',
      { state: 'PRE', tossCompleted: false },
      [
        'Overview>overview',
        'Poll>Poll',
        'Scorecard>scorecard',
        'Commentary>commentary',
        'Squad>squad',
        'Ball by Ball>bbb',
      ],
    ],
    [
      'a coming match before the toss, with points and sessions data',
      { state: 'PRE', tossCompleted: false, pointsTableAvailable: true, sessionsAvailable: true },
      [
        'Overview>overview',
        'Poll>Poll',
        'Scorecard>scorecard',
        'Commentary>commentary',
        'Squad>squad',
        'Ball by Ball>bbb',
        'Points Table>points',
      ],
    ],
    [
      'a coming match after the toss: the poll moves last',
      { state: 'PRE', tossCompleted: true },
      [
        'Overview>overview',
        'Scorecard>scorecard',
        'Commentary>commentary',
        'Squad>squad',
        'Ball by Ball>bbb',
        'Poll>Poll',
      ],
    ],
    [
      'a live match with everything available',
      { state: 'LIVE', tossCompleted: false, pointsTableAvailable: true, sessionsAvailable: true },
      [
        'Overview>overview',
        'Scorecard>scorecard',
        'Commentary>commentary',
        'Squad>squad',
        'Ball by Ball>bbb',
        'Points Table>points',
        'Sessions>sessions',
        'Poll>Poll',
        'Charts>charts',
      ],
    ],
    [
      'a finished match with the toss known',
      { state: 'POST', tossCompleted: true, pointsTableAvailable: true, sessionsAvailable: true },
      [
        'Overview>MatchInfo',
        'Scorecard>scorecard',
        'Commentary>commentary',
        'Ball by Ball>bbb',
        'Points Table>points',
        'Sessions>sessions',
        'Poll>Poll',
        'Charts>charts',
      ],
    ],
    [
      'a finished match without the toss flag: no poll',
      { state: 'POST', tossCompleted: false },
      [
        'Overview>MatchInfo',
        'Scorecard>scorecard',
        'Commentary>commentary',
        'Ball by Ball>bbb',
        'Charts>charts',
      ],
    ],
    [
      'a live match with nothing else available: the charts still follow the poll',
      { state: 'LIVE', tossCompleted: true },
      [
        'Overview>overview',
        'Scorecard>scorecard',
        'Commentary>commentary',
        'Squad>squad',
        'Ball by Ball>bbb',
        'Poll>Poll',
        'Charts>charts',
      ],
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(labels(inputs)).toEqual(expected);
  });

  it('says what each press sends and logs', () => {
    // Keying by label loses no button, since the two Overviews exclude each other and so do the
    // two Polls.
    const byLabel = (state: string) =>
      Object.fromEntries(
        tabButtons({ ...base, state, pointsTableAvailable: true, sessionsAvailable: true }).map((b) => [
          b.label,
          [b.request, b.screenView, b.resetFilter],
        ])
      );
    // Squad and Charts have no request kind of their own: they ask for 'scorecard' and 'bbb'. Poll
    // alone leaves the commentary filter as it is.
    expect(byLabel('LIVE')).toEqual({
      Overview: [undefined, undefined, true],
      Scorecard: ['scorecard', 'scorecard', true],
      Commentary: ['commentary', 'commentary', true],
      Squad: ['scorecard', 'squad', true],
      'Ball by Ball': ['bbb', 'ballbyball', true],
      'Points Table': ['points', 'pointstable', true],
      Sessions: ['sessions', 'sessions', true],
      Poll: [undefined, 'poll', false],
      Charts: ['bbb', undefined, true],
    });
    expect(byLabel('POST').Overview).toEqual(['matchInfo', undefined, true]);
    // The early poll carries no screenView, while the late one logs 'poll'.
    const prePoll = tabButtons({ ...base, state: 'PRE', tossCompleted: false }).find((b) => b.tab === 'Poll');
    expect(prePoll).toEqual({ label: 'Poll', tab: 'Poll', resetFilter: false });
  });
});

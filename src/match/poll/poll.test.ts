/*
 * Tests the poll's pure functions first and then the step function that combines them. A step
 * takes a state and an event and gives back the next state with a list of effects, so loading,
 * voting, logging and the toast are checked as plain data, without a server or a screen. Most
 * cases start from a sample record with some fields replaced. Where an event must change nothing,
 * several tests compare by identity, which also shows that no new state object was made.
 */
import { sent } from '@/test/sent';
import {
  INITIAL_POLL,
  barWidth,
  chartSlices,
  pollAnswers,
  pollStep,
  showsButtons,
  type ChartSlice,
  type PollRecord,
  type PollEffect,
  type PollEvent,
  type PollState,
} from './poll';
import { pollRecord } from './pollSample';

/**
 * Reduces the answers to their marks, in the order team1, team2, draw.
 */
const marks = (p: PollRecord) => pollAnswers(p).map((a) => a.yourAnswer);

describe('pollAnswers', () => {
  // Counts pass through as they were sent, so the '3' stays text here; the chart and the vote turn
  // counts into numbers themselves.
  it('builds team1, team2 and "No Result" with their shares, counts and keys', () => {
    expect(pollAnswers(pollRecord())).toEqual([
      { answer: 'Northern Hawks', value: '60%', votes: 6, vote: 'team1Votes', yourAnswer: 'no' },
      { answer: 'Southern Rays', value: '30%', votes: '3', vote: 'team2Votes', yourAnswer: 'no' },
      { answer: 'No Result', value: '10%', votes: 1, vote: 'drawVotes', yourAnswer: 'no' },
    ]);
  });

  // A mark needs exactly one entry in the user list. A null or empty team id in that entry means a
  // vote for the draw, while an id of neither side marks nothing. Ids match across number and
  // text, so '22' finds team 22.
  it.each([
    ['no vote', [], ['no', 'no', 'no']],
    ['a vote for team1', [{ pivot: { team_id: 11 } }], ['yes', 'no', 'no']],
    ['team2 by its id as text', [{ pivot: { team_id: '22' } }], ['no', 'yes', 'no']],
    ['a null team id', [{ pivot: { team_id: null } }], ['no', 'no', 'yes']],
    ['an empty team id', [{ pivot: { team_id: '' } }], ['no', 'no', 'yes']],
    ['a team id of neither side', [{ pivot: { team_id: 99 } }], ['no', 'no', 'no']],
    ['two entries', [{ pivot: { team_id: 11 } }, { pivot: { team_id: 22 } }], ['no', 'no', 'no']],
  ])('marks the device answer: %s', (_name, user, expected) => {
    expect(marks(pollRecord({ user }))).toEqual(expected);
  });
});

// Found by the generated-payload tests: a team name of false reached the answer row, and a
// record where a colour or abbreviation belongs reached the chart.
it.each<[string, Partial<PollRecord>, string[], string[]]>([
  [
    'a name that is no text',
    { team1: sent({ id: 11, name: false, abbreviation: 'NH' }), team2: sent({ id: 22, name: 7 }) },
    ['', '7', 'No Result'],
    ['NH', '', 'No Result'],
  ],
  [
    'an abbreviation and a colour that are records',
    { team1: sent({ id: 11, name: 'Hawks', abbreviation: {}, primaryColor: {} }) },
    ['Hawks', 'Southern Rays', 'No Result'],
    ['', 'SR', 'No Result'],
  ],
])('%s: answers and slices are texts', (_name, over, answers, names) => {
  const p = pollRecord(over);
  expect(pollAnswers(p).map((a) => a.answer)).toEqual(answers);
  // With nothing held before, the slices must come from the record itself. A colour that is a
  // record reads as no text and falls back to the default of its side.
  const slices = chartSlices(p, []);
  expect(slices.map((s) => s.name)).toEqual(names);
  for (const s of slices) expect(typeof s.color).toBe('string');
});

describe('chartSlices', () => {
  // Slices from an earlier poll, with values no sample side uses, so a result that kept them is
  // easy to tell from a fresh one.
  const previous: ChartSlice[] = [
    { name: 'OLD', population: 1, color: '#123456', legendFontColor: '#fff', legendFontSize: 13 },
  ];
  const slice = (name: string, population: number, color: string) => ({
    name,
    population,
    color,
    legendFontColor: '#fff',
    legendFontSize: 13,
  });

  // The draw slice needs both teams. In the last row neither team is there, so the draw votes are
  // not added, the total stays 0 and the earlier slices come back. An empty colour text counts as
  // none and takes the default, just as an absent one does.
  it.each<[string, Partial<PollRecord>, ChartSlice[]]>([
    [
      'both sides with their colours; counts sent as text are numbers',
      {},
      [slice('NH', 6, '#aa0000'), slice('SR', 3, '#0000aa'), slice('No Result', 1, '#fff')],
    ],
    [
      'sides without colours take the defaults',
      {
        team1: { id: 11, abbreviation: 'NH' },
        team2: { id: 22, abbreviation: 'SR', primaryColor: '' },
      },
      [slice('NH', 6, '#3d3d3d'), slice('SR', 3, '#1c1c1c'), slice('No Result', 1, '#fff')],
    ],
    [
      'absent counts are 0',
      { team2Votes: undefined, drawVotes: undefined },
      [slice('NH', 6, '#aa0000'), slice('SR', 0, '#0000aa'), slice('No Result', 0, '#fff')],
    ],
    ['one side only: no "No Result" slice', { team2: undefined }, [slice('NH', 6, '#aa0000')]],
    ['all counts 0 keep the slices held before', { team1Votes: 0, team2Votes: '0', drawVotes: 0 }, previous],
    [
      'only draw votes without a side to count them keep the slices',
      { team1: undefined, team2: undefined },
      previous,
    ],
  ])('%s', (_name, over, expected) => {
    expect(chartSlices(pollRecord(over), previous)).toEqual(expected);
  });
});

describe('showsButtons', () => {
  // Both conditions must hold: an empty user list and no toss yet. Either a vote or the toss alone
  // hides the buttons.
  it.each([
    [[], false, true],
    [[], true, false],
    [[{ pivot: { team_id: 11 } }], false, false],
  ])('user %j, toss done %s: buttons %s', (user, toss, expected) => {
    expect(showsButtons(pollRecord({ user }), toss)).toBe(expected);
  });
});

describe('pollStep', () => {
  // Goes through the real answer event, so the state under test has answers and slices built the
  // way the app builds them.
  const loaded = (over: Partial<PollRecord> = {}): PollState =>
    pollStep(INITIAL_POLL, { type: 'answer', answer: pollRecord(over) }).state;
  // The match state defaults to one that still allows voting; of the values handled, 'POST' is the
  // one that refuses it. The poll id comes from the event and is copied into the effects, not read
  // from the held poll.
  const press = (state: PollState, vote: 'team1Votes' | 'team2Votes' | 'drawVotes', matchState = 'PRE') =>
    pollStep(state, { type: 'press', pollId: 90007, vote, matchState });

  // What makes a record a poll is its user list. Without one the answer is ignored and `loaded`
  // stays false, even when the record carries counts.
  it.each([
    ['the failure record', { response: false, error: 0, msg: 'Network Failed' }],
    ['a record without a user list', { id: 3, team1Votes: 2 }],
    ['a list', []],
  ])('leaves the spinner for %s', (_name, answer) => {
    expect(pollStep(INITIAL_POLL, { type: 'answer', answer }).state).toEqual(INITIAL_POLL);
  });

  // Unlike the answers above, an empty one ends the loading: `loaded` turns true while the list of
  // polls stays empty.
  it.each([null, ''])('an empty answer (%j) is loaded with no poll', (answer) => {
    expect(pollStep(INITIAL_POLL, { type: 'answer', answer }).state).toEqual({
      ...INITIAL_POLL,
      loaded: true,
    });
  });

  it('applies a poll: one entry with its answers, and the slices', () => {
    const state = loaded();
    expect(state.loaded).toBe(true);
    expect(state.polls).toHaveLength(1);
    expect(state.polls[0].answers.map((a) => a.votes)).toEqual([6, '3', 1]);
    expect(state.slices.map((s) => s.population)).toEqual([6, 3, 1]);
  });

  // Just the pressed count is made a number and raised, so '3' becomes 4 for team2 but stays '3'
  // when another answer is pressed. The shares are not worked out again from the new counts. A
  // draw is stored with a null team id, which is what marks the third answer.
  it.each([
    ['team1Votes', [7, '3', 1], ['yes', 'no', 'no'], 11],
    ['team2Votes', [6, 4, 1], ['no', 'yes', 'no'], 22],
    ['drawVotes', [6, '3', 2], ['no', 'no', 'yes'], null],
  ] as const)('a vote for %s is counted, marked and sent; shares stay', (vote, votes, yours, teamId) => {
    const { state, effects } = press(loaded(), vote);
    const answers = state.polls[0].answers;
    expect(answers.map((a) => a.votes)).toEqual(votes);
    expect(answers.map((a) => a.yourAnswer)).toEqual(yours);
    expect(answers.map((a) => a.value)).toEqual(['60%', '30%', '10%']);
    expect(state.polls[0].poll.user).toEqual([{ pivot: { team_id: teamId } }]);
    // Slices hold numbers even where the answers still hold text, hence the conversion of the
    // expected counts.
    expect(state.slices.map((s) => s.population)).toEqual(votes.map(Number));
    expect(showsButtons(state.polls[0].poll, false)).toBe(false);
    expect(state.voting).toBe(true);
    expect(effects).toEqual([
      { kind: 'logAnswer', pollId: 90007, vote },
      { kind: 'sendVote', pollId: 90007, vote },
    ]);
  });

  // Counts that add up to 0 keep the slices held before, which are none at the start. The press
  // raises the total to 1, so all three slices appear, two of them with 0.
  it('the first vote on a poll with no votes yet brings the chart', () => {
    const start = loaded({ team1Votes: 0, team2Votes: 0, drawVotes: 0 });
    expect(start.slices).toEqual([]);
    expect(press(start, 'team2Votes').state.slices.map((s) => s.population)).toEqual([0, 1, 0]);
  });

  // The running vote is checked after the log effect is made and before anything is counted, so a
  // second press cannot add another vote or send another request.
  it('a press while a vote is under way is only logged', () => {
    const voting = press(loaded(), 'team1Votes').state;
    const { state, effects } = press(voting, 'team2Votes');
    expect(state).toBe(voting);
    expect(effects).toEqual([{ kind: 'logAnswer', pollId: 90007, vote: 'team2Votes' }]);
  });

  // The same state object comes back, so the refused press leaves neither a count nor a mark
  // behind.
  it('after the match a press is logged and refused with a toast, nothing counted or sent', () => {
    const before = loaded();
    const { state, effects } = press(before, 'drawVotes', 'POST');
    expect(state).toBe(before);
    expect(effects).toEqual([
      { kind: 'logAnswer', pollId: 90007, vote: 'drawVotes' },
      { kind: 'toast', text: "Can't vote after the match" },
    ]);
  });

  const asked: PollState = { ...INITIAL_POLL, asked: true };
  // Each row lists just the fields that change; the rest must equal the state before. A failure
  // leaves `asked` set, so showing the tab again does not load: the way back is a retry, which
  // clears `failed` and therefore loads once per failure.
  it.each<[string, PollState, PollEvent, Partial<PollState>, PollEffect[]]>([
    [
      'showing the tab asks for the poll',
      INITIAL_POLL,
      { type: 'open' },
      { asked: true },
      [{ kind: 'load' }],
    ],
    ['showing it again asks nothing', asked, { type: 'open' }, {}, []],
    ['a request without answer offers Try again', asked, { type: 'failed' }, { failed: true }, []],
    [
      'Try again asks once more',
      { ...asked, failed: true },
      { type: 'retry' },
      { failed: false },
      [{ kind: 'load' }],
    ],
    ['Try again without a failure asks nothing', asked, { type: 'retry' }, {}, []],
  ])('%s', (_case, before, event, change, effects) => {
    expect(pollStep(before, event)).toEqual({ state: { ...before, ...change }, effects });
  });

  // The press already counted the vote, so its answer has nothing to add; clearing `voting` is
  // what lets a later press through again.
  it('the vote answer only ends the vote: the count and mark stay', () => {
    const voted = press(loaded(), 'team2Votes').state;
    const { state } = pollStep(voted, { type: 'voteSent' });
    expect(state).toEqual({ ...voted, voting: false });
  });
});

describe('barWidth', () => {
  // The number at the start of the value is used, whether it came as text or not, and is kept
  // within 0 to 100: 150 gives '100%' and -3 gives '0%'. A value without such a number gives an
  // empty bar.
  it.each([
    ['45%', '45%'],
    [45, '45%'],
    ['12.5', '12.5%'],
    ['', '0%'],
    [undefined, '0%'],
    ['n/a', '0%'],
    [150, '100%'],
    [-3, '0%'],
  ])('%j gives %s', (value, expected) => {
    expect(barWidth(value)).toBe(expected);
  });
});

/*
 * Tests the state and drawing logic of both tabs without rendering anything. Most cases build a
 * server answer, fold actions through `commentaryReducer` from the initial state and look at the
 * result through `pageOf`, which gives the shown entries and their total. The rest call the
 * readers and drawing helpers directly with small records. The cases mix numbers, numeric text and
 * broken values, since the server's fields are not of one fixed type.
 */
import {
  ALL_FILTER,
  ballCells,
  ballColors,
  ballColumns,
  commentColors,
  commentaryReducer,
  entryLine,
  INITIAL_COMMENTARY,
  overBlock,
  pageOf,
  readBallByBall,
  readCommentary,
  summaryOf,
  toggleOption,
  type CommentaryAction,
  type CommentaryState,
  type CommentEntry,
} from './commentary';
import { Colors, OutcomeColors } from '@/ui/colors';

/**
 * `id` is what an answer's `inning_id` refers to; `inningNumber` is what the selection and the
 * entries go by.
 */
const INNINGS = [
  { id: 901, inningNumber: 1, team: { abbreviation: 'AAA', logo: 'a.png' } },
  { id: 902, inningNumber: 2, team: { abbreviation: 'BBB', logo: 'b.png' } },
];

/**
 * Three batsmen are listed on purpose: the block is expected to show only the first two.
 */
const SUMMARY = {
  overNumber: 3,
  overRuns: 9,
  totalRuns: 27,
  totalWickets: 1,
  overEndBatsmen: [
    { player: { name: 'One' }, runs: 12, balls: 9 },
    { player: { name: 'Two' }, runs: 4, balls: 7 },
    { player: { name: 'Three' }, runs: 0, balls: 0 },
  ],
  overEndBowlers: [{ player: { name: 'Bowl' }, overs: 2, maidens: 0, conceded: 15, wickets: 1 }],
};

type Kind = 'four' | 'six' | 'wicket' | 'dot';

/** `n` balls of one innings; `kinds(i)` picks each one's outcome; every sixth ends an over. */
function comments(n: number, inningNumber: number, kinds: (i: number) => Kind = () => 'dot'): CommentEntry[] {
  // Ball 5 is '0.6' and carries the summary of over 1; ball 6 starts again at '1.1'. The flags
  // differ in type on purpose, a number for fours and the text '1' for sixes, so both forms go
  // through the filter.
  return Array.from({ length: n }, (_, i) => {
    const kind = kinds(i);
    return {
      id: `${inningNumber}-${i}`,
      inningNumber,
      oversActual: `${Math.floor(i / 6)}.${(i % 6) + 1}`,
      totalRuns: kind === 'four' ? 4 : kind === 'six' ? 6 : 0,
      isFour: kind === 'four' ? 1 : 0,
      isSix: kind === 'six' ? '1' : '',
      isWicket: kind === 'wicket' ? 1 : 0,
      title: 'Bowl to One',
      over: i % 6 === 5 ? JSON.stringify({ ...SUMMARY, overNumber: Math.floor(i / 6) + 1 }) : '',
    };
  });
}

/**
 * Applies the actions in order, each to the state the one before it returned.
 */
function run(state: CommentaryState, ...actions: CommentaryAction[]): CommentaryState {
  return actions.reduce(commentaryReducer, state);
}

/**
 * Goes through the reducer like a real response, so the selected innings is worked out from
 * `inningId` and not set by hand.
 */
function withCommentary(entries: CommentEntry[], inningId = 902): CommentaryState {
  const body = { error: 1, data: { inning_id: inningId, innings: INNINGS, comment: entries } };
  return run(INITIAL_COMMENTARY, { type: 'response', kind: 'commentary', body });
}

const more: CommentaryAction = { type: 'more', kind: 'commentary' };
/**
 * Ticks only change the chosen options; the list is filtered when this action arrives, and only
 * for the tab it names.
 */
const done: CommentaryAction = { type: 'done', tab: 'commentary' };
/**
 * The action toggles: sending it twice with the same text takes the tick off again.
 */
const tick = (text: string): CommentaryAction => ({ type: 'toggle', text });

describe('paging', () => {
  // The other innings' balls sit among them and never count.
  const state = withCommentary([...comments(120, 2), ...comments(40, 1)]);

  // The first page is 50 and each press adds 30. The third press would reach 140, but the innings
  // has only 120 balls, so 120 are shown.
  it.each([
    [0, 50, true],
    [1, 80, true],
    [2, 110, true],
    [3, 120, false],
  ])('after %i presses of "Load more": %i shown, more: %p', (presses, shown, hasMore) => {
    const list = run(state, ...Array<CommentaryAction>(presses).fill(more)).commentary;
    const page = pageOf('commentary', list);
    expect(page.shown).toHaveLength(shown);
    expect(page.total).toBe(120);
    expect(page.shown.every((e) => e.inningNumber === 2)).toBe(true);
    // The same comparison by which `PagedList` decides whether to draw the button.
    expect(list.count < page.total).toBe(hasMore);
  });

  it.each([
    ['an empty comment list', { data: { inning_id: 902, innings: INNINGS, comment: [] } }],
    [
      'no current innings among them',
      { data: { inning_id: 999, innings: INNINGS, comment: comments(3, 1) } },
    ],
    ['no data at all', { error: 0, msg: 'Network Failed' }],
    ['entries that are not records', { data: { inning_id: 902, innings: INNINGS, comment: [null, 4, 'x'] } }],
  ])('%s: nothing to show', (_, body) => {
    // 'empty' is a value of its own, not an empty array: `PagedList` shows its text for it, and
    // the spinner for any other value that is not an array.
    expect(readCommentary(body).all).toBe('empty');
  });
});

describe('the filter', () => {
  // Four sixes and three wickets among fours and dots.
  const sixesAndWickets = (i: number): Kind =>
    i % 30 === 3 ? 'six' : i % 40 === 10 ? 'wicket' : i % 5 === 0 ? 'four' : 'dot';

  it('sixes and wickets: only those, with the over ends hidden; "All" brings everything back', () => {
    // Of the 120 balls, 3, 33, 63 and 93 are sixes and 10, 50 and 90 wickets, which makes the
    // seven expected below. Those three wickets are multiples of 5 too, so the picker has to test
    // for wickets before fours.
    const state = withCommentary(comments(120, 2, sixesAndWickets));
    const filtered = run(state, tick('Sixes'), tick('Wickets'), done);
    const page = pageOf('commentary', filtered.commentary);
    expect(filtered.filter).toEqual(['Sixes', 'Wickets']);
    expect(page.shown).toHaveLength(7);
    expect(page.shown.every((e) => e.isSix === '1' || e.isWicket === 1)).toBe(true);
    expect(filtered.commentary.filterApplied).toBe(true);
    // Seven matches lie within the first page, so no "Load more" is left even though the innings
    // has 120 balls.
    expect(filtered.commentary.count < page.total).toBe(false);

    // Ticking "All" replaces the other options instead of joining them.
    const back = run(filtered, tick('All'), done);
    expect(back.filter).toEqual(ALL_FILTER);
    expect(back.commentary.filterApplied).toBe(false);
    expect(pageOf('commentary', back.commentary).shown).toHaveLength(50);
  });

  it('fours past the first page: "Load more" brings the next fours, not other balls', () => {
    // 70 fours among 140 balls.
    const state = withCommentary(comments(140, 2, (i) => (i % 2 ? 'four' : 'dot')));
    const fours = run(state, tick('Fours'), done);
    expect(pageOf('commentary', fours.commentary).shown).toHaveLength(50);
    // The page is cut from the filtered balls, not filtered after the cut: a press raises the
    // limit from 50 to 80, which takes in all 70 fours.
    const page = pageOf('commentary', run(fours, more).commentary);
    expect(page.shown).toHaveLength(70);
    expect(page.shown.every((e) => e.isFour === 1)).toBe(true);
    expect(page.total).toBe(70);
  });

  it('switching innings resets the filter and shows the new innings unfiltered from its first 50', () => {
    const state = withCommentary([...comments(140, 2, (i) => (i % 2 ? 'four' : 'dot')), ...comments(90, 1)]);
    // The press of "Load more" before the switch matters: were the raised limit of 80 kept, 80 of
    // the 90 balls would show instead of 50.
    const switched = run(state, tick('Fours'), done, more, {
      type: 'innings',
      kind: 'commentary',
      inningNumber: 1,
    });
    expect(switched.filter).toEqual(ALL_FILTER);
    expect(switched.commentary.filterApplied).toBe(false);
    const page = pageOf('commentary', switched.commentary);
    expect(page.shown).toHaveLength(50);
    expect(page.total).toBe(90);
    expect(page.shown.every((e) => e.inningNumber === 1)).toBe(true);
  });

  it('a tab press resets both tabs and lists the whole innings again', () => {
    const state = withCommentary(comments(60, 2, (i) => (i % 3 ? 'dot' : 'four')));
    const reset = run(state, tick('Fours'), done, { type: 'reset' });
    expect(reset.filter).toEqual(ALL_FILTER);
    expect(reset.commentary.filterApplied).toBe(false);
    // Only 20 of the 60 balls are fours, so a total of 60 proves the filter is gone from the list
    // and not just from the options.
    expect(pageOf('commentary', reset.commentary).total).toBe(60);
  });

  it('"Done" with nothing ticked selects "All" and applies no filter', () => {
    const state = withCommentary(comments(60, 2));
    // The second tick undoes the first and leaves no option chosen. "Done" must turn that into
    // "All"; taken literally, an empty choice would match no ball.
    const after = run(state, tick('Sixes'), tick('Sixes'), { type: 'openSheet' }, done);
    expect(after.filter).toEqual(ALL_FILTER);
    expect(after.commentary.filterApplied).toBe(false);
    expect(after.sheetOpen).toBe(false);
    expect(pageOf('commentary', after.commentary).total).toBe(60);
  });

  it('"Done" filters only the selected tab', () => {
    // The one ball is a single, so the filter for fours leaves nothing in this tab.
    const balls = { data: { inning_id: 902, innings: INNINGS, ball: [{ inning_id: 2, code: '1' }] } };
    const state = run(withCommentary(comments(12, 2)), { type: 'response', kind: 'bbb', body: balls });
    const after = run(state, tick('Fours'), { type: 'done', tab: 'bbb' });
    expect(after.bbb.filterApplied).toBe(true);
    expect(pageOf('bbb', after.bbb).total).toBe(0);
    // `toBe` asks for the very same object: the untouched tab keeps its reference, so a page
    // memoised on it is not worked out again.
    expect(after.commentary).toBe(state.commentary);
  });

  // "All" and the single options exclude each other, and the order of ticking is kept. The last
  // case ends in an empty list, which is allowed until "Done".
  it.each<[string[], string, string[]]>([
    [['All'], 'Sixes', ['Sixes']],
    [['Sixes'], 'Fours', ['Sixes', 'Fours']],
    [['Sixes', 'Fours'], 'Sixes', ['Fours']],
    [['Sixes', 'Fours'], 'All', ['All']],
    [['Wickets'], 'Wickets', []],
  ])('ticking in %j: %s gives %j', (before, text, after) => {
    expect(toggleOption(before, text)).toEqual(after);
  });
});

describe('drawing an entry', () => {
  // The order of precedence is four, six, wicket. The last case matters because the text '0' is
  // truthy in JavaScript, so a plain truth test would paint that ball as a wicket.
  it.each([
    ['a four that is also a six reads as a four', { isFour: 1, isSix: 1 }, OutcomeColors.four],
    ['a six that is also a wicket reads as a six', { isSix: '1', isWicket: 1 }, OutcomeColors.six],
    ['a wicket', { isWicket: '1' }, OutcomeColors.wicket],
    ['flags at 0 or empty', { isFour: 0, isSix: '', isWicket: '0' }, undefined],
  ])('%s', (_, flags, colour) => {
    const expected = colour
      ? { frame: colour, circle: colour }
      : { frame: Colors.notch, circle: Colors.primary };
    expect(commentColors(flags)).toEqual(expected);
  });

  // The table's balls are coloured by their `code` alone, with no flags; '1wd' gets no outcome
  // colour.
  it.each([
    ['4', OutcomeColors.four],
    ['6', OutcomeColors.six],
    ['W', OutcomeColors.wicket],
    ['1wd', undefined],
    ['0', undefined],
  ])('a ball with code %s', (code, colour) => {
    const expected = colour
      ? { frame: colour, circle: colour }
      : { frame: Colors.notch, circle: Colors.primary };
    expect(ballColors({ code })).toEqual(expected);
  });

  // A wicket takes the place of the runs in both the circle and the line. "run" is singular for 1
  // whether it comes as a number or as text, while 0 takes the plural.
  it.each([
    [{ isWicket: 1, totalRuns: 0 }, 'W', 'Bowl to One, OUT'],
    [{ totalRuns: 1 }, '1', 'Bowl to One, 1 run'],
    [{ totalRuns: '1' }, '1', 'Bowl to One, 1 run'],
    [{ totalRuns: 2 }, '2', 'Bowl to One, 2 runs'],
    [{ totalRuns: 0 }, '0', 'Bowl to One, 0 runs'],
  ])('%j: circle %s, line %s', (fields, circle, text) => {
    expect(entryLine({ title: 'Bowl to One', oversActual: '4.2', ...fields })).toEqual({
      over: '4.2',
      circle,
      text,
    });
  });
});

describe('over ends', () => {
  it('a summary sent as JSON text and one sent as a record draw alike', () => {
    // The summary sits in `over` for commentary entries and in `overDisplay` for the table's
    // balls, so the kind has to match the entry.
    const asText = summaryOf('commentary', { over: JSON.stringify(SUMMARY) });
    const asRecord = summaryOf('commentary', { over: SUMMARY });
    expect(overBlock('commentary', asText!)).toEqual(overBlock('commentary', asRecord!));
    // A batsman's figures are runs with balls in brackets, 12(9). The bowler's are overs, maidens,
    // runs conceded and wickets: 2-0-15-1.
    expect(overBlock('commentary', asRecord!)).toEqual({
      title: 'End of Over 3',
      runs: '9 runs',
      score: '27/1',
      batsmen: [
        { name: 'One', figures: '12(9)' },
        { name: 'Two', figures: '4(7)' },
      ],
      bowler: { name: 'Bowl', figures: '2-0-15-1' },
    });
    // The table's box shows the total runs alone.
    expect(overBlock('bbb', asRecord!).score).toBe('27');
  });

  it('text is parsed once and kept; text that is not JSON is no summary', () => {
    const entry = { overDisplay: JSON.stringify(SUMMARY) };
    // Compares by identity: parsing again would give an equal but new object. Rows read the
    // summary on each draw, so the kept result must belong to the entry.
    expect(summaryOf('bbb', entry)).toBe(summaryOf('bbb', entry));
    // The text is cut off before its closing brace. It has to give undefined and not throw, or a
    // single bad ball would take the whole tab down.
    expect(summaryOf('bbb', { overDisplay: '{"overNumber": 3' })).toBeUndefined();
    expect(summaryOf('commentary', { over: '' })).toBeUndefined();
  });

  it('a summary without batsmen or bowlers draws only its head', () => {
    // Neither list is present in this record, not even as an empty array, and the zeros must still
    // be printed.
    expect(overBlock('commentary', { overNumber: 1, overRuns: 0, totalRuns: 0, totalWickets: 0 })).toEqual({
      title: 'End of Over 1',
      runs: '0 runs',
      score: '0/0',
      batsmen: [],
      bowler: undefined,
    });
  });
});

describe('the ball-by-ball table', () => {
  // Its `inning_id` holds the innings number, 2, unlike the answer's field of the same name, which
  // holds the id 902.
  const ball = {
    id: 1,
    inning_id: 2,
    team_id: 12,
    over: '7.4',
    created_at: { time24: '15:42' },
    code: '4',
    score: 58,
    wicket: 2,
    sess1: 61,
    sess1Over: 10,
    sess2: 170,
    sess2Over: 20,
    rate1: 45,
    rate2: 47,
  };

  it('sets each ball its batting side as the favourite', () => {
    // The second ball's `team_id` is the text '11' while the side's `objectId` is the number 11;
    // the two must still match.
    const body = {
      data: {
        inning_id: 902,
        innings: INNINGS,
        team1: { objectId: 11, abbreviation: 'AAA' },
        team2: { objectId: 12, abbreviation: 'BBB' },
        ball: [ball, { ...ball, id: 2, team_id: '11' }],
      },
    };
    const list = readBallByBall(body);
    // `inning_id` 902 leads to the innings with that id, whose number 2 then selects the balls.
    expect(list.selected).toBe(2);
    expect((list.all as { favourite?: string }[]).map((b) => b.favourite)).toEqual(['BBB', 'AAA']);
    expect(readBallByBall({ data: { ...body.data, inning_id: 5 } }).all).toBe('empty');
  });

  // JSON can name a field "toString": such a record cannot even be turned into text.
  const untextable = (): unknown => JSON.parse('{"toString": 1, "valueOf": 1}');

  // `String()` throws on such a value, as neither of its conversion methods can be called. One of
  // them comes first in each list, so an error there would lose the good innings and ball that
  // follow.
  it('reads the other balls and innings past ids that are records', () => {
    const body = {
      data: {
        inning_id: 902,
        innings: [{ id: untextable(), inningNumber: 1 }, ...INNINGS],
        team1: { objectId: 11, abbreviation: 'AAA' },
        team2: { objectId: 12, abbreviation: 'BBB' },
        ball: [
          { ...ball, team_id: untextable() },
          { ...ball, id: 2, team_id: 11 },
        ],
      },
    };
    const list = readBallByBall(body);
    expect(list.selected).toBe(2);
    // The first ball's side cannot be matched and it is expected to get team2's abbreviation; the
    // second matches team1 as usual.
    expect((list.all as { favourite?: string }[]).map((b) => b.favourite)).toEqual(['BBB', 'AAA']);
    // Here the innings is found by its id but has no usable number, so no balls can be picked for
    // it.
    const innings = [{ id: 902, inningNumber: untextable() }];
    expect(readBallByBall({ data: { ...body.data, innings } }).all).toBe('empty');
  });

  // The format decides two things: TEST drops the rate column, and HUNDRED_BALL counts the
  // sessions in balls instead of overs.
  it.each([
    ['T20', ['O', 'S', 'TS', 'S1', 'S2', 'R'], '10 OV', ['45-47', 'BBB']],
    ['TEST', ['O', 'S', 'TS', 'S1', 'S2'], '10 OV', undefined],
    ['HUNDRED_BALL', ['O', 'S', 'TS', 'S1', 'S2', 'R'], '10 Ball', ['45-47', 'BBB']],
  ])('a %s match: columns %j', (format, columns, sessionOver, rate) => {
    expect(ballColumns(format)).toEqual(columns);
    const cells = ballCells({ ...ball, favourite: 'BBB' }, format);
    // Cells and headings come from two functions and are paired by position, so their counts must
    // agree for every format.
    expect(cells).toHaveLength(columns.length);
    expect(cells.slice(0, 4)).toEqual([
      { top: '7.4', bottom: '15:42' },
      { top: '4', circle: true },
      { top: '58/2' },
      { top: '61', bottom: sessionOver },
    ]);
    // A TEST row has no sixth cell, so the left side is undefined, which equals the missing `rate`
    // of that case.
    expect(cells[5] && [cells[5].top, cells[5].bottom]).toEqual(rate);
  });
});

describe('an answer that failed', () => {
  // With 60 comments the first page is not the whole list, so a press of "Load more" really
  // changes the state before the failure arrives.
  const bodies = {
    commentary: { error: 1, data: { inning_id: 902, innings: INNINGS, comment: comments(60, 2) } },
    bbb: {
      error: 1,
      data: { inning_id: 902, innings: INNINGS, ball: [{ id: 1, inning_id: 2, over: '0.1', code: '1' }] },
    },
  };
  // In the last case the data holds empty lists. The `error` of 0 has to win over them, or the
  // failure would wipe what is shown.
  const failures = [
    ['the server says no', { error: 0, msg: 'Too many requests' }],
    ['the failure record', { response: false, error: 0, msg: 'Network Failed' }],
    ['a failure that still carries data', { error: 0, msg: 'Stale', data: { comment: [], ball: [] } }],
  ] as const;

  describe.each(['commentary', 'bbb'] as const)('on the %s tab', (kind) => {
    const take = (body: unknown): CommentaryAction => ({ type: 'response', kind, body });

    it.each(failures)('keeps the list already shown: %s', (_, failure) => {
      // Paged on and filtered, as a user may have left it before pressing the tab again.
      const shown = run(INITIAL_COMMENTARY, take(bodies[kind]), { type: 'more', kind });
      const after = run(shown, take(failure));
      // The same object comes back, so the page reached and the selected innings survive along
      // with the entries.
      expect(after[kind]).toBe(shown[kind]);
      expect(Array.isArray(after[kind].all)).toBe(true);
    });

    it.each(failures)('with nothing shown yet says there is nothing: %s', (_, failure) => {
      // With no list to keep, the failure has to end the waiting state, or the spinner would turn
      // for good.
      expect(run(INITIAL_COMMENTARY, take(failure))[kind].all).toBe('empty');
    });

    it('a good answer with no entries still empties the list', () => {
      const shown = run(INITIAL_COMMENTARY, take(bodies[kind]));
      // The counterpart of the failures above: `error` is 1, so the empty lists are a true answer
      // and replace the old entries.
      const after = run(
        shown,
        take({ error: 1, data: { inning_id: 902, innings: INNINGS, comment: [], ball: [] } })
      );
      expect(after[kind].all).toBe('empty');
    });
  });

  it('keeps the innings list to records', () => {
    const list = readCommentary({
      error: 1,
      data: { inning_id: 902, innings: [null, ...INNINGS, 'x'], comment: comments(3, 2) },
    });
    // The null and the text 'x' are dropped and the order of the rest is kept, so the current
    // innings is still found by its id.
    expect(list.innings).toEqual(INNINGS);
    expect(list.selected).toBe(2);
  });
});

/*
 * Drives the commentary reducer through sequences of actions and checks the list a user would then
 * see. Each case builds a state from fixture entries or a response body, runs taps such as tick,
 * "Done", "more" or an innings switch, and reads the result through `pageOf`, since the reducer
 * keeps only source, innings and count. The second group sends failed and empty answers to both
 * tabs, where the outcome depends on whether a list was already held.
 */
import { ALL_FILTER } from './filter';
import { comments, done, INNINGS, type Kind, more, run, tick, withCommentary } from './listFixtures';
import { INITIAL_COMMENTARY, type CommentaryAction } from './commentaryReducer';
import { pageOf } from './lists';

describe('the filter', () => {
  // Four sixes and three wickets among fours and dots.
  const sixesAndWickets = (i: number): Kind =>
    i % 30 === 3 ? 'six' : i % 40 === 10 ? 'wicket' : i % 5 === 0 ? 'four' : 'dot';

  it('sixes and wickets: only those, with the over ends hidden; "All" brings everything back', () => {
    // Sixes fall at 3, 33, 63 and 93, wickets at 10, 50 and 90. Those three are also multiples of
    // 5, so the wicket test has to come before the four test.
    const state = withCommentary(comments(120, 2, sixesAndWickets));
    const filtered = run(state, tick('Sixes'), tick('Wickets'), done);
    const page = pageOf('commentary', filtered.commentary);
    expect(filtered.filter).toEqual(['Sixes', 'Wickets']);
    expect(page.shown).toHaveLength(7);
    // The six flag is text and the wicket flag a number, so the filter has to accept both forms.
    expect(page.shown.every((e) => e.isSix === '1' || e.isWicket === 1)).toBe(true);
    expect(filtered.commentary.filterApplied).toBe(true);
    // The count stays at 50 while only 7 entries match, so nothing is left to load.
    expect(filtered.commentary.count < page.total).toBe(false);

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
    // The filter narrows the source before paging: the count goes from 50 to 80, and the slice
    // ends at the 70 fours.
    const page = pageOf('commentary', run(fours, more).commentary);
    expect(page.shown).toHaveLength(70);
    expect(page.shown.every((e) => e.isFour === 1)).toBe(true);
    expect(page.total).toBe(70);
  });

  it('switching innings resets the filter and shows the new innings unfiltered from its first 50', () => {
    const state = withCommentary([...comments(140, 2, (i) => (i % 2 ? 'four' : 'dot')), ...comments(90, 1)]);
    // "more" lifts the count to 80 first, so the 50 below shows that the switch sets it back.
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
    expect(pageOf('commentary', reset.commentary).total).toBe(60);
  });

  it('"Done" with nothing ticked selects "All" and applies no filter', () => {
    const state = withCommentary(comments(60, 2));
    // Ticking "Sixes" twice leaves an empty selection, which would match no entry if "Done" did
    // not replace it with "All". Opening the sheet first makes the closed state below a real
    // change.
    const after = run(state, tick('Sixes'), tick('Sixes'), { type: 'openSheet' }, done);
    expect(after.filter).toEqual(ALL_FILTER);
    expect(after.commentary.filterApplied).toBe(false);
    expect(after.sheetOpen).toBe(false);
    expect(pageOf('commentary', after.commentary).total).toBe(60);
  });

  it('"Done" filters only the selected tab', () => {
    // 902 is looked up among the innings' ids to find the selected `inningNumber`; a ball's
    // `inning_id` is compared with that number, hence 2.
    const balls = { data: { inning_id: 902, innings: INNINGS, ball: [{ inning_id: 2, code: '1' }] } };
    const state = run(withCommentary(comments(12, 2)), { type: 'response', kind: 'bbb', body: balls });
    const after = run(state, tick('Fours'), { type: 'done', tab: 'bbb' });
    expect(after.bbb.filterApplied).toBe(true);
    expect(pageOf('bbb', after.bbb).total).toBe(0);
    // The ticked options are shared, but the other tab's list must remain the very same object.
    expect(after.commentary).toBe(state.commentary);
  });
});

describe('an answer that failed', () => {
  const bodies = {
    commentary: { error: 1, data: { inning_id: 902, innings: INNINGS, comment: comments(60, 2) } },
    bbb: {
      error: 1,
      data: { inning_id: 902, innings: INNINGS, ball: [{ id: 1, inning_id: 2, over: '0.1', code: '1' }] },
    },
  };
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
      expect(after[kind]).toBe(shown[kind]);
      // Two empty results would be the same object and pass the identity check, so this proves a
      // real list was kept.
      expect(Array.isArray(after[kind].all)).toBe(true);
    });

    it.each(failures)('with nothing shown yet says there is nothing: %s', (_, failure) => {
      expect(run(INITIAL_COMMENTARY, take(failure))[kind].all).toBe('empty');
    });

    it('a good answer with no entries still empties the list', () => {
      const shown = run(INITIAL_COMMENTARY, take(bodies[kind]));
      // `error: 1` passes the guard that keeps a shown list, so the empty arrays are read and
      // replace it.
      const after = run(
        shown,
        take({ error: 1, data: { inning_id: 902, innings: INNINGS, comment: [], ball: [] } })
      );
      expect(after[kind].all).toBe('empty');
    });
  });
});

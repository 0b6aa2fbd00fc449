/*
 * Checks how answers become lists and how those lists are paged. The paging cases go through the
 * real reducer by way of the shared fixtures, then read the result with `pageOf`; the others call
 * the two readers directly. Many of the bodies are damaged on purpose, because one bad record must
 * not cost the user the rest of the list.
 */
import { BALL, ballByBallAnswer, comments, INNINGS, more, run, withCommentary } from './listFixtures';
import { pageOf, readBallByBall, readCommentary } from './lists';
import type { CommentaryAction } from './commentaryReducer';

describe('paging', () => {
  // The other innings' balls sit among them and never count.
  const state = withCommentary([...comments(120, 2), ...comments(40, 1)]);

  // The count goes 50, 80, 110, 140; the last passes the 120 entries of the innings, so all are
  // shown and nothing is left to load.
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
    expect(list.count < page.total).toBe(hasMore);
  });

  // In the second case the balls are good, but 999 matches no innings id, so no innings can be
  // selected and the list counts as empty.
  it.each([
    ['an empty comment list', { data: { inning_id: 902, innings: INNINGS, comment: [] } }],
    [
      'no current innings among them',
      { data: { inning_id: 999, innings: INNINGS, comment: comments(3, 1) } },
    ],
    ['no data at all', { error: 0, msg: 'Network Failed' }],
    ['entries that are not records', { data: { inning_id: 902, innings: INNINGS, comment: [null, 4, 'x'] } }],
  ])('%s: nothing to show', (_, body) => {
    expect(readCommentary(body).all).toBe('empty');
  });
});

describe('the ball-by-ball table', () => {
  it('sets each ball its batting side as the favourite', () => {
    const body = ballByBallAnswer([BALL, { ...BALL, id: 2, team_id: '11' }]);
    const list = readBallByBall(body);
    // The answer names the innings by its id, 902, while the list keeps that innings' number, 2.
    expect(list.selected).toBe(2);
    // Team 12 is not team1, so the first ball gets BBB; the text "11" still matches team1's
    // numeric id and gives AAA.
    expect((list.all as { favourite?: string }[]).map((b) => b.favourite)).toEqual(['BBB', 'AAA']);
    expect(readBallByBall({ data: { ...body.data, inning_id: 5 } }).all).toBe('empty');
  });

  // JSON can name a field "toString": such a record cannot even be turned into text.
  const untextable = (): unknown => JSON.parse('{"toString": 1, "valueOf": 1}');

  it('reads the other balls and innings past ids that are records', () => {
    const body = ballByBallAnswer(
      [
        { ...BALL, team_id: untextable() },
        { ...BALL, id: 2, team_id: 11 },
      ],
      [{ id: untextable(), inningNumber: 1 }, ...INNINGS]
    );
    const list = readBallByBall(body);
    expect(list.selected).toBe(2);
    // A team id that cannot be read does not match team1, so that ball falls to team2, BBB.
    expect((list.all as { favourite?: string }[]).map((b) => b.favourite)).toEqual(['BBB', 'AAA']);
    // Here the innings is found by its id but its number cannot be read, which leaves nothing to
    // select.
    const innings = [{ id: 902, inningNumber: untextable() }];
    expect(readBallByBall({ data: { ...body.data, innings } }).all).toBe('empty');
  });
});

describe('an answer that failed', () => {
  it('keeps the innings list to records', () => {
    const list = readCommentary({
      error: 1,
      data: { inning_id: 902, innings: [null, ...INNINGS, 'x'], comment: comments(3, 2) },
    });
    // The null and the text are dropped before the current innings is looked up.
    expect(list.innings).toEqual(INNINGS);
    expect(list.selected).toBe(2);
  });
});

/*
 * Pins down how the commentary reducer folds a refetched answer into lists that are already on
 * screen. Each test builds an opened state from fixtures, runs actions through the reducer and
 * reads the visible rows back through `pageOf`. New balls must go on top of the rows already paged
 * without undoing the user's innings, filter or paging, while a plain `response` starts over. The
 * last block repeats the merge for the ball-by-ball list.
 */
import type { CommentaryAction, CommentaryState } from './commentaryReducer';
import type { CommentEntry } from './entries';
import { comments, done, INNINGS, more, run, tick, withCommentary } from './listFixtures';
import { pageOf } from './lists';

/** The server's order: the newest ball first. */
const newestFirst = (entries: CommentEntry[]) => [...entries].reverse();

/**
 * Here `error: 1` marks an accepted answer and `error: 0` a refused one. The default id 902 is the
 * innings that `INNINGS` resolves to number 2.
 */
function refetch(entries: CommentEntry[], inningId = 902): CommentaryAction {
  return {
    type: 'refresh',
    kind: 'commentary',
    body: { error: 1, data: { inning_id: inningId, innings: INNINGS, comment: entries } },
  };
}

const lines = (state: CommentaryState) => pageOf('commentary', state.commentary).shown.map((e) => e.id);

describe('a refetch for a new ball', () => {
  // 100 balls of the second innings and 60 of the first, newest first, and two new balls after them.
  const first = newestFirst(comments(100, 2, (i) => (i % 10 === 3 ? 'four' : 'dot')));
  const older = newestFirst(comments(60, 1));
  // Indexes start at 0, so the two extra balls are 100 and 101. Only 101 is made a four, which
  // lets the filter test tell them apart.
  const both = newestFirst(comments(102, 2, (i) => (i % 10 === 3 || i === 101 ? 'four' : 'dot')));
  const opened = withCommentary([...first, ...older]);

  it('puts the new balls at the top and keeps every row already paged', () => {
    const paged = run(opened, more);
    const before = lines(paged);
    expect(before).toHaveLength(80);
    // The first page has 50 rows and one `more` makes 80. The two new balls must raise the limit
    // to 82, or the two oldest visible rows would drop off the bottom.
    const after = run(paged, refetch([...both, ...older]));
    expect(lines(after).slice(0, 2)).toEqual(['2-101', '2-100']);
    expect(lines(after).slice(2)).toEqual(before);
    expect(after.commentary.count).toBe(82);
  });

  it('stays on the innings the user chose, and the new balls of another innings add no rows', () => {
    const chosen = run(opened, { type: 'innings', kind: 'commentary', inningNumber: 1 });
    const after = run(chosen, refetch([...both, ...older]));
    expect(after.commentary.selected).toBe(1);
    expect(lines(after)).toEqual(lines(chosen));
    // The limit stays at 50 because both new balls belong to innings 2, while innings 1 is chosen.
    expect(after.commentary.count).toBe(50);
  });

  it('keeps the filter: the filtered rows stay and only new balls that pass it come in', () => {
    const fours = run(opened, tick('Fours'), done);
    // Indexes 3, 13 and so on up to 93 are fours, which gives 10 of the 100 balls.
    expect(lines(fours)).toHaveLength(10);
    const after = run(fours, refetch([...both, ...older]));
    expect(after.commentary.filterApplied).toBe(true);
    expect(after.filter).toEqual(['Fours']);
    // Ball 101 is a four, ball 100 a dot.
    expect(lines(after)).toEqual(['2-101', ...lines(fours)]);
  });

  it('keeps what is shown when the answer is refused or holds nothing', () => {
    const refused: CommentaryAction = {
      type: 'refresh',
      kind: 'commentary',
      body: { error: 0, msg: 'busy' },
    };
    // `toBe` asks for the very same state object, not an equal one, so a useless answer causes no
    // new render.
    expect(run(opened, refused)).toBe(opened);
    expect(run(opened, refetch([]))).toBe(opened);
  });

  it('shows the answer as a first one when the tab had nothing yet', () => {
    const nothing = withCommentary([]);
    expect(nothing.commentary.all).toBe('empty');
    const after = run(nothing, refetch(both));
    expect(after.commentary.selected).toBe(2);
    expect(lines(after)).toHaveLength(50);
  });

  it('a press still opens the current innings on its first page', () => {
    const chosen = run(opened, more, { type: 'innings', kind: 'commentary', inningNumber: 1 });
    const pressed = run(chosen, {
      type: 'response',
      kind: 'commentary',
      body: { error: 1, data: { inning_id: 902, innings: INNINGS, comment: [...both, ...older] } },
    });
    expect(pressed.commentary.selected).toBe(2);
    expect(pressed.commentary.count).toBe(50);
  });
});

describe('a ball-by-ball refetch', () => {
  const ball = (id: number) => ({ id, inning_id: 2, team_id: 12, over: `0.${id}`, code: '1' });
  const body = (balls: unknown[]) => ({
    error: 1,
    data: {
      inning_id: 902,
      innings: INNINGS,
      team1: { objectId: 11, abbreviation: 'AAA' },
      team2: { objectId: 12, abbreviation: 'BBB' },
      ball: balls,
    },
  });

  it('merges the same way, with each ball told its side', () => {
    const opened = run(withCommentary([]), { type: 'response', kind: 'bbb', body: body([ball(2), ball(1)]) });
    const after = run(opened, { type: 'refresh', kind: 'bbb', body: body([ball(3), ball(2), ball(1)]) });
    const shown = pageOf('bbb', after.bbb).shown;
    expect(shown.map((b) => b.id)).toEqual([3, 2, 1]);
    expect(shown[0].favourite).toBe('BBB');
    // `count` is a row limit, not the number of rows held: the first page's 50 grows by the one
    // new ball, though just three balls exist.
    expect(after.bbb.count).toBe(51);
  });
});

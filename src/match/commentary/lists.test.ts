import { BALL, ballByBallAnswer, comments, INNINGS, more, run, withCommentary } from './listFixtures';
import { CHUNK_ROWS, chunksOf, pageOf, readBallByBall, readCommentary } from './lists';
import type { CommentaryAction } from './commentaryReducer';

describe('paging', () => {
  // The other innings' balls sit among them and never count.
  const state = withCommentary([...comments(120, 2), ...comments(40, 1)]);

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

describe('the runs of rows the list holds', () => {
  // Neither end of the first page falls on a run's edge: the top run and the bottom one are short.
  const balls = comments(CHUNK_ROWS * 20 + 3, 2);
  const first = withCommentary(balls);
  const newBall = { ...balls[0], id: 'new', oversActual: '20.1' };
  const answer = { error: 1, data: { inning_id: 902, innings: INNINGS, comment: [newBall, ...balls] } };
  const ids = (state: typeof first) =>
    new Map(chunksOf(pageOf('commentary', state.commentary)).map((c) => [c.key, c.rows.map((r) => r.id)]));

  it.each([
    ['"Load more"', run(first, more), 1],
    ['a new ball on top', run(first, { type: 'refresh', kind: 'commentary', body: answer }), 1],
  ])('after %s every run but the end ones keeps its key and rows', (_, after, changed) => {
    const before = ids(first);
    const now = ids(after);
    const kept = [...before].filter(([key, rows]) => String(now.get(key)) === String(rows));
    expect(kept.length).toBe(before.size - changed);
    const page = pageOf('commentary', after.commentary);
    const chunks = chunksOf(page);
    expect(chunks.flatMap((c) => c.rows)).toEqual(page.shown);
    expect(chunks.map((c) => c.first)).toEqual(chunks.map((c) => page.shown.indexOf(c.rows[0])));
    expect(Math.max(...chunks.map((c) => c.rows.length))).toBeLessThanOrEqual(CHUNK_ROWS);
  });
});

describe('the ball-by-ball table', () => {
  it('sets each ball its batting side as the favourite', () => {
    const body = ballByBallAnswer([BALL, { ...BALL, id: 2, team_id: '11' }]);
    const list = readBallByBall(body);
    expect(list.selected).toBe(2);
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
    expect((list.all as { favourite?: string }[]).map((b) => b.favourite)).toEqual(['BBB', 'AAA']);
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
    expect(list.innings).toEqual(INNINGS);
    expect(list.selected).toBe(2);
  });
});

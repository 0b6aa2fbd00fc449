/*
 * Checks how one response body becomes a flat table or a list of titled groups, and how the
 * match's two sides are marked in it. Ids and ranks come both as numbers and as text, since both
 * forms must count as the same value. Most checks reduce the rows to team ids, so that order alone
 * is compared.
 */
import type { MatchRecord } from '@/model/serverRecords';
import { rowBackground, type PointsRow } from '@/cards/pointsRows';
import { pointsTable } from './pointsRules';

const match: MatchRecord = { team1: { objectId: 1 }, team2: { objectId: 2 } };
const row = (id: number | string, groupName: string, rank: unknown, color = '#112233') => ({
  team: { objectId: id, abbreviation: `T${id}`, primaryColor: color },
  groupName,
  rank,
});
const ids = (rows: PointsRow[]) => rows.map((r) => r.team?.objectId);

describe('the points table of one response', () => {
  it('sorts a group by rank with the unranked rows last in received order (ranks 2, 0, 1, 0)', () => {
    const table = pointsTable(
      { data: { points: [row(10, 'A', 2), row(11, 'A', 0), row(12, 'A', 1), row(13, 'A', '0')] } },
      match
    );
    // The `&&` narrows the union for TypeScript. An ungrouped table would give false here and fail
    // the comparison.
    expect(table?.grouped && table.groups.map((g) => [g.title, ids(g.data)])).toEqual([
      ['A', [12, 10, 11, 13]],
    ]);
  });

  it('orders groups by first occurrence, each sorted by rank', () => {
    // The groups are interleaved: A receives ranks 2, 1, 3 and becomes 11, 10, 12, while B
    // receives the texts '2', '1' and becomes 21, 20.
    const points = [
      row(10, 'Group A', 2),
      row(11, 'Group A', 1),
      row(20, 'Group B', '2'),
      row(12, 'Group A', 3),
      row(21, 'Group B', '1'),
    ];
    const table = pointsTable({ data: { points } }, match);
    expect(table?.grouped && table.groups.map((g) => [g.title, ids(g.data)])).toEqual([
      ['Group A', [11, 10, 12]],
      ['Group B', [21, 20]],
    ]);
  });

  it('keeps a series without groups as one table in the server order', () => {
    // Sorting by rank would give 11, 10, 12, so the expected 10, 11, 12 shows that ranks are not
    // used without groups.
    const table = pointsTable({ data: { points: [row(10, '', 3), row(11, '', 1), row(12, '', 0)] } }, match);
    expect(table).toEqual({ grouped: false, rows: expect.any(Array) });
    expect(table?.grouped === false && ids(table.rows)).toEqual([10, 11, 12]);
  });

  it('marks both of the match sides, by id value, without touching the received rows', () => {
    // The second side's id comes as text.
    const received = [row(1, '', 1, '#aa0000'), row(3, '', 2), row('2', '', 3, '#00bb00')];
    const table = pointsTable({ data: { points: received } }, match);
    const rows = table?.grouped === false ? table.rows : [];
    expect(rows.map((r) => r.current)).toEqual(['1', undefined, '1']);
    expect(rows.map(rowBackground)).toEqual(['#aa0000B3', undefined, '#00bb00B3']);
    // The mark is set on a copy of the row.
    expect(received[0]).not.toHaveProperty('current');
  });

  it.each([
    ['no data', {}],
    ['no points', { data: {} }],
    ['points that are no list', { data: { points: { a: 1 } } }],
    ['an error envelope', { error: 0, msg: 'Not found' }],
  ])('has no table for %s', (_case, body) => {
    // Undefined, not an empty table, is what lets `nextPointsTable` keep the previous one.
    expect(pointsTable(body, match)).toBeUndefined();
  });
});

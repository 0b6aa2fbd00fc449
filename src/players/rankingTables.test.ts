/*
 * Checks, with tables of literal input, how a ranking answer turns into the groups a tab shows and
 * what a press on a player row yields. The tests follow the data: raw lists are cut down to groups
 * that have rows, a reader picks between those and what the tab held before, and one row becomes a
 * visit. These are plain function calls, with nothing rendered.
 */
import { success } from '@/test/answers';
import {
  playersPressAsks,
  rankingReader,
  rankingVisit,
  usableGroups,
  type RankingGroup,
} from './rankingTables';

const playerGroup = { name: 'Test Batting', players: [{ pos: 1, player_id: 7, player_name: 'A' }] };

describe('usableGroups', () => {
  it.each([
    ['rows kept in order', [{ name: 'A', teams: [{ pos: 1 }, { pos: 2 }] }], [['A', 2]]],
    [
      'an empty row list dropped',
      [
        { name: 'A', teams: [] },
        { name: 'B', teams: [{ pos: 1 }] },
      ],
      [['B', 1]],
    ],
    ['a missing row list dropped', [{ name: 'A' }, { name: 'B', teams: 'x' }], []],
    ['rows that are not records do not count', [{ name: 'A', teams: [null, 3] }], []],
    ['entries that are not groups', [null, 'x', { name: 'C', teams: [null, { pos: 1 }] }], [['C', 1]]],
    ['data that is not a list', { name: 'A', teams: [{ pos: 1 }] }, []],
  ])('%s', (_case, data, expected) => {
    // Name and row count are enough to show what was kept: [null, { pos: 1 }] loses the null
    // before counting and gives ['C', 1].
    expect(usableGroups(data, 'teams').map((g) => [g.name, g.rows.length])).toEqual(expected);
  });

  it('reads the players list for player groups', () => {
    // The second group has rows only under `teams`, so with the key 'players' its row list is
    // empty and the group is dropped.
    expect(usableGroups([playerGroup, { name: 'T', teams: [{ pos: 1 }] }], 'players')).toEqual([
      { name: 'Test Batting', rows: playerGroup.players },
    ]);
  });
});

describe('what a tab holds after an answer', () => {
  const held: RankingGroup[] = [{ name: 'Held', rows: [{ pos: 1 }] }];
  const failed = { response: false, error: 0, msg: 'Network Failed' };

  it.each<[string, 'teams' | 'players', unknown, RankingGroup[] | undefined, string[] | undefined]>([
    ['team groups', 'teams', success([{ name: 'ODI', teams: [{ pos: 1 }] }]), undefined, ['ODI']],
    ['player groups', 'players', success([playerGroup]), held, ['Test Batting']],
    ['data that is not a list: no groups', 'teams', success({ teams: [] }), held, []],
    ['an empty list: no groups', 'players', success([]), held, []],
    ['a failure record: what was held', 'players', failed, held, ['Held']],
    ['a failure record with nothing held: none', 'teams', failed, undefined, undefined],
    [
      'error 0: what was held',
      'teams',
      { error: 0, data: [{ name: 'ODI', teams: [{ pos: 1 }] }] },
      held,
      ['Held'],
    ],
    ['error true is no success', 'players', { error: true, data: [playerGroup] }, undefined, undefined],
  ])('%s', (_case, rowsKey, answer, before, names) => {
    // [] and undefined differ here: a success without usable groups replaces 'Held' with [],
    // because `??` falls back to the held groups only on undefined, which a failure gives.
    expect(rankingReader(rowsKey)(answer, before)?.map((g) => g.name)).toEqual(names);
  });

  it.each<[string, RankingGroup[] | undefined, boolean]>([
    ['nothing came yet', undefined, true],
    ['no usable group came', [], true],
    ['groups came', [{ name: 'ODI', rows: [{ pos: 1 }] }], false],
  ])('a press on Players asks when %s', (_case, groups, asks) => {
    expect(playersPressAsks(groups)).toBe(asks);
  });
});

describe('rankingVisit', () => {
  it.each([
    [
      'a number id',
      { player_id: 7, player_name: 'A B' },
      { PlayerId: 7, PlayerName: 'A B', From: 'ranking' },
    ],
    ['an id as text, no name', { player_id: '12' }, { PlayerId: '12', PlayerName: '', From: 'ranking' }],
    ['no id', { player_name: 'A' }, undefined],
    ['an empty id', { player_id: '' }, undefined],
    ['id 0', { player_id: 0 }, undefined],
    ['id "0"', { player_id: '0' }, undefined],
    ['id null', { player_id: null }, undefined],
  ])('%s', (_case, row: Record<string, unknown>, event) => {
    const visit = rankingVisit(row);
    expect(visit?.event).toEqual(event);
    // The params keep the id as the row has it, so '12' stays text, and carry the whole row as
    // `item`.
    if (visit) expect(visit.params).toEqual({ PlayerId: row.player_id, item: row });
  });
});

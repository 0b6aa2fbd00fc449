/*
 * Checks the rules between a server answer and the teams and squad screens. Answers are narrowed
 * to the teams that become tiles, a tile's team becomes the params of the squad screen, and a
 * player becomes a row with its text, overseas mark and visit. The squad list is read from a bare
 * list answer, while the grid expects an envelope with `error` 1.
 */
import { success } from '@/test/answers';
import { gridTeams, roleText, squadLine, squadOf, squadParams } from './teamsAndSquads';

describe('gridTeams', () => {
  it.each([
    [
      'objectId 0 left out',
      [
        { id: 1, objectId: 0 },
        { id: 2, objectId: 11 },
      ],
      [2],
    ],
    [
      'objectId "0" left out',
      [
        { id: 1, objectId: '0' },
        { id: 2, objectId: '11' },
      ],
      [2],
    ],
    ['no objectId stays', [{ id: 1 }, { id: 2, objectId: 0 }, { id: 3, objectId: null }], [1, 3]],
    [
      'server order kept',
      [
        { id: 3, objectId: 3 },
        { id: 1, objectId: 1 },
        { id: 2, objectId: 2 },
      ],
      [3, 1, 2],
    ],
    ['entries that are not records dropped', [null, 'x', { id: 4, objectId: 4 }], [4]],
  ])('%s', (_case, teams, ids) => {
    // Comparing the ids shows both which teams stay and their order. A null objectId is not taken
    // for 0, so team 3 stays beside team 1, which has none.
    expect(gridTeams(success({ teams }))?.map((t) => t.id)).toEqual(ids);
  });

  it.each([
    ['a failure', { response: false, error: 0, msg: 'Network Failed' }, undefined],
    ['error 0', { error: 0, data: { teams: [{ id: 1 }] } }, undefined],
    ['no teams list', { error: 1, data: {} }, []],
    ['no data', { error: 1 }, []],
  ])('an answer with %s', (_case, answer, expected) => {
    // A success without teams gives [], a failure gives undefined, so a caller can tell an empty
    // grid from no answer.
    expect(gridTeams(answer)).toEqual(expected);
  });
});

describe('squadParams', () => {
  it('hands on the team and its players, or an empty list', () => {
    const team = { id: 5, players: [{ objectId: 1 }] };
    expect(squadParams(team)).toEqual({ Players: [{ objectId: 1 }], object: team });
    expect(squadParams({ id: 6 })).toEqual({ Players: [], object: { id: 6 } });
    expect(squadParams({ id: 7, players: 'x' }).Players).toEqual([]);
  });

  // Found by the generated-payload tests: the squad screen was handed the nulls as well.
  it('hands on only the records of the players list', () => {
    // An array inside the list is not a record either, so of the four entries only { objectId: 1 }
    // is left.
    expect(squadParams({ id: 8, players: [null, { objectId: 1 }, 'x', []] }).Players).toEqual([
      { objectId: 1 },
    ]);
  });
});

describe('squadOf', () => {
  const p = { objectId: 1, name: 'A' };
  it.each([
    ['the first element of a list', [{ players: [p] }, { players: [{ objectId: 2 }] }], [p]],
    ['only the records of its players', [{ players: [null, p, 3] }], [p]],
    ['an empty players list', [{ players: [] }], undefined],
    ['a first element without players', [{ name: 'T' }, { players: [p] }], undefined],
    ['a first element that is null', [null, { players: [p] }], undefined],
    ['an empty list', [], undefined],
    ['an envelope, not a list', { error: 1, data: [{ players: [p] }] }, undefined],
    ['a failure', { response: false, error: 0, msg: 'Network Failed' }, undefined],
  ])('%s', (_case, answer, expected) => {
    // Only the first element counts: players of a second one are no fallback. A squad that ends up
    // empty is undefined, not [].
    expect(squadOf(answer)).toEqual(expected);
  });
});

describe('squadLine', () => {
  it.each([
    ['top order batter', 'Top Order Batter'],
    ['Wicketkeeper batter', 'Wicketkeeper Batter'],
    ['bowling allrounder', 'Bowling Allrounder'],
    ['', ''],
    [undefined, ''],
  ])('role %p reads %p', (role, expected) => {
    // Just the first character of each word changes; a missing role becomes an empty text.
    expect(roleText(role)).toBe(expected);
  });

  it.each([
    ['yes', true],
    ['no', false],
    ['Yes', false],
    [true, false],
    [undefined, false],
  ])('overseas %p shows the aircraft: %p', (overseas, mark) => {
    // The match is strict: only the exact text 'yes' sets the mark, so 'Yes' and true do not.
    expect(squadLine({ objectId: 1, overseas }).overseas).toBe(mark);
  });

  it('leads to the player by objectId and logs from the squad screen', () => {
    const player = { objectId: 901, name: 'X Y', logo: 'x.png', playingRole: 'bowler' };
    // squadLine hands the visit no name, so the event expected here has no PlayerName, unlike the
    // one from a ranking row.
    expect(squadLine(player)).toEqual({
      logo: 'x.png',
      name: 'X Y',
      role: 'Bowler',
      overseas: false,
      visit: { params: { PlayerId: 901, item: player }, event: { PlayerId: 901, From: 'squadscreen' } },
    });
    // Without a usable id the row is still built, but it leads nowhere.
    expect(squadLine({ name: 'No Id' }).visit).toBeUndefined();
    expect(squadLine({ objectId: '' }).visit).toBeUndefined();
  });
});

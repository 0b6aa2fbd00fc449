import {
  INITIAL_RANKING,
  playersPressAsks,
  rankingReducer,
  rankingVisit,
  usableGroups,
  type RankingEvent,
  type RankingState,
} from './rankingTables';

const ok = (data: unknown) => ({ error: 1, data });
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
    expect(usableGroups(data, 'teams').map((g) => [g.name, g.rows.length])).toEqual(expected);
  });

  it('reads the players list for player groups', () => {
    expect(usableGroups([playerGroup, { name: 'T', teams: [{ pos: 1 }] }], 'players')).toEqual([
      { name: 'Test Batting', rows: playerGroup.players },
    ]);
  });
});

function run(events: RankingEvent[]) {
  let state: RankingState = INITIAL_RANKING;
  let requests = 0;
  for (const event of events) {
    // The screen asks for player rankings on each press the rule allows.
    if (event.type === 'pressPlayers' && playersPressAsks(state)) requests += 1;
    state = rankingReducer(state, event);
  }
  return { state, requests };
}

describe('player rankings are asked for lazily', () => {
  const press: RankingEvent = { type: 'pressPlayers' };
  const teams: RankingEvent = { type: 'pressTeams' };
  const answer = (a: unknown): RankingEvent => ({ type: 'playersAnswer', answer: a });

  it.each<[string, RankingEvent[], number, boolean]>([
    ['opening asks for none', [], 0, true],
    ['the first press asks once', [press], 1, true],
    ['two presses before the answer ask twice', [press, press], 2, true],
    ['the answer clears the spinner', [press, answer(ok([playerGroup]))], 1, false],
    [
      'after the groups came, Teams then Players asks nothing',
      [press, answer(ok([playerGroup])), teams, press],
      1,
      false,
    ],
    [
      'an empty list clears the spinner, the next press asks again',
      [press, answer(ok([])), teams, press],
      2,
      true,
    ],
    [
      'a list of unusable groups counts as empty',
      [press, answer(ok([{ name: 'x', players: [] }])), press],
      2,
      true,
    ],
    [
      'a failure changes nothing and the next press asks again',
      [press, answer({ response: false, error: 0 }), press],
      2,
      true,
    ],
    ['error true is no success', [press, answer({ error: true, data: [playerGroup] }), press], 2, true],
  ])('%s', (_case, events, requests, spinner) => {
    const result = run(events);
    expect(result.requests).toBe(requests);
    expect(result.state.playersLoading).toBe(spinner);
  });

  it('selects the tab at once and keeps both lists across switches', () => {
    const { state } = run([
      { type: 'teamsAnswer', answer: ok([{ name: 'ODI', teams: [{ pos: 1 }] }]) },
      press,
      answer(ok([playerGroup])),
      teams,
    ]);
    expect(state.tab).toBe('teams');
    expect(state.teamGroups.map((g) => g.name)).toEqual(['ODI']);
    expect(state.playerGroups.map((g) => g.name)).toEqual(['Test Batting']);
    expect(run([press]).state.tab).toBe('players');
  });

  it.each<[string, unknown, boolean, number]>([
    ['groups', ok([{ name: 'ODI', teams: [{ pos: 1 }] }]), false, 1],
    ['data that is not a list clears the flag', ok({ teams: [] }), false, 0],
    ['a failed request keeps the spinner', { response: false, error: 0, msg: 'Network Failed' }, true, 0],
    ['error 0 keeps the spinner', { error: 0, data: [{ name: 'ODI', teams: [{ pos: 1 }] }] }, true, 0],
  ])('team rankings answer: %s', (_case, answer, loading, groups) => {
    const state = rankingReducer(INITIAL_RANKING, { type: 'teamsAnswer', answer });
    expect(state.teamsLoading).toBe(loading);
    expect(state.teamGroups).toHaveLength(groups);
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
    if (visit) expect(visit.params).toEqual({ PlayerId: row.player_id, item: row });
  });
});

/*
 * Checks how raw scorecard and sessions responses become the state, rows and text that the tabs
 * draw. Small builders make innings, batsmen and squad entries, and each case feeds them to one
 * function and compares the result. The two apply functions take the state held so far along with
 * the response body, so several tests first build a shown state and then apply a poorer response
 * on top. Many inputs are deliberately odd (nulls, ids as text, records where text belongs),
 * because the code must skip or blank them rather than throw.
 */
import { sent } from '@/test/sent';
import {
  applyScorecardResponse,
  applySessionsResponse,
  battedRows,
  extrasText,
  INITIAL_SCORECARD,
  INITIAL_SESSIONS,
  inningsSummary,
  inningsSwitchItems,
  inningsToShow,
  playerVisit,
  sessionRows,
  teamSquad,
  type ScorecardBatsman,
  type ScorecardInnings,
} from './scorecard';

/**
 * The batting name and the full name differ on purpose: the fall of wickets prints
 * player.battingName while the yet-to-bat line prints player.name, so a mix-up of the two shows in
 * the expected text.
 */
const bat = (id: number, battingName: string, battedType = 'yes', name = `${battingName} Full`) => ({
  player_id: id,
  player_name: name,
  player: { battingName, name },
  battedType,
});

/**
 * The empty fow list matters: inningsSummary returns the previous summary unless fow is an array,
 * so without it selecting these innings would leave the old Score in place.
 */
const withBatsmen = (id: number): ScorecardInnings => ({ id, batsmen: [bat(id * 10, `B${id}`)], fow: [] });
const noBatsmen = (id: number): ScorecardInnings => ({ id, batsmen: [], fow: [] });

describe('the innings a scorecard opens on', () => {
  // Only the last of the other innings is tried. With innings 1, 2 and 3, current 3 and batsmen
  // only in 1, the others are [1, 2]; 2 has no batsmen, so the result is undefined and the search
  // does not go back to 1. When no innings is current, none is left out and the last of the whole
  // list is tried.
  it.each([
    ['the current innings once it has batsmen', [withBatsmen(1), withBatsmen(2)], 2, 2],
    [
      'the last other innings while the current one has no batsmen',
      [withBatsmen(1), withBatsmen(2), noBatsmen(3)],
      3,
      2,
    ],
    [
      'the last other innings, even when the current one is not last',
      [noBatsmen(1), withBatsmen(2), withBatsmen(3)],
      1,
      3,
    ],
    [
      'none when the last other innings has no batsmen',
      [withBatsmen(1), noBatsmen(2), noBatsmen(3)],
      3,
      undefined,
    ],
    ['the last innings when none is current', [withBatsmen(1), withBatsmen(2)], undefined, 2],
    ['ids compared by value', [withBatsmen(1), withBatsmen(2)], '1', 1],
    ['none before the first ball', [], undefined, undefined],
  ])('%s', (_, innings, current, expected) => {
    expect(inningsToShow(innings, current)?.id).toBe(expected);
  });
});

describe('the summary lines of an innings', () => {
  // The wickets fall in the order 1, 3, 2, unlike the batting order, and one player_id is the text
  // '3'. That shows that Fow follows the fow list and that names are looked up by id value, not by
  // position or type.
  const innings: ScorecardInnings = {
    id: 1,
    runs: 152,
    wickets: 3,
    extras: 12,
    wides: 5,
    legbyes: 4,
    byes: 3,
    batsmen: [
      bat(1, 'A Alpha'),
      bat(2, 'B Bravo'),
      bat(3, 'C Charlie'),
      bat(4, 'D Delta'),
      bat(5, 'E Echo', 'no', 'Edward Echo'),
      bat(6, 'F Fox', 'no', 'Frank Fox'),
    ],
    fow: [
      { player_id: 1, fowRuns: 45, fowWicketNum: 1 },
      { player_id: '3', fowRuns: 80, fowWicketNum: 2 },
      { player_id: 2, fowRuns: 131, fowWicketNum: 3 },
    ],
  };

  it('reads score, extras, fall of wickets and those yet to bat', () => {
    expect(inningsSummary(innings, {})).toEqual({
      Score: '152/3',
      Extras: '12(W 5, LB 4, B 3)',
      Fow: '45/1 - A Alpha • 80/2 - C Charlie • 131/3 - B Bravo',
      NotBatted: 'Edward Echo • Frank Fox',
    });
  });

  // An empty fow list still counts as a fall of wickets, so the summary is rebuilt with an empty
  // Fow. Player 99 matches no batsman, which leaves the name blank after "7/1 - " instead of
  // dropping the wicket.
  it.each([
    ['no wicket yet', { ...innings, fow: [] }, { Fow: '', NotBatted: 'Edward Echo • Frank Fox' }],
    [
      'a wicket of a batsman not in the list',
      { ...innings, fow: [{ player_id: 99, fowRuns: 7, fowWicketNum: 1 }] },
      { Fow: '7/1 - ' },
    ],
    ['everyone has batted', { ...innings, batsmen: innings.batsmen!.slice(0, 4) }, { NotBatted: '' }],
  ])('%s', (_, changed, expected) => {
    // Partial matching lets each case name just the summary lines that its change affects.
    expect(inningsSummary(changed, {})).toEqual(expect.objectContaining(expected));
  });

  // The total is printed as sent, never added up: 30 stands beside 3, 11 and 9, which make 23. NB
  // and P appear only for a count above 0, so 0, '0', 'x' and null leave them out, while W, LB and
  // B stay even at 0.
  it.each<[string, Partial<ScorecardInnings>, string]>([
    ['the usual form', { extras: 30, wides: 3, legbyes: 11, byes: 9 }, '30(W 3, LB 11, B 9)'],
    [
      'no-balls and penalty runs at 0 leave it as it was',
      { extras: 30, wides: 3, legbyes: 11, byes: 9, noballs: 0, penalty: '0' },
      '30(W 3, LB 11, B 9)',
    ],
    [
      'with no-balls',
      { extras: 30, wides: 3, legbyes: 11, byes: 9, noballs: 7 },
      '30(W 3, LB 11, B 9, NB 7)',
    ],
    [
      'with penalty runs',
      { extras: 28, wides: 3, legbyes: 11, byes: 9, penalty: 5 },
      '28(W 3, LB 11, B 9, P 5)',
    ],
    [
      'with both, sent as text',
      { extras: '35', wides: '3', legbyes: '11', byes: '9', noballs: '7', penalty: '5' },
      '35(W 3, LB 11, B 9, NB 7, P 5)',
    ],
    [
      'no-balls and penalty that are not numbers',
      sent({ extras: 1, wides: 1, legbyes: 0, byes: 0, noballs: 'x', penalty: null }),
      '1(W 1, LB 0, B 0)',
    ],
  ])('extras: %s', (_, fields, expected) => {
    expect(extrasText(fields)).toBe(expected);
    // The fields are spread after the innings so that they replace its own extras; the summary
    // must then carry the same text as the direct call.
    expect(inningsSummary({ ...innings, ...fields }, {}).Extras).toBe(expected);
  });

  it('keeps the summary it had for an innings without a fall of wickets', () => {
    const before = { Score: '10/0', Extras: '1(W 1, LB 0, B 0)', Fow: '', NotBatted: 'X' };
    // Identity is checked, not just equality: the previous object itself comes back, and none of
    // the 152/3 score leaks into it.
    expect(inningsSummary({ ...innings, fow: undefined }, before)).toBe(before);
  });
});

/**
 * A team carries two different ids. Squad entries point at objectId (101), while the selected
 * squad is held by id (1); distinct values make any confusion between them fail.
 */
const team1 = { id: 1, objectId: 101, abbreviation: 'ONE' };
const team2 = { id: 2, objectId: 102, abbreviation: 'TWO' };
const entry = (team: number | string, objectId: number | string | undefined, type = 'PLAYING') => ({
  team_id: team,
  type,
  player_id: objectId,
  player: { objectId, battingName: `P${objectId}` },
});

describe('the squad of a team', () => {
  // Traced in order: 7 is taken, 8 belongs to team 102, 9 is taken, '7' repeats 7 because ids are
  // compared as text, the undefined and empty ids are skipped, 10 is taken since '101' matches
  // 101, and null is no record. That leaves entries 0, 2 and 6.
  it('takes each player of the team once, first entry first, in the order given', () => {
    const players = [
      entry(101, 7, 'PLAYING'),
      entry(102, 8),
      entry(101, 9),
      entry(101, '7', 'SQUAD'),
      entry(101, undefined),
      entry(101, ''),
      entry('101', 10),
      null,
    ];
    const squad = teamSquad(team1, players);
    expect(squad.players).toEqual([players[0], players[2], players[6]]);
    // The ids keep the type they came with; the text form serves only to spot repeats.
    expect(squad.playersAdded).toEqual([7, 9, 10]);
    expect(squad.abbreviation).toBe('ONE');
  });
});

describe('the scorecard response', () => {
  // Innings 12 is current but has no batsmen, so innings 11 is the one to open. The third player
  // entry repeats the first and must not appear twice in the squad.
  const data = {
    inning_id: 12,
    innings: [
      { ...withBatsmen(11), runs: 180, wickets: 6 },
      { ...noBatsmen(12), runs: 0, wickets: 0 },
    ],
    team1,
    team2,
    players: [entry(101, 1), entry(102, 2), entry(101, 1)],
  };

  it('shows the innings with batsmen and builds both squads, the first team chosen', () => {
    const state = applyScorecardResponse(INITIAL_SCORECARD, { error: 1, data });
    // The batting rows, score and selected id must all come from innings 11. Its missing bowlers
    // become an empty list rather than undefined.
    expect(state).toEqual(
      expect.objectContaining({
        innings: data.innings,
        selectedInningsId: 11,
        batting: data.innings[0].batsmen,
        bowling: [],
        summary: expect.objectContaining({ Score: '180/6' }),
        selectedSquad: 1,
        selectedSquadPlayers: [data.players[0]],
      })
    );
    expect(state.squads).toEqual([
      expect.objectContaining({ id: 1, players: [data.players[0]] }),
      expect.objectContaining({ id: 2, players: [data.players[1]] }),
    ]);
  });

  it('before the first ball: no scorecard, yet both squads', () => {
    // An empty innings list is still a list, so the response is not rejected at the first check
    // and goes on to build the squads.
    const state = applyScorecardResponse(INITIAL_SCORECARD, {
      error: 1,
      data: { ...data, innings: [], inning_id: undefined },
    });
    expect(state.innings).toBe('empty');
    expect(state.squads).toHaveLength(2);
  });

  // The first team decides for both: in the first case the second team has a player, yet squads is
  // still 'empty'.
  it.each([
    ['the first team has no players', [entry(102, 2)]],
    ['no entry has a player record', [{ team_id: 101, type: 'PLAYING', player_id: 3 }]],
  ])('no squads when %s', (_, players) => {
    expect(applyScorecardResponse(INITIAL_SCORECARD, { error: 1, data: { ...data, players } }).squads).toBe(
      'empty'
    );
  });

  it('draws only the records of the batting and bowling lists', () => {
    const innings = {
      id: 5,
      batsmen: [null, bat(1, 'A'), 3],
      bowlers: [null, { player_id: 8, overs: 4 }, 'x'],
      fow: [null],
    };
    // With no teams or players the function stops after the innings part, which is all this test
    // needs.
    const state = applyScorecardResponse(INITIAL_SCORECARD, {
      error: 1,
      data: { inning_id: 5, innings: [null, innings] },
    });
    // The null innings is dropped, but the kept one still holds its raw lists, nulls included;
    // only the batting and bowling rows are filtered.
    expect(state.innings).toEqual([innings]);
    expect(state.batting).toEqual([bat(1, 'A')]);
    expect(state.bowling).toEqual([{ player_id: 8, overs: 4 }]);
  });

  it('keeps what it showed where a response lacks the fields it needs', () => {
    const shown = applyScorecardResponse(INITIAL_SCORECARD, { error: 1, data });
    // No innings at all: nothing changes.
    expect(applyScorecardResponse(shown, { error: 0, msg: 'Not found' })).toBe(shown);
    // Innings but no players: the scorecard follows, the squads stay.
    const next = applyScorecardResponse(shown, {
      error: 1,
      data: { inning_id: 12, innings: [withBatsmen(11), withBatsmen(12)], team1, team2 },
    });
    // Innings 12 now has batsmen, so the current innings replaces 11, which was shown before.
    expect(next.selectedInningsId).toBe(12);
    expect(next.squads).toBe(shown.squads);
  });
});

describe('scorecard rows', () => {
  it('lists only the batsmen who have batted', () => {
    const rows = [bat(1, 'A'), bat(2, 'B', 'no'), bat(3, 'C')];
    expect(battedRows(rows).map((r) => r.player_id)).toEqual([1, 3]);
  });

  // The id is passed on as it came, so '5' stays text, and a missing name becomes an empty string.
  // An empty or absent id gives no visit at all.
  it.each<[string, ScorecardBatsman, unknown]>([
    ['a batsman', { player_id: 4, player_name: 'Dee' }, { PlayerId: 4, PlayerName: 'Dee', From: 'match' }],
    ['a player without a name', { player_id: '5' }, { PlayerId: '5', PlayerName: '', From: 'match' }],
    ['a row without a player id', { player_id: '', player_name: 'X' }, undefined],
    ['a row with no id at all', { player_name: 'X' }, undefined],
  ])('a press on %s', (_, row, event) => {
    const visit = playerVisit(row, 'match');
    expect(visit?.event).toEqual(event);
    if (visit) expect(visit.params).toEqual({ PlayerId: row.player_id, item: row });
  });
});

describe('the sessions response', () => {
  const first = { id: 21, inningNumber: 1, session: [] };
  const second = { id: 22, inningNumber: 2, session: [] };
  // An inning_id of 30 matches nothing, so the list is kept while selected is 'empty'. In the
  // failure case the innings are ignored although present, because error is not 1 and no earlier
  // list exists to keep.
  it.each([
    [
      'the current innings chosen',
      { error: 1, data: { inning_id: 22, innings: [first, second] } },
      [first, second],
      second,
    ],
    ['no innings current', { error: 1, data: { inning_id: 30, innings: [first] } }, [first], 'empty'],
    ['no innings yet', { error: 1, data: { innings: [] } }, 'empty', 'empty'],
    ['a failure', { error: 0, msg: 'No match', data: { innings: [first] } }, 'empty', 'empty'],
    ['innings that are no list', { error: 1, data: { innings: {} } }, 'empty', 'empty'],
  ])('%s', (_, body, innings, selected) => {
    expect(applySessionsResponse(INITIAL_SESSIONS, body)).toEqual({ innings, selected });
  });

  it('a failure after a list was shown keeps that list', () => {
    const shown = applySessionsResponse(INITIAL_SESSIONS, {
      error: 1,
      data: { inning_id: 22, innings: [first, second] },
    });
    expect(applySessionsResponse(shown, { error: 0, msg: 'Try again' })).toBe(shown);
    // The extra response field plays no part; an error other than 1 is enough to keep the list.
    expect(applySessionsResponse(shown, { response: false, error: 0, msg: 'Network Failed' })).toBe(shown);
    // A good answer that has no innings any more still says so.
    expect(applySessionsResponse(shown, { error: 1, data: { innings: [] } }).innings).toBe('empty');
  });

  it('shows only the entries of type "1"', () => {
    const session = [
      { id: 1, type: '1', over: 6 },
      { id: 2, type: '2', over: 10 },
      { id: 3, type: '1', over: 10 },
    ];
    expect(sessionRows({ id: 1, session }).map((e) => e.id)).toEqual([1, 3]);
    expect(sessionRows({ id: 1, session: [{ id: 2, type: '2' }] })).toEqual([]);
    // The 'empty' marker is a string, not an innings, and must give no rows.
    expect(sessionRows('empty')).toEqual([]);
  });
});

// Found by the generated-payload tests: an abbreviation that was a record made the scorecard
// and sessions tabs throw ("Objects are not valid as a React child").
describe('inningsSwitchItems', () => {
  it.each<
    [
      string,
      { id?: unknown; team?: unknown },
      { key: string; logo: string | undefined; abbreviation: string },
    ]
  >([
    [
      'a side with logo and abbreviation',
      { id: 3, team: { logo: 'a.png', abbreviation: 'AAA' } },
      { key: '3', logo: 'a.png', abbreviation: 'AAA' },
    ],
    [
      'an abbreviation that is a record',
      { id: 4, team: { abbreviation: {} } },
      { key: '4', logo: undefined, abbreviation: '' },
    ],
    [
      'a logo that is a list, no id',
      { team: { logo: [], abbreviation: 7 } },
      { key: '0', logo: undefined, abbreviation: '7' },
    ],
    ['a team that is text', { id: 'x', team: 'AAA' }, { key: 'x', logo: undefined, abbreviation: '' }],
  ])('%s', (_name, innings, expected) => {
    // Each innings is passed alone, so the key falls back to index 0 when the id is missing.
    expect(inningsSwitchItems([innings])).toEqual([expected]);
  });
});

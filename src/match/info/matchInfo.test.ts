/*
 * Checks how a match information response becomes what the screens draw. The groups follow the
 * data: a record is read from the raw match, rows and the player of the match are taken from that
 * record, and readMatchInfo folds whole responses into held state. The last groups turn players,
 * meetings and finished innings into cards of ready text. The functions are called directly with
 * plain objects, so no component is mounted and the tests share only constant fixtures.
 */
import {
  infoRecord,
  infoRows,
  inningsCards,
  meetingCards,
  NO_MATCH_INFO,
  playerOfMatch,
  readMatchInfo,
  showsUpdateLine,
  watchCards,
  wholePart,
  type WatchPlayer,
} from './matchInfo';

/**
 * The id and objectId differ so that a lookup by the wrong one fails: the toss is matched by id,
 * players to watch by objectId.
 */
const team1 = { id: 11, objectId: 111, longName: 'Alpha Side', logo: 'a.png' };
const team2 = { id: 22, objectId: 222, longName: 'Beta Side', logo: 'b.png' };
/**
 * Has no toss, state, ground, result or lists, so a test that spreads it adds only the fields it
 * is about.
 */
const base = { title: '3rd Match', team1, team2, series: { title: 'Cup 2026' } };

describe('the information record', () => {
  // The winner's id is compared as a whole number, so '22' finds 22 and '11.0' finds 11. The
  // choice is read apart from the side: 33 matches neither team, yet choice '2' still gives
  // 'field'. Choice 2 means field and other filled-in choices mean bat, even 'x', while an empty
  // choice gives an empty text.
  it.each([
    ['text id equal to team2, choice "2"', '22', '2', 'Beta Side', 'field'],
    ['numeric id of team1, choice "1"', 11, '1', 'Alpha Side', 'bat'],
    ['id with a fraction read as a whole number', '11.0', 1, 'Alpha Side', 'bat'],
    ['any other choice', 22, 'x', 'Beta Side', 'bat'],
    ['numeric choice 2', 22, 2, 'Beta Side', 'field'],
    ['no toss yet', '', '', '', ''],
    ['an id of neither side', 33, '2', '', 'field'],
    ['an id that is no number', 'abc', '', '', ''],
  ])('toss: %s', (_case, tossWinnerTeamId, tossWinnerChoice, name, selection) => {
    const info = infoRecord({ ...base, tossWinnerTeamId, tossWinnerChoice });
    expect([info.tossTeamName, info.tossTeamSelection]).toEqual([name, selection]);
  });

  // Both the winner and the side's id are absent here, and two absent values must not count as a
  // match, or the box would name a toss winner before the toss.
  it('does not take a missing toss for a side without an id', () => {
    const info = infoRecord({ title: 'T', team1: { longName: 'No Id' }, tossWinnerTeamId: '' });
    expect(info.tossTeamName).toBe('');
  });

  it.each([
    [{ series: { title: 'Cup 2026' } }, 'Cup 2026, 3rd Match'],
    [{ series: undefined }, ', 3rd Match'],
  ])('series line %#', (fields, series) => {
    expect(infoRecord({ ...base, ...fields }).series).toBe(series);
  });

  // The id kept for the player is objectId. Without a player of the match the fields are empty
  // texts, not undefined.
  it('reads the player of the match, or empty texts without one', () => {
    const mom = { name: 'Cee Player', logo: 'c.png', playingRole: 'Batter', objectId: 77 };
    expect(infoRecord({ ...base, manOfTheMatch: mom })).toMatchObject({
      playOfMatchName: 'Cee Player',
      PlayOfMatchImage: 'c.png',
      PlayOfMatchRole: 'Batter',
      Player_id: 77,
    });
    expect(infoRecord(base)).toMatchObject({ playOfMatchName: '', Player_id: '', Result: '' });
  });
});

describe('the information box', () => {
  // The record takes no part in deciding whether the match is over; the state is passed to
  // infoRows separately, so one record serves both checks below.
  const full = infoRecord({
    ...base,
    tossWinnerTeamId: '22',
    tossWinnerChoice: '2',
    groundLongName: "Lord's, London",
    result: 'Beta Side won by 5 runs',
    manOfTheMatch: { name: 'Cee Player', objectId: 77 },
  });

  it('shows its rows in order, the result only for a finished match', () => {
    expect(infoRows(full, 'POST')).toEqual([
      { caption: 'Result', text: 'Beta Side won by 5 runs' },
      { caption: 'Toss', text: 'Beta Side, elected to field first' },
      { caption: 'Ground', text: "Lord's, London" },
      { caption: 'Series', text: 'Cup 2026, 3rd Match' },
    ]);
    expect(infoRows(full, 'LIVE').map((r) => r.caption)).toEqual(['Toss', 'Ground', 'Series']);
  });

  // Even with 'POST', an empty result gives no row: the state allows the row, but the text must be
  // there too.
  it('keeps the series row alone when nothing else is known', () => {
    expect(infoRows(infoRecord(base), 'POST')).toEqual([{ caption: 'Series', text: 'Cup 2026, 3rd Match' }]);
  });

  // The event's PlayerName is empty although the card knows the name. A player without an id still
  // gets a card, only with no visit, which is what disables the press in InfoBox.
  it('leads from the player of the match to the player, and has no card without one', () => {
    expect(playerOfMatch(full)?.visit).toEqual({
      params: { PlayerId: 77 },
      event: { PlayerId: 77, PlayerName: '', From: 'afterMatchResults' },
    });
    expect(playerOfMatch(infoRecord(base))).toBeUndefined();
    const noId = playerOfMatch(infoRecord({ ...base, manOfTheMatch: { name: 'No Id' } }));
    expect(noId).toMatchObject({ name: 'No Id', visit: undefined });
  });
});

describe('one match information response', () => {
  // The batter's side is the text '222' against the numeric objectId 222, and the bowler's 999
  // belongs to neither side.
  const batter = { type: 'Batsman', team_id: '222', player_id: 5, player_name: 'Dee', player: {} };
  const bowler = { type: 'Bowler', team_id: 999, player_id: 6, player: {} };

  // The side is added to a copy: the entry from the response must not gain teamDetails.
  it('sets each player to watch its side by objectId, or none', () => {
    const next = readMatchInfo(NO_MATCH_INFO, { data: { ...base, bestPlayer: [batter, bowler] } });
    const players = next.playersToWatch as WatchPlayer[];
    expect(players.map((p) => p.teamDetails)).toEqual([team2, undefined]);
    expect(batter).not.toHaveProperty('teamDetails');
  });

  // The word 'empty' is kept apart from undefined, which means that no response with data has come
  // yet. The view relies on this to end its spinner, and the rest of the information is still
  // read.
  it.each([
    ['absent', undefined],
    ['an empty list', []],
  ])('takes players to watch that are %s as "empty"', (_case, bestPlayer) => {
    const next = readMatchInfo(NO_MATCH_INFO, { data: { ...base, bestPlayer } });
    expect(next.playersToWatch).toBe('empty');
    expect(next.information?.series).toBe('Cup 2026, 3rd Match');
  });

  // Compares by identity: the very same held object must come back, not an equal copy, so what is
  // memoised on its fields is not worked out again.
  it('changes nothing without data', () => {
    const held = readMatchInfo(NO_MATCH_INFO, { data: base });
    expect(readMatchInfo(held, { error: 0, msg: 'Not found' })).toBe(held);
    expect(readMatchInfo(held, undefined)).toBe(held);
  });

  // Innings sent with a 'LIVE' state are ignored. After a finished response, a later 'LIVE' one
  // with an empty list leaves the earlier array itself in place, again checked by identity.
  it('takes the innings only from a finished match, keeping them otherwise', () => {
    const innings = [{ id: 1, runs: 150 }];
    const finished = readMatchInfo(NO_MATCH_INFO, { data: { ...base, state: 'POST', innings } });
    expect(finished.finishedInnings).toEqual(innings);
    expect(
      readMatchInfo(NO_MATCH_INFO, { data: { ...base, state: 'LIVE', innings } }).finishedInnings
    ).toEqual([]);
    expect(readMatchInfo(finished, { data: { ...base, state: 'LIVE', innings: [] } }).finishedInnings).toBe(
      finished.finishedInnings
    );
  });

  // Rates alone are enough to hide the line, and so is a listed player. The starting state hides
  // it too, since undefined players mean that nothing is known yet, not that the list is empty.
  it('shows the update line only with no players to watch and no market rates', () => {
    const empty = readMatchInfo(NO_MATCH_INFO, { data: base });
    const listed = readMatchInfo(NO_MATCH_INFO, { data: { ...base, bestPlayer: [batter] } });
    expect([
      showsUpdateLine(empty, false),
      showsUpdateLine(empty, true),
      showsUpdateLine(listed, false),
    ]).toEqual([true, false, false]);
    expect(showsUpdateLine(NO_MATCH_INFO, false)).toBe(false);
  });
});

describe('players to watch and meetings', () => {
  // Carries figures for both types and its teamDetails already set, as readMatchInfo would leave
  // it. The given fields are spread last, so they can replace any of these, the type included.
  const entry = (fields: Record<string, unknown>): WatchPlayer => ({
    type: 'Batsman',
    player: { logo: 'p.png', battingName: 'E Player', playingRole: 'Opener' },
    matches: 40,
    runs: 1200,
    average: 35.5,
    strikerate: 140.2,
    wickets: 12,
    economy: 7.1,
    teamDetails: team1,
    ...fields,
  });

  // The same runs field serves both types: 1200 is shown as Runs for the batsman and as Conceded
  // for the bowler. Numbers come out as text, and each call returns only the entries of its own
  // type.
  it('gives each type its own figures', () => {
    const players = [entry({ player_id: 1 }), entry({ type: 'Bowler', player_id: 2 })];
    expect(watchCards(players, 'Batsman').map((c) => c.figures)).toEqual([
      [
        { caption: 'Mat', value: '40' },
        { caption: 'Runs', value: '1200' },
        { caption: 'Avg', value: '35.5' },
        { caption: 'S.Rate', value: '140.2' },
      ],
    ]);
    expect(watchCards(players, 'Bowler')[0].figures).toEqual([
      { caption: 'Mat', value: '40' },
      { caption: 'Wkts', value: '12' },
      { caption: 'Econ', value: '7.1' },
      { caption: 'Conceded', value: '1200' },
    ]);
  });

  // The id passes through with its type, so 9 stays a number and '9' a text. Only an empty id
  // removes the visit; the team logo is there in all three cases.
  it.each([
    ['an id', { player_id: 9, player_name: 'Eve' }, { PlayerId: 9, PlayerName: 'Eve', From: 'match' }],
    ['an id without a name', { player_id: '9' }, { PlayerId: '9', PlayerName: '', From: 'match' }],
    ['no id', { player_id: '' }, undefined],
  ])('a card with %s', (_case, fields, event) => {
    const card = watchCards([entry(fields)], 'Batsman')[0];
    expect(card.visit?.event).toEqual(event);
    expect(card.teamLogo).toBe('a.png');
  });

  it('draws a meeting card per entry', () => {
    expect(
      meetingCards([
        { winner: { logo: 'w.png' }, statusText: 'Alpha won', matchTime: { fromNow: '2 months ago' } },
      ])
    ).toEqual([{ logo: 'w.png', statusText: 'Alpha won', fromNow: '2 months ago' }]);
    expect(meetingCards([])).toEqual([]);
  });
});

describe('finished innings cards', () => {
  // Holds both overs and balls, so the heading shows which one the format picked.
  const innings = {
    id: 3,
    team: { logo: 't.png', longName: 'Alpha Side' },
    runs: 176,
    wickets: 7,
    overs: 19.4,
    balls: 100,
    bestBatsmen: [{ player: { name: 'Bat One' }, runs: 76, average: '59.75' }],
    bestBowler: [{ player: { name: 'Bowl One' }, wickets: 3, average: 25.9, strikerate: '4.2' }],
  };

  // The bracketed figure for a batsman comes from average, cut to its whole part: '59.75' gives
  // 59, and an empty text gives 0. For a bowler, average 25.9 follows the wickets as 25 and
  // strikerate '4.2' becomes 4, hence "3/25 (4)". The overs in the heading are not cut and stay
  // 19.4.
  it('shows the total with its overs, whole figures and 0 for an empty one', () => {
    const [card] = inningsCards(
      [
        {
          ...innings,
          bestBatsmen: [...innings.bestBatsmen, { player: { name: 'Bat Two' }, runs: 12, average: '' }],
        },
      ],
      'T20'
    );
    expect(card.heading).toBe('Alpha Side - 176/7 (19.4)');
    expect(card.batsmen).toEqual([
      { name: 'Bat One', figures: '76 (59)' },
      { name: 'Bat Two', figures: '12 (0)' },
    ]);
    expect(card.bowlers).toEqual([{ name: 'Bowl One', figures: '3/25 (4)' }]);
  });

  // The same innings that read 19.4 overs under 'T20' reads "100 balls" here.
  it('counts balls in a hundred-ball match', () => {
    expect(inningsCards([innings], 'HUNDRED_BALL')[0].heading).toBe('Alpha Side - 176/7 (100 balls)');
  });

  // Fractions are dropped, not rounded: 12.99 gives 12. The cut goes towards zero, so -0.5 gives 0
  // where rounding down would give -1. Missing values and text that holds no number also show as
  // 0.
  it.each([
    [12.99, '12'],
    ['7.5', '7'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['-', '0'],
    [-0.5, '0'],
    [0, '0'],
  ])('whole part of %p is %s', (value, shown) => {
    expect(wholePart(value)).toBe(shown);
  });
});

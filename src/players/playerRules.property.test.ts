/*
 * Runs the profile, ranking and team rules on generated answers and checks that they do not throw,
 * that what they produce is well formed, and that entries which are not records do not get
 * through. The view helpers carry an answer from reading to rows, keys and visit events, and
 * return plain data that the checks can walk or compare. Three of the tests use answers generated
 * from the samples; the last puts junk into the samples' lists and expects the same views as
 * without it.
 */
import { asRecord, shown } from '@/model/fields';
import {
  checkProperty,
  eventOf,
  expectWellFormed,
  fc,
  junkAnswer,
  junkBeside,
  reportPayloads,
} from '@/test/junk';
import {
  BATTING_COLUMNS,
  BOWLING_COLUMNS,
  careerCells,
  careerKey,
  overviewRows,
  preparePlayer,
} from './profile';
import { rankingReader, rankingVisit, type RankingGroup } from './rankingTables';
import { gridTeams, squadLine, squadOf, squadParams } from './teamsAndSquads';

reportPayloads('players');

/**
 * A set date keeps the ages the same on whatever day the tests run; month 5 is June, as Date
 * counts months from 0.
 */
const NOW = new Date(2026, 5, 1);
const PLAYER = {
  error: 1,
  data: {
    objectId: 11,
    name: 'Alpha One',
    dateOfBirth: '1990-03-14',
    longBattingStyle: 'Right hand bat',
    longBowlingStyle: 'Right-arm offbreak',
    playingRole: 'top order batter',
    career: [
      {
        id: 1,
        type: 'BATTING',
        class: { short: 'ODI' },
        matches: 50,
        runs: '1800',
        average: 40.1,
        strikerate: 88,
      },
      { id: 2, type: 'BOWLING', class: { short: 'T20I' }, matches: 20, wickets: 12, economy: '7.4' },
    ],
  },
};
/**
 * One answer carries both `teams` and `players` rows, so the same sample serves the readers of
 * both tabs.
 */
const RANKING = {
  error: 1,
  data: [
    {
      name: 'ODI',
      teams: [{ rank: 1, name: 'Alpha', rating: 120 }],
      players: [{ rank: 1, name: 'One', objectId: 11, rating: 800 }],
    },
    { name: 'T20I', teams: [{ rank: '2', name: 'Beta' }], players: [] },
  ],
};
const TEAMS = {
  error: 1,
  data: {
    teams: [
      { objectId: 1, name: 'Alpha', logo: 'a.png', players: [{ objectId: 11, name: 'One' }] },
      { objectId: 0, name: 'None' },
    ],
  },
};
const SQUAD = [
  {
    players: [
      { objectId: 11, name: 'One', playingRole: 'wicketkeeper batter', logo: 'p.png', overseas: 'yes' },
    ],
  },
];

/**
 * The cast checks nothing at run time, so the body may be anything: `?.` covers null and
 * undefined, and a number or a text simply has no `data`. The row keys go in with the cells, so a
 * change in either shows.
 */
function playerViews(body: unknown) {
  const { player, batting, bowling } = preparePlayer((body as { data?: unknown } | null)?.data, NOW);
  return {
    overview: overviewRows(player),
    batting: batting.map((e, i) => [careerKey(e, i), ...careerCells(e, BATTING_COLUMNS)]),
    bowling: bowling.map((e, i) => [careerKey(e, i), ...careerCells(e, BOWLING_COLUMNS)]),
  };
}

/** The groups each tab holds after the answers, in turn. */
function rankingViews(answers: { rowsKey: 'teams' | 'players'; answer: unknown }[]) {
  const held: Record<'teams' | 'players', RankingGroup[] | undefined> = {
    teams: undefined,
    players: undefined,
  };
  // The reader also gets the groups its own tab already holds, and its result replaces them, so
  // the answers have to be applied in turn; an answer for one tab leaves the other's groups alone.
  for (const { rowsKey, answer } of answers) held[rowsKey] = rankingReader(rowsKey)(answer, held[rowsKey]);
  const groups = [...(held.teams ?? []), ...(held.players ?? [])];
  return groups.map((g) => ({
    name: shown(g.name),
    rows: g.rows.map((r) => (asRecord(r) ? 'record' : 'not a record')),
    visits: g.rows.flatMap((r) => eventOf(rankingVisit(r))),
  }));
}

function teamViews(teams: unknown, squad: unknown) {
  const grid = gridTeams(teams) ?? [];
  return {
    // The players are passed on to the squad screen as they are: each must be a record.
    grid: grid.map((t) => squadParams(t).Players.map((p) => (asRecord(p) ? 'record' : 'not a record'))),
    squad: (squadOf(squad) ?? []).map((p) => {
      const line = squadLine(p);
      return { ...line, visit: line.visit?.event };
    }),
  };
}

describe('player, ranking and team rules over generated answers', () => {
  it('the player profile never throws, writes texts and keeps only career records of its table', () => {
    checkProperty(
      junkAnswer(PLAYER),
      (b) => {
        expectWellFormed(playerViews(b));
        const { batting, bowling } = preparePlayer((b as { data?: unknown } | null)?.data, NOW);
        // Comparing the wrong entries with an empty list, rather than counting them, makes a
        // failure print the entries themselves.
        expect(batting.filter((e) => asRecord(e)?.type !== 'BATTING')).toEqual([]);
        expect(bowling.filter((e) => asRecord(e)?.type !== 'BOWLING')).toEqual([]);
      },
      900
    );
  });

  it('the rankings never throw and give lists of records', () => {
    const event = fc.record({
      rowsKey: fc.constantFrom('teams' as const, 'players' as const),
      answer: junkAnswer(RANKING),
    });
    // One to five answers in a row, for either tab, so that an answer can also be read over groups
    // left by an earlier one.
    checkProperty(
      fc.array(event, { minLength: 1, maxLength: 5 }),
      (events) => {
        const views = rankingViews(events);
        expectWellFormed(views);
        expect(views.flatMap((g) => g.rows)).not.toContain('not a record');
      },
      600
    );
  });

  it('teams and squads never throw and keep only records', () => {
    checkProperty(
      fc.tuple(junkAnswer(TEAMS), junkAnswer(SQUAD)),
      ([t, s]) => {
        const views = teamViews(t, s);
        expectWellFormed(views);
        expect(views.grid.flat()).not.toContain('not a record');
        expect((squadOf(s) ?? []).filter((p) => !asRecord(p))).toEqual([]);
      },
      900
    );
  });

  it('junk beside the records changes nothing', () => {
    // The views of the untouched sample come first, as the measure for each noisy copy of it.
    const player = playerViews(PLAYER);
    checkProperty(
      junkBeside(PLAYER, ['data.career']),
      (noisy) => expect(playerViews(noisy)).toEqual(player),
      150
    );
    const teams = teamViews(TEAMS, SQUAD);
    checkProperty(
      fc.tuple(junkBeside(TEAMS, ['data.teams', 'data.teams.*.players']), junkBeside(SQUAD, ['*.players'])),
      ([t, s]) => expect(teamViews(t, s)).toEqual(teams),
      150
    );
    const ranking = rankingViews([
      { rowsKey: 'teams', answer: RANKING },
      { rowsKey: 'players', answer: RANKING },
    ]);
    checkProperty(
      junkBeside(RANKING, ['data', 'data.*.teams', 'data.*.players']),
      (noisy) => {
        expect(
          rankingViews([
            { rowsKey: 'teams', answer: noisy },
            { rowsKey: 'players', answer: noisy },
          ])
        ).toEqual(ranking);
      },
      150
    );
  });
});

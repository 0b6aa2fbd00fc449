/*
 * Feeds generated server answers to the readers and reducers behind the match tabs and checks what
 * the tabs would draw from them. Hand-written sample answers seed the generators, and small view
 * functions run an answer through a tab's own code and gather the results into one plain value.
 * Two properties are checked on those values: an arbitrary answer neither throws nor gives
 * ill-formed output, and junk placed beside valid records leaves the output equal to that of the
 * untouched sample.
 */
import { commentaryReducer, INITIAL_COMMENTARY, type CommentaryAction } from './commentary/commentaryReducer';
import { ballCells, entryLine, overBlock } from './commentary/drawing';
import type { Entry } from './commentary/entries';
import { pageOf, readBallByBall, readCommentary, summaryOf } from './commentary/lists';
import {
  afterMatchComments,
  infoRows,
  inningsCards,
  meetingCards,
  NO_MATCH_INFO,
  playerOfMatch,
  readMatchInfo,
  watchCards,
} from './info/matchInfo';
import { nextPointsTable } from './points/pointsRules';
import { inningsFigures } from './charts/chartData';
import { chartSummary, rowCells } from './charts/chartGeometry';
import {
  applyScorecardResponse,
  applySessionsResponse,
  battedRows,
  INITIAL_SCORECARD,
  INITIAL_SESSIONS,
  inningsSummary,
  playerVisit,
  sessionRows,
} from './scorecard/scorecard';
import { rowBackground, type PointsRow } from '@/cards/pointsRows';
import {
  checkProperty,
  eventOf,
  expectWellFormed,
  fc,
  junkAnswer,
  junkBeside,
  junkValue,
  reportPayloads,
} from '@/test/junk';

reportPayloads('match tabs');

/**
 * Shared by the samples and by MATCH, so the team ids in the records (1 and '2', for instance)
 * refer to the same two teams throughout. Each team has both id and objectId with equal values.
 */
const TEAMS = {
  team1: { objectId: 1, id: 1, abbreviation: 'A', longName: 'Alpha', logo: 'https://img.example/a.png' },
  team2: { objectId: 2, id: 2, abbreviation: 'B', longName: 'Beta', logo: 'https://img.example/b.png' },
};
/**
 * Used in two shapes: as JSON text in the commentary's `over` field and as a plain object in the
 * ball list's `overDisplay`.
 */
const OVER = {
  overNumber: 12,
  overRuns: 9,
  totalRuns: 101,
  totalWickets: 2,
  overEndBatsmen: [{ player: { name: 'One' }, runs: 40, balls: 31 }],
  overEndBowlers: [{ player: { name: 'Two' }, overs: 3, maidens: 0, conceded: 22, wickets: 1 }],
};
/**
 * Mixes numbers with numeric strings on purpose-built pairs, such as inningNumber 1 and '1' or
 * oversActual '11.6' and 11.5, so the readers must cope with both. inning_id 3 matches the id of
 * an innings entry, not its inningNumber, which is 1.
 */
const COMMENTARY = {
  error: 1,
  data: {
    inning_id: 3,
    innings: [
      { id: 3, inningNumber: 1 },
      { id: 4, inningNumber: '2' },
    ],
    comment: [
      {
        inningNumber: 1,
        oversActual: '11.6',
        totalRuns: 4,
        isFour: 1,
        title: 'Two to One',
        over: JSON.stringify(OVER),
      },
      { inningNumber: '1', oversActual: 11.5, totalRuns: 1, isWicket: '0', title: '<b>Two</b> to One' },
    ],
  },
};
/**
 * Serves both the ball-by-ball list and the charts. The second ball has no session figures, rates,
 * time or over summary, so the missing-field paths are taken even before junk is added.
 */
const BALLS = {
  error: 1,
  data: {
    ...TEAMS,
    inning_id: 3,
    innings: [{ id: 3, inningNumber: 1 }],
    ball: [
      {
        inning_id: 1,
        team_id: 1,
        over: '11.6',
        code: '4',
        score: 101,
        wicket: 2,
        sess1: 60,
        sess1Over: 10,
        sess2: 120,
        sess2Over: 20,
        rate1: 40,
        rate2: 42,
        created_at: { time24: '15:01' },
        overDisplay: OVER,
      },
      { inning_id: '1', team_id: '2', over: 11.5, code: 'W', score: '97', wicket: '2' },
    ],
  },
};
/**
 * The parts of the extras add up to the total: 3 wides, 2 leg byes, 1 bye, 2 no-balls and 1
 * penalty make 9. Keep them in step when editing. The two batsmen cover both battedType values,
 * and the second has no runs.
 */
const SCORECARD = {
  error: 1,
  data: {
    ...TEAMS,
    inning_id: 3,
    innings: [
      {
        id: 3,
        runs: 150,
        wickets: 4,
        extras: 9,
        wides: 3,
        legbyes: 2,
        byes: 1,
        noballs: 2,
        penalty: 1,
        batsmen: [
          {
            player_id: 11,
            player_name: 'One',
            battedType: 'yes',
            runs: 40,
            player: { name: 'One', battingName: 'One B' },
          },
          { player_id: 12, battedType: 'no', player: { name: 'Twelve' } },
        ],
        bowlers: [{ player_id: 21, player_name: 'Two', overs: 4, wickets: 1 }],
        fow: [{ player_id: 11, fowRuns: 80, fowWicketNum: 1 }],
      },
    ],
    players: [
      { team_id: 1, player: { objectId: 11, name: 'One' } },
      { team_id: 2, player: { objectId: 21, name: 'Two' } },
    ],
  },
};
/**
 * The second session has only an id and a type, given as a number where the first has a string, so
 * a session without figures is part of the baseline.
 */
const SESSIONS = {
  error: 1,
  data: {
    inning_id: 3,
    innings: [
      {
        id: 3,
        inningNumber: 1,
        team: { name: 'Alpha' },
        session: [
          { id: 1, type: '1', over: 6, open: 40, lowest: 38, highest: 45, score: 44 },
          { id: 2, type: 2 },
        ],
      },
    ],
  },
};
/**
 * bestPlayer needs one 'Batsman' and one 'Bowler' entry, because infoViews asks watchCards for
 * exactly those two types; without one of them that half of the view would have no sample record.
 */
const INFO = {
  error: 1,
  data: {
    ...TEAMS,
    state: 'POST',
    title: '5th Match',
    result: 'Alpha won by 5 runs',
    groundLongName: 'The Oval',
    tossWinnerTeamId: '1',
    tossWinnerChoice: 2,
    series: { title: 'The Cup' },
    manOfTheMatch: { objectId: 11, name: 'One', logo: 'https://img.example/p.png', playingRole: 'Batter' },
    bestPlayer: [
      {
        type: 'Batsman',
        player_id: 11,
        team_id: 1,
        matches: 10,
        runs: 400,
        average: '40.5',
        strikerate: 130,
        player: { battingName: 'One', logo: 'x.png' },
      },
      {
        type: 'Bowler',
        player_id: 21,
        team_id: 2,
        wickets: 12,
        economy: '7.1',
        player: { battingName: 'Two' },
      },
    ],
    headToHead: [
      { winner: { logo: 'w.png' }, statusText: 'Alpha won', matchTime: { fromNow: '2 years ago' } },
    ],
    innings: [
      {
        id: 3,
        team: { logo: 'a.png', longName: 'Alpha' },
        runs: 150,
        wickets: 4,
        overs: 20,
        bestBatsmen: [{ player: { name: 'One' }, runs: 40, average: 40.2 }],
        bestBowler: [{ player: { name: 'Two' }, wickets: 1, average: 22, strikerate: 18 }],
      },
    ],
  },
};
/**
 * The ranks are out of order and of different types (2, then '1'), and the colours are one hex
 * value and one colour name. Team 9 is neither side of MATCH, so the table also holds a row for a
 * team that is not playing.
 */
const POINTS = {
  error: 1,
  data: {
    points: [
      {
        rank: 2,
        groupName: 'A',
        team: { objectId: 1, primaryColor: '#112233', name: 'Alpha' },
        played: 3,
        points: 4,
      },
      {
        rank: '1',
        groupName: 'A',
        team: { objectId: 9, primaryColor: 'red', name: 'Gamma' },
        played: 3,
        points: 6,
      },
    ],
  },
};
const MATCH = { ...TEAMS, format: 'T20', state: 'LIVE' };

/** Everything the commentary tab draws from a list state. */
function commentaryViews(kind: 'commentary' | 'bbb', state: ReturnType<typeof commentaryReducer>) {
  // Pairs an entry's line with its end-of-over block; the block stays undefined when summaryOf
  // finds no summary for the entry.
  const drawn = (entry: Entry, line: unknown) => {
    const summary = summaryOf(kind, entry);
    return { line, over: summary ? overBlock(kind, summary) : undefined };
  };
  // The reducer's state keeps a separate list for each kind, and each has its own line builder.
  // The 'T20' given to ballCells is the same format as in MATCH.
  return kind === 'commentary'
    ? pageOf(kind, state.commentary).shown.map((entry) => drawn(entry, entryLine(entry)))
    : pageOf(kind, state.bbb).shown.map((entry) => drawn(entry, ballCells(entry, 'T20')));
}

describe('commentary and ball by ball over generated answers', () => {
  // Builds sequences of one to six actions, so an answer can come before, between or after innings
  // picks, paging and filter toggles. The casts are needed because junk values do not fit the
  // action types.
  const actions = (kind: 'commentary' | 'bbb', sample: unknown): fc.Arbitrary<CommentaryAction[]> =>
    fc.array(
      fc.oneof(
        junkAnswer(sample).map(
          (b) => ({ type: 'response', kind, body: b, match: MATCH }) as CommentaryAction
        ),
        fc
          .oneof(fc.constantFrom(1, '2', 'x'), junkValue)
          .map((n) => ({ type: 'innings', kind, inningNumber: n }) as CommentaryAction),
        fc.constant({ type: 'more', kind } as CommentaryAction),
        fc
          .constantFrom('All', 'Fours', 'Sixes', 'Wickets')
          .map((text) => ({ type: 'toggle', text }) as CommentaryAction),
        fc.constant({ type: 'done', tab: kind } as CommentaryAction)
      ),
      { minLength: 1, maxLength: 6 }
    );

  it.each([
    ['commentary', COMMENTARY],
    ['bbb', BALLS],
  ] as const)('%s: never throws and draws texts', (kind, sample) => {
    checkProperty(
      actions(kind, sample),
      (list) => {
        // Each action starts from the state the one before left, and only the final state is
        // drawn. A step that quietly damages the state is therefore caught if the damage survives
        // to the end or makes a later step throw.
        const state = list.reduce(commentaryReducer, INITIAL_COMMENTARY);
        expectWellFormed(commentaryViews(kind, state));
      },
      700
    );
  });

  it.each([
    ['commentary', COMMENTARY, ['data.comment', 'data.innings', 'data.comment.*.over.overEndBatsmen']],
    ['bbb', BALLS, ['data.ball', 'data.innings']],
  ] as const)('%s: junk beside the records changes nothing', (kind, sample, paths) => {
    // The baseline is worked out once from the untouched sample, through the same reducer and view
    // function as the noisy bodies, so a difference can only come from the added junk.
    const clean = commentaryViews(
      kind,
      commentaryReducer(INITIAL_COMMENTARY, { type: 'response', kind, body: sample, match: MATCH })
    );
    checkProperty(junkBeside(sample, paths), (noisy) => {
      const state = commentaryReducer(INITIAL_COMMENTARY, {
        type: 'response',
        kind,
        body: noisy,
        match: MATCH,
      });
      expect(commentaryViews(kind, state)).toEqual(clean);
    });
    // Read alone too, for the lists' innings.
    expect(readCommentary(COMMENTARY).selected).toBe(1);
    // The expected value is an innings number, not a record id: both samples have inning_id 3, and
    // the entry with id 3 has inningNumber 1.
    expect(readBallByBall(BALLS).selected).toBe(1);
  });
});

function scorecardViews(b: unknown) {
  const state = applyScorecardResponse(INITIAL_SCORECARD, b);
  // The state's innings may be something other than a list, as when no usable answer was taken in;
  // the summaries are then empty instead of the map throwing.
  const innings = Array.isArray(state.innings) ? state.innings : [];
  return {
    summary: state.summary,
    summaries: innings.map((inn) => inningsSummary(inn, {})),
    batted: battedRows(state.batting).flatMap((row) => eventOf(playerVisit(row, 'scorecard'))),
    bowled: (state.bowling ?? []).flatMap((row) => eventOf(playerVisit(row, 'scorecard'))),
    squads: Array.isArray(state.squads) ? state.squads.map((s) => s.playersAdded) : state.squads,
  };
}

function sessionViews(b: unknown) {
  const state = applySessionsResponse(INITIAL_SESSIONS, b);
  // Rows are copied into plain objects for the comparison. For innings only the count is kept, or
  // the value itself when it is not a list.
  return {
    rows: sessionRows(state.selected).map((r) => ({ ...r })),
    innings: Array.isArray(state.innings) ? state.innings.length : state.innings,
  };
}

function infoViews(b: unknown) {
  // Starts from the empty information for every body, so no result depends on an answer read
  // earlier. When no information comes out, the rows are empty and the player of the match is
  // undefined.
  const info = readMatchInfo(NO_MATCH_INFO, b);
  const players = Array.isArray(info.playersToWatch) ? info.playersToWatch : [];
  return {
    rows: info.information ? infoRows(info.information, info.state) : [],
    mom: info.information ? playerOfMatch(info.information) : undefined,
    watch: [...watchCards(players, 'Batsman'), ...watchCards(players, 'Bowler')].map(
      ({ visit, ...card }) => ({ ...card, visit: visit?.event })
    ),
    meetings: meetingCards(info.meetings),
    innings: inningsCards(info.finishedInnings, 'T20'),
    comments: afterMatchComments({
      appComment: '1',
      appCommentContent: (b as { x?: unknown } | null)?.x,
      matchComment: 1,
      matchCommentContent: '<p>Rain</p>',
    }),
  };
}

function pointsViews(b: unknown) {
  const table = nextPointsTable(undefined, b, MATCH);
  // A table comes either in groups or as one flat list; both are flattened to rows here so that
  // rowBackground is tried on each row. With no table the list is empty.
  const rows: PointsRow[] = !table ? [] : table.grouped ? table.groups.flatMap((g) => g.data) : table.rows;
  return {
    groups: table?.grouped ? table.groups.map((g) => g.title) : [],
    backgrounds: rows.map((r) => rowBackground(r) ?? ''),
  };
}

function chartViews(b: unknown) {
  const innings = inningsFigures(b);
  // chartSummary is called only when there is at least one innings; an answer without any gives an
  // empty text.
  return {
    innings: innings.map((inn) => ({ ...inn, rows: inn.overs.map(rowCells) })),
    summary: innings.length > 0 ? chartSummary('Worm', innings) : '',
  };
}

// Each row gives a name, a valid sample, the function that turns a body into views, and the paths
// of the record lists where junk may be put. A new tab joins both properties by adding a row; a
// list left out of its paths is not named to the junk generator.
describe.each([
  [
    'scorecard',
    SCORECARD,
    scorecardViews,
    [
      'data.innings',
      'data.players',
      'data.innings.*.batsmen',
      'data.innings.*.bowlers',
      'data.innings.*.fow',
    ],
  ],
  ['sessions', SESSIONS, sessionViews, ['data.innings', 'data.innings.*.session']],
  [
    'match information',
    INFO,
    infoViews,
    [
      'data.bestPlayer',
      'data.headToHead',
      'data.innings',
      'data.innings.*.bestBatsmen',
      'data.innings.*.bestBowler',
    ],
  ],
  ['points table', POINTS, pointsViews, ['data.points']],
  ['charts', BALLS, chartViews, ['data.ball', 'data.innings']],
] as const)('%s over generated answers', (_name, sample, views, paths) => {
  it('never throws and gives well-formed views', () => {
    // The readers run inside the view function, so an exception in any of them fails the property
    // along with an ill-formed result.
    checkProperty(junkAnswer(sample), (b) => expectWellFormed(views(b)), 900);
  });

  it('gives the same views with junk beside the records', () => {
    // Comparing with the clean views is stricter than the check above: a reader that drops a good
    // record because of a bad neighbour gives well-formed output but fails here.
    const clean = views(sample);
    checkProperty(junkBeside(sample, paths), (noisy) => expect(views(noisy)).toEqual(clean), 150);
  });
});

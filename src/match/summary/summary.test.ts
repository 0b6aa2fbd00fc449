/*
 * Pins down the plain functions that turn the live match state into what the summary panel and its
 * live sections draw. Most groups are tables that feed one function server values in mixed shapes
 * (numbers, numeric text, empty text, missing fields) and compare the strings, rows or flags that
 * come out. Headline texts first pass through headlineFrom, since headlineView works on its
 * result. The toss flag and the selected tab decide whether whole blocks appear, so they are
 * passed in explicitly.
 */
import type { MatchRecord } from '@/model/serverRecords';
import { Colors } from '@/ui/colors';
import { headlineFrom } from '../liveMatch';
import type { MatchTab } from '../tabButtons';
import {
  batsmanRows,
  bowlerRow,
  commentHtmls,
  frameAddress,
  headlineView,
  isBallRunning,
  lastBallTexts,
  lastBallsCaption,
  oddsColors,
  panelParts,
  preTossRows,
  requiredParts,
  sessionLines,
  teamGradient,
} from './summary';

/**
 * The figures are typed unknown so that rows can pass text, null or negatives. The state is LIVE
 * because POST empties the result whatever the figures are.
 */
const required = (run: unknown, ball: unknown, rate: unknown): MatchRecord => ({
  state: 'LIVE',
  required: { run, ball, rate, runText: 'Need', ballText: 'Balls', rateText: 'RRR' },
});

describe('requiredParts', () => {
  // A part stays when its leading number is above 0, and each part is judged alone: '45', '0', '7'
  // keeps the run and the rate but drops the ball. The fraction has to survive the parsing, or a
  // rate of 0.8 would count as 0 and vanish.
  it.each<[string, MatchRecord, [string, string][]]>([
    ['all zero', required(0, 0, 0), []],
    [
      'run and ball only',
      required(45, 30, 0),
      [
        ['Need', '45'],
        ['Balls', '30'],
      ],
    ],
    [
      'numbers as text',
      required('45', '0', '7'),
      [
        ['Need', '45'],
        ['RRR', '7'],
      ],
    ],
    ['not a number counts as not above 0', required('n/a', -3, null), []],
    // 4 needed off 30 balls: a rate below one is still above 0.
    [
      'a rate under one',
      required(4, 30, 0.8),
      [
        ['Need', '4'],
        ['Balls', '30'],
        ['RRR', '0.8'],
      ],
    ],
    ['a rate under one as text', required(0, 0, '0.5'), [['RRR', '0.5']]],
    ['a rate just above 0', required(0, 0, 0.01), [['RRR', '0.01']]],
    ['a negative rate', required(0, 0, -0.5), []],
    ['after the match', { ...required(45, 30, 9), state: 'POST' }, []],
    ['no required record', { state: 'LIVE' }, []],
  ])('%s', (_name, match, expected) => {
    expect(requiredParts(match).map((p) => [p.label, p.value])).toEqual(expected);
  });
});

describe('panelParts', () => {
  // The rate is 0, yet the required part still shows, as the run and the ball are above 0.
  const live: MatchRecord = { ...required(45, 30, 0), format: 'T20' };
  const test: MatchRecord = { ...live, format: 'TEST' };
  // The headline depends on the toss and the tab alone, so it is the one part left without a match
  // record. The other three also need the record, and the required part needs at least one figure
  // above 0.
  it.each<[string, MatchRecord | undefined, boolean, MatchTab, string]>([
    // headline card required lastBalls, as h c r l letters
    ['overview, live', live, true, 'overview', 'hcrl'],
    ['toss still open', live, false, 'overview', ''],
    ['poll tab: no card', live, true, 'Poll', ''],
    ['scorecard of a limited-overs match keeps the card', live, true, 'scorecard', 'c'],
    ['scorecard of a Test drops the card', test, true, 'scorecard', ''],
    ['commentary tab of a Test', test, true, 'commentary', 'c'],
    ['nothing required', required(0, 0, 0), true, 'overview', 'hcl'],
    ['no match record yet', undefined, true, 'overview', 'h'],
  ])('%s', (_name, match, toss, tab, expected) => {
    const parts = panelParts(match, toss, tab);
    const letters = [parts.headline && 'h', parts.card && 'c', parts.required && 'r', parts.lastBalls && 'l'];
    expect(letters.filter(Boolean).join('')).toBe(expected);
  });
});

describe('headlineView', () => {
  it.each([
    ['plain text', 'Four runs', { kind: 'text', text: 'Four runs' }],
    ['html', '<b>Out</b>', { kind: 'html', text: '<b>Out</b>' }],
    [
      'a link inside HTML is one pressable text opening the link alone',
      '<a href="https://x.org/a">Watch</a>',
      { kind: 'link', text: '<a href="https://x.org/a">Watch</a>', url: 'https://x.org/a' },
    ],
    [
      'a bare www address opens over https',
      'see www.x.org/p',
      { kind: 'link', text: 'see www.x.org/p', url: 'https://www.x.org/p' },
    ],
    [
      'an ftp link is shown but not opened',
      'ftp://x.org',
      { kind: 'link', text: 'ftp://x.org', url: undefined },
    ],
    [
      'a javascript link is refused',
      'httpjavascript:alert(1)',
      { kind: 'link', text: 'httpjavascript:alert(1)', url: undefined },
    ],
  ])('%s', (_name, text, expected) => {
    expect(headlineView(headlineFrom(text))).toEqual(expected);
  });

  it('draws nothing without a text', () => {
    expect(headlineView(headlineFrom(undefined))).toBeUndefined();
    expect(headlineView(headlineFrom(''))).toBeUndefined();
  });
});

describe('last balls', () => {
  it.each([
    ['HUNDRED_BALL', 'Last 5 balls'],
    ['T20', 'Last 6 balls'],
    ['TEST', 'Last 6 balls'],
    [undefined, 'Last 6 balls'],
  ])('caption for %s', (format, caption) => {
    expect(lastBallsCaption(format)).toBe(caption);
  });

  // The null entry is dropped, while the numeric 0 must survive as '0', because a dot ball is a
  // real ball.
  it('keeps the balls in order, numbers as text, and skips what is no entry', () => {
    expect(lastBallTexts([{ data: '4' }, null, { data: 0 }, { data: 'W' }])).toEqual(['4', '0', 'W']);
    expect(lastBallTexts(undefined)).toEqual([]);
  });
});

describe('colours', () => {
  const teams = (c1: string | undefined, c2: string | undefined): MatchRecord => ({
    team1: { primaryColor: c1 },
    team2: { primaryColor: c2 },
  });
  // Only the second colour is altered: '#445566' plus the alpha byte 80 (128 of 255) is about half
  // opacity. The nine-character value already carries its alpha, and a suffix on a name such as
  // 'teal' would not make a colour.
  it.each<[string, MatchRecord | undefined, [string, string]]>([
    ['"#rrggbb" ends at half opacity', teams('#112233', '#445566'), ['#112233', '#44556680']],
    ['nine characters stay unchanged', teams('#112233', '#445566CC'), ['#112233', '#445566CC']],
    ['a colour name stays unchanged', teams('#112233', 'teal'), ['#112233', 'teal']],
    [
      'missing colours fall back to the dark card',
      teams(undefined, undefined),
      [Colors.notchDark, Colors.notchDark],
    ],
    ['no match', undefined, [Colors.notchDark, Colors.notchDark]],
  ])('%s', (_name, match, expected) => {
    expect(teamGradient(match)).toEqual(expected);
  });

  it('odds use the accent before the toss and the team gradient after', () => {
    const match = teams('#112233', '#445566');
    expect(oddsColors(match, false)).toEqual([Colors.accentDeep, Colors.accentDeep]);
    expect(oddsColors(match, true)).toEqual(['#112233', '#44556680']);
  });
});

describe('sessionLines', () => {
  // Both x and y are non-zero, so a row can drop the block by changing just one of them.
  const market = { over: 6, runLeft: 12, ballLeft: 9, x: 45, y: 47 };
  const match = (session: unknown, session2?: unknown, format = 'T20'): MatchRecord => ({
    format,
    sessions: { session, session2 },
  });
  // Only the first market is tested for a zero quote, and it decides for both: with x at 0 the
  // second line goes too, though its own quote is fine.
  it.each<[string, MatchRecord, boolean, string[]]>([
    ['one market', match(market), true, ['6 Overs']],
    ['both markets', match(market, { ...market, over: 10 }), true, ['6 Overs', '10 Overs']],
    ['hundred-ball counts balls', match(market, undefined, 'HUNDRED_BALL'), true, ['6 Balls']],
    ['x 0 drops the whole block, second line too', match({ ...market, x: 0 }, market), true, []],
    ['y "0" as text drops it', match({ ...market, y: '0' }), true, []],
    ['no first market', match(undefined, market), true, []],
    ['toss still open', match(market), false, []],
  ])('%s', (_name, m, toss, overs) => {
    expect(sessionLines(m, toss).map((l) => l.over)).toEqual(overs);
  });

  it('carries the figures as they are written', () => {
    expect(sessionLines(match({ over: '6', runLeft: '12', ballLeft: 9, x: '45', y: 47 }), true)[0]).toEqual({
      over: '6 Overs',
      runLeft: '12',
      ballLeft: '9',
      x: '45',
      y: '47',
    });
  });

  it.each([
    ['', false],
    [undefined, false],
    ['running', true],
  ])('ball running for status %p: %p', (status, running) => {
    expect(isBallRunning(status)).toBe(running);
  });

  // The toss flag works the opposite way to sessionLines: false gives the rows and true gives
  // none, so the two blocks never show together.
  it('pre-toss rows show only while the toss is open', () => {
    const rows = [{ over: 6, x: 50, y: '52' }];
    expect(preTossRows(rows, false)).toEqual([{ over: '6', x: '50', y: '52' }]);
    expect(preTossRows(rows, true)).toEqual([]);
    expect(preTossRows(undefined, false)).toEqual([]);
  });
});

describe('players', () => {
  // The name is held twice on purpose: player.battingName fills the first cell, while player_name
  // goes into the logged event.
  const batsman = {
    player_id: 7,
    player_name: 'A Batter',
    player: { battingName: 'A Batter' },
    runs: 45,
    balls: 30,
    fours: 4,
    sixes: '2',
    strikerate: 150,
  };

  it('a batsman row reads its cells and leads to the player with the row itself', () => {
    const [row] = batsmanRows([batsman]);
    expect(row.cells).toEqual(['A Batter', '45', '30', '4', '2', '150']);
    expect(row.visit).toEqual({
      event: { PlayerId: 7, PlayerName: 'A Batter', From: 'match' },
      params: { PlayerId: 7, item: batsman },
    });
  });

  // Without a usable id there is no visit at all, so the event reads undefined. A usable id keeps
  // its type, text '7' staying text, and a missing name becomes an empty string.
  it.each([
    ['empty id', { ...batsman, player_id: '' }, undefined],
    ['missing id', { ...batsman, player_id: undefined }, undefined],
    [
      'id as text, no name',
      { ...batsman, player_id: '7', player_name: undefined },
      { PlayerId: '7', PlayerName: '', From: 'match' },
    ],
  ])('batsman with %s', (_name, row, event) => {
    expect(batsmanRows([row])[0].visit?.event).toEqual(event);
  });

  // The row index is part of the key, so the two rows end in -0 and -1 even though their ids are
  // equal.
  it('keeps row keys distinct when two rows have no id', () => {
    const keys = batsmanRows([{ player_id: '' }, { player_id: '' }]).map((r) => r.key);
    expect(new Set(keys).size).toBe(2);
  });

  // The id and the item come from the nested player record, the figures from the bowler record
  // around it.
  it('the bowler row leads to the player record, without a name in the event', () => {
    const player = { objectId: 9, battingName: 'B Bowler' };
    const row = bowlerRow({ bowler: { player, overs: '3.2', conceded: 20, wickets: 1, economy: 6 } });
    expect(row?.cells).toEqual(['B Bowler', '3.2', '20', '1', '6']);
    expect(row?.visit).toEqual({
      event: { PlayerId: 9, From: 'match' },
      params: { PlayerId: 9, item: player },
    });
  });

  it.each([
    ['no bowler', {}, 'none'],
    ['a bowler with no player (before the first ball)', { bowler: {} }, 'none'],
    ['a player with an empty id', { bowler: { player: { objectId: '', battingName: 'X' } } }, 'disabled'],
  ])('%s', (_name, match, expected) => {
    const row = bowlerRow(match as MatchRecord);
    // Three outcomes are told apart: no row to draw, a row that cannot be pressed because it has
    // no visit, and a row that leads somewhere.
    expect(row === undefined ? 'none' : row.visit ? 'enabled' : 'disabled').toBe(expected);
  });
});

describe('commentHtmls', () => {
  // The flag is checked before the content, and 1 counts as set just as true does. Lists lose
  // their empty and non-text elements, so holes leave no blank boxes.
  it.each<[string, unknown, unknown, string[]]>([
    ['a list of three', true, ['<p>a</p>', '<p>b</p>', '<p>c</p>'], ['<p>a</p>', '<p>b</p>', '<p>c</p>']],
    ['one text', true, '<p>a</p>', ['<p>a</p>']],
    ['flag off', false, '<p>a</p>', []],
    ['flag as 1', 1, '<p>a</p>', ['<p>a</p>']],
    ['empty text', true, '', []],
    ['empty list', true, [], []],
    ['a list with holes', true, ['<p>a</p>', '', null], ['<p>a</p>']],
  ])('%s', (_name, flag, content, expected) => {
    expect(commentHtmls(flag, content)).toEqual(expected);
  });
});

describe('frameAddress', () => {
  it.each([
    ['https://video.example.org/embed/1', 'https://video.example.org/embed/1'],
    ['  http://example.org/x ', 'http://example.org/x'],
    ['//video.example.org/embed/1', 'https://video.example.org/embed/1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/page', undefined],
    [undefined, undefined],
  ])('%p', (src, expected) => {
    expect(frameAddress(src)).toBe(expected);
  });
});

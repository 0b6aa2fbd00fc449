/*
 * Runs the live match reducer through the life of a match: the first reply, pushed records,
 * comments, commands and session status, tab presses, and the answers or failures that follow.
 * `run` applies a list of events in order and returns the final state with the effects of those
 * events. Most groups first build a `held` state from one reply and start their cases from it, so
 * its fields decide what the later events may do. Effects are compared as plain data; nothing is
 * sent, spoken or logged here.
 */
import type { MatchRecord } from '@/model/serverRecords';
import type { CommandRecord } from '@/services/session';
import { success } from '@/test/answers';
import { sent, sentList } from '@/test/sent';
import {
  failedRequest,
  headlineFrom,
  initialLiveState,
  localStart,
  reduceLive,
  type LiveEvent,
  type LiveState,
} from './liveMatch';
import { tabButtons, type TabButton } from './tabButtons';

const START = '2026-12-23 15:00:00';
/**
 * The same moment as `START`, in local time; month 11 is December. The two must be changed
 * together, as the toss cases count their minutes from it.
 */
const startMs = new Date(2026, 11, 23, 15, 0, 0).getTime();
const min = 60_000;

/**
 * The defaults are a coming match with the toss open and a known start, which is the case where a
 * reply may ask for the match information. `over` replaces whole top-level fields: `matchTime: {}`
 * removes the start time instead of merging into it.
 */
const record = (over: Partial<MatchRecord> = {}): MatchRecord => ({
  objectId: 77,
  slug: 'a-vs-b',
  state: 'PRE',
  matchTime: { dataBase: START },
  tossWinnerChoice: '',
  result: 'Match starts soon',
  ...over,
});

/**
 * The request for the match information carries the state of the match besides the slug, which the
 * other tab requests do not.
 */
const infoRequest = (state: string) => ({
  kind: 'request',
  request: { kind: 'matchInfo', slug: 'a-vs-b', state },
});

/**
 * The effects are those of the given events alone. What was produced while building a `held` state
 * passed as the second argument is not among them, so the counts below start from zero.
 */
function run(events: LiveEvent[], state: LiveState = initialLiveState(77)) {
  const effects = [];
  for (const e of events) {
    const step = reduceLive(state, e);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

describe('headline from a text', () => {
  // A link word needs something after its marker: "www" without a full stop and "http" alone are
  // plain text, and capitals are not recognised. The link ends at the next blank, so the word
  // "now" stays out of it. An empty pair of angle brackets is not a tag.
  it.each([
    ['plain', 'Rain stops play', { isLink: false, isHtml: false, link: undefined }],
    ['www word', 'See www.example.com for more', { isLink: true, isHtml: false, link: 'www.example.com' }],
    [
      'http link',
      'Live: https://x.io/a?b=1 now',
      { isLink: true, isHtml: false, link: 'https://x.io/a?b=1' },
    ],
    ['ftp', 'ftp://files', { isLink: true, isHtml: false, link: 'ftp://files' }],
    ['www without a full stop', 'www is not a link', { isLink: false, isHtml: false, link: undefined }],
    ['"http" with nothing after it', 'http', { isLink: false, isHtml: false, link: undefined }],
    ['capital WWW.', 'WWW.example.com', { isLink: false, isHtml: false, link: undefined }],
    ['html', '<b>Six!</b>', { isLink: false, isHtml: true, link: undefined }],
    ['empty tag is not html', 'a <> b', { isLink: false, isHtml: false, link: undefined }],
  ])('%s', (_name, text, expected) => {
    // The text is kept whole in each row; the link is given beside it and not cut out of it.
    expect(headlineFrom(text)).toEqual({ ...expected, text });
  });
});

it('reads the start as a local date-time', () => {
  expect(localStart(START)).toBe(startMs);
  // Text that cannot be read gives undefined and not NaN, which would make any later comparison
  // with the clock false without a sign of why.
  expect(localStart('not a date')).toBeUndefined();
  expect(localStart(undefined)).toBeUndefined();
});

describe('the reply with the whole match record', () => {
  // The toss counts as completed once it is named or from 30 minutes before the start, that minute
  // included: for a start at 15:00, 14:29 is still open and 14:30 is not. The match information is
  // asked for only while the toss is open, which the last column counts.
  it.each([
    ['31 minutes before the start, toss open', startMs - 31 * min, record(), false, 1],
    ['29 minutes before the start', startMs - 29 * min, record(), true, 0],
    ['exactly 30 minutes before', startMs - 30 * min, record(), true, 0],
    ['toss known long before', startMs - 600 * min, record({ tossWinnerChoice: 'bat' }), true, 0],
    ['no start time', startMs, record({ matchTime: {} }), false, 1],
  ])('%s', (_name, now, data, toss, requests) => {
    const { state, effects } = run([{ type: 'matchReply', data, now }]);
    expect(state.tossCompleted).toBe(toss);
    // `Array(0).fill(...)` is an empty list, so the one line checks both a single request and
    // none.
    expect(effects).toEqual(Array(requests).fill(infoRequest('PRE')));
    // The record has no stray list entries, so it must be held as the very object that came.
    expect(state.match).toBe(data);
  });

  // A finished match needs its information although the toss is long known, so the request here
  // follows from the state and not from the toss rule.
  it('a finished match selects "MatchInfo" and asks for the post-match information', () => {
    const { state, effects } = run([
      { type: 'matchReply', data: record({ state: 'POST', tossWinnerChoice: 'field' }), now: startMs },
    ]);
    expect(state.selectedTab).toBe('MatchInfo');
    expect(effects).toEqual([infoRequest('POST')]);
  });

  it('takes rates, points, sessions, comment boxes and the comment stream', () => {
    // In the first rate row both figures are '0' and the second has a 55, so rates are present
    // through the second row alone. Likewise only the second innings has a session. `androidApp`
    // holds the stream id and `commentoryApi` the name of the field that is the source.
    const data = record({
      tossWinnerChoice: 'bat',
      rate: [
        { x: '0', y: '0' },
        { x: 0, y: 55 },
      ],
      series: { points: [{ team: 1 }] },
      innings: [
        { id: 1, session: [] },
        { id: 2, session: [{ over: 6 }] },
      ],
      appComment: true,
      matchComment: false,
      androidApp: 'stream-1',
      commentoryApi: 'androidApp',
      allSession: [{ s: 1 }],
    });
    const { state } = run([{ type: 'matchReply', data, now: startMs }]);
    // `toMatchObject` checks just the fields named here. The content of the app comment is not in
    // the record and is expected as an empty text.
    expect(state).toMatchObject({
      ratesPresent: true,
      pointsTableAvailable: true,
      sessionsAvailable: true,
      commentBoxes: { appComment: true, appCommentContent: '', matchComment: false },
      commentStreamId: 'stream-1',
      commentSource: 'androidApp',
      preTossSessions: [{ s: 1 }],
    });
    // Both rows are kept, also the one without a quote: that rates are present says nothing about
    // a single row.
    expect(state.rateRows).toHaveLength(2);
  });

  it('never sets toss completed or the points table back', () => {
    const first = run([
      { type: 'matchReply', data: record({ tossWinnerChoice: 'bat', series: { points: [{}] } }), now: 0 },
    ]);
    // The second record leaves the toss open, and at time 0 its start is far ahead, so neither the
    // choice nor the clock can complete the toss. If it is still completed, that comes from the
    // held state.
    const { state } = run(
      [{ type: 'matchReply', data: record({ series: { points: [] } }), now: 0 }],
      first.state
    );
    expect(state.tossCompleted).toBe(true);
    expect(state.pointsTableAvailable).toBe(true);
  });
});

describe('a pushed match record', () => {
  // This reply sets the headline "Match starts soon" and one pre-toss session, the two values a
  // push may or may not replace below.
  const held = run([
    { type: 'matchReply', data: record({ tossWinnerChoice: 'bat', allSession: [{ over: 'x' }] }), now: 0 },
  ]).state;

  it.each([
    ['without a comment stream the headline follows the result', '', 'Four!'],
    ['with a comment stream the headline stays', 'stream-1', 'Match starts soon'],
  ])('%s', (_name, androidApp, headline) => {
    // With a comment stream the headline belongs to the comments, so a new result goes into the
    // match record only. The pushed record has no `allSession`, and the sessions taken from the
    // reply must survive that.
    const { state } = run([{ type: 'matchPush', data: record({ androidApp, result: 'Four!' }) }], held);
    expect(state.headline.text).toBe(headline);
    expect(state.match?.result).toBe('Four!');
    expect(state.preTossSessions).toEqual([{ over: 'x' }]);
  });

  it('keeps the headline it holds while the result says the same', () => {
    const push = { type: 'matchPush', data: record({ androidApp: '', result: 'Four!' }) } as const;
    const first = run([push], held).state;
    // Identity is checked, not equal content: a second push with "Four!" must not build a new
    // headline object.
    expect(run([push], first).state.headline).toBe(first.headline);
  });

  // The ids are compared as values, not as types: '77' is the held match 77, while 78 returns the
  // very state that was there.
  it('ignores another match, also when its id is the same number as text', () => {
    expect(run([{ type: 'matchPush', data: record({ objectId: 78 }) }], held).state).toBe(held);
    expect(
      run([{ type: 'matchPush', data: record({ objectId: '77', result: 'x' }) }], held).state.match?.result
    ).toBe('x');
  });

  // Unlike a reply with a finished match, a push does not move the user to another tab. It asks
  // again at the second push too, although the state was already 'POST'.
  it('asks for the post-match information on every finished push and keeps the tab', () => {
    const { state, effects } = run(
      [
        { type: 'matchPush', data: record({ state: 'POST' }) },
        { type: 'matchPush', data: record({ state: 'POST' }) },
      ],
      held
    );
    expect(effects).toHaveLength(2);
    expect(state.selectedTab).toBe('overview');
  });
});

describe('lists that hold entries which are not records', () => {
  const rate = { x: 1, y: 2, teamName: 'A' };
  // The last entry is a list that holds a valid rate. It is no record itself and is dropped whole;
  // its content is not lifted out.
  const odd = [null, 7, 'x', [rate]];

  // Each row only wraps the data in its event, so reply and push are held to the same
  // expectations.
  it.each([
    ['the reply', (data: MatchRecord): LiveEvent => ({ type: 'matchReply', data, now: 0 })],
    ['a push', (data: MatchRecord): LiveEvent => ({ type: 'matchPush', data })],
  ])('%s keeps only the records of each list the match centre reads', (_name, event) => {
    // Stray entries stand at each depth that is read: in top-level lists, in the session of an
    // innings and in the score of a team. Dropping them from the outer lists alone would leave the
    // null inside the session.
    const data = record({
      tossWinnerChoice: 'bat',
      rate: sentList([null, rate]),
      innings: sentList([null, { id: 1, session: [null, { over: 6 }] }]),
      sixBall: [...odd, { data: '4' }],
      batsmen: [null, { player_id: 9 }],
      allSession: [undefined, { over: 2 }],
      team1: sent({ abbreviation: 'A', score: [null, { runs: 10 }] }),
      team2: { abbreviation: 'B' },
    });
    const { state } = run([event(data)]);
    expect(state.rateRows).toEqual([rate]);
    expect(state.ratesPresent).toBe(true);
    expect(state.match?.rate).toEqual([rate]);
    expect(state.match?.innings).toEqual([{ id: 1, session: [{ over: 6 }] }]);
    expect(state.match?.team1?.score).toEqual([{ runs: 10 }]);
    // The second team has no list to tidy, so it must stay the same object even though the record
    // around it is copied.
    expect(state.match?.team2).toBe(data.team2);
    expect(state.lastBalls).toEqual([{ data: '4' }]);
    expect(state.batsmen).toEqual([{ player_id: 9 }]);
    // The record as it came is left as it was.
    expect(data.rate).toHaveLength(2);
  });

  // The list has length 1 but holds no rate. Presence has to be judged on the tidied list, or the
  // screen would announce rates with no row to show.
  it('a null alone in the rates is no rate', () => {
    const { state } = run([{ type: 'matchPush', data: record({ rate: sentList([null]) }) }]);
    expect(state.rateRows).toEqual([]);
    expect(state.ratesPresent).toBe(false);
  });
});

describe('pushed comments', () => {
  // The comments below write "four" in small letters, while the command has 'FOUR' and 'Four', so
  // a match must not depend on case. The second command has no audio and thus nothing to play.
  const four: CommandRecord = { code: 'FOUR', android: 'Four', audio: 'four.aac', hi: 'चौका' };
  const silent: CommandRecord = { code: 'DRINKS' };
  const commands = [four, silent];
  // Both stream fields matter to this group: comments must carry the id 's1', and the source must
  // be the field that holds it.
  const held = run([
    {
      type: 'matchReply',
      data: record({ tossWinnerChoice: 'bat', androidApp: 's1', commentoryApi: 'androidApp' }),
      now: 0,
    },
  ]).state;

  it('speaks a text once when it arrives twice in a row, and shows it', () => {
    // Both entries come in one push, so the repeat has to be noticed within the list and not just
    // between pushes.
    const { state, effects } = run(
      [
        {
          type: 'commentPush',
          entries: [
            { id: 's1', comment: 'four' },
            { id: 's1', comment: 'four' },
          ],
          commands,
        },
      ],
      held
    );
    expect(effects).toEqual([{ kind: 'speak', command: four }]);
    expect(state.headline.text).toBe('four');
  });

  it('passes over commands that are not records', () => {
    // The stray entries stand before the fitting command, so the search has to get past them to
    // find it.
    const odd = sentList<CommandRecord>([null, 7, four]);
    const { effects } = run(
      [{ type: 'commentPush', entries: [{ id: 's1', comment: 'Four' }], commands: odd }],
      held
    );
    expect(effects).toEqual([{ kind: 'speak', command: four }]);
  });

  // The first two rows change nothing at all. In the last two the text still becomes the headline;
  // it is only the sound that is left out.
  it.each([
    ['another stream', { id: 's2', comment: 'Four' }, 'Match starts soon', 0],
    ['an empty comment', { id: 's1', comment: '' }, 'Match starts soon', 0],
    ['a command without audio', { id: 's1', comment: 'drinks' }, 'drinks', 0],
    ['a text that is no command', { id: 's1', comment: 'Great catch' }, 'Great catch', 0],
  ])('%s', (_name, entry, headline, spoken) => {
    const { state, effects } = run([{ type: 'commentPush', entries: [entry], commands }], held);
    expect(state.headline.text).toBe(headline);
    expect(effects).toHaveLength(spoken);
  });

  it('needs the comment source to be the stream', () => {
    // The entry carries the right stream id, so it is the source alone that turns it away, and the
    // state comes back as the same object.
    const other = { ...held, commentSource: 'web' };
    const { state, effects } = run(
      [{ type: 'commentPush', entries: [{ id: 's1', comment: 'Four' }], commands }],
      other
    );
    expect(state).toBe(other);
    expect(effects).toEqual([]);
  });
});

describe('session status and commands', () => {
  const held = run([
    { type: 'matchReply', data: record({ tossWinnerChoice: 'bat', state: 'LIVE' }), now: 0 },
  ]).state;

  // An id sent as text fits the match 77. For another match the state must be the same object, not
  // merely one with an equal status.
  it('takes the status of its own match only', () => {
    expect(
      run([{ type: 'sessionStatusPush', payload: { id: '77', status: 'Ball Running' } }], held).state
        .sessionStatus
    ).toBe('Ball Running');
    expect(run([{ type: 'sessionStatusPush', payload: { id: 1, status: 'x' } }], held).state).toBe(held);
  });

  // A command changes the result inside the held record, which makes it differ from the headline
  // on purpose; the headline must remain the same object.
  it('puts a command into the result without touching the headline', () => {
    const { state, effects } = run(
      [{ type: 'commandPush', payload: { id: 77, command: 'Drinks break' } }],
      held
    );
    expect(state.match?.result).toBe('Drinks break');
    expect(state.headline).toBe(held.headline);
    expect(effects).toEqual([]);
  });

  it('reads a pushed command and session status as texts', () => {
    const odd = (payload: unknown) => run([{ type: 'commandPush', payload }], held).state.match?.result;
    // A record cannot be read as text and gives undefined, while the number 4 becomes '4'. Without
    // this a view would show "[object Object]" as the result.
    expect([odd({ id: 77, command: { a: 1 } }), odd({ id: 77, command: 4 })]).toEqual([undefined, '4']);
    const status = run([{ type: 'sessionStatusPush', payload: { id: 77, status: ['x'] } }], held).state;
    expect(status.sessionStatus).toBeUndefined();
  });

  it('after the match it selects "MatchInfo" and asks again', () => {
    // A finished push leaves the selected tab alone, so 'MatchInfo' below can only come from the
    // command. The request made by this push is not counted either, as its effects are not kept.
    const post = run([{ type: 'matchPush', data: record({ state: 'POST' }) }], held).state;
    const { state, effects } = run(
      [{ type: 'commandPush', payload: { id: 77, command: 'India won' } }],
      post
    );
    expect(state.selectedTab).toBe('MatchInfo');
    expect(effects).toEqual([infoRequest('POST')]);
  });

  // The result of a command lives in the match record, so without one there is nowhere to put it,
  // even though the id fits.
  it('ignores a command before any match record arrived', () => {
    const fresh = initialLiveState(77);
    expect(run([{ type: 'commandPush', payload: { id: 77, command: 'x' } }], fresh).state).toBe(fresh);
  });
});

describe('tab presses', () => {
  // The series is filled because two effects need it: the points request is sent with its slug,
  // and the logged slug is made with its title.
  const held = (state: string) =>
    run([
      {
        type: 'matchReply',
        data: record({ state, tossWinnerChoice: 'bat', series: { slug: 'cup-26', title: 'World Cup' } }),
        now: 0,
      },
    ]).state;
  // With all flags on, each label used below finds its button. The `!` only quiets the type check:
  // a renamed label gives undefined, and the test then fails when the press is reduced or its tab
  // is read.
  const button = (state: string, label: string, tab?: string) =>
    tabButtons({ state, tossCompleted: true, pointsTableAvailable: true, sessionsAvailable: true }).find(
      (b) => b.label === label && (tab === undefined || b.tab === tab)
    )!;
  const reset = { kind: 'resetFilter' };
  const request = (kind: string, slug = 'a-vs-b') => ({ kind: 'request', request: { kind, slug } });
  // The logged slug joins the match slug and the series title in small letters with an underscore
  // for the blank: 'a-vs-b' and 'World Cup' give 'a-vs-b:world_cup'.
  const view = (name: string) => ({ kind: 'screenView', name, slug: 'a-vs-b:world_cup' });

  // Squad has no request of its own: it asks for the scorecard but is logged as 'squad'. Points go
  // by the slug of the series, not of the match. The overview asks for something only once the
  // match is finished, and Poll neither resets the filter nor sends a request.
  it.each([
    ['LIVE', 'Overview', [reset]],
    ['LIVE', 'Scorecard', [reset, request('scorecard'), view('scorecard')]],
    ['LIVE', 'Commentary', [reset, request('commentary'), view('commentary')]],
    ['LIVE', 'Squad', [reset, request('scorecard'), view('squad')]],
    ['LIVE', 'Ball by Ball', [reset, request('bbb'), view('ballbyball')]],
    ['LIVE', 'Points Table', [reset, request('points', 'cup-26'), view('pointstable')]],
    ['LIVE', 'Sessions', [reset, request('sessions'), view('sessions')]],
    ['LIVE', 'Poll', [view('poll')]],
    [
      'POST',
      'Overview',
      [reset, { kind: 'request', request: { kind: 'matchInfo', slug: 'a-vs-b', state: 'POST' } }],
    ],
  ])('%s match, "%s": selects its tab and asks for what it shows', (state, label, effects) => {
    const pressed = button(state, label);
    const step = reduceLive(held(state), { type: 'tabPress', button: pressed });
    expect(step.state.selectedTab).toBe(pressed.tab);
    // The order counts too: the filter is reset first, then the request goes out, then the view is
    // logged.
    expect(step.effects).toEqual(effects);
  });

  // No answer comes between the two presses, so a request still under way does not hold back the
  // next one.
  it('pressing a tab again asks again', () => {
    const scorecard = button('LIVE', 'Scorecard');
    const { effects } = run(
      [
        { type: 'tabPress', button: scorecard },
        { type: 'tabPress', button: scorecard },
      ],
      held('LIVE')
    );
    expect(effects.filter((e) => e.kind === 'request')).toEqual([request('scorecard'), request('scorecard')]);
  });

  // Without a record there is no slug to ask with, so neither a request nor a logged view may come
  // out of the press.
  it('before a match record arrives a press selects and resets, and asks for nothing', () => {
    const step = reduceLive(initialLiveState(77), { type: 'tabPress', button: button('LIVE', 'Commentary') });
    expect(step.state.selectedTab).toBe('commentary');
    expect(step.effects).toEqual([reset]);
  });
});

describe('answers to the tab requests', () => {
  const held = run([{ type: 'matchReply', data: record({ tossWinnerChoice: 'bat' }), now: 0 }]).state;

  // The third column names the lists that are handed the answer: commentary and ball by ball have
  // one, the others are drawn from `tabData`. The last column stays false for the 'points' answer
  // although it has points, since only the match information turns that tab on.
  it.each([
    ['matchInfo', success({ series: { points: [] } }), [], false],
    ['matchInfo', success({ series: { points: [{ team: 1 }] } }), [], true],
    ['scorecard', success({ innings: [] }), [], false],
    ['commentary', success({ comment: [] }), ['commentary'], false],
    ['bbb', success({ ball: [] }), ['bbb'], false],
    ['points', success({ points: [{ team: 1 }] }), [], false],
    ['sessions', success({ innings: [] }), [], false],
  ] as const)('%s %j: kept as its tab data', (request, answer, lists, points) => {
    const step = reduceLive(held, { type: 'answer', request, body: answer });
    // The whole answer is kept, envelope included, under the name of its request.
    expect(step.state.tabData).toEqual({ [request]: answer });
    expect(step.state.pointsTableAvailable).toBe(points);
    expect(step.effects).toEqual(lists.map((list) => ({ kind: 'showList', list, body: answer })));
  });

  // The user has moved on to the scorecard before the comments arrive. Were an answer to select
  // its tab, a slow server would pull the user back.
  it('a late answer fills its own tab and leaves the selected one as it is', () => {
    const press = (label: string): LiveEvent => ({
      type: 'tabPress',
      button: tabButtons({
        state: 'PRE',
        tossCompleted: true,
        pointsTableAvailable: false,
        sessionsAvailable: false,
      }).find((b) => b.label === label) as TabButton,
    });
    const comments = success({ comment: [{ title: 'late' }] });
    const card = success({ innings: [{ id: 1 }] });
    const { state, effects } = run(
      [press('Commentary'), press('Scorecard'), { type: 'answer', request: 'commentary', body: comments }],
      held
    );
    expect(state.selectedTab).toBe('scorecard');
    expect(state.tabData).toEqual({ commentary: comments });
    // The presses have effects of their own, which come earlier; the answer adds the last one.
    expect(effects.at(-1)).toEqual({ kind: 'showList', list: 'commentary', body: comments });

    const after = run([{ type: 'answer', request: 'scorecard', body: card }], state).state;
    // Answers are kept side by side, so a new one must not clear the data of another tab.
    expect(after.tabData).toEqual({ commentary: comments, scorecard: card });
  });

  // The answer replaces the earlier one of its kind whole; the innings are not merged. The push
  // afterwards changes the match record and must leave the answers as they are.
  it('the last answer of a kind wins, and pushes leave the tab data alone', () => {
    const first = success({ innings: [{ id: 1 }] });
    const second = success({ innings: [{ id: 2 }] });
    const { state } = run(
      [
        { type: 'answer', request: 'scorecard', body: first },
        { type: 'answer', request: 'scorecard', body: second },
        { type: 'matchPush', data: record({ result: 'Four!' }) },
      ],
      held
    );
    expect(state.tabData).toEqual({ scorecard: second });
    expect(state.match?.result).toBe('Four!');
  });

  it('a points table found in the match information is never taken back', () => {
    // Both ways back are tried after the table was found: an empty table in a later answer, and
    // one in a later reply.
    const { state } = run(
      [
        { type: 'answer', request: 'matchInfo', body: success({ series: { points: [{ team: 1 }] } }) },
        { type: 'answer', request: 'matchInfo', body: success({ series: { points: [] } }) },
        { type: 'matchReply', data: record({ series: { points: [] } }), now: 0 },
      ],
      held
    );
    expect(state.pointsTableAvailable).toBe(true);
  });
});

describe('a tab request that fails', () => {
  const held = run([
    { type: 'matchReply', data: record({ tossWinnerChoice: 'bat', state: 'LIVE' }), now: 0 },
  ]).state;
  // The labels used here do not depend on the two flags that are off. The cast is needed because
  // `find` may give undefined.
  const press = (label: string): LiveEvent => ({
    type: 'tabPress',
    button: tabButtons({
      state: 'LIVE',
      tossCompleted: true,
      pointsTableAvailable: false,
      sessionsAvailable: false,
    }).find((b) => b.label === label) as TabButton,
  });
  const scorecard = { kind: 'request', request: { kind: 'scorecard', slug: 'a-vs-b' } };

  it('offers "Try again" on the tabs that draw from it until an answer comes, and sends the same request again', () => {
    // The press has to come first, because a failure counts only for a request that was sent.
    const failed = run([press('Scorecard'), { type: 'failed', request: 'scorecard' }], held).state;
    expect([failedRequest(failed, 'scorecard'), failedRequest(failed, 'squad')]).toEqual([
      'scorecard',
      'scorecard',
    ]);
    // These two tabs draw from other requests and must not offer a retry for one they do not use.
    expect([failedRequest(failed, 'commentary'), failedRequest(failed, 'sessions')]).toEqual([
      undefined,
      undefined,
    ]);

    // The event names only the kind. The slug is taken from the held match again, which gives the
    // same request as the press did.
    const retried = run([{ type: 'retry', request: 'scorecard' }], failed);
    expect(retried.effects).toEqual([scorecard]);
    // Waiting again: the spinner, not the failed view.
    expect(failedRequest(retried.state, 'scorecard')).toBeUndefined();
    // The body has no data, yet it is an answer: the request ends as 'loaded' and not as failed.
    const answered = run([{ type: 'answer', request: 'scorecard', body: { error: 1 } }], retried.state).state;
    expect(answered.tabRequests.scorecard).toBe('loaded');
  });

  // The second press puts the request under way again and its failure would be marked, but the
  // first answer is still in `tabData`. Showing it is worth more than a failed view. Commentary
  // was not asked for, so its retry sends nothing.
  it('a tab that shows an earlier answer keeps it; a retry of a kind that did not fail sends nothing', () => {
    const { state } = run(
      [
        press('Scorecard'),
        { type: 'answer', request: 'scorecard', body: { error: 1, data: 'first' } },
        press('Scorecard'),
        { type: 'failed', request: 'scorecard' },
      ],
      held
    );
    expect(failedRequest(state, 'scorecard')).toBeUndefined();
    expect(state.tabData.scorecard).toEqual({ error: 1, data: 'first' });
    expect(run([{ type: 'retry', request: 'commentary' }], state).effects).toEqual([]);
  });

  // No tab is pressed here: with the toss open, the reply itself sends the request. That must
  // count as asked for too, or its failure would be dropped and the overview would offer no retry.
  it('the match information asked for at the reply fails in the overview, and is asked again by its state', () => {
    const pre = run([{ type: 'matchReply', data: record(), now: 0 }]).state;
    const failed = run([{ type: 'failed', request: 'matchInfo' }], pre).state;
    expect(failedRequest(failed, 'overview')).toBe('matchInfo');
    expect(run([{ type: 'retry', request: 'matchInfo' }], failed).effects).toEqual([infoRequest('PRE')]);
  });
});

describe('a match the server does not know', () => {
  // A match is missing only when the server refuses (`error` 0) while no record is held. No
  // envelope means that the network failed and proves nothing about the match. A record, whether
  // it came before or after the refusal, wins over it.
  it.each<[string, LiveEvent[], boolean]>([
    ['a refused first reply', [{ type: 'matchReply', data: null, now: 0, error: 0 }], true],
    ['a reply without an envelope', [{ type: 'matchReply', data: undefined, now: 0 }], false],
    [
      'a refusal after the record came',
      [
        { type: 'matchReply', data: record(), now: 0, error: 1 },
        { type: 'matchReply', data: null, now: 0, error: 0 },
      ],
      false,
    ],
    [
      'a record after a refusal',
      [
        { type: 'matchReply', data: null, now: 0, error: 0 },
        { type: 'matchReply', data: record(), now: 0, error: 1 },
      ],
      false,
    ],
  ])('%s: missing is %s', (_name, events, missing) => {
    expect(run(events).state.missing).toBe(missing);
  });
});

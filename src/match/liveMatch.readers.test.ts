/*
 * Checks the small readers of the live state directly, then the reducer in edge cases of replies,
 * pushes and tab requests. Most tests build a state with one reply, or set a field of it by hand,
 * apply a single event and compare the new state and its effects. Where nothing should change they
 * compare by identity or against the whole old state, so that a needless change shows up.
 */
import type { MatchRecord } from '@/model/serverRecords';
import { sent } from '@/test/sent';
import {
  cleanMatch,
  failedRequest,
  hasRates,
  headlineFrom,
  initialLiveState,
  localStart,
  reduceLive,
} from './liveMatch';
import type { RequestKind } from './matchRequests';
import type { MatchTab } from './tabButtons';

describe('what the live state reads off a record', () => {
  // The number 7 is not turned into the text "7", unlike a pushed command, where a number is read
  // as text.
  it.each<[unknown]>([[undefined], [7], [{ text: 'x' }]])(
    'a headline that is no text (%p) is no headline',
    (text) => {
      expect(headlineFrom(text)).toEqual({ isLink: false, isHtml: false, link: undefined, text: undefined });
    }
  );

  it('takes a tag with more than one letter in it for html', () => {
    expect(headlineFrom('Rain<br/>stops play').isHtml).toBe(true);
  });

  // The expected times are built from local parts, so the rows hold in any time zone. A missing
  // time of day counts as midnight, but a missing day makes the whole text unreadable: '2026-12'
  // gives undefined, not the first of the month.
  it.each<[string, string, number | undefined]>([
    ['blanks around it', ' 2026-12-23 15:00:00 ', new Date(2026, 11, 23, 15).getTime()],
    ['two blanks between date and time', '2026-12-23  15:00:00', new Date(2026, 11, 23, 15).getTime()],
    ['a date alone, at midnight', '2026-12-23', new Date(2026, 11, 23).getTime()],
    ['no day', '2026-12', undefined],
    ['a part that is no number', '2026-12-xx 15:00:00', undefined],
    ['an empty text', '', undefined],
  ])('a start time with %s', (_name, dataBase, expected) => {
    expect(localStart(dataBase)).toBe(expected);
  });

  // One figure other than 0 in one row is enough, and figures may be texts: in { x: '0', y: 47 }
  // the '0' counts as nothing and the 47 as a quote.
  it.each<[string, unknown, boolean]>([
    ['both figures 0', [{ x: 0, y: 0 }], false],
    ['the first figure quoted', [{ x: 45, y: 0 }], true],
    ['the second figure quoted', [{ x: '0', y: 47 }], true],
    [
      'a quoted row after an unquoted one',
      [
        { x: 0, y: 0 },
        { x: 40, y: 42 },
      ],
      true,
    ],
    ['no rows', [], false],
  ])('rates with %s: %p', (_name, rate, expected) => {
    expect(hasRates(rate)).toBe(expected);
  });

  it('keeps a record that holds only records in its lists as it is, so views need not redraw', () => {
    const clean: MatchRecord = {
      objectId: 77,
      rate: [{ x: 1, y: 2 }],
      innings: [{ id: 1, session: [{ over: 6 }] }],
      team1: { score: [{ runs: 5 }] },
      team2: { score: [] },
    };
    // `toBe` asks for the same object. A copy with equal content would pass `toEqual` but would
    // look like a change to views that compare by reference.
    expect(cleanMatch(clean)).toBe(clean);
  });
});

describe('replies without a record', () => {
  const start = initialLiveState(77);

  // The two rows differ only in `error`: 1 comes with an envelope, undefined without one. Neither
  // is a refusal, which is 0, so the match is not marked as missing.
  it.each<[string, unknown]>([
    ['a success envelope without a record', 1],
    ['no envelope (a network failure)', undefined],
  ])('%s changes nothing', (_name, error) => {
    expect(reduceLive(start, { type: 'matchReply', data: null, now: 0, error }).state).toBe(start);
  });

  // The first refusal does change the state, by marking the match as missing. The second finds
  // that mark and must hand back the same object.
  it('a refusal once the match is known as missing changes nothing more', () => {
    const refused = reduceLive(start, { type: 'matchReply', data: null, now: 0, error: 0 }).state;
    expect(reduceLive(refused, { type: 'matchReply', data: null, now: 0, error: 0 }).state).toBe(refused);
  });
});

describe('a reply before the toss', () => {
  // Without a start time the clock cannot complete the toss, so the current time can be used here
  // without making the test depend on when it runs.
  it('asks for the match information when the record has no start time', () => {
    const { state, effects } = reduceLive(initialLiveState(77), {
      type: 'matchReply',
      data: { objectId: 77, slug: 'a-vs-b', state: 'PRE', tossWinnerChoice: '' },
      now: Date.now(),
      error: 1,
    });
    expect(state.tossCompleted).toBe(false);
    expect(effects).toEqual([
      { kind: 'request', request: { kind: 'matchInfo', slug: 'a-vs-b', state: 'PRE' } },
    ]);
  });
});

describe('sessions and the toss from replies and pushes', () => {
  // `data` is spread last, so a row can replace the id or the slug. The default for `from` is
  // worked out at each call, which gives each test a fresh state unless it passes one.
  const reply = (data: MatchRecord, from = initialLiveState(77)) =>
    reduceLive(from, {
      type: 'matchReply',
      data: { objectId: 77, slug: 'a-vs-b', ...data },
      now: 0,
      error: 1,
    });
  const push = (data: MatchRecord, from = initialLiveState(77)) =>
    reduceLive(from, { type: 'matchPush', data: { objectId: 77, slug: 'a-vs-b', ...data } });

  // One innings with a session that has entries is enough, wherever it stands: in the first row it
  // is the second.
  it.each<[string, MatchRecord['innings'], boolean]>([
    ['an innings with a session', [{ id: 1 }, { id: 2, session: [{ over: 6 }] }], true],
    ['innings with empty sessions', [{ id: 1, session: [] }], false],
    ['innings without sessions', [{ id: 1 }], false],
  ])('the Sessions tab from %s', (_name, innings, available) => {
    expect(reply({ innings }).state.sessionsAvailable).toBe(available);
  });

  // Here the field `innings` is absent altogether, which must read the same as having no sessions.
  it('shows no Sessions tab for a first reply that lists no innings', () => {
    expect(reply({ state: 'PRE' }).state.sessionsAvailable).toBe(false);
  });

  it('keeps the Sessions tab when a later reply lists no innings', () => {
    // The first reply turns the tab on. The second starts from that state, so an empty list must
    // be taken as no news rather than as the sessions being gone.
    const shown = reply({ innings: [{ id: 1, session: [{ over: 6 }] }] }).state;
    expect(reply({ innings: [] }, shown).state.sessionsAvailable).toBe(true);
  });

  it.each<[string, boolean, string, boolean]>([
    ['a push naming the toss', false, 'bat', true],
    ['a push without it before the toss', false, '', false],
    ['a push without it after the toss', true, '', true],
  ])('%s: toss completed %p', (_name, before, tossWinnerChoice, after) => {
    // The flag is set by hand to tell the two last rows apart: they push the same empty choice,
    // and the result follows what was held before.
    const from = { ...initialLiveState(77), tossCompleted: before };
    expect(push({ state: 'LIVE', tossWinnerChoice }, from).state.tossCompleted).toBe(after);
  });

  it('asks for the post-match information on a finished push only', () => {
    expect(push({ state: 'LIVE' }).effects).toEqual([]);
    expect(push({ state: 'POST' }).effects).toEqual([
      { kind: 'request', request: { kind: 'matchInfo', slug: 'a-vs-b', state: 'POST' } },
    ]);
  });
});

describe('tab requests', () => {
  // A running match with the toss known and no tab request sent yet. The tests below spread it
  // into new objects instead of changing it.
  const held = reduceLive(initialLiveState(77), {
    type: 'matchReply',
    data: { objectId: 77, slug: 'a-vs-b', state: 'LIVE', tossWinnerChoice: 'bat' },
    now: 0,
    error: 1,
  }).state;

  // Several tabs draw from one request: overview and MatchInfo, scorecard and squad, bbb and
  // charts. A failure has to show on both tabs of such a pair.
  it.each<[MatchTab, RequestKind]>([
    ['overview', 'matchInfo'],
    ['MatchInfo', 'matchInfo'],
    ['scorecard', 'scorecard'],
    ['squad', 'scorecard'],
    ['sessions', 'sessions'],
    ['points', 'points'],
    ['commentary', 'commentary'],
    ['bbb', 'bbb'],
    ['charts', 'bbb'],
  ])('the %s tab offers "Try again" when its %s request failed', (tab, kind) => {
    expect(failedRequest({ ...held, tabRequests: { [kind]: 'failed' } }, tab)).toBe(kind);
  });

  // `held` has no entry for points under `tabRequests`, so the failure belongs to nothing that was
  // asked for and leaves the state as it was.
  it('a failure of a request never sent offers nothing and asks for nothing', () => {
    const step = reduceLive(held, { type: 'failed', request: 'points' });
    expect(step).toEqual({ state: held, effects: [] });
    expect(failedRequest(step.state, 'points')).toBeUndefined();
  });

  it('a failed answer that was asked for is marked, with no effect to run', () => {
    // The request is put to 'loading' by hand, the mark of one that is under way. `as const` keeps
    // the literal type that `tabRequests` expects.
    const asked = { ...held, tabRequests: { points: 'loading' as const } };
    expect(reduceLive(asked, { type: 'failed', request: 'points' })).toEqual({
      state: { ...asked, tabRequests: { points: 'failed' } },
      effects: [],
    });
  });

  it('takes no points table from an answer other than the match information', () => {
    // One body serves both calls, so the kind of request alone decides whether its points table
    // counts.
    const body = { error: 1, data: { series: { points: [{ rank: 1 }] } } };
    expect(reduceLive(held, { type: 'answer', request: 'scorecard', body }).state.pointsTableAvailable).toBe(
      false
    );
    expect(reduceLive(held, { type: 'answer', request: 'matchInfo', body }).state.pointsTableAvailable).toBe(
      true
    );
  });

  it('logs a tab view with an empty slug for a record whose slug cannot be made', () => {
    // A title that is a number cannot be made into the series part of the slug. The view must
    // still be logged, with an empty slug, instead of the press failing.
    const unreadable = { ...held, match: sent<MatchRecord>({ ...held.match, series: { title: 7 } }) };
    const { effects } = reduceLive(unreadable, {
      type: 'tabPress',
      button: {
        label: 'Scorecard',
        tab: 'scorecard',
        resetFilter: false,
        request: 'scorecard',
        screenView: 'scorecard',
      },
    });
    // `toContainEqual` looks for this one effect and leaves open what else the press asks for.
    expect(effects).toContainEqual({ kind: 'screenView', name: 'scorecard', slug: '' });
  });
});

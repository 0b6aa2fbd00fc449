/*
 * Covers the decision to refetch the open tab of a live match, from the smallest part to the
 * whole. First come the comparison of two match records and the choice of request for a tab, then
 * the time label. The last block drives `reduceLive` with replies, presses, pushes and answers,
 * and checks the state and the effects it returns. Nothing is sent here: a refetch shows up as a
 * `follow` effect, which the tests filter out and count.
 */
import type { MatchRecord } from '@/model/serverRecords';
import { ballMark, FOLLOWING_TABS, followKind, isNewBall, updatedText } from './follow';
import {
  failedRequest,
  initialLiveState,
  reduceLive,
  type LiveEffect,
  type LiveEvent,
  type LiveState,
} from './liveMatch';
import type { RequestKind } from './matchRequests';
import { tabButtons, type MatchTab } from './tabButtons';

/**
 * The base record is consistent: 15.2 overs are 15 × 6 + 2 = 92 balls. Its mark joins side one's
 * score, side two's empty score and the ball count, as in `120/3/15.2||92`.
 */
const live = (over: Partial<MatchRecord> = {}): MatchRecord => ({
  objectId: 77,
  slug: 'a-vs-b',
  state: 'LIVE',
  tossWinnerChoice: '1',
  team1: { score: [{ runs: 120, wickets: 3, overs: 15.2 }] },
  team2: { score: [] },
  innings: [{ id: 1, balls: 92 }],
  ...over,
});

/** The record after one more ball; `runs` off it. */
const afterBall = (runs: number, over: Partial<MatchRecord> = {}) =>
  live({
    team1: { score: [{ runs: 120 + runs, wickets: 3, overs: 15.3 }] },
    innings: [{ id: 1, balls: 93 }],
    ...over,
  });

describe('a new ball', () => {
  // Any difference in the marks counts as a ball. A dot ball leaves 120 runs but moves 15.2 to
  // 15.3 and 92 to 93, and a second side at 0/0/0 differs from an empty score list. A change of
  // `rate` is not part of the mark.
  it.each<[string, MatchRecord | undefined, MatchRecord, boolean]>([
    ['runs off it', live(), afterBall(4), true],
    ['a dot ball: only the overs and balls move', live(), afterBall(0), true],
    ['a wicket', live(), live({ team1: { score: [{ runs: 120, wickets: 4, overs: 15.2 }] } }), true],
    ['the second side starts', live(), live({ team2: { score: [{ runs: 0, wickets: 0, overs: 0 }] } }), true],
    ['the same score again (a rate or headline push)', live(), live({ rate: [{ x: 1, y: 2 }] }), false],
    ['no record held yet', undefined, afterBall(1), false],
    ['the push that ends the match', live(), afterBall(1, { state: 'POST' }), false],
    [
      'numbers as text are the same numbers',
      live(),
      live({ innings: [{ id: 1, balls: '92' as unknown as number }] }),
      false,
    ],
  ])('%s', (_name, held, pushed, expected) => {
    expect(isNewBall(held, pushed)).toBe(expected);
  });

  it('reads junk in the score lists as nothing, not as a throw', () => {
    // Two separators with nothing around them are the mark of a record with no usable scores; the
    // missing `team2` is read as empty too.
    expect(ballMark({ team1: { score: [null, 'x'] as never }, innings: 'none' as never })).toBe('||');
  });
});

const STRIP = tabButtons({
  state: 'LIVE',
  tossCompleted: true,
  pointsTableAvailable: true,
  sessionsAvailable: true,
});

describe('which request the shown tab asks again', () => {
  // A refetch needs three things at once: a tab listed in `FOLLOWING_TABS`, data already held, and
  // no request out. The charts tab has no request kind of its own here and asks for `bbb`.
  it.each<[MatchTab, boolean, boolean, RequestKind | undefined]>([
    ['scorecard', true, false, 'scorecard'],
    ['commentary', true, false, 'commentary'],
    ['bbb', true, false, 'bbb'],
    ['sessions', true, false, 'sessions'],
    ['charts', true, false, 'bbb'],
    ['overview', true, false, undefined],
    ['squad', true, false, undefined],
    ['points', true, false, undefined],
    ['Poll', true, false, undefined],
    // The first fetch is the press's; nothing is asked before its answer is in.
    ['scorecard', false, false, undefined],
    // A press's request is out: its answer brings the ball.
    ['commentary', true, true, undefined],
  ])('%s, data held %s, a request out %s: %s', (selectedTab, held, loading, expected) => {
    expect(followKind({ selectedTab, held: () => held, loading: () => loading })).toBe(expected);
  });

  it('each following tab asks what its button asks', () => {
    // Ties the table to the real buttons: a tab whose button is missing or asks something else
    // fails, so a refetch cannot load a different kind of data than the press did.
    for (const [tab, kind] of Object.entries(FOLLOWING_TABS))
      expect(STRIP.find((b) => b.tab === tab)?.request).toBe(kind);
  });
});

describe('"Updated" time', () => {
  // The dates are built from local parts and read back in local time, so the expected text holds
  // in any time zone. The first case needs a leading zero in every field.
  it.each([
    [new Date(2026, 11, 25, 9, 5, 7).getTime(), 'Updated 09:05:07'],
    [new Date(2026, 11, 25, 23, 59, 59).getTime(), 'Updated 23:59:59'],
    [new Date(2026, 11, 25, 0, 0, 0).getTime(), 'Updated 00:00:00'],
  ])('%p reads %p in local time', (at, text) => {
    expect(updatedText(at)).toBe(text);
  });
});

describe('the screen state following its open tab', () => {
  const press = (tab: MatchTab): LiveEvent => ({
    type: 'tabPress',
    button: tabButtons({
      state: 'LIVE',
      tossCompleted: true,
      pointsTableAvailable: true,
      sessionsAvailable: true,
    }).find((b) => b.tab === tab)!,
  });
  // The `refresh` key is left out unless set, so a press's answer has the same shape as one that
  // was not marked at all.
  const answer = (request: RequestKind, body: unknown, at: number, refresh?: boolean): LiveEvent => ({
    type: 'answer',
    request,
    body,
    at,
    ...(refresh ? { refresh } : {}),
  });

  // Feeds each event the state left by the one before and gathers the effects of all steps.
  // Passing a state continues from it, with only the new effects returned.
  function run(events: LiveEvent[], state: LiveState = initialLiveState(77)) {
    const effects: LiveEffect[] = [];
    for (const e of events) {
      const step = reduceLive(state, e);
      state = step.state;
      effects.push(...step.effects);
    }
    return { state, effects };
  }

  // The order matters: the record must be held before the push can be compared, and the answer
  // must be in before the tab may follow. The effects of opening are dropped here.
  const opened = (tab: MatchTab, request: RequestKind) =>
    run([
      { type: 'matchReply', data: live(), now: 0 },
      press(tab),
      answer(request, { error: 1, data: 'first' }, 1000),
    ]).state;

  const follows = (effects: LiveEffect[]) => effects.filter((e) => e.kind === 'follow');

  // The first push differs from the held record and becomes the held one, so the identical second
  // push finds no change and one `follow` is left.
  it('asks the shown tab again for each new ball, with the pushed slug, and not for a push without one', () => {
    const state = opened('scorecard', 'scorecard');
    const { effects } = run(
      [
        { type: 'matchPush', data: afterBall(4) },
        { type: 'matchPush', data: afterBall(4) },
      ],
      state
    );
    expect(follows(effects)).toEqual([{ kind: 'follow', request: { kind: 'scorecard', slug: 'a-vs-b' } }]);
  });

  it('asks nothing on the overview, nor while the tab waits on its first answer', () => {
    const reply: LiveEvent = { type: 'matchReply', data: live(), now: 0 };
    expect(follows(run([reply, { type: 'matchPush', data: afterBall(1) }]).effects)).toEqual([]);
    // The press has been made but no answer has come, so there is no tab data yet to bring up to
    // date.
    expect(
      follows(run([reply, press('commentary'), { type: 'matchPush', data: afterBall(1) }]).effects)
    ).toEqual([]);
  });

  it('keeps the time of each answer that brings data, and marks a refetch as one', () => {
    const state = opened('commentary', 'commentary');
    expect(state.tabAnswered.commentary).toEqual({ at: 1000, refresh: false });
    const { state: next, effects } = run(
      [answer('commentary', { error: 1, data: 'second' }, 5000, true)],
      state
    );
    expect(next.tabAnswered.commentary).toEqual({ at: 5000, refresh: true });
    expect(next.tabData.commentary).toEqual({ error: 1, data: 'second' });
    // The effect carries `refresh: true` on to the list, so that it merges the new balls and does
    // not start again from its first page.
    expect(effects).toEqual([
      { kind: 'showList', list: 'commentary', body: { error: 1, data: 'second' }, refresh: true },
    ]);
  });

  it('a refetch that is refused or fails keeps what the tab shows, its time and no "Try again"', () => {
    const state = opened('sessions', 'sessions');
    const refused = run([answer('sessions', { error: 0, msg: 'busy' }, 5000, true)], state);
    // The same object must come back, which proves that the time, the data and the error mark are
    // all untouched.
    expect(refused.state).toBe(state);
    expect(refused.effects).toEqual([]);
    const failed = run([{ type: 'failed', request: 'sessions' }], state).state;
    expect(failedRequest(failed, 'sessions')).toBeUndefined();
    expect(failed.tabData.sessions).toEqual({ error: 1, data: 'first' });
    expect(failed.tabAnswered.sessions?.at).toBe(1000);
    // The next ball asks again.
    expect(follows(run([{ type: 'matchPush', data: afterBall(1) }], failed).effects)).toHaveLength(1);
  });
});

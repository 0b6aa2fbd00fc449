/*
 * Runs useLiveMatch against a fake socket and checks both sides of it: what it emits and listens
 * to, and what its store holds after replies and pushes. The first group follows the subscription
 * through opening, reconnection, refusal, background and leaving. The second feeds data in and
 * checks the state and the effects given to the runner. Replies go through the recorded
 * acknowledgements of getMatch, pushes through the listeners attached at that moment.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import type { AppPhase } from '@/platform/useAppState';
import { ClientEvents, MATCH_PUSH_EVENTS, Rooms, ServerEvents } from '@/services/contract';
import { SeriesDataInit, type CommandRecord } from '@/services/session';
import { makeFakeSocket, type FakeSocket } from '@/test/fakeSocket';
import type { LiveEffect } from './liveMatch';
import { LiveEffects } from './liveStore';
import { useLiveMatch } from './useLiveMatch';

const MATCH = 501;
const START_FAR = '2099-01-01 10:00:00';

function listenerCounts(fake: FakeSocket) {
  return Object.fromEntries(
    [...MATCH_PUSH_EVENTS, 'connect', 'disconnect'].map((e) => [e, fake.listeners(e).length])
  );
}

/**
 * One listener for each event is the healthy state: with two a push would be applied twice, with
 * none it would be lost.
 */
const ONE_SET = {
  ...Object.fromEntries(MATCH_PUSH_EVENTS.map((e) => [e, 1])),
  connect: 1,
  disconnect: 1,
};

const emitted = (fake: FakeSocket, event: string) => fake.emits.filter(([e]) => e === event);

function setup() {
  const fake = makeFakeSocket();
  const run = jest.fn<void, [readonly LiveEffect[]]>();
  let renders = 0;
  const hook = renderHook(
    ({ appPhase }: { appPhase: AppPhase }) => {
      // Counts how often the owner of the hook is drawn, so a test can show that a push changes
      // the store without drawing it again.
      renders++;
      return useLiveMatch({ socket: fake.socket, matchId: MATCH, appPhase });
    },
    { initialProps: { appPhase: 'active' } }
  );
  // The screen draws the runner beside its parts; one made afresh at each render, as a screen may.
  const runner = () => <LiveEffects store={hook.result.current.store} run={(effects) => run(effects)} />;
  const drawn = render(runner());
  const redrawRunner = () => drawn.rerender(runner());
  // Answers the latest getMatch unless told otherwise. After a reconnection that is the repeated
  // request, not the one sent on opening.
  const reply = (data: unknown, n = -1) =>
    act(() => fake.acks(ClientEvents.getMatch).at(n)!({ error: 1, data }));
  const push = (event: string, ...args: unknown[]) => act(() => fake.serverPush(event, ...args));
  const phase = (appPhase: AppPhase) => hook.rerender({ appPhase });
  // Joins the batches into one list, for tests that care about which effects ran and not how they
  // were grouped.
  const effects = () => run.mock.calls.flatMap(([batch]) => batch);
  return { fake, hook, run, effects, reply, push, phase, redrawRunner, renders: () => renders };
}

// The command list sits on a shared object, so one test's commands would otherwise still be there
// in the next.
afterEach(() => {
  SeriesDataInit.commands = [];
});

describe('subscribing to the match', () => {
  it('joins the room, asks for the match, then listens to the four pushes in order', () => {
    const fake = makeFakeSocket();
    const on = jest.spyOn(fake.socket, 'on');
    renderHook(() => useLiveMatch({ socket: fake.socket, matchId: MATCH, appPhase: 'active' }));
    expect(fake.emits).toEqual([
      [ClientEvents.join, Rooms.match(MATCH)],
      [ClientEvents.getMatch, { id: MATCH, app: 'ads-app-4' }],
    ]);
    // The connection listeners come before the match pushes, and the order of the pushes is part
    // of the check.
    expect(on.mock.calls.map(([event]) => event)).toEqual(['connect', 'disconnect', ...MATCH_PUSH_EVENTS]);
    expect(listenerCounts(fake)).toEqual(ONE_SET);
  });

  it('after "disconnect" and "connect": one set of listeners and a fresh request for the match', () => {
    const { fake, push } = setup();
    push('disconnect');
    // Losing the connection removes the push listeners but keeps 'connect' and 'disconnect',
    // without which the return would go unnoticed.
    expect(listenerCounts(fake)).toEqual({
      ...ONE_SET,
      ...Object.fromEntries(MATCH_PUSH_EVENTS.map((e) => [e, 0])),
    });
    push('connect');
    // A reconnection that skipped "disconnect" must not double them either.
    push('connect');
    expect(listenerCounts(fake)).toEqual(ONE_SET);
    // Three of each: one from opening and one for each of the two 'connect' events.
    expect(emitted(fake, ClientEvents.join)).toHaveLength(3);
    expect(emitted(fake, ClientEvents.getMatch)).toHaveLength(3);
  });

  it('a join and a request refused for coming too fast are asked again, and the match is not taken as missing', () => {
    jest.useFakeTimers();
    try {
      const { fake, hook } = setup();
      // A refusal has error 0, as a failed request might, but its retryAfter marks it as one to
      // repeat. That is why missing must stay false below.
      const tooMany = { error: 0, msg: 'Too many requests: slow down', retryAfter: 1000 };
      act(() => {
        fake.acks(ClientEvents.join)[0](tooMany);
        fake.acks(ClientEvents.getMatch)[0](tooMany);
      });
      expect(hook.result.current.store.get().missing).toBe(false);
      // 1300 ms is past the 1000 ms named in the refusal, so both repeats have gone out by then.
      act(() => jest.advanceTimersByTime(1300));
      expect(emitted(fake, ClientEvents.join)).toHaveLength(2);
      expect(emitted(fake, ClientEvents.getMatch)).toHaveLength(2);
      act(() => fake.acks(ClientEvents.getMatch)[1]({ error: 1, data: { objectId: MATCH, result: 'Live' } }));
      expect(hook.result.current.store.get().match?.objectId).toBe(MATCH);
      // Closed, it asks no more.
      act(() => fake.acks(ClientEvents.join)[1](tooMany));
      hook.unmount();
      act(() => jest.advanceTimersByTime(20_000));
      expect(emitted(fake, ClientEvents.join)).toHaveLength(2);
    } finally {
      // Done in finally, so a failed check does not leave the fake clock on for the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('in the background: no listeners, the connection closed; on return it reopens and asks again', () => {
    const { fake, push, phase } = setup();
    phase('background');
    expect(fake.socket.connected).toBe(false);
    expect(fake.listeners(ServerEvents.updateMatch)).toHaveLength(0);

    phase('resumed');
    expect(fake.socket.connected).toBe(true);
    push('connect');
    expect(listenerCounts(fake)).toEqual(ONE_SET);
    // Two requests in all: one from opening and one for the return.
    expect(emitted(fake, ClientEvents.getMatch)).toHaveLength(2);
  });

  it('back in front with the connection already up, it is left as it is', () => {
    const { fake, phase } = setup();
    const connect = jest.spyOn(fake.socket, 'connect');
    phase('background');
    // The connection is up again before the app returns, so there is nothing to reopen.
    fake.setConnected(true);
    phase('resumed');
    expect(connect).not.toHaveBeenCalled();
  });

  it('on leaving: no listener left and "exit" sent for the room', () => {
    const { fake, hook } = setup();
    hook.unmount();
    // The counts include 'connect' and 'disconnect', so those two must be gone as well.
    expect(Object.values(listenerCounts(fake)).every((n) => n === 0)).toBe(true);
    expect(fake.emits.at(-1)).toEqual([ClientEvents.exit, Rooms.match(MATCH)]);
  });

  it('a new render with a new runner keeps the one subscription', () => {
    const { fake, hook, phase } = setup();
    hook.rerender({ appPhase: 'active' });
    phase('active');
    // A second join here would mean that a plain redraw had subscribed anew.
    expect(emitted(fake, ClientEvents.join)).toHaveLength(1);
    expect(listenerCounts(fake)).toEqual(ONE_SET);
  });
});

describe('applying replies and pushes', () => {
  const record = {
    objectId: MATCH,
    slug: 'x-vs-y',
    state: 'LIVE',
    tossWinnerChoice: '1',
    androidApp: 'stream-9',
    commentoryApi: 'androidApp',
    result: 'Toss won',
    matchTime: { dataBase: START_FAR },
  };
  const speech = (command: CommandRecord) => ({ kind: 'speak', command });

  it('each push is applied once after a reconnection, reading the state of that moment', () => {
    const command = { code: 'four', audio: 'four.mp3' };
    SeriesDataInit.commands = [command];
    const { hook, reply, push, effects } = setup();
    reply(record);
    push('disconnect');
    push('connect');
    // Answers the request sent by the reconnection, so the state has taken two replies before the
    // pushes arrive.
    reply({ ...record, result: 'again' });
    // The id comes as the text '501' here and the push is still taken as this match.
    push(ServerEvents.updateMatch, {
      data: { ...record, objectId: String(MATCH), state: 'LIVE', sixBall: [{ data: '4' }] },
    });
    expect(hook.result.current.store.get().lastBalls).toEqual([{ data: '4' }]);
    // The stream id came from the replies; the listener added before them still sees it.
    push(ServerEvents.bulkCommentUpdate, [{ id: 'stream-9', comment: 'FOUR' }]);
    expect(hook.result.current.store.get().headline.text).toBe('FOUR');
    // One speech for one comment, although the listeners were removed and added again. 'FOUR'
    // finds the command with code 'four', so case does not matter.
    expect(effects()).toEqual([speech(command)]);
  });

  it('hands the effects to the runner: the match information for an open toss, speech for a command', () => {
    const command = { code: 'four', audio: 'four.mp3', 'en-IN': 'Four runs' };
    const { reply, push, run } = setup();
    // An empty tossWinnerChoice is the open toss that makes the reply ask for the match
    // information.
    reply({ ...record, tossWinnerChoice: '', state: 'PRE' });
    expect(run).toHaveBeenLastCalledWith([
      { kind: 'request', request: { kind: 'matchInfo', slug: 'x-vs-y', state: 'PRE' } },
    ]);
    // Commands are read at each push: these came after the screen opened.
    SeriesDataInit.commands = [command];
    push(ServerEvents.bulkCommentUpdate, [{ id: 'stream-9', comment: 'Four' }]);
    push(ServerEvents.bulkCommentUpdate, [{ id: 'stream-9', comment: 'Four' }]);
    // One run for the request and one for the first comment: the same comment again gives no
    // second speech.
    expect(run).toHaveBeenCalledTimes(2);
    expect(run).toHaveBeenLastCalledWith([speech(command)]);
  });

  it('a push is reduced in its handler: the store is told once, its owner is not drawn again, its effects run once', () => {
    const { hook, reply, push, run, renders, redrawRunner } = setup();
    reply(record);
    const before = renders();
    const told = jest.fn();
    hook.result.current.store.subscribe(told);
    // Forgets any runs caused by the reply, so the counts below belong to the push alone.
    run.mockClear();
    push(ServerEvents.updateMatch, { data: { ...record, state: 'POST' } });
    expect(told).toHaveBeenCalledTimes(1);
    expect(renders()).toBe(before);
    expect(hook.result.current.store.get().match?.state).toBe('POST');
    // One batch with one effect, from the move of the state from LIVE to POST.
    expect(run.mock.calls).toEqual([
      [[{ kind: 'request', request: { kind: 'matchInfo', slug: 'x-vs-y', state: 'POST' } }]],
    ]);
    // The new drawing passes a new run function, which must not make the effects already handed
    // over run again.
    redrawRunner();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("applies the screen's own events through the same state", () => {
    const { hook, reply, run } = setup();
    reply(record);
    act(() => hook.result.current.dispatch({ type: 'answer', request: 'scorecard', body: { error: 1 } }));
    // The body is stored under the name of its request, and the match from the earlier reply stays
    // beside it.
    expect(hook.result.current.store.get().tabData).toEqual({ scorecard: { error: 1 } });
    expect(hook.result.current.store.get().match?.slug).toBe('x-vs-y');
    expect(run).not.toHaveBeenCalled();
  });

  it('ignores a reply that arrives after the screen closed', () => {
    const { hook, fake, run } = setup();
    hook.unmount();
    // The acknowledgement outlives the screen, as a slow answer would, so it is called directly
    // after the unmount.
    fake.acks(ClientEvents.getMatch)[0]({ error: 1, data: { ...record, state: 'POST' } });
    expect(run).not.toHaveBeenCalled();
  });

  it('ignores pushes while in the background', () => {
    const { hook, reply, fake, phase } = setup();
    reply(record);
    phase('background');
    // A message still in flight reaches no listener.
    act(() => fake.serverPush(ServerEvents.updateMatch, { data: { ...record, sixBall: [{ data: 'W' }] } }));
    // No push came before the background, so lastBalls would be set only if this one had been
    // applied.
    expect(hook.result.current.store.get().lastBalls).toBeUndefined();
  });
});

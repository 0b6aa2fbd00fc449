import { act, renderHook } from '@testing-library/react-native';

import type { AppStateStatus } from '../platform/appState';
import { makeFakeSocket, type FakeSocket } from '../test/fakeSocket';
import { PUSH_EVENTS, useLiveMatch, type LiveMatchOptions } from './useLiveMatch';

let mockAppListener: ((state: AppStateStatus) => void) | undefined;
const mockStopAppState = jest.fn();
jest.mock('../platform/appState', () => ({
  appState: {
    current: () => 'active',
    subscribe: (fn: (state: AppStateStatus) => void) => {
      mockAppListener = fn;
      return () => {
        mockAppListener = undefined;
        mockStopAppState();
      };
    },
  },
}));

const MATCH = 501;
const START_FAR = '2099-01-01 10:00:00';

type Ack = (reply: unknown) => void;

/** The fake socket, with the acknowledgement callbacks of every emit kept by event. */
function socketWithAcks() {
  const fake = makeFakeSocket();
  const acks: Record<string, Ack[]> = {};
  const emit = fake.socket.emit.bind(fake.socket) as (e: string, p?: unknown) => unknown;
  (fake.socket as unknown as { emit: unknown }).emit = (event: string, payload?: unknown, ack?: Ack) => {
    if (ack) (acks[event] ??= []).push(ack);
    return emit(event, payload);
  };
  return { fake, acks };
}

function listenerCounts(fake: FakeSocket) {
  return Object.fromEntries(
    [...PUSH_EVENTS, 'connect', 'disconnect'].map((e) => [e, fake.listeners(e).length])
  );
}

const ONE_SET = {
  updateSessionStatus: 1,
  updateCommand: 1,
  bulkCommentUpdate: 1,
  updateMatch: 1,
  connect: 1,
  disconnect: 1,
};

const emitted = (fake: FakeSocket, event: string) => fake.emits.filter(([e]) => e === event);

function setup(extra: Partial<LiveMatchOptions> = {}) {
  const { fake, acks } = socketWithAcks();
  const requestMatchInfo = jest.fn();
  const speak = jest.fn();
  const onBackground = jest.fn();
  const hook = renderHook(() =>
    useLiveMatch({ socket: fake.socket, matchId: MATCH, requestMatchInfo, speak, onBackground, ...extra })
  );
  const reply = (data: unknown, n = -1) => act(() => acks.getMatch.at(n)!({ error: 1, data }));
  const push = (event: string, ...args: unknown[]) => act(() => fake.serverPush(event, ...args));
  return { fake, acks, hook, requestMatchInfo, speak, onBackground, reply, push };
}

describe('subscribing to the match', () => {
  it('joins, asks for the match, then listens to the four pushes in order', () => {
    const { fake } = setup();
    expect(fake.emits).toEqual([
      ['join', MATCH],
      ['getMatch', { id: MATCH, app: 'ads-app-4' }],
    ]);
    expect(listenerCounts(fake)).toEqual(ONE_SET);
  });

  it('after "disconnect" and "connect": one set of listeners and a fresh "getMatch"', () => {
    const { fake, push } = setup();
    push('disconnect');
    expect(listenerCounts(fake)).toEqual({
      ...ONE_SET,
      ...Object.fromEntries(PUSH_EVENTS.map((e) => [e, 0])),
    });
    push('connect');
    // A reconnection that skipped "disconnect" must not double them either.
    push('connect');
    expect(listenerCounts(fake)).toEqual(ONE_SET);
    expect(emitted(fake, 'join')).toHaveLength(3);
    expect(emitted(fake, 'getMatch')).toHaveLength(3);
  });

  it('in the background: no listeners, the connection closed; on return it reopens and asks again', () => {
    const { fake, push, onBackground } = setup();
    act(() => mockAppListener!('background'));
    expect(fake.socket.connected).toBe(false);
    expect(fake.listeners('updateMatch')).toHaveLength(0);
    expect(onBackground).toHaveBeenLastCalledWith(true);

    act(() => mockAppListener!('inactive'));
    expect(fake.socket.connected).toBe(false);

    act(() => mockAppListener!('active'));
    expect(fake.socket.connected).toBe(true);
    expect(onBackground).toHaveBeenLastCalledWith(false);
    push('connect');
    expect(listenerCounts(fake)).toEqual(ONE_SET);
    expect(emitted(fake, 'getMatch')).toHaveLength(2);
  });

  it('on leaving: no listener left, "exit" sent, app state no longer watched', () => {
    const { fake, hook } = setup();
    hook.unmount();
    expect(Object.values(listenerCounts(fake)).every((n) => n === 0)).toBe(true);
    expect(fake.emits.at(-1)).toEqual(['exit', MATCH]);
    expect(mockStopAppState).toHaveBeenCalled();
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

  it('each push is applied once after a reconnection, reading the state of that moment', () => {
    const command = { code: 'four', audio: 'four.mp3' };
    const { hook, reply, push, speak } = setup({ commands: () => [command] });
    reply(record);
    push('disconnect');
    push('connect');
    reply({ ...record, result: 'again' });
    push('updateMatch', {
      data: { ...record, objectId: String(MATCH), state: 'LIVE', sixBall: [{ data: '4' }] },
    });
    expect(hook.result.current.live.lastBalls).toEqual([{ data: '4' }]);
    // The stream id came from the replies; the listener added before them still sees it.
    push('bulkCommentUpdate', [{ id: 'stream-9', comment: 'FOUR' }]);
    expect(hook.result.current.live.headline.text).toBe('FOUR');
    expect(speak).toHaveBeenCalledTimes(1);
  });

  it('runs the effects: the match information for an open toss, speech for a matching command', () => {
    const command = { code: 'four', audio: 'four.mp3', 'en-IN': 'Four runs' };
    const { reply, push, requestMatchInfo, speak } = setup({ commands: () => [command] });
    reply({ ...record, tossWinnerChoice: '', state: 'PRE' });
    expect(requestMatchInfo).toHaveBeenCalledWith('x-vs-y', 'PRE');
    push('bulkCommentUpdate', [{ id: 'stream-9', comment: 'Four' }]);
    push('bulkCommentUpdate', [{ id: 'stream-9', comment: 'Four' }]);
    expect(speak.mock.calls).toEqual([[command]]);
  });

  it('ignores a "getMatch" reply that arrives after the screen closed', () => {
    const { hook, acks, requestMatchInfo } = setup();
    hook.unmount();
    acks.getMatch[0]({ error: 1, data: { ...record, state: 'POST' } });
    expect(requestMatchInfo).not.toHaveBeenCalled();
  });

  it('ignores pushes while in the background', () => {
    const { hook, reply, fake } = setup();
    reply(record);
    act(() => mockAppListener!('background'));
    // A message still in flight reaches no listener.
    act(() => fake.serverPush('updateMatch', { data: { ...record, sixBall: [{ data: 'W' }] } }));
    expect(hook.result.current.live.lastBalls).toBeUndefined();
  });
});

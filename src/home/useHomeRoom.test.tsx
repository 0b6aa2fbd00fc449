/*
 * Runs the Home room hook on a fake socket and fake timers to see when a refused join is sent
 * again. Each test opens the hook, answers the latest join through its acknowledgement, moves the
 * clock and counts the joins sent for the Home room.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ClientEvents, Rooms, ServerEvents } from '@/services/contract';
import { makeFakeSocket } from '@/test/fakeSocket';
import { inNavigation } from '@/test/navigation';
import { useHomeRoom } from './useHomeRoom';

const TOO_MANY = { error: 0, msg: 'Too many requests: slow down', retryAfter: 1000 };

function home() {
  const fake = makeFakeSocket();
  const onList = jest.fn();
  // The hook's focus effect needs a navigation around it; this one reports itself as focused.
  const wrapper = ({ children }: { children: ReactNode }) =>
    inNavigation(<>{children}</>, { isFocused: () => true, addListener: () => () => {} });
  const hook = renderHook(() => useHomeRoom(fake.socket, onList), { wrapper });
  const joins = () => fake.emits.filter(([e, room]) => e === ClientEvents.join && room === Rooms.home).length;
  const answerLast = (reply: unknown) => act(() => fake.acks(ClientEvents.join).at(-1)!(reply));
  return { fake, onList, hook, joins, answerLast };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a join of Home refused for coming too fast', () => {
  it('is asked again after a short wait, until it is let in; the list then comes to the one listener', () => {
    const { fake, onList, joins, answerLast } = home();
    // Opening may join more than once, through the connection effect and the focus effect, so
    // later counts are taken relative to this one.
    const asked = joins();
    expect(asked).toBeGreaterThan(0);
    answerLast(TOO_MANY);
    act(() => jest.advanceTimersByTime(1300));
    expect(joins()).toBe(asked + 1);
    answerLast({ error: 1 });
    act(() => fake.serverPush(ServerEvents.home, { data: [{ objectId: 1 }] }));
    expect(onList).toHaveBeenCalledTimes(1);
    // Far beyond the first wait: a join that was let in is not repeated.
    act(() => jest.advanceTimersByTime(20_000));
    expect(joins()).toBe(asked + 1);
  });

  it('is not asked again once Home has closed', () => {
    const { hook, joins, answerLast } = home();
    answerLast(TOO_MANY);
    hook.unmount();
    // Counted after the unmount, so a retry still waiting on its timer would show up as one more
    // join.
    const asked = joins();
    act(() => jest.advanceTimersByTime(20_000));
    expect(joins()).toBe(asked);
  });
});

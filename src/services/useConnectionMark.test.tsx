/*
 * Mounts the hook on a fake socket under a faked clock and reads the mark after each event. A test
 * plays both sides: the server, by pushing connect and disconnect, and the screen, by calling
 * current() when its state would have arrived.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeFakeSocket } from '@/test/fakeSocket';
import { useConnectionMark } from './useConnectionMark';

beforeEach(() => {
  jest.useFakeTimers();
  // Built from local time parts, so the expected 14:02 holds in any time zone.
  jest.setSystemTime(new Date(2026, 5, 1, 14, 2, 30));
});
afterEach(() => jest.useRealTimers());

it('shows the mark 3 s into a loss and drops it once the connection and the current state are back', () => {
  const fake = makeFakeSocket(true);
  const { result, unmount } = renderHook(() => useConnectionMark(fake.socket));
  act(() => result.current.current());

  act(() => fake.serverPush('disconnect', 'transport close'));
  act(() => jest.advanceTimersByTime(3000));
  // At exactly 3000 ms the mark is still absent; the next millisecond brings it.
  expect(result.current.mark).toBeUndefined();
  // The timer alone brings the mark: no event comes while the connection is down.
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.mark).toBe('Reconnecting… last update 14:02');

  act(() => fake.serverPush('connect'));
  // Connecting is not enough: what the screen shows may be out of date until current() is called.
  expect(result.current.mark).toBe('Reconnecting… last update 14:02');
  act(() => result.current.current());
  expect(result.current.mark).toBeUndefined();

  unmount();
  expect(fake.listeners('connect')).toHaveLength(0);
  expect(fake.listeners('disconnect')).toHaveLength(0);
});

it('a screen opened while the connection is down says so without a time', () => {
  const fake = makeFakeSocket(false);
  const { result } = renderHook(() => useConnectionMark(fake.socket));
  act(() => jest.advanceTimersByTime(3001));
  expect(result.current.mark).toBe('Reconnecting…');
});

it('a short drop answered at once never shows the mark', () => {
  const fake = makeFakeSocket(true);
  const { result } = renderHook(() => useConnectionMark(fake.socket));
  act(() => fake.serverPush('disconnect', 'transport close'));
  act(() => jest.advanceTimersByTime(1500));
  act(() => fake.serverPush('connect'));
  act(() => result.current.current());
  // Runs well past 3 s, so a timer left over from the drop would show up here.
  act(() => jest.advanceTimersByTime(10_000));
  expect(result.current.mark).toBeUndefined();
});

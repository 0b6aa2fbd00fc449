/*
 * Drives useOnline by hand: reachability is mocked, emit plays the part of its events and query
 * gives the answers each test has queued. Time runs on fake timers, so the wait between an event
 * and its re-query can be stepped to the exact millisecond. A test draws the hook, emits, advances
 * the clock and reads the online value the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reachability, type Reachable } from '@/platform/reachability';
import { REQUERY_DELAY_MS, useOnline } from './useOnline';

jest.mock('@/platform/reachability', () => ({
  reachability: { subscribe: jest.fn(), query: jest.fn() },
}));

const subscribe = reachability.subscribe as jest.Mock;
const query = reachability.query as jest.Mock;
let emit: (r: Reachable) => void;
const unsubscribe = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the listener the hook subscribes with, so emit works only once a hook has been drawn.
  subscribe.mockReset().mockImplementation((fn) => {
    emit = fn;
    return unsubscribe;
  });
  query.mockReset();
  unsubscribe.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets the promise of query settle, so the state set from its answer is visible
 * when this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useOnline', () => {
  it('an event that says unreachable shows nothing until the fresh query 350 ms later says so', async () => {
    query.mockResolvedValue(false);
    const { result } = renderHook(() => useOnline());
    act(() => emit(false));
    expect(result.current.online).toBe(true);
    // Stops at 349 ms, one short of the delay, to show that the query has not run yet; the next
    // millisecond fires it.
    await advance(REQUERY_DELAY_MS - 1);
    expect(query).not.toHaveBeenCalled();
    expect(result.current.online).toBe(true);
    await advance(1);
    expect(query).toHaveBeenCalledTimes(1);
    expect(result.current.online).toBe(false);
  });

  it('an unreachable event whose re-query answers reachable or unknown stays online', async () => {
    // The two answers are used up in order, one for each event below; null means unknown and
    // counts as online, since only false is offline.
    query.mockResolvedValueOnce(true).mockResolvedValueOnce(null);
    const { result } = renderHook(() => useOnline());
    act(() => emit(false));
    await advance(REQUERY_DELAY_MS);
    expect(result.current.online).toBe(true);
    act(() => emit(false));
    await advance(REQUERY_DELAY_MS);
    expect(result.current.online).toBe(true);
  });

  it.each([true, null])('an event that says %p goes online at once, before its re-query', async (r) => {
    query.mockResolvedValueOnce(false);
    const { result } = renderHook(() => useOnline());
    // Brings the hook offline first; it starts online, so going online would otherwise show no
    // change.
    act(() => emit(false));
    await advance(REQUERY_DELAY_MS);
    expect(result.current.online).toBe(false);

    query.mockResolvedValueOnce(false);
    act(() => emit(r));
    expect(result.current.online).toBe(true);
    // The re-query still decides in the end.
    await advance(REQUERY_DELAY_MS);
    expect(result.current.online).toBe(false);
  });

  it('refresh runs the same fresh query and leaves the offline state when reachable', async () => {
    query.mockResolvedValueOnce(false);
    const { result } = renderHook(() => useOnline());
    act(() => emit(false));
    await advance(REQUERY_DELAY_MS);
    expect(result.current.online).toBe(false);

    query.mockResolvedValueOnce(true);
    // No clock is advanced here: refresh queries directly, without the delay that follows an
    // event.
    await act(async () => result.current.refresh());
    expect(result.current.online).toBe(true);
  });

  it('unsubscribes and drops pending re-queries when closed', async () => {
    query.mockResolvedValue(false);
    const { unmount } = renderHook(() => useOnline());
    act(() => emit(false));
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // Lets the whole delay pass after closing, when a timer left running would have called query.
    await advance(REQUERY_DELAY_MS);
    expect(query).not.toHaveBeenCalled();
  });
});

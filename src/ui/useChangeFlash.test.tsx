/*
 * Drives the hook through rerenders on fake timers, with the system's answer about reduced motion
 * mocked for each test. The hook counts motion as reduced until that answer arrives, so flashOf
 * waits for it before a test changes the value.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { FLASH_MS, useChangeFlash } from './useChangeFlash';

const reduceMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function flashOf(reduce: boolean) {
  // Set before the render, because the hook asks the system as soon as it subscribes.
  reduceMotion.mockResolvedValue(reduce);
  const hook = renderHook(({ value }: { value: string }) => useChangeFlash(value), {
    initialProps: { value: '12/2' },
  });
  // The system's answer about motion arrives.
  await act(async () => undefined);
  return hook;
}

it('marks a changed value for about a second, never the first one', async () => {
  const { result, rerender } = await flashOf(false);
  expect(result.current).toBe(false);
  rerender({ value: '16/2' });
  expect(result.current).toBe(true);
  // Looks at 950 ms and then at 1050 ms, either side of the 1000 ms limit.
  act(() => jest.advanceTimersByTime(FLASH_MS - 50));
  expect(result.current).toBe(true);
  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe(false);
});

it('a second change within the moment starts the moment again', async () => {
  const { result, rerender } = await flashOf(false);
  rerender({ value: '13/2' });
  act(() => jest.advanceTimersByTime(FLASH_MS / 2));
  rerender({ value: '13/3' });
  // Now 1250 ms after the first change but 750 ms after the second: the mark lasts only if the
  // first timer was cleared.
  act(() => jest.advanceTimersByTime(FLASH_MS * 0.75));
  expect(result.current).toBe(true);
  act(() => jest.advanceTimersByTime(FLASH_MS));
  expect(result.current).toBe(false);
});

it('marks nothing while the system asks for reduced motion', async () => {
  const { result, rerender } = await flashOf(true);
  rerender({ value: '16/2' });
  expect(result.current).toBe(false);
});

it('the same value again is no change', async () => {
  const { result, rerender } = await flashOf(false);
  rerender({ value: '12/2' });
  expect(result.current).toBe(false);
});

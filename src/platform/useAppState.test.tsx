/*
 * Covers the phase rules twice: `phaseAfter` alone, as a table of phase, platform state and
 * result, then the hook fed by a fake `appState` whose captured listener lets the test play the
 * platform.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppStateStatus } from './appState';
import { phaseAfter, useAppState } from './useAppState';

let mockListener: ((state: AppStateStatus) => void) | undefined;
const mockStop = jest.fn();
jest.mock('./appState', () => ({
  appState: {
    current: () => 'active',
    subscribe: (fn: (state: AppStateStatus) => void) => {
      mockListener = fn;
      return mockStop;
    },
  },
}));

it.each([
  ['active', 'background', 'background'],
  ['active', 'inactive', 'active'],
  ['active', 'active', 'active'],
  ['background', 'inactive', 'background'],
  ['background', 'active', 'resumed'],
  ['resumed', 'inactive', 'resumed'],
  ['resumed', 'active', 'resumed'],
  ['resumed', 'background', 'background'],
] as const)('%s, then the platform says %s: %s', (phase, next, after) => {
  expect(phaseAfter(phase, next)).toBe(after);
});

it('follows the platform from opening until it is dropped', () => {
  const { result, unmount } = renderHook(() => useAppState());
  expect(result.current).toBe('active');
  act(() => mockListener!('inactive'));
  act(() => mockListener!('background'));
  expect(result.current).toBe('background');
  // Passing through "inactive" must keep "background", or the "active" after it would not count as
  // a resume.
  act(() => mockListener!('inactive'));
  act(() => mockListener!('active'));
  expect(result.current).toBe('resumed');
  // Unmounting runs the effect's cleanup, which is the very function `subscribe` returned.
  unmount();
  expect(mockStop).toHaveBeenCalledTimes(1);
});

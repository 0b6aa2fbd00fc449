/*
 * Checks that useKept hands back the earlier objects while their data is the same, by reference,
 * since toEqual would also pass for fresh copies.
 */
import { renderHook } from '@testing-library/react-native';

import { useKept } from './useKept';

describe('useKept', () => {
  const first = { rows: [{ x: '1.10', y: '1.12' }], line: { name: 'Bowler', figures: '2-0-11-1' } };

  it('keeps every field that holds the same as before, and takes the one that changed', () => {
    const { result, rerender } = renderHook((values: typeof first) => useKept(values), {
      initialProps: first,
    });
    const held = result.current;
    // New objects with equal data: nothing is written to state and the held object itself comes
    // back.
    rerender({ rows: [{ x: '1.10', y: '1.12' }], line: { name: 'Bowler', figures: '2-0-11-1' } });
    expect(result.current).toBe(held);

    const line = { name: 'Bowler', figures: '2.1-0-15-1' };
    rerender({ rows: [{ x: '1.10', y: '1.12' }], line });
    expect(result.current.rows).toBe(held.rows);
    expect(result.current.line).toBe(line);
  });
});

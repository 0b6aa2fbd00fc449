// Waiting in screen tests for an answer to have been handled when handling it changes nothing that
// shows, so a check that nothing changed cannot pass merely because it looked too early.
import { act, waitFor } from '@testing-library/react-native';

/**
 * Waits until the spied call has been made `calls` times and each of those calls has settled and
 * been handled: what its answer set off has run and been drawn.
 */
export async function handled(spy: jest.SpyInstance, calls = 1): Promise<void> {
  await waitFor(() => expect(spy).toHaveBeenCalledTimes(calls));
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown));
    // What an answer sets off is a chain of promise steps; all of them run before the next turn.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

// Tab state that each new response body rebuilds from what the tab held so far; the tab may
// change it in between (a pressed innings or team).
import { useCallback, useState } from 'react';

export function useResponseState<S>(
  body: unknown,
  initial: S,
  apply: (state: S, body: unknown) => S
): [S, (update: (state: S) => S) => void] {
  const [held, setHeld] = useState(() => ({
    body,
    state: body === undefined ? initial : apply(initial, body),
  }));
  const update = useCallback(
    (change: (state: S) => S) => setHeld((h) => ({ ...h, state: change(h.state) })),
    []
  );
  // A new body is read in the render that brings it, so no frame shows the state of the old one.
  if (held.body !== body) {
    const state = body === undefined ? held.state : apply(held.state, body);
    setHeld({ body, state });
    return [state, update];
  }
  return [held.state, update];
}

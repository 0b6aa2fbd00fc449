// State that each new answer rebuilds from what the view held so far, so an answer that brings
// nothing keeps what was shown; the view may change it in between (a pressed innings or team).
import { useCallback, useState } from 'react';

export function useHeldAnswer<S>(
  answer: unknown,
  initial: S,
  apply: (state: S, answer: unknown) => S
): [S, (change: (state: S) => S) => void] {
  const [held, setHeld] = useState(() => ({
    answer,
    state: answer === undefined ? initial : apply(initial, answer),
  }));
  const update = useCallback(
    (change: (state: S) => S) => setHeld((h) => ({ ...h, state: change(h.state) })),
    []
  );
  // A new answer is read in the render that brings it, so no frame shows the state of the old one.
  if (held.answer !== answer) {
    const state = answer === undefined ? held.state : apply(held.state, answer);
    setHeld({ answer, state });
    return [state, update];
  }
  return [held.state, update];
}

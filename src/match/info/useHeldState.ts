// Folds each new response body into the state a view holds, so a body that brings nothing
// keeps what was shown.
import { useState } from 'react';

export function useHeldState<S>(body: unknown, read: (prev: S, body: unknown) => S, initial: S): S {
  const [held, setHeld] = useState(() => (body === undefined ? initial : read(initial, body)));
  const [seen, setSeen] = useState(body);
  if (body !== seen) {
    setSeen(body);
    setHeld(read(held, body));
  }
  return held;
}

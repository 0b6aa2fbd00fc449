// What no one sees when the screen opens (its closed sheets) is mounted just after the screen's
// first frame, so the press that opens it paints sooner.
import { useEffect, useState } from 'react';

/** False while the first frame is being drawn; true from the task after it. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}

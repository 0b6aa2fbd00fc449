// A value that has just changed is marked for a moment, so a fan glancing at the screen sees the
// score move. Nothing is marked while the system asks for reduced motion.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export const FLASH_MS = 1000;

/** Whether the system asks for reduced motion; taken as asked until it has answered. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(true);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => live && setReduce(on),
      () => undefined
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduce;
}

/** True for `FLASH_MS` after `value` changes; never for the first value. */
export function useChangeFlash(value: string): boolean {
  const reduce = useReduceMotion();
  const [seen, setSeen] = useState(value);
  // A new object for each change, so a change within the moment starts it again.
  const [flashing, setFlashing] = useState<{ value: string } | undefined>(undefined);
  if (seen !== value) {
    setSeen(value);
    setFlashing(reduce ? undefined : { value });
  }
  useEffect(() => {
    if (!flashing) return;
    const timer = setTimeout(() => setFlashing(undefined), FLASH_MS);
    return () => clearTimeout(timer);
  }, [flashing]);
  return flashing !== undefined && !reduce;
}

// Props equality for the native ad views: a caller that rebuilds the same style object on every
// drawing must not make the ad redraw.
import { StyleSheet } from 'react-native';

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a) as (keyof typeof a)[];
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is(a[k], b[k]));
}

export function sameInputs<P extends object>(prev: P, next: P): boolean {
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]) as Set<keyof P>;
  for (const key of keys) {
    if (key === 'style') {
      const a = StyleSheet.flatten((prev as { style?: never }).style) as object | undefined;
      const b = StyleSheet.flatten((next as { style?: never }).style) as object | undefined;
      if (!shallowEqual(a, b)) return false;
    } else if (!Object.is(prev[key], next[key])) {
      return false;
    }
  }
  return true;
}

// The safe-area metrics at start in a browser. The library's provider finds them only in an
// effect after its first commit and draws nothing under it until then, so the whole first screen
// would wait a frame and a second render; read here the same way before the first render, the
// provider starts with them and its own later reading changes nothing.
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
type Side = (typeof SIDES)[number];
const PADDING = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const;

/** Pixels of a computed padding, as the library reads them ("" or none is 0). */
export function insetPixels(padding: string | undefined): number {
  return padding ? parseInt(padding, 10) || 0 : 0;
}

function insetFunction(): 'env' | 'constant' {
  const css = (globalThis as { CSS?: { supports?: (text: string) => boolean } }).CSS;
  return css?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
}

function readMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const style = probe.style;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.zIndex = '-1';
  style.overflow = 'hidden';
  style.visibility = 'hidden';
  const fn = insetFunction();
  for (const side of SIDES) style[PADDING[side]] = `${fn}(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  try {
    const computed = getComputedStyle(probe);
    const insets = Object.fromEntries(
      SIDES.map((side: Side) => [side, insetPixels(computed[PADDING[side]])])
    ) as unknown as EdgeInsets;
    const root = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  } finally {
    probe.remove();
  }
}

let read = false;
let metrics: Metrics | null = null;

/** Read once, at the first render: the provider takes them only as its first state. */
export function startMetrics(): Metrics | null {
  if (!read) {
    read = true;
    metrics = readMetrics();
  }
  return metrics;
}

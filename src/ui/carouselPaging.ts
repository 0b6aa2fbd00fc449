// Which page a slider shows: after a scroll, and after a mouse drag lets go.

export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / width)));
}

/** A drag past this share of a page turns it, as a flick would. */
export const TURN_SHARE = 0.15;

/** The page to settle on after a drag of `dx` pixels (rightwards positive) that began at `startLeft`. */
export function pageAfterDrag(startLeft: number, dx: number, width: number, count: number): number {
  const from = pageAt(startLeft, width, count);
  if (width <= 0) return from;
  const turn = Math.abs(dx) >= width * TURN_SHARE ? Math.round(-dx / width) || -Math.sign(dx) : 0;
  return Math.max(0, Math.min(count - 1, from + turn));
}

/** The most page dots a row draws; with more pages it shows a window of them around the current. */
export const MAX_DOTS = 9;

export interface PageDot {
  index: number;
  /** It stands at the window's edge with more pages beyond it, so it is drawn smaller. */
  edge: boolean;
}

/** The dots to draw for `count` pages: every one, or a window of `max` with `current` centred. */
export function visibleDots(count: number, current: number, max = MAX_DOTS): PageDot[] {
  if (!(count > 0)) return [];
  const shown = Math.min(count, Math.max(1, Math.floor(max)));
  const at = Math.max(0, Math.min(count - 1, Number.isFinite(current) ? Math.round(current) : 0));
  const first = Math.max(0, Math.min(count - shown, at - Math.floor(shown / 2)));
  return Array.from({ length: shown }, (_, i) => ({
    index: first + i,
    edge: (i === 0 && first > 0) || (i === shown - 1 && first + shown < count),
  }));
}

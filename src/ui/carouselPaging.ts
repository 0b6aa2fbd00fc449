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

// The pie of the poll's votes: its slices as drawing paths, their shares, and which of them need
// an outline to be told from the dark screen behind them.
import { contrastIfKnown, MIN_GRAPHIC_CONTRAST } from '@/ui/contrast';

export interface PieSlice {
  /** Its share of all votes, rounded: what the legend says. */
  percent: number;
  /** The outline of its wedge; none for a slice with no votes. */
  path?: string;
  /** The slice holds every vote: a whole disc, which one arc cannot draw. */
  whole: boolean;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The wedges of `populations` in order, clockwise from the top, on a disc at (cx, cy). */
export function pieSlices(populations: readonly number[], cx: number, cy: number, r: number): PieSlice[] {
  const counts = populations.map((p) => (Number.isFinite(p) && p > 0 ? p : 0));
  const total = counts.reduce((sum, n) => sum + n, 0);
  let angle = 0;
  const point = (a: number) => `${round(cx + r * Math.sin(a))} ${round(cy - r * Math.cos(a))}`;
  return counts.map((count) => {
    const percent = total > 0 ? Math.round((100 * count) / total) : 0;
    if (count === 0) return { percent, whole: false };
    if (count === total) return { percent, whole: true };
    const from = angle;
    angle += (2 * Math.PI * count) / total;
    const large = angle - from > Math.PI ? 1 : 0;
    return {
      percent,
      whole: false,
      path: `M ${cx} ${cy} L ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(angle)} Z`,
    };
  });
}

/**
 * The outline a slice or legend dot of `color` needs on `ground`: `outline` where the colour
 * itself would not stand out at 3:1 (or cannot be read, such as a colour name), else none.
 */
export function outlineFor(color: string, ground: string, outline: string): string | undefined {
  const ratio = contrastIfKnown(color, ground);
  return ratio !== undefined && ratio >= MIN_GRAPHIC_CONTRAST ? undefined : outline;
}

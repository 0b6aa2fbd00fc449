// How each innings is told apart on the charts: its side's colour, made to stand out on the
// chart's ground, and a dash of its own (a solid line, then dashes, then dots) so the innings
// differ by more than colour.
import { Colors } from '@/ui/colors';
import { MIN_TEXT_CONTRAST } from '@/ui/contrast';
import type { InningsFigures } from './chartData';
import { standOut } from './chartGeometry';

/** The chart's ground: opaque, so the colours are checked against what is seen. */
export const CHART_GROUND = Colors.notchDark;

const DASHES = [undefined, '6 4', '2 3', '8 3 2 3'] as const;
// For sides without a colour of their own: the accent and a warm yellow.
const FALLBACKS = [Colors.accentText, '#f2b134'] as const;

export interface DrawnInnings extends InningsFigures {
  stroke: string;
  dash: string | undefined;
  /** Bars of a later innings are drawn light with an outline, beside the first's solid ones. */
  hollow: boolean;
}

export function drawnInnings(innings: readonly InningsFigures[]): DrawnInnings[] {
  return innings.map((inn, i) => ({
    ...inn,
    // Thin lines and small dots want more than the 3:1 of a large shape to be seen at a glance.
    stroke: standOut(inn.color, CHART_GROUND, FALLBACKS[i % 2], MIN_TEXT_CONTRAST),
    dash: DASHES[i % DASHES.length],
    hollow: i % 2 === 1,
  }));
}

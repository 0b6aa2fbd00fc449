// Where the charts put things: round steps for the axes, the plot's box inside the drawing, lines
// through points, the colours that stand out on the chart's ground, and the words a table or a
// screen reader gives for an over.
import { oversWords, scoreWords } from '@/model/cricketWords';
import { rateText } from '@/model/matchFigures';
import { contrastIfKnown, MIN_GRAPHIC_CONTRAST, parseColor } from '@/ui/contrast';
import type { InningsFigures, OverFigures } from './chartData';

/**
 * Axis marks from 0 in steps of 1, 2 or 5 times a power of ten, the last at or above `max`; no
 * step under `least` (1 for counts of runs, which have no halves).
 */
export function niceTicks(max: number, wanted = 5, least = 0): number[] {
  const top = Number.isFinite(max) && max > 0 ? max : 1;
  const rough = Math.max(least, top / Math.max(1, wanted));
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power;
  const ticks: number[] = [];
  // Rounded, so 0.1 steps do not drift into 0.30000000000000004.
  for (let i = 0; ticks.length === 0 || ticks[ticks.length - 1] < top; i++)
    ticks.push(Math.round(i * step * 1e6) / 1e6);
  return ticks;
}

/** Room inside the drawing for the axes' figures and names. */
export const PLOT_MARGIN = { left: 44, right: 12, top: 12, bottom: 36 } as const;

export interface Plot {
  left: number;
  top: number;
  width: number;
  height: number;
  /** x of a figure on the across axis, 0 to `xMax`. */
  x(value: number): number;
  /** y of a figure on the up axis, 0 to `yMax`. */
  y(value: number): number;
}

export function plotFor(width: number, height: number, xMax: number, yMax: number): Plot {
  const left = PLOT_MARGIN.left;
  const top = PLOT_MARGIN.top;
  const w = Math.max(1, width - PLOT_MARGIN.left - PLOT_MARGIN.right);
  const h = Math.max(1, height - PLOT_MARGIN.top - PLOT_MARGIN.bottom);
  const xs = xMax > 0 ? w / xMax : 0;
  const ys = yMax > 0 ? h / yMax : 0;
  return { left, top, width: w, height: h, x: (v) => left + v * xs, y: (v) => top + h - v * ys };
}

/** The chart's height for its width: wide enough to read on a phone, not a wall on a desktop. */
export function chartHeight(width: number): number {
  return Math.round(Math.min(300, Math.max(200, width * 0.55)));
}

const round = (n: number) => Math.round(n * 100) / 100;

/** An open line through the points, in order. */
export function linePath(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'} ${round(x)} ${round(y)}`).join(' ');
}

/**
 * The colour of an innings on the chart's ground: the side's own where it stands out by `least`
 * (3:1 unless told), else the same colour mixed with white until it does; `fallback` when it
 * cannot be read.
 */
export function standOut(
  color: string | undefined,
  ground: string,
  fallback: string,
  least: number = MIN_GRAPHIC_CONTRAST
): string {
  const c = color === undefined ? undefined : parseColor(color);
  if (color === undefined || !c) return fallback;
  const standsOut = (shade: string) => (contrastIfKnown(shade, ground) ?? 0) >= least;
  if (standsOut(color)) return color;
  for (let step = 1; step <= 10; step++) {
    const mix = (v: number) => Math.round(v + ((255 - v) * step) / 10);
    const hex = `#${[c.r, c.g, c.b].map((v) => mix(v).toString(16).padStart(2, '0')).join('')}`;
    if (standsOut(hex)) return hex;
  }
  return fallback;
}

/** The over as a table reads it: "5", or "5 (3 balls)" while it is being bowled. */
export function overLabel(over: OverFigures): string {
  if (over.complete) return String(over.over);
  return `${over.over} (${over.balls} ${over.balls === 1 ? 'ball' : 'balls'})`;
}

/** Overs bowled in cricket's way of writing them: "20", "4.3". */
export function oversBowled(over: OverFigures): string {
  return over.complete ? String(over.over) : `${over.over - 1}.${over.balls}`;
}

export function runRateText(rate: number | undefined): string {
  return rate === undefined ? '-' : rateText(rate);
}

/** One table row of an over: Over, Runs, Total, Wickets, Run rate. */
export function rowCells(over: OverFigures): string[] {
  return [
    overLabel(over),
    String(over.runs),
    `${over.total}/${over.wicketsDown}`,
    String(over.wickets),
    runRateText(over.runRate),
  ];
}

export const TABLE_HEADINGS = ['Over', 'Runs', 'Total', 'Wickets', 'Run rate'] as const;

/** What a screen reader hears for a chart as a whole: where each innings stands. */
export function chartSummary(title: string, innings: readonly InningsFigures[]): string {
  const parts = innings.map((inn) => {
    const last = inn.overs[inn.overs.length - 1];
    const score = scoreWords({ runs: last.total, wickets: last.wicketsDown });
    return `${inn.name} ${score} after ${oversWords(oversBowled(last))}`;
  });
  return `${title}: ${parts.join('; ')}. The table under it gives each over.`;
}

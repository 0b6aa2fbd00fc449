// Text on colours the server sends (the sides' own colours): white where it reads, black where
// a light colour leaves white unreadable.
import { Colors } from './colors';
import { gradientAt, inkFor } from './contrast';

const CHOICES = [Colors.bg, Colors.ink] as const;

/** The text colour for one stretch, `from` to `to` (0 to 1), of a gradient laid over `under`. */
export function gradientInk(
  colors: readonly [string, string],
  from: number,
  to: number,
  ...under: string[]
): string {
  const at = (t: number) => gradientAt(colors[0], colors[1], t, ...under);
  return inkFor(CHOICES, [at(from), at((from + to) / 2), at(to)]);
}

/** The text colour on one fill laid over `under`. */
export function fillInk(fill: string, ...under: string[]): string {
  return gradientInk([fill, fill], 0, 1, ...under);
}

/** The stretches of a box in a two-colour gradient that its texts stand on. */
export interface GradientInk {
  /** Texts at the start side (left). */
  start: string;
  middle: string;
  /** Texts at the end side (right). */
  end: string;
  /** A line centred across most of the width. */
  across: string;
}

/**
 * Where along the gradient (0 to 1) each stretch lies. A diagonal gradient across a box much
 * wider than tall changes mostly with the width, so a text's place from left to right decides.
 */
export const BOX_STRETCHES: Record<keyof GradientInk, readonly [number, number]> = {
  start: [0.05, 0.5],
  middle: [0.35, 0.65],
  end: [0.55, 0.95],
  across: [0.25, 0.9],
};

/** Inks for the texts of a box drawn in a diagonal gradient of two colours laid over `under`. */
export function boxInk(colors: readonly [string, string], ...under: string[]): GradientInk {
  const ink = (key: keyof GradientInk) => gradientInk(colors, ...BOX_STRETCHES[key], ...under);
  return { start: ink('start'), middle: ink('middle'), end: ink('end'), across: ink('across') };
}

// Contrast of text against its background, as the WCAG defines it: 4.5 is the least for body text.

export const MIN_TEXT_CONTRAST = 4.5;
/** The least for shapes that must be told from their ground: chart slices, dots, outlines. */
export const MIN_GRAPHIC_CONTRAST = 3;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 (clear) to 1 (opaque). */
  a: number;
}

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" and "rgba(...)"; undefined for anything else. */
export function parseColor(text: string): Rgba | undefined {
  const t = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    const byte = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: h.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t);
  if (!fn) return undefined;
  const parts = fn[1].split(',').map((p) => Number(p.trim()));
  if ((parts.length !== 3 && parts.length !== 4) || parts.some((n) => !Number.isFinite(n))) return undefined;
  const [r, g, b, a = 1] = parts;
  return { r, g, b, a };
}

/** A colour laid over another: what the eye sees where `top` is partly clear. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function solid(color: string | Rgba): Rgba {
  const c = typeof color === 'string' ? parseColor(color) : color;
  if (!c) throw new Error(`not a colour: ${String(color)}`);
  return c;
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** Layers laid one over the next, outermost last, on white: what the eye sees. */
function flatten(layers: readonly Rgba[]): Rgba {
  return layers.reduceRight<Rgba>((below, layer) => over(layer, below), WHITE);
}

function ratio(top: Rgba, base: Rgba): number {
  const seen = over(top, base);
  const [hi, lo] = [luminance(seen), luminance(base)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Contrast ratio, 1 to 21, of text on a background. Colours that are partly clear are laid over
 * the ones under them, outermost last: `contrastRatio(text, row, screen)`.
 */
export function contrastRatio(text: string, background: string, ...under: string[]): number {
  return ratio(solid(text), flatten([background, ...under].map(solid)));
}

/** The same, or undefined when a colour is one this cannot read (a name such as "navy"). */
export function contrastIfKnown(text: string, background: string, ...under: string[]): number | undefined {
  const layers = [text, background, ...under].map(parseColor);
  if (layers.some((c) => c === undefined)) return undefined;
  const [top, ...base] = layers as Rgba[];
  return ratio(top, flatten(base));
}

/**
 * What the eye sees at `t` (0 at its start, 1 at its end) of a gradient between two colours laid
 * over `under`; undefined when a colour cannot be read.
 */
export function gradientAt(from: string, to: string, t: number, ...under: string[]): Rgba | undefined {
  const [a, b, ...rest] = [from, to, ...under].map(parseColor);
  if (!a || !b || rest.some((c) => c === undefined)) return undefined;
  const base = flatten(rest as Rgba[]);
  const [x, y] = [over(a, base), over(b, base)];
  const mix = (p: number, q: number) => p + (q - p) * t;
  return { r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b), a: 1 };
}

/**
 * Of `choices`, the first that reads as text on every one of `grounds`, else the one whose worst
 * ratio is the best; the first when no ground can be read.
 */
export function inkFor(choices: readonly string[], grounds: readonly (Rgba | undefined)[]): string {
  const known = grounds.filter((g): g is Rgba => g !== undefined);
  if (known.length === 0) return choices[0];
  let best = choices[0];
  let bestWorst = 0;
  for (const choice of choices) {
    const worst = Math.min(...known.map((g) => ratio(solid(choice), g)));
    if (worst >= MIN_TEXT_CONTRAST) return choice;
    if (worst > bestWorst) [best, bestWorst] = [choice, worst];
  }
  return best;
}

/** The first colour of `choices` that reads on the background, else the one that reads best. */
export function readableOn(choices: readonly string[], background: string, ...under: string[]): string {
  let best = choices[0];
  let bestRatio = 0;
  for (const choice of choices) {
    const ratio = contrastRatio(choice, background, ...under);
    if (ratio >= MIN_TEXT_CONTRAST) return choice;
    if (ratio > bestRatio) [best, bestRatio] = [choice, ratio];
  }
  return best;
}

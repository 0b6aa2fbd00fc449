// Team logos and player portraits, drawn as small PNGs so every picture address the app loads works.
import { encodePng } from './png';

type Rgb = [number, number, number];

// 5×7 capitals and digits, one string of five bits per row.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '10010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

export function parseHex(color: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(color);
  const n = m ? parseInt(m[1], 16) : 0x777777;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }
  set(x: number, y: number, [r, g, b]: Rgb, alpha = 255) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = alpha / 255;
    const keep = this.pixels[i + 3] / 255;
    const outA = a + keep * (1 - a);
    if (outA === 0) return;
    for (const [k, v] of [r, g, b].entries()) {
      this.pixels[i + k] = Math.round((v * a + this.pixels[i + k] * keep * (1 - a)) / outA);
    }
    this.pixels[i + 3] = Math.round(outA * 255);
  }
  circle(cx: number, cy: number, radius: number, color: Rgb) {
    for (let y = Math.floor(cy - radius - 1); y <= cy + radius + 1; y++) {
      for (let x = Math.floor(cx - radius - 1); x <= cx + radius + 1; x++) {
        // one pixel of soft edge
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        const cover = Math.max(0, Math.min(1, radius - d + 0.5));
        if (cover > 0) this.set(x, y, color, Math.round(cover * 255));
      }
    }
  }
  rect(x0: number, y0: number, w: number, h: number, color: Rgb, clip?: (x: number, y: number) => boolean) {
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++) if (!clip || clip(x, y)) this.set(x, y, color);
  }
  text(text: string, cx: number, cy: number, scale: number, color: Rgb) {
    const chars = [...text.toUpperCase()].filter((c) => GLYPHS[c]);
    const width = chars.length * 6 * scale - scale;
    let x = Math.round(cx - width / 2);
    const y = Math.round(cy - (7 * scale) / 2);
    for (const c of chars) {
      GLYPHS[c].forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++)
          if (row[rx] === '1') this.rect(x + rx * scale, y + ry * scale, scale, scale, color);
      });
      x += 6 * scale;
    }
  }
  png() {
    return encodePng(this.width, this.height, this.pixels);
  }
}

function contrast([r, g, b]: Rgb): Rgb {
  return r * 0.299 + g * 0.587 + b * 0.114 > 150 ? [20, 20, 30] : [255, 255, 255];
}

/** The widths a picture is drawn at when asked for one: a few, so the kept copies stay few. */
export const PICTURE_SIZES = [64, 96, 128, 192, 256, 384, 512] as const;

/**
 * The width to draw a picture at for a `size` asked in its address: the least drawn width that
 * is at least the one asked, the largest for more; `natural` when none or no number is asked.
 */
export function pictureSize(asked: unknown, natural: number): number {
  const wanted = typeof asked === 'string' && /^\d{1,5}$/.test(asked) ? Number(asked) : NaN;
  if (!(wanted > 0)) return natural;
  return PICTURE_SIZES.find((s) => s >= wanted) ?? PICTURE_SIZES[PICTURE_SIZES.length - 1];
}

/** A round badge in the team's colours with its abbreviation, `size` pixels wide. */
export function teamLogo(abbreviation: string, primary: string, secondary: string, size = 128): Buffer {
  // Drawn on a grid of 128 and scaled, so every size is the same badge.
  const k = size / 128;
  const c = new Canvas(size, size);
  const main = parseHex(primary);
  const band = parseHex(secondary);
  c.circle(64 * k, 64 * k, 62 * k, band);
  c.circle(64 * k, 64 * k, 56 * k, main);
  c.rect(
    0,
    Math.round(84 * k),
    size,
    Math.round(10 * k),
    band,
    (x, y) => Math.hypot(x + 0.5 - 64 * k, y + 0.5 - 64 * k) < 56 * k
  );
  const label = abbreviation.slice(0, 4);
  c.text(label, 64 * k, 56 * k, Math.max(1, Math.round((label.length > 3 ? 4 : 5) * k)), contrast(main));
  return c.png();
}

/** A head-and-shoulders silhouette over the colour of the player's side, with initials, `size` wide. */
export function playerPortrait(initials: string, shirt: string, skinTone: number, size = 96): Buffer {
  // Drawn on a grid of 96 and scaled, so every size is the same portrait.
  const k = size / 96;
  const at = (n: number) => Math.round(n * k);
  const c = new Canvas(size, size);
  const shirtRgb = parseHex(shirt);
  const tones: Rgb[] = [
    [241, 204, 170],
    [224, 172, 130],
    [198, 134, 94],
    [141, 85, 54],
    [96, 60, 40],
  ];
  const skin = tones[Math.abs(skinTone) % tones.length];
  c.rect(0, 0, size, size, [46, 49, 66]);
  c.circle(48 * k, 112 * k, 44 * k, shirtRgb);
  c.rect(at(40), at(56), at(16), at(14), skin);
  c.circle(48 * k, 40 * k, 20 * k, skin);
  c.rect(
    at(27),
    at(18),
    at(42),
    at(12),
    shirtRgb,
    (x, y) => Math.hypot(x + 0.5 - 48 * k, y + 0.5 - 40 * k) < 21 * k
  );
  c.text(initials.slice(0, 2), 48 * k, 84 * k, Math.max(1, Math.round(2 * k)), contrast(shirtRgb));
  return c.png();
}

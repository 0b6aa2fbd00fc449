// Whether a card's sides put their scores under their logos, worked out from the texts and the
// side's width rather than measured: measuring each score block on the web costs a forced layout
// at every push.
import { FACE_WIDTHS } from './faceWidths';

export type Face = 'bold' | 'regular';

/** One line of a side's scores: its text, face and font size. */
export interface ScoreLine {
  text: string;
  face: Face;
  size: number;
}

/** The width a text takes in one of the card's faces at a font size, kerning included. */
export function textWidth(text: string, face: Face, size: number): number {
  const { advance, kern } = FACE_WIDTHS[face];
  let units = 0;
  let before = '';
  for (const c of text) {
    // A character the table lacks is drawn by another face: a figure's width stands in for it.
    units += advance[c] ?? advance['0'];
    units += kern[before + c] ?? 0;
    before = c;
  }
  return (units * size) / 1000;
}

/** A score block is as wide as its widest line; scale is the phone's text size setting. */
export function blockWidth(lines: readonly ScoreLine[], scale = 1): number {
  let widest = 0;
  for (const line of lines) widest = Math.max(widest, textWidth(line.text, line.face, line.size));
  return widest * scale;
}

/**
 * Both sides stack when either side's logo, gap and scores are wider than the side, so the card
 * stays a mirror image. A side not laid out yet (width 0) or without scores does not count.
 */
export function sidesStack(
  sides: readonly [number, number],
  scores: readonly [number, number],
  beside: number
): boolean {
  return sides.some((room, i) => room > 0 && scores[i] > 0 && beside + scores[i] > room + 0.5);
}

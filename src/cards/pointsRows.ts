// A row of a points table, as the match screen and the series screen both draw it.
import type { Rec } from '@/model/fields';

export interface PointsTeam {
  objectId?: number | string;
  logo?: string;
  abbreviation?: string;
  primaryColor?: string;
}

export interface PointsRow extends Rec {
  team?: PointsTeam;
  groupName?: unknown;
  rank?: unknown;
  /** "1" for the rows of the match's two sides. */
  current?: string;
}

/**
 * The background of a row: a marked side's own colour at 70 % opacity. A colour that is not
 * "#" and six hex digits cannot take the alpha pair and is used as it is.
 */
export function rowBackground(row: PointsRow): string | undefined {
  if (row.current !== '1') return undefined;
  const color = row.team?.primaryColor;
  if (typeof color !== 'string' || color === '') return undefined;
  return /^#[0-9a-f]{6}$/i.test(color) ? color + 'B3' : color;
}

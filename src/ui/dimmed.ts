// How strongly a name not chosen (a side in a switch, an innings) is drawn. The phone layout keeps
// its quarter, over the ground picture; the wider layouts lay such rows on the plain dark ground
// beside other columns, where a quarter of white does not read, so they keep 4.5:1 there.
import type { LayoutClass } from './layoutClass';

export const DIMMED_PHONE = 0.25;
export const DIMMED_WIDE = 0.6;

export function dimmedOpacity(layout: LayoutClass): number {
  return layout === 'phone' ? DIMMED_PHONE : DIMMED_WIDE;
}

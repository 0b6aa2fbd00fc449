// How wide the app's column, its sheets and its dialogs are drawn in a browser, by layout.
import type { LayoutClass } from './layoutClass';
import { WEB_COLUMN_MAX } from './rem';

/** A dialog's share of the column it is drawn in. */
export const DIALOG_SHARE = 0.88;
/** The widest a sheet or a dialog grows on the tablet and desktop layouts. */
export const SHEET_MAX = 560;
export const DIALOG_MAX = 480;

/** The widest the app's column is drawn: a phone's on the phone layout, else the whole window. */
export function columnMaxFor(layout: LayoutClass): number | undefined {
  return layout === 'phone' ? WEB_COLUMN_MAX : undefined;
}

/** The width of a sheet at the bottom ('bottom') or of a dialog ('centre') in a browser window. */
export function sheetWidthFor(
  windowWidth: number,
  layout: LayoutClass,
  placement: 'bottom' | 'centre'
): number {
  if (layout === 'phone') {
    const column = Math.min(windowWidth, WEB_COLUMN_MAX);
    return placement === 'bottom' ? column : column * DIALOG_SHARE;
  }
  const wanted = placement === 'bottom' ? windowWidth : windowWidth * DIALOG_SHARE;
  return Math.min(wanted, placement === 'bottom' ? SHEET_MAX : DIALOG_MAX);
}

// The size unit, fixed once at start from the window width and the device type.
import { Dimensions, Platform } from 'react-native';

import { isTablet } from '@/platform/deviceInfo';

/** rem for a width: W / 500 on a tablet; on a phone W / 380 above 400, else W / 400. */
export function remFor(width: number, tablet: boolean): number {
  if (tablet) return width / 500;
  return width > 400 ? width / 380 : width / 400;
}

/** The widest column the app draws in a browser: a phone's width. */
export const WEB_COLUMN_MAX = 500;

let metrics: { rem: number; tablet: boolean; width: number } | undefined;

/** The width the app lays out for: in a browser, the phone-wide column it is drawn in. */
export function layoutWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX) : windowWidth;
}

/**
 * Reads the screen once; later calls keep the first reading. Style sheets made at module load
 * read it too, so the first reader may be an import rather than the root screen.
 */
export function initMetrics(width?: number, tablet?: boolean): void {
  if (metrics) return;
  const w = width ?? layoutWidth(Dimensions.get('window').width);
  const t = tablet ?? isTablet();
  metrics = { rem: remFor(w, t), tablet: t, width: w };
}

function read() {
  if (!metrics) initMetrics();
  return metrics!;
}

export function rem(): number {
  return read().rem;
}

/** The width W read at start: in a browser, the phone-wide column. */
export function screenWidth(): number {
  return read().width;
}

export function isTabletLayout(): boolean {
  return read().tablet;
}

/** A size in rem: the tablet value on a tablet, else the phone value. */
export function size(tabletRem: number, phoneRem: number): number {
  const m = read();
  return (m.tablet ? tabletRem : phoneRem) * m.rem;
}

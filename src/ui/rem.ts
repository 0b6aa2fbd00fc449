// The size unit. A phone or tablet app reads it once at start from the window width and the
// device type; a browser reads it again whenever its window changes layout.
import { Dimensions, Platform } from 'react-native';

import { isTablet } from '@/platform/deviceInfo';
import { layoutClassFor, type LayoutClass } from './layoutClass';

/** rem for a width: W / 500 on a tablet; on a phone W / 380 above 400, else W / 400. */
export function remFor(width: number, tablet: boolean): number {
  if (tablet) return width / 500;
  return width > 400 ? width / 380 : width / 400;
}

/** The widest column the phone layout draws in a browser: a phone's width. */
export const WEB_COLUMN_MAX = 500;

/**
 * The desktop page draws at the sizes the phone values were drawn for, those of a 400-wide
 * phone (rem 1): a 14 rem text is 14 px. The phone's 500 / 380 read as oversized at arm's
 * length from a desktop screen, and the tablet values (0.7 of the phone's) as cramped.
 */
export const DESKTOP_REM = 1;

/**
 * The width that views sized by the screen (carousel pages, the poll chart, server HTML) take on
 * a desktop page: a phone-wide column, which each of the desktop's side-by-side columns holds.
 */
export const DESKTOP_COLUMN = WEB_COLUMN_MAX;

export interface Metrics {
  rem: number;
  tablet: boolean;
  /** The width W that views sized by the screen lay out for. */
  width: number;
  layout: LayoutClass;
}

/** What a window of this width draws with. */
export function metricsFor(windowWidth: number, web: boolean, tabletDevice: boolean): Metrics {
  const layout = layoutClassFor(windowWidth, web, tabletDevice);
  if (!web)
    return { rem: remFor(windowWidth, tabletDevice), tablet: tabletDevice, width: windowWidth, layout };
  if (layout === 'desktop') return { rem: DESKTOP_REM, tablet: false, width: DESKTOP_COLUMN, layout };
  if (layout === 'tablet')
    return { rem: remFor(windowWidth, true), tablet: true, width: windowWidth, layout };
  const width = Math.min(windowWidth, WEB_COLUMN_MAX);
  return { rem: remFor(width, tabletDevice), tablet: tabletDevice, width, layout };
}

let metrics: Metrics | undefined;
// Counts the changes of metrics, so style sheets built for an older count build again.
let version = 0;
const listeners = new Set<() => void>();

/** The width the app lays out for: in a browser's phone layout, the phone-wide column. */
export function layoutWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX) : windowWidth;
}

/**
 * Reads the screen once; later calls keep the first reading. Style sheets made at module load
 * read it too, so the first reader may be an import rather than the root screen.
 */
export function initMetrics(width?: number, tablet?: boolean): void {
  if (metrics) return;
  const t = tablet ?? isTablet();
  if (Platform.OS === 'web' && width === undefined) {
    metrics = metricsFor(Dimensions.get('window').width, true, t);
    return;
  }
  const w = width ?? layoutWidth(Dimensions.get('window').width);
  metrics = { rem: remFor(w, t), tablet: t, width: w, layout: t ? 'tablet' : 'phone' };
}

/**
 * A browser window's new width. Only a change of the unit, the sizes or the layout counts: the
 * style sheets build again and the screens are drawn afresh.
 */
export function updateMetrics(windowWidth: number): boolean {
  const now = read();
  const next = metricsFor(windowWidth, true, isTablet());
  if (
    next.rem === now.rem &&
    next.tablet === now.tablet &&
    next.layout === now.layout &&
    next.width === now.width
  )
    return false;
  metrics = next;
  version += 1;
  listeners.forEach((listener) => listener());
  return true;
}

/** The layout the metrics were read for. */
export function currentLayout(): LayoutClass {
  return read().layout;
}

export function metricsVersion(): number {
  return version;
}

export function subscribeMetrics(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function read() {
  if (!metrics) initMetrics();
  return metrics!;
}

export function rem(): number {
  return read().rem;
}

/** The width W: in a browser, the column the layout draws in. */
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

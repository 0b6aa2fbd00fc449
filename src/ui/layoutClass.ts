// Which of the three layouts a window gets: the phone column, the one-column tablet layout, or
// the desktop page. Read from the window's width on every resize, so a window made wider or
// narrower (or a page zoomed) lays out again without a reload.
import { Platform, useWindowDimensions } from 'react-native';

// A browser window's habits (hover marks, hidden screens out of the Tab order) come with its
// layouts: the root screen reads the layout before anything is drawn, so they are set up at start.
import './webHabits';

export type LayoutClass = 'phone' | 'tablet' | 'desktop';

/** Narrower than this: the phone layout. */
export const TABLET_MIN_WIDTH = 600;
/** From this width on the web: the desktop page. */
export const DESKTOP_MIN_WIDTH = 1024;
/** The widest the desktop page's content grows; wider windows keep margins. */
export const DESKTOP_CONTENT_MAX = 1400;

/**
 * The layout for a window width. Phones and tablets running the app natively keep the layout
 * their device type gives; only a browser window takes the desktop page.
 */
export function layoutClassFor(width: number, web: boolean, tabletDevice: boolean): LayoutClass {
  if (!web) return tabletDevice ? 'tablet' : 'phone';
  if (width >= DESKTOP_MIN_WIDTH) return 'desktop';
  if (width >= TABLET_MIN_WIDTH) return 'tablet';
  return 'phone';
}

export function useLayoutClass(tabletDevice = false): LayoutClass {
  const { width } = useWindowDimensions();
  return layoutClassFor(width, Platform.OS === 'web', tabletDevice);
}

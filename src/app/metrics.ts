// Screen metrics, read once before any style sheet is built: import this first. A browser reads
// them again once its window has settled at a new size.
import { Dimensions, Platform } from 'react-native';

import { isTablet } from '@/platform/deviceInfo';
import { layoutClassFor } from '@/ui/layoutClass';
import { currentLayout, initMetrics, layoutWidth, updateMetrics } from '@/ui/rem';

/** The width W the app lays out for at start. */
export const APP_WIDTH = layoutWidth(Dimensions.get('window').width);

// A window dragged wider passes through many widths; the screens are drawn again once it rests.
const SETTLE_MS = 150;

if (Platform.OS === 'web') {
  initMetrics();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Registered before any view's listener, so a change of layout draws the screens afresh in the
  // same pass as the views that follow the window, not a moment after them.
  Dimensions.addEventListener('change', ({ window }) => {
    clearTimeout(timer);
    if (layoutClassFor(window.width, true, isTablet()) !== currentLayout()) updateMetrics(window.width);
    else timer = setTimeout(() => updateMetrics(window.width), SETTLE_MS);
  });
} else {
  initMetrics(APP_WIDTH, isTablet());
}

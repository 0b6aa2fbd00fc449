// Screen metrics, read once before any style sheet is built: import this first.
import { Dimensions } from 'react-native';

import { isTablet } from '@/platform/deviceInfo';
import { initMetrics, layoutWidth } from '@/ui/rem';

/** The width W the app lays out for, fixed at start. */
export const APP_WIDTH = layoutWidth(Dimensions.get('window').width);

initMetrics(APP_WIDTH, isTablet());

// The dark rounded box that a tab's tables and lists sit on, inset from the screen's sides.
import type { ViewStyle } from 'react-native';

import { Colors } from './colors';
import { size } from './rem';

export function panel(): ViewStyle {
  return {
    backgroundColor: Colors.notch,
    borderRadius: size(7, 10),
    marginHorizontal: size(8.4, 12),
    marginTop: size(7, 10),
  };
}

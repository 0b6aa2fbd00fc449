// The width server HTML is laid out for in the summary and the comment boxes: 0.8 of the window.
import { useWindowDimensions } from 'react-native';

import { layoutWidth } from '../../ui/rem';

export function useContentWidth(): number {
  return layoutWidth(useWindowDimensions().width) * 0.8;
}

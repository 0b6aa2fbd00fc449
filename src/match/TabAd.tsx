// The native ad between the parts of a match tab, on the tab's own dark ground. With the ad
// network off there is nothing, not even the box that spaces it.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeCommentryAd, WhichAdToShow } from '@/ads';
import { Colors } from '@/ui/colors';

export interface TabAdProps {
  /** The box it sits in, for its margins; without one the ad stands alone. */
  style?: StyleProp<ViewStyle>;
  loadOnMount?: boolean;
}

export function TabAd({ style, loadOnMount }: TabAdProps) {
  if (!WhichAdToShow.isGoogle) return null;
  const ad = <NativeCommentryAd bg1={Colors.notchDark} bg2={Colors.notchDark} loadOnMount={loadOnMount} />;
  return style ? <View style={style}>{ad}</View> : ad;
}

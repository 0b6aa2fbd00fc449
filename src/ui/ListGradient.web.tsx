// A gradient inside a list row on the web. The browser's gradient sets its angle from its box,
// read in a timer of its own and then drawn again; in a list, each of those reads lays out the page
// a row above has just changed. This one reads its box with the list's cells, in one pass.
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { BOTTOM_RIGHT, TOP_LEFT, type GradientProps } from './Gradient';
import { useSharedLayout } from './ListCell.web';

// The box before it is first read, as the browser's gradient starts.
const UNREAD = { width: 1, height: 1 };

export function ListGradient({
  colors,
  start = TOP_LEFT,
  end = BOTTOM_RIGHT,
  style,
  children,
  testID,
}: GradientProps) {
  const ref = useRef<View>(null);
  const [box, setBox] = useState(UNREAD);
  const onLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const { width, height } = layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  useSharedLayout(ref, onLayout);
  const backgroundImage = useMemo(
    () =>
      getLinearGradientBackgroundImage(
        colors,
        undefined,
        [start.x, start.y],
        [end.x, end.y],
        box.width,
        box.height
      ),
    [colors, start.x, start.y, end.x, end.y, box.width, box.height]
  );
  return (
    <View ref={ref} style={[style, { backgroundImage } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}

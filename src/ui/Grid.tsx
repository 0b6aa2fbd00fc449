// Cards side by side in as many columns as the width holds, on the tablet and desktop layouts.
// The phone layout draws its cards one under another exactly as before, with no wrapper at all.
import { Children, isValidElement, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { cellWidth, gridColumns } from './gridColumns';
import { useLayoutClass } from './layoutClass';

/** The columns a list gets in the width it is drawn in (0 until measured); one on the phone layout. */
export function useGridColumns(minWidth: number, most?: number) {
  const phone = useLayoutClass() === 'phone';
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return {
    columns: phone ? 1 : gridColumns(width, minWidth, most),
    width,
    onLayout: phone ? undefined : onLayout,
  };
}

export interface GridProps {
  /** The least width of one card, in pixels. */
  minWidth: number;
  most?: number;
  /** Room between two cards side by side, for cards that bring no side margins of their own. */
  gutter?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Grid({ minWidth, most, gutter = 0, style, testID, children }: GridProps) {
  const { columns, onLayout } = useGridColumns(minWidth, most);
  if (!onLayout) return <>{children}</>;
  const cell = { width: cellWidth(columns), paddingHorizontal: gutter / 2 };
  return (
    <View style={[styles.wrap, { marginHorizontal: -gutter / 2 }, style]} onLayout={onLayout} testID={testID}>
      {Children.toArray(children).map((child, index) => (
        <View key={isValidElement(child) && child.key != null ? child.key : index} style={cell}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});

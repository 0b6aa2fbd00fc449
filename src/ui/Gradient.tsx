// A straight gradient between two colours, from the top-left corner to the bottom-right one
// unless told otherwise.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export const TOP_LEFT = { x: 0, y: 0 };
export const BOTTOM_RIGHT = { x: 1, y: 1 };

export function Gradient({
  colors,
  start = TOP_LEFT,
  end = BOTTOM_RIGHT,
  style,
  children,
  testID,
}: GradientProps) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}

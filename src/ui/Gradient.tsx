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

type Pair = [x: number, y: number];

// The gradient turns a corner given as {x, y} into a new [x, y] at every render, and on the web a
// new pair makes it work out its colours and angle again: a card redrawn by a pushed score would
// pay for that each time. A corner goes to it as one pair per place, the same at every render.
const byPlace = new Map<string, Pair>();

function pairOf(corner: { x: number; y: number }): Pair {
  const place = `${corner.x},${corner.y}`;
  let pair = byPlace.get(place);
  if (!pair) byPlace.set(place, (pair = [corner.x, corner.y]));
  return pair;
}

export function Gradient({
  colors,
  start = TOP_LEFT,
  end = BOTTOM_RIGHT,
  style,
  children,
  testID,
}: GradientProps) {
  return (
    <LinearGradient colors={colors} start={pairOf(start)} end={pairOf(end)} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}

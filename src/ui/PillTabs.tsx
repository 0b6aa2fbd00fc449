// A sideways row of pill buttons that picks one of several views; the chosen one is lit.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { attachSideScroll } from './mouseDrag';
import { size } from './rem';
import { sized } from './sized';

/**
 * T is the union of the options' values, so `chosen` and what `onPress` receives are checked
 * against the same set of strings.
 */
export interface PillTabsProps<T extends string> {
  /**
   * Each value doubles as the pill's React key, so values must be unique within the list; the
   * label is only drawn.
   */
  options: readonly { value: T; label: string }[];
  /**
   * With undefined, or a value not among the options, no pill is lit.
   */
  chosen: T | undefined;
  onPress: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The row keeps no choice of its own: a press only reports the value, and the lit pill moves when
 * the parent renders again with a new `chosen`.
 */
export function PillTabs<T extends string>({
  options,
  chosen,
  onPress,
  style,
  contentContainerStyle,
}: PillTabsProps<T>) {
  // Filled by the time the mount effect runs; that effect has no dependencies, so it attaches once
  // and hands its result to React as the cleanup.
  const scroller = useRef<ScrollView>(null);
  // A mouse's wheel and drag move the row along, as they move the match's tabs.
  useEffect(() => attachSideScroll(scroller.current?.getScrollableNode()), []);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      accessibilityRole="tablist"
    >
      {options.map(({ value, label }) => (
        <Pressable
          key={value}
          onPress={() => onPress(value)}
          style={[styles.pill, value === chosen && styles.on]}
          accessibilityRole="tab"
          aria-selected={value === chosen}
        >
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `on` comes after `pill` in the style array, so its background wins while the shape stays the
 * same.
 */
const styles = sized(() =>
  StyleSheet.create({
    pill: {
      backgroundColor: Colors.primary,
      borderRadius: 999,
      paddingHorizontal: size(11.2, 16),
      paddingVertical: size(4.2, 6),
      marginRight: size(5.6, 8),
    },
    on: { backgroundColor: Colors.accentDeep },
    text: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.1, 13) },
  })
);

// The match screen's row of tab buttons, scrolling sideways; the selected one in the accent colour.
// Where the row is wide enough to wrap (`wrap`), every button is in view on rows of their own.
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { attachSideScroll } from '@/ui/mouseDrag';
import { size } from '@/ui/rem';
import type { MatchTab, TabButton } from './tabButtons';
import { sized } from '@/ui/sized';

export interface TabStripProps {
  buttons: TabButton[];
  selected: MatchTab;
  onPress: (button: TabButton) => void;
  wrap?: boolean;
}

function TabStripView({ buttons, selected, onPress, wrap = false }: TabStripProps) {
  const scroller = useRef<ScrollView>(null);
  // A mouse moves the strip as it moves the Home slider; its wheel scrolls it along.
  useEffect(() => attachSideScroll(scroller.current?.getScrollableNode()), []);
  const items = buttons.map((button) => {
    const on = button.tab === selected;
    return (
      <Pressable
        key={`${button.label}-${button.tab}`}
        onPress={() => onPress(button)}
        accessibilityRole="tab"
        aria-selected={on}
        testID={`match-tab-${button.tab}`}
        style={[styles.button, wrap && styles.wrapped, on ? styles.on : styles.off]}
      >
        <Text style={styles.text}>{button.label}</Text>
      </Pressable>
    );
  });
  if (wrap)
    return (
      <View style={[styles.strip, styles.wrap]} testID="match-tabs" accessibilityRole="tablist">
        {items}
      </View>
    );
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
      testID="match-tabs"
      accessibilityRole="tablist"
    >
      {items}
    </ScrollView>
  );
}

export const TabStrip = memo(TabStripView);

const styles = sized(() =>
  StyleSheet.create({
    // A scroll view grows into spare height by default; the strip keeps its own whatever is below.
    scroller: { flexGrow: 0 },
    strip: { paddingHorizontal: size(7, 10), paddingVertical: size(7, 10) },
    button: {
      paddingHorizontal: size(10, 14),
      paddingVertical: size(5, 7),
      borderRadius: size(14, 20),
      marginRight: size(5, 7),
    },
    wrap: { flexDirection: 'row', flexWrap: 'wrap' },
    wrapped: { marginBottom: size(5, 7) },
    on: { backgroundColor: Colors.accentDeep },
    off: { backgroundColor: Colors.primary },
    text: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(10, 14) },
  })
);

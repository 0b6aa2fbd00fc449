// A sideways strip of team buttons (logo and abbreviation), shared by the squads, scorecard and
// sessions views.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { dimmedOpacity } from './dimmed';
import { useLayoutClass } from './layoutClass';
import { attachSideScroll } from './mouseDrag';
import { size } from './rem';
import { RemoteImage } from './RemoteImage';
import { sized } from './sized';

/**
 * Both drawn parts are optional: without a logo no picture is drawn, and without an abbreviation
 * the label is empty.
 */
export interface SwitchItem {
  /**
   * Need not be unique: the index is added to it for the React key, so two items with key "a"
   * become "a-0" and "a-1".
   */
  key: string;
  logo?: string;
  abbreviation?: string;
}

export interface TeamSwitchProps {
  items: readonly SwitchItem[];
  /** Index of the item shown; -1 for none. */
  selected: number;
  /**
   * Receives the item's position, the same measure as `selected`, not its key.
   */
  onPress: (index: number) => void;
  /**
   * Also the stem of each button's own id: "teams" gives "teams-0", "teams-1"; without it they are
   * "switch-0", "switch-1".
   */
  testID?: string;
}

/** The one shown is underlined. */
export function TeamSwitch({ items, selected, onPress, testID }: TeamSwitchProps) {
  // Set before the mount effect reads it, so the mouse handling is attached once, and the effect's
  // result serves as its cleanup on unmount.
  const scroller = useRef<ScrollView>(null);
  // Worked out once per render, outside the loop, because a hook may not be called a varying
  // number of times; the labels not selected share this one style.
  const faint = { opacity: dimmedOpacity(useLayoutClass()) };
  // A mouse's wheel and drag move the strip along, as they move the match's tabs.
  useEffect(() => attachSideScroll(scroller.current?.getScrollableNode()), []);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      contentContainerStyle={styles.strip}
      accessibilityRole="tablist"
    >
      {items.map((item, index) => {
        // An index of -1 matches no item, so no tab is underlined and every label is dimmed.
        const on = index === selected;
        return (
          <Pressable
            key={`${item.key}-${index}`}
            onPress={() => onPress(index)}
            style={[styles.tab, on ? styles.tabOn : null]}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`${testID ?? 'switch'}-${index}`}
          >
            {item.logo ? <RemoteImage uri={item.logo} style={styles.logo} /> : null}
            <Text style={[styles.abbreviation, on ? null : faint]}>{item.abbreviation ?? ''}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each tab has a bottom border of the same width and `tabOn` changes only its colour, so selecting
 * one does not shift the row. The logo's radius is half its side (10 of 20), which makes it round.
 */
const styles = sized(() =>
  StyleSheet.create({
    strip: { paddingHorizontal: size(8.4, 12), marginTop: size(7, 10) },
    tab: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: size(4.2, 6),
      paddingHorizontal: size(7, 10),
      marginRight: size(4.2, 6),
      borderBottomWidth: size(1.4, 2),
      borderBottomColor: Colors.light,
    },
    tabOn: { borderBottomColor: Colors.tabColor },
    logo: { width: size(14, 20), height: size(14, 20), borderRadius: size(7, 10), marginRight: size(4.2, 6) },
    abbreviation: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.8, 14) },
  })
);

// The filter sheet shared by the commentary and ball-by-ball tabs: it slides up over the window
// when a tab's filter button opens it, and only "Done" closes it.
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors, ShellColors } from '../../ui/colors';
import { Fonts } from '../../ui/fonts';
import { layoutWidth, size } from '../../ui/rem';
import { FILTER_OPTIONS } from './commentary';
import type { CommentaryLists } from './useCommentaryLists';

const SLIDE_MS = 250;
const BACKDROP_OPACITY = 0.5;

// Closing belongs to "Done" alone, so the system back button leaves the sheet where it is.
const stayOpen = () => {};

export function FilterSheet({ lists, tab }: { lists: CommentaryLists; tab: string }) {
  const { sheetOpen, filter } = lists.state;
  const { width, height } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!sheetOpen) {
      slide.setValue(0);
      return;
    }
    const motion = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    motion.start();
    return () => motion.stop();
  }, [sheetOpen, slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal visible={sheetOpen} transparent animationType="none" onRequestClose={stayOpen}>
      <View style={styles.window}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <Animated.View
          style={[styles.sheet, { width: layoutWidth(width), transform: [{ translateY }] }]}
          testID="filter-sheet"
        >
          <View style={styles.head}>
            <Text style={styles.title}>Filters</Text>
            <Pressable onPress={() => lists.done(tab)} accessibilityRole="button" testID="filter-done">
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          {FILTER_OPTIONS.map((option) => {
            const on = filter.includes(option.text);
            return (
              <Pressable
                key={option.id}
                onPress={() => lists.toggle(option.text)}
                style={styles.option}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                testID={`filter-${option.id}`}
              >
                <View style={[styles.square, on ? styles.squareOn : null]} />
                <Text style={styles.optionText}>{option.text}</Text>
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: ShellColors.backdrop, opacity: BACKDROP_OPACITY },
  sheet: {
    backgroundColor: Colors.notchDark,
    borderTopLeftRadius: size(10, 14),
    borderTopRightRadius: size(10, 14),
    paddingHorizontal: size(14, 20),
    paddingTop: size(10, 14),
    paddingBottom: size(21, 30),
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: size(7, 10),
  },
  title: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(12.6, 18) },
  done: { color: Colors.tabColor, fontFamily: Fonts.medium, fontSize: size(11, 15) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(6.3, 9) },
  square: {
    width: size(12.6, 18),
    height: size(12.6, 18),
    borderRadius: size(2.1, 3),
    borderWidth: size(1.4, 2),
    borderColor: Colors.tabColor,
    marginRight: size(8.4, 12),
  },
  squareOn: { backgroundColor: Colors.tabColor },
  optionText: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(11, 15) },
});

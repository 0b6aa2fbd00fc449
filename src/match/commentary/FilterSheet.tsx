// The filter sheet shared by the commentary and ball-by-ball tabs: it slides up over the window
// when a tab's filter button opens it, and only "Done" closes it.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { Sheet } from '@/ui/Sheet';
import type { MatchTab } from '../tabButtons';
import { FILTER_OPTIONS } from './filter';
import type { CommentaryLists } from './useCommentaryLists';
import { sized } from '@/ui/sized';

// Closing belongs to "Done" alone, so the sheet gets no onRequestClose: the system back button
// and the backdrop leave it where it is. Escape on the web does what "Done" does.
export const FilterSheet = memo(function FilterSheet({
  lists,
  tab,
}: {
  lists: CommentaryLists;
  tab: MatchTab;
}) {
  const { sheetOpen, filter } = lists.state;
  return (
    <Sheet visible={sheetOpen} testID="filter-sheet" label="Filters" onEscape={() => lists.done(tab)}>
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
    </Sheet>
  );
});

const styles = sized(() =>
  StyleSheet.create({
    head: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: size(7, 10),
    },
    title: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(12.6, 18) },
    done: { color: Colors.accentText, fontFamily: Fonts.medium, fontSize: size(11, 15) },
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
  })
);

// The small "Updated hh:mm:ss" over a following tab: when its data last arrived.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { FOLLOWING_TABS, updatedText } from './follow';
import type { TabAnswered } from './liveMatch';
import type { MatchTab } from './tabButtons';

/**
 * Looks the tab up in `FOLLOWING_TABS` for the kind of answer it follows, then formats that
 * answer's time with `updatedText`. A tab without an entry, or one still without an answer, draws
 * nothing.
 */
export const UpdatedLine = memo(function UpdatedLine({
  tab,
  answered,
}: {
  tab: MatchTab;
  answered: TabAnswered;
}) {
  const kind = FOLLOWING_TABS[tab];
  const at = kind === undefined ? undefined : answered[kind]?.at;
  // Tested against undefined rather than for truth, so a time of 0 would still be drawn.
  if (at === undefined) return null;
  return (
    <Text style={styles.line} testID="tab-updated">
      {updatedText(at)}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: {
    color: Colors.lightText,
    fontFamily: Fonts.regular,
    fontSize: size(7, 10),
    textAlign: 'right',
    marginHorizontal: size(8.4, 12),
    marginTop: size(4.2, 6),
  },
});

// A Test's score in one line above the scroller, so a long scorecard never scrolls it away.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import type { StripSide } from './testStrip';

/**
 * Memoised on the identity of sides, so a parent that re-renders with the same array skips the
 * strip, while a new array with equal content draws it again.
 */
export const ScoreStrip = memo(function ScoreStrip({ sides }: { sides: StripSide[] | undefined }) {
  // Undefined sides leave no bar at all. An empty array would pass this check and draw the bar
  // without any text in it.
  if (!sides) return null;
  return (
    <View style={styles.strip} testID="score-strip">
      {sides.map((side, index) => (
        <View key={index} style={[styles.side, index === 1 && styles.right]} testID={`score-strip-${index}`}>
          <Text style={styles.team}>{side.abbreviation}</Text>
          <Text style={styles.score}>{side.scores}</Text>
          {side.overs ? <Text style={styles.overs}>{side.overs}</Text> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * Each side may shrink and wrap, so a long pair of innings such as "224/10 & 396/10" breaks within
 * its own side. The second side packs its texts to the right, which also keeps wrapped lines at
 * that edge.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colors.notchDark,
    paddingHorizontal: size(8.4, 12),
    paddingVertical: size(4.2, 6),
    gap: size(7, 10),
  },
  side: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    gap: size(4.2, 6),
    flexShrink: 1,
  },
  right: { justifyContent: 'flex-end' },
  team: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(9.1, 13) },
  score: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.1, 13) },
  overs: { color: Colors.lightText, fontFamily: Fonts.regular, fontSize: size(7.7, 11) },
});

// "Match Odds": one row per market rate row, the figures in the team gradient once the toss is
// known and in the accent colour before.
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RateRecord } from '@/model/serverRecords';
import { Colors } from '@/ui/colors';
import { Gradient } from '@/ui/Gradient';
import { boxInk } from '@/ui/ink';
import { size } from '@/ui/rem';
import { shown } from '@/model/fields';
import { summaryStyles } from './summaryStyles';
import { sized } from '@/ui/sized';

/**
 * An empty rows list would still draw the heading, so the caller decides whether the section
 * appears at all.
 */
export interface MatchOddsProps {
  rows: readonly RateRecord[];
  colors: readonly [string, string];
}

/**
 * Each row pairs a team with its two figures: x lies on the start of the gradient and y on its
 * end, which is why x takes ink.start and y takes ink.end. The logo is left out when the row has
 * no address for it, and a long name is cut to one line so that it cannot push the figures aside.
 */
function MatchOddsView({ rows, colors }: MatchOddsProps) {
  // Taken apart so that the memo below compares two strings. A new array holding the same two
  // colours then does not work out the ink again.
  const [start, end] = colors;
  // The sides' colours may be light: each figure takes black where white does not read.
  const ink = useMemo(() => boxInk([start, end], Colors.notch, Colors.primary), [start, end]);
  return (
    <View style={summaryStyles.section} testID="match-odds">
      <Text style={summaryStyles.heading}>Match Odds</Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID="match-odds-row">
          <View style={styles.team}>
            {row.teamLogo ? <Image source={{ uri: row.teamLogo }} style={styles.logo} /> : null}
            <Text style={[summaryStyles.text, styles.name]} numberOfLines={1} ellipsizeMode="tail">
              {shown(row.teamName)}
            </Text>
          </View>
          <Gradient colors={colors} style={[summaryStyles.pair, styles.box]}>
            <Text style={[summaryStyles.figure, styles.figure, { color: ink.start }]} numberOfLines={1}>
              {shown(row.x)}
            </Text>
            <Text style={[summaryStyles.figure, styles.figure, { color: ink.end }]} numberOfLines={1}>
              {shown(row.y)}
            </Text>
          </Gradient>
        </View>
      ))}
    </View>
  );
}

/**
 * A function rather than a constant, so the size is worked out when the styles are built and not
 * when the module loads. Half of it as the radius makes the logo round.
 */
const logoSize = () => size(21, 30);

const styles = sized(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginTop: size(5.6, 8) },
    team: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: size(5.6, 8) },
    logo: { width: logoSize(), height: logoSize(), borderRadius: logoSize() / 2, marginRight: size(5.6, 8) },
    name: { flexShrink: 1 },
    figure: { flexShrink: 1 },
    box: { width: '50%' },
  })
);

export const MatchOdds = memo(MatchOddsView);

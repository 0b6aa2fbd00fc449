// The session rates offered before the toss.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { size } from '@/ui/rem';
import type { PreTossRow } from './summary';
import { summaryStyles } from './summaryStyles';
import { sized } from '@/ui/sized';

/**
 * Draws the heading even for an empty list, so the parent mounts it only when there are rows. The
 * values are printed as they come, because preTossRows has already turned the server's records
 * into rows. Rows are keyed by position, which is enough as they hold no state of their own.
 */
function PreTossSessionsView({ rows }: { rows: readonly PreTossRow[] }) {
  return (
    <View style={summaryStyles.section} testID="pre-toss-sessions">
      <Text style={summaryStyles.heading}>Sessions</Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <Text style={summaryStyles.text}>{row.over}</Text>
          <View style={styles.pair}>
            <View style={styles.box}>
              <Text style={summaryStyles.figure}>{row.x}</Text>
            </View>
            <View style={styles.box}>
              <Text style={summaryStyles.figure}>{row.y}</Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A row keeps the default column direction, so the over text stands above its pair of boxes. Both
 * boxes have flex 1 and share what the gap leaves: a pair 308 wide with a gap of 8 gives each box
 * 150.
 */
const styles = sized(() =>
  StyleSheet.create({
    row: { marginTop: size(5.6, 8), gap: size(2.8, 4) },
    pair: { flexDirection: 'row', gap: size(5.6, 8) },
    box: {
      flex: 1,
      alignItems: 'center',
      backgroundColor: Colors.accentDeep,
      borderRadius: size(4.2, 6),
      paddingVertical: size(4.2, 6),
    },
  })
);

export const PreTossSessions = memo(PreTossSessionsView);

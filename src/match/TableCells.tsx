// One row of a match tab's table: the headings in muted letters, or a row's texts. With `named`,
// the first cell is the player's name: wider, and in the medium face on a player's row.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';

export interface TableCellsProps {
  cells: readonly string[];
  head?: boolean;
  /** The first cell names a player; otherwise every cell is a figure. */
  named?: boolean;
  /** The row's rule under it. */
  style?: StyleProp<ViewStyle>;
}

export function TableCells({ cells, head, named = true, style }: TableCellsProps) {
  return (
    <View style={[styles.row, style]}>
      {cells.map((cell, index) => {
        const name = named && index === 0;
        return (
          <Text
            key={index}
            numberOfLines={1}
            style={[
              head ? styles.head : styles.cell,
              name ? styles.name : styles.figure,
              name && !head && styles.player,
            ]}
          >
            {cell}
          </Text>
        );
      })}
    </View>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(3.5, 5) },
    head: { color: Colors.lightText, fontFamily: Fonts.regular, fontSize: size(7.7, 11) },
    cell: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    name: { flex: 3 },
    figure: { flex: 1, textAlign: 'center' },
    player: { fontFamily: Fonts.medium },
  })
);

// One career table: a header row and one row per format, scrolling sideways on its own.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Rec } from '@/model/fields';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { careerCells, careerKey, type Column } from './profile';
import { sized } from '@/ui/sized';

export interface CareerTableProps {
  columns: readonly Column[];
  rows: readonly Rec[];
  testID?: string;
}

function Cells({ cells, head }: { cells: readonly string[]; head?: boolean }) {
  return (
    <View style={[styles.row, head ? styles.headRow : null]}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          numberOfLines={1}
          style={[head ? styles.head : styles.cell, index === 0 ? styles.format : styles.figure]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

export function CareerTable({ columns, rows, testID }: CareerTableProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.card}
      testID={testID}
      // A wide table with no button in it: the table takes the focus, so arrow keys scroll it.
      focusable
    >
      <View>
        <Cells cells={columns.map((c) => c.heading)} head />
        {rows.map((entry, index) => (
          <Cells key={careerKey(entry, index)} cells={careerCells(entry, columns)} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    card: {
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      marginHorizontal: size(8.4, 12),
      flexGrow: 0,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: size(5, 7),
      paddingHorizontal: size(5, 7),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.lighter,
    },
    headRow: { backgroundColor: Colors.notchDark },
    head: { color: Colors.lightText, fontFamily: Fonts.medium, fontSize: size(8.4, 12) },
    cell: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    format: { width: size(56, 80) },
    figure: { width: size(32, 46), textAlign: 'center' },
  })
);

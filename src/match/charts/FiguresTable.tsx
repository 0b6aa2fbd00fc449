// A chart's text alternative: for each innings, a table of its overs (over, runs, total, wickets,
// run rate) behind a "Show table" button, read by screen readers as a table of rows and cells.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';
import type { InningsFigures } from './chartData';
import { rowCells, TABLE_HEADINGS } from './chartGeometry';

export interface FiguresTableProps {
  /** Names the tables in tests: "worm" gives "worm-table-1" for innings 1. */
  id: string;
  /**
   * Read out in two forms: lowercased in the button's label, so "Worm" gives "Show the worm
   * table", and as given in each table's label, "Worm, AAA, by over".
   */
  title: string;
  /**
   * `inningNumber` is the React key of each block and the end of its table's test id, and `over`
   * keys the rows inside it, so neither may repeat within its list. An empty list still shows the
   * button, with nothing under it once pressed.
   */
  innings: readonly InningsFigures[];
}

/**
 * Headings and cells are matched by position alone: `rowCells` must give its values in the order
 * of `TABLE_HEADINGS`, and as many of them. Every cell has the same flex share, which is what
 * lines the columns up from row to row. That fixed order is also why the index can serve as a
 * cell's key. The head and row test ids carry no innings number, so with two innings open a test
 * finds two heads.
 */
function FiguresTableView({ id, title, innings }: FiguresTableProps) {
  // Closed at first, and the rows are not built at all until the button is pressed. The state
  // belongs to this one table, so new figures arriving through `innings` leave it open or closed
  // as it was.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${open ? 'Hide' : 'Show'} the ${title.toLowerCase()} table`}
        testID={`${id}-table-toggle`}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{open ? 'Hide table' : 'Show table'}</Text>
      </Pressable>
      {open
        ? innings.map((inn) => (
            <View key={inn.inningNumber} style={styles.innings}>
              <Text style={styles.caption}>{inn.name}</Text>
              <View
                role="table"
                aria-label={`${title}, ${inn.name}, by over`}
                testID={`${id}-table-${inn.inningNumber}`}
              >
                <View role="row" style={styles.row} testID={`${id}-head`}>
                  {TABLE_HEADINGS.map((heading) => (
                    <Text key={heading} role="columnheader" style={[styles.cell, styles.head]}>
                      {heading}
                    </Text>
                  ))}
                </View>
                {inn.overs.map((over) => (
                  <View key={over.over} role="row" style={styles.row} testID={`${id}-row`}>
                    {rowCells(over).map((cell, index) => (
                      <Text key={index} role="cell" style={styles.cell}>
                        {cell}
                      </Text>
                    ))}
                  </View>
                ))}
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The props are compared by identity, so a render is skipped only while the caller passes the same
 * `innings` array; a list rebuilt on each render undoes this.
 */
export const FiguresTable = memo(FiguresTableView);

// Built again when a browser window settles at a new width.
const styles = sized(() =>
  StyleSheet.create({
    toggle: {
      alignSelf: 'flex-start',
      paddingVertical: size(4.2, 6),
      paddingHorizontal: size(7, 10),
      marginTop: size(4.2, 6),
      borderRadius: size(10, 14),
      backgroundColor: Colors.primary,
    },
    toggleText: { color: Colors.accentText, fontFamily: Fonts.medium, fontSize: size(9, 13) },
    innings: { marginTop: size(5.6, 8) },
    caption: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(9, 13), marginBottom: size(2.8, 4) },
    row: {
      flexDirection: 'row',
      paddingVertical: size(2.8, 4),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.lighter,
    },
    cell: {
      flex: 1,
      color: Colors.bg,
      fontFamily: Fonts.regular,
      fontSize: size(8.4, 12),
      textAlign: 'center',
    },
    head: { color: Colors.lightText, fontFamily: Fonts.medium },
  })
);

// One career table: a header row and one row per format, scrolling sideways on its own on the
// phone layout; on the wider layouts it fills its width, cut into parts when it is wider still.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { Rec } from '@/model/fields';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { useLayoutClass } from '@/ui/layoutClass';
import { attachSideScroll } from '@/ui/mouseDrag';
import { size } from '@/ui/rem';
import { careerParts } from './careerParts';
import { careerCells, careerKey, type Column } from './profile';
import { sized } from '@/ui/sized';

export interface CareerTableProps {
  columns: readonly Column[];
  rows: readonly Rec[];
  testID?: string;
}

const FORMAT_WIDTH = () => size(56, 80);
const FIGURE_WIDTH = () => size(32, 46);
const ROW_PADDING = () => size(5, 7);

function Cells({ cells, head, fill }: { cells: readonly string[]; head?: boolean; fill?: boolean }) {
  return (
    <View style={[styles.row, head ? styles.headRow : null]}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          numberOfLines={1}
          style={[
            head ? styles.head : styles.cell,
            index === 0 ? styles.format : styles.figure,
            fill && index > 0 ? styles.grow : null,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

export function CareerTable(props: CareerTableProps) {
  return useLayoutClass() === 'phone' ? <ScrollingTable {...props} /> : <WholeTable {...props} />;
}

function ScrollingTable({ columns, rows, testID }: CareerTableProps) {
  const scroller = useRef<ScrollView>(null);
  // A mouse's wheel and drag move the table sideways too.
  useEffect(() => attachSideScroll(scroller.current?.getScrollableNode()), []);
  return (
    <ScrollView
      ref={scroller}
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

/** The table at the width it is given, in as many parts one under another as it needs. */
function WholeTable({ columns, rows, testID }: CareerTableProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const parts = careerParts(columns.length, width - 2 * ROW_PADDING(), FORMAT_WIDTH(), FIGURE_WIDTH());
  return (
    <View style={styles.parts} onLayout={onLayout} testID={testID}>
      {parts.map((part, index) => {
        const pick = <T,>(cells: readonly T[]) => part.map((at) => cells[at]);
        return (
          <View key={index} style={[styles.card, styles.part]}>
            <Cells cells={pick(columns.map((c) => c.heading))} head fill />
            {rows.map((entry, at) => (
              <Cells key={careerKey(entry, at)} cells={pick(careerCells(entry, columns))} fill />
            ))}
          </View>
        );
      })}
    </View>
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
      paddingHorizontal: ROW_PADDING(),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.lighter,
    },
    headRow: { backgroundColor: Colors.notchDark },
    head: { color: Colors.lightText, fontFamily: Fonts.medium, fontSize: size(8.4, 12) },
    cell: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    format: { width: FORMAT_WIDTH() },
    figure: { width: FIGURE_WIDTH(), textAlign: 'center' },
    grow: { flexGrow: 1 },
    parts: { marginHorizontal: size(8.4, 12) },
    part: { marginHorizontal: 0, overflow: 'hidden', marginBottom: size(5.6, 8) },
  })
);

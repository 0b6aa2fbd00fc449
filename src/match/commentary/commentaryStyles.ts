// Styles of the commentary and ball-by-ball tabs and their filter sheet.
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '@/ui/colors';
import { readableOn } from '@/ui/contrast';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';

/**
 * In each size() pair the first number is 0.7 of the second, as in 8.4 and 12; keep that ratio in
 * new styles. `tableHead` and `ballRow` share the same side margins and padding, and `headCell`
 * and `cell` both take flex 1, which keeps headings above their columns. `circle` has a minimum
 * width, not a fixed one, so a longer code such as "1wd" can widen it, and its radius is half its
 * height. `inningsButton` already carries the bottom border that `inningsSelected` recolours, so
 * selecting an innings does not shift the row.
 */
export const commentaryStyles = sized(() =>
  StyleSheet.create({
    inningsRow: { paddingHorizontal: size(8.4, 12), marginTop: size(7, 10), alignItems: 'center' },
    filterButton: {
      backgroundColor: Colors.notch,
      borderRadius: size(4.2, 6),
      padding: size(4.2, 6),
      marginRight: size(5.6, 8),
    },
    inningsButton: {
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: size(8.4, 12),
      paddingVertical: size(3.5, 5),
      borderBottomWidth: size(1.4, 2),
      borderBottomColor: Colors.lighter,
    },
    inningsSelected: { borderBottomColor: Colors.tabColor },
    logo: { width: size(14, 20), height: size(14, 20), borderRadius: size(7, 10), marginRight: size(3.5, 5) },
    abbreviation: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(9.8, 14) },
    list: { marginTop: size(5.6, 8) },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: size(5.6, 8),
      marginHorizontal: size(8.4, 12),
      marginTop: size(4.2, 6),
      padding: size(5.6, 8),
    },
    entryLeft: { alignItems: 'center', width: size(35, 50), marginRight: size(5.6, 8) },
    overText: { color: Colors.bg, fontFamily: Fonts.openSemiBold, fontSize: size(8.4, 12) },
    circle: {
      minWidth: size(16.8, 24),
      height: size(16.8, 24),
      borderRadius: size(8.4, 12),
      borderWidth: size(0.7, 1),
      borderColor: Colors.light,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: size(2.1, 3),
      paddingHorizontal: size(2.1, 3),
    },
    circleText: { color: Colors.bg, fontFamily: Fonts.openBold, fontSize: size(7.7, 11) },
    entryText: { flex: 1, color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    block: {
      borderRadius: size(5.6, 8),
      marginHorizontal: size(8.4, 12),
      marginTop: size(7, 10),
      padding: size(7, 10),
    },
    blockHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    blockTitle: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(9.8, 14) },
    blockScore: { color: Colors.bg, fontFamily: Fonts.openBold, fontSize: size(9.8, 14) },
    blockLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: size(2.8, 4) },
    blockText: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    blockDark: { color: Colors.ink },
    ad: { marginHorizontal: size(8.4, 12), marginTop: size(4.2, 6) },
    loadMore: { alignSelf: 'center', marginVertical: size(8.4, 12), padding: size(4.2, 6) },
    loadMoreText: { color: Colors.accentText, fontFamily: Fonts.medium, fontSize: size(9.8, 14) },
    tableHead: {
      flexDirection: 'row',
      marginHorizontal: size(8.4, 12),
      paddingHorizontal: size(4.2, 6),
      paddingVertical: size(3.5, 5),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.light,
    },
    headCell: {
      flex: 1,
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(7.7, 11),
      textAlign: 'center',
    },
    ballRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: size(4.2, 6),
      marginHorizontal: size(8.4, 12),
      marginTop: size(2.8, 4),
      paddingHorizontal: size(4.2, 6),
      paddingVertical: size(3.5, 5),
    },
    cell: { flex: 1, alignItems: 'center' },
    cellTop: {
      color: Colors.bg,
      fontFamily: Fonts.openSemiBold,
      fontSize: size(8.4, 12),
      textAlign: 'center',
    },
    cellBottom: {
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(6.3, 9),
      textAlign: 'center',
    },
  })
);

/**
 * The two text styles for one row: `main` for its leading text and `second` for the quieter text,
 * which may fall back to the main colours when grey does not read.
 */
export interface RowInk {
  main: TextStyle;
  second: TextStyle;
}

/**
 * One ink per stack of colours, kept for as long as the module lives. Rows with the same stack get
 * the same object, so callers must not change it. The map grows with the number of different
 * colour stacks, not with the number of rows.
 */
const inks = new Map<string, RowInk>();

/**
 * Text colours for a row filled with `fill` (laid over `under`, then the screen): white and grey
 * read on the dark rows, but not on the outcome colours, where black does.
 */
export function rowInk(fill: string, ...under: string[]): RowInk {
  // The order of the layers is part of the key, because the same colours stacked differently can
  // need different text: fill "a" over "b" gives "a|b", not "b|a".
  const key = [fill, ...under].join('|');
  let ink = inks.get(key);
  if (!ink) {
    // The screen colour goes last, as the bottom of the stack, below `fill` and whatever lies
    // under it. It is the same for each call, so the key can leave it out.
    const layers = [...under, Colors.primary];
    ink = {
      main: { color: readableOn([Colors.bg, Colors.ink], fill, ...layers) },
      second: { color: readableOn([Colors.lightText, Colors.bg, Colors.ink], fill, ...layers) },
    };
    inks.set(key, ink);
  }
  return ink;
}

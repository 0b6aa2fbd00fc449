// Styles shared by the summary panel and the overview's sections.
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';

/**
 * The styles are built inside a function handed to sized, so the sizes are worked out when that
 * function runs, not written here as fixed numbers. In each size pair the first number is 0.7 of
 * the second, such as 7 for 10 and 8.4 for 12; a new pair should keep that ratio to match its
 * neighbours.
 */
export const summaryStyles = sized(() =>
  StyleSheet.create({
    section: {
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      marginHorizontal: size(8.4, 12),
      marginTop: size(7, 10),
      padding: size(7, 10),
    },
    heading: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(10.5, 15) },
    headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    text: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    muted: { color: Colors.lightText, fontFamily: Fonts.regular, fontSize: size(7.7, 11) },
    figure: { color: Colors.bg, fontFamily: Fonts.openBold, fontSize: size(9.8, 14) },
    pair: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      borderRadius: size(4.2, 6),
      paddingVertical: size(4.2, 6),
    },
  })
);

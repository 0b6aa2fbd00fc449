// Styles shared by the scorecard, squad and sessions tabs.
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { panel } from '@/ui/panel';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';

/**
 * The styles are handed to sized as a function, so the panel() and size() calls run when that
 * function is invoked. In table, the padding keys come after the panel() spread and so win over
 * any same-named keys from it. The line and head styles differ only in border colour.
 */
export const scorecardStyles = sized(() =>
  StyleSheet.create({
    table: {
      ...panel(),
      paddingHorizontal: size(7, 10),
      paddingBottom: size(4.2, 6),
    },
    line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lighter },
    head: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.light },
    note: {
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(7, 10),
      paddingBottom: size(2.8, 4),
    },
    caption: {
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(7.7, 11),
      marginTop: size(4.2, 6),
    },
    summary: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(8.4, 12), marginTop: size(1.4, 2) },
    ad: { marginTop: size(7, 10) },
  })
);

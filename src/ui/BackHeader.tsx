// A screen's own header: a back arrow with its text, and an optional title.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { size } from './rem';
import { sized } from './sized';

/**
 * The style below mirrors this image with scaleX -1, so the picture itself has to point right for
 * the arrow to point back.
 */
const ARROW = require('../../assets/images/angle-right.png');

export interface BackHeaderProps {
  /** The text beside the arrow, "Back" when not given. */
  label?: string;
  /**
   * Left out or empty, no title element is drawn and the row holds just the arrow and its label.
   */
  title?: string;
  onBack: () => void;
}

/**
 * The header does no navigation of its own: a press on the arrow or its label calls onBack, and
 * the caller decides where that leads. The arrow image is hidden from screen readers, so the
 * button is announced by its label text. The title takes the width left beside the button and is
 * cut to one line.
 */
export function BackHeader({ label = 'Back', title, onBack }: BackHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable onPress={onBack} accessibilityRole="button" testID="back-button" style={styles.back}>
        <Image source={ARROW} style={styles.arrow} resizeMode="contain" aria-hidden />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {title ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: size(10, 15),
      minHeight: size(40, 55),
      backgroundColor: Colors.primary,
    },
    back: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(5, 8) },
    arrow: {
      width: size(10, 14),
      height: size(10, 14),
      tintColor: Colors.bg,
      transform: [{ scaleX: -1 }],
      marginRight: size(5, 6),
    },
    label: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(11, 15) },
    title: {
      flex: 1,
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(12, 17),
      textAlign: 'right',
      marginLeft: size(10, 15),
    },
  })
);

// The strip a screen shows while its live connection is down: what is on screen is not live.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, ShellColors } from './colors';
import { Fonts } from './fonts';
import { size } from './rem';
import { sized } from './sized';

function ReconnectingMarkView({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <View style={styles.strip} testID="reconnecting-mark" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export const ReconnectingMark = memo(ReconnectingMarkView);

const styles = sized(() =>
  StyleSheet.create({
    strip: {
      backgroundColor: ShellColors.offline,
      paddingHorizontal: size(10, 15),
      paddingVertical: size(4, 6),
    },
    text: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.8, 14), textAlign: 'center' },
  })
);

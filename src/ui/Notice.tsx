// A short word in a dark box with one button under it: what a screen or a view shows in place of
// what it could not draw (a failed request, a fault while drawing, an address the server does not
// know).
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { size } from './rem';
import { sized } from './sized';

export interface NoticeProps {
  text: string;
  /** The button's word: "Try again", "Back to Home". */
  action: string;
  onPress: () => void;
  testID: string;
  buttonTestID: string;
  /** `screen`: the whole body of a screen, centred under its header; `inline`: fills its room. */
  place?: 'screen' | 'inline';
  style?: StyleProp<ViewStyle>;
}

export function Notice({
  text,
  action,
  onPress,
  testID,
  buttonTestID,
  place = 'screen',
  style,
}: NoticeProps) {
  const box = (
    <View style={[styles.box, places[place], style]} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
      <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={buttonTestID}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
  // As a screen's body it takes the room its content would, so what stands under the content
  // (a banner) stays at the screen's foot, as it does under a spinner.
  return place === 'screen' ? <View style={styles.room}>{box}</View> : box;
}

const styles = sized(() =>
  StyleSheet.create({
    // flexGrow, not flex: 1, which on the web would also shrink it below its content.
    room: { flexGrow: 1 },
    box: {
      alignItems: 'center',
      gap: size(8.4, 12),
      padding: size(11, 16),
      borderRadius: size(5.6, 8),
      backgroundColor: Colors.notchDark,
    },
    text: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(10, 14), textAlign: 'center' },
    button: {
      paddingHorizontal: size(11, 16),
      paddingVertical: size(5.6, 8),
      borderRadius: size(4.2, 6),
      borderWidth: 1,
      borderColor: Colors.tabColor,
      backgroundColor: Colors.primary,
    },
    buttonText: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(10, 14) },
  })
);

const places = sized(() =>
  StyleSheet.create({
    screen: { alignSelf: 'center', marginTop: size(28, 40), marginHorizontal: size(8.4, 12) },
    inline: { margin: size(8.4, 12) },
  })
);

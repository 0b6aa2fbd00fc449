// What a screen shows in place of its spinner when a request got no usable answer: a short
// word and a button that sends the same request again.
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { size } from './rem';

export const LOAD_FAILED_TEXT = 'Could not load. Try again';

export interface LoadFailedProps {
  onRetry: () => void;
  style?: ViewStyle;
  testID?: string;
}

export function LoadFailed({ onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View style={[failedStyles.box, style]} testID={testID} accessibilityRole="alert">
      <Text style={failedStyles.text}>{LOAD_FAILED_TEXT}</Text>
      <Pressable
        style={failedStyles.button}
        onPress={onRetry}
        accessibilityRole="button"
        testID={`${testID}-retry`}
      >
        <Text style={failedStyles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

export const failedStyles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: size(8.4, 12),
    marginTop: size(28, 40),
    marginHorizontal: size(8.4, 12),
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
});

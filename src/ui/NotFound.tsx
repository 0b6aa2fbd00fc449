// What a screen shows when the server does not know the match, series or player its address
// names: the word for it and a way back to Home, instead of a spinner that never ends.
import { Pressable, Text, View } from 'react-native';

import { failedStyles } from './LoadFailed';

export interface NotFoundProps {
  /** "This match could not be found", "This series could not be found", ... */
  text: string;
  onHome: () => void;
}

export function NotFound({ text, onHome }: NotFoundProps) {
  return (
    <View style={failedStyles.box} testID="not-found" accessibilityRole="alert">
      <Text style={failedStyles.text}>{text}</Text>
      <Pressable
        style={failedStyles.button}
        onPress={onHome}
        accessibilityRole="button"
        testID="not-found-home"
      >
        <Text style={failedStyles.buttonText}>Back to Home</Text>
      </Pressable>
    </View>
  );
}

// The large spinner of a screen whose data has not arrived yet.
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from './colors';

export function Spinner({ style, color = Colors.bg }: { style?: ViewStyle; color?: string }) {
  return (
    <View style={[styles.box, style]} testID="spinner">
      <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * For a spinner in the flow of a scroll, as tall as its wheel. `flex: 0` alone is `0 1 0%` on the
 * web, which folds the box to nothing and leaves its height to whatever may grow beside it.
 */
export const IN_FLOW = { flex: 0, flexShrink: 0, flexBasis: 'auto' } as const;

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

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

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

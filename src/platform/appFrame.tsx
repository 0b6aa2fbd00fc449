// The area the app draws in: the whole window on a phone or tablet.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function AppFrame({ children, backgroundColor }: { children?: ReactNode; backgroundColor: string }) {
  return <View style={[styles.frame, { backgroundColor }]}>{children}</View>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

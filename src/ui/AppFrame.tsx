// The area the app draws in: the whole window on a phone or tablet.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function AppFrame({ children, backgroundColor }: { children?: ReactNode; backgroundColor: string }) {
  return <View style={[styles.frame, { backgroundColor }]}>{children}</View>;
}

/** A modal's content: on a phone or tablet the modal is the app's whole area already. */
export function ModalColumn({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

// The toast host and the one way to show a toast.
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { record } from './journal';

export type ToastKind = 'success' | 'error' | 'info';

const VISIBILITY_MS = 3000;

export function showToast(kind: ToastKind, text: string): void {
  record('toast', kind, { text });
  Toast.show({ type: kind, text1: text, position: 'bottom', visibilityTime: VISIBILITY_MS, autoHide: true });
}

const host = (
  <Toast position="bottom" visibilityTime={VISIBILITY_MS} autoHide topOffset={30} bottomOffset={40} />
);

/**
 * Mount once, last in the root tree, so toasts draw above every screen. `corner`: at the bottom
 * right, where a desktop page tells its news, rather than across the middle.
 */
export function ToastHost({ corner = false }: { corner?: boolean }) {
  if (!corner) return host;
  return (
    <View style={styles.corner} pointerEvents="box-none" testID="toast-corner">
      {host}
    </View>
  );
}

const CORNER_WIDTH = 380;
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, bottom: 0, right: 24, width: CORNER_WIDTH },
});

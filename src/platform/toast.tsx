// The toast host and the one way to show a toast.
import Toast from 'react-native-toast-message';

import { record } from './journal';

export type ToastKind = 'success' | 'error' | 'info';

const VISIBILITY_MS = 3000;

export function showToast(kind: ToastKind, text: string): void {
  record('toast', kind, { text });
  Toast.show({ type: kind, text1: text, position: 'bottom', visibilityTime: VISIBILITY_MS, autoHide: true });
}

/** Mount once, last in the root tree, so toasts draw above every screen. */
export function ToastHost() {
  return <Toast position="bottom" visibilityTime={VISIBILITY_MS} autoHide topOffset={30} bottomOffset={40} />;
}

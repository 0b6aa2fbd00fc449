// In a browser the app draws in a centred column no wider than a phone, so a desktop window
// shows the phone layout and not a stretched one.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { WEB_COLUMN_MAX } from '@/ui/rem';

// A keyboard user sees where the focus is; a pointer press draws no ring. The accent reads at
// 3:1 or better on the dark grounds and on white alike.
const FOCUS_RING = `:focus-visible { outline: 3px solid ${Colors.tabColor} !important; outline-offset: 2px; }`;

if (typeof document !== 'undefined' && !document.getElementById('focus-ring')) {
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
}

export function AppFrame({ children, backgroundColor }: { children?: ReactNode; backgroundColor: string }) {
  return (
    <View style={[styles.page, { backgroundColor }]}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_MAX, overflow: 'hidden' },
});

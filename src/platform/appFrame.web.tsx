// In a browser the app draws in a centred column no wider than a phone, so a desktop window
// shows the phone layout and not a stretched one.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_COLUMN_MAX } from '@/ui/rem';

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

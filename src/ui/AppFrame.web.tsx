// In a browser the phone layout draws in a centred column no wider than a phone; the tablet and
// desktop layouts take the whole window and size their own content.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './colors';
import { columnMaxFor } from './frame';
import { useLayoutClass } from './layoutClass';

// A keyboard user sees where the focus is; a pointer press draws no ring. The accent reads at
// 3:1 or better on the dark grounds and on white alike.
const FOCUS_RING = `:focus-visible { outline: 3px solid ${Colors.tabColor} !important; outline-offset: 2px; }`;

if (typeof document !== 'undefined' && !document.getElementById('focus-ring')) {
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
}

// The web presses a button with Space as well as Enter; react-native-web does so only for role
// "button". The other pressable roles get the same.
const SPACE_PRESSES = new Set(['tab', 'radio', 'checkbox', 'menuitem', 'option']);

function spaceTarget(event: KeyboardEvent): HTMLElement | undefined {
  const target = event.target;
  if (event.key !== ' ' || !(target instanceof HTMLElement)) return undefined;
  return SPACE_PRESSES.has(target.getAttribute('role') ?? '') && target.tagName !== 'INPUT'
    ? target
    : undefined;
}

if (typeof document !== 'undefined') {
  // Held down, Space would scroll the page instead.
  document.addEventListener('keydown', (event) => {
    if (spaceTarget(event)) event.preventDefault();
  });
  document.addEventListener('keyup', (event) => {
    spaceTarget(event)?.click();
  });
}

export function AppFrame({ children, backgroundColor }: { children?: ReactNode; backgroundColor: string }) {
  const maxWidth = columnMaxFor(useLayoutClass());
  return (
    <View style={[styles.page, { backgroundColor }]}>
      <View style={[styles.column, { maxWidth }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/**
 * A modal's content kept in the app's column: the modal itself covers the whole window. On the
 * wider layouts the column is the window, and the pop-up in it keeps its own width.
 */
export function ModalColumn({ children }: { children?: ReactNode }) {
  const maxWidth = columnMaxFor(useLayoutClass());
  return (
    <View style={styles.page}>
      <View style={[styles.column, { maxWidth }]} testID="modal-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
});

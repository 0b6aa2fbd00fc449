// The toast host and the one way to show a toast, in a browser. The toast library is not part of
// the first screen's script: it is fetched once the page is first idle, or at the first toast if
// that comes sooner, and a toast asked for before it arrives shows as soon as it has.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { record } from './journal';
import { loadToastLibrary } from './lateLibraries';
import { errorText, log } from './log';
import { whenIdle } from './whenIdle';

export type ToastKind = 'success' | 'error' | 'info';

const VISIBILITY_MS = 3000;

let loaded: typeof import('./toastLibrary').Toast | undefined;
let loading: Promise<void> | undefined;
const changed = new Set<() => void>();
/** Hosts drawn now, and those of them that draw the library's host: a toast asked for while
 * there is no host is not shown, as before. */
let hosts = 0;
let ready = 0;
let waiting: ToastShowParams | undefined;

function load(): void {
  loading ??= loadToastLibrary().then(
    (m) => {
      loaded = m.Toast;
      changed.forEach((tell) => tell());
    },
    (error) => {
      // Asked for again at the next toast.
      loading = undefined;
      log('toasts not loaded:', errorText(error));
    }
  );
}

export function showToast(kind: ToastKind, text: string): void {
  record('toast', kind, { text });
  const params: ToastShowParams = {
    type: kind,
    text1: text,
    position: 'bottom',
    visibilityTime: VISIBILITY_MS,
    autoHide: true,
  };
  if (loaded && ready > 0) {
    loaded.show(params);
    return;
  }
  // One toast shows at a time: a later one takes the place of one still waiting.
  if (hosts > 0) waiting = params;
  load();
}

const subscribe = (tell: () => void) => {
  changed.add(tell);
  return () => changed.delete(tell);
};
const current = () => loaded;

/** The library's own host; drawn once the library is there. */
function LibraryHost() {
  const Toast = loaded!;
  return <Toast position="bottom" visibilityTime={VISIBILITY_MS} autoHide topOffset={30} bottomOffset={40} />;
}

function Host() {
  const Toast = useSyncExternalStore(subscribe, current);
  useEffect(() => {
    hosts++;
    whenIdle(load);
    return () => {
      hosts--;
    };
  }, []);
  useEffect(() => {
    // The library's host is drawn (and known to the library) before this runs.
    if (!Toast) return;
    ready++;
    if (waiting) Toast.show(waiting);
    waiting = undefined;
    return () => {
      ready--;
    };
  }, [Toast]);
  return Toast ? <LibraryHost /> : null;
}

/**
 * Mount once, last in the root tree, so toasts draw above every screen. `corner`: at the bottom
 * right, where a desktop page tells its news, rather than across the middle.
 */
export function ToastHost({ corner = false }: { corner?: boolean }) {
  if (!corner) return <Host />;
  return (
    <View style={styles.corner} pointerEvents="box-none" testID="toast-corner">
      <Host />
    </View>
  );
}

const CORNER_WIDTH = 380;
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, bottom: 0, right: 24, width: CORNER_WIDTH },
});

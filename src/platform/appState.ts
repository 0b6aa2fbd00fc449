// Application-state notifications: active, background, inactive.
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

export const appState = {
  // A function, so each call reads the state at that moment and not the one at import.
  current: (): AppStateStatus => AppState.currentState,
  subscribe(listener: (state: AppStateStatus) => void): () => void {
    const sub = AppState.addEventListener('change', listener);
    // The caller must run this to stop the notifications.
    return () => sub.remove();
  },
};

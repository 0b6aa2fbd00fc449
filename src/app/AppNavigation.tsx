// The navigator, with the one live connection of its build: made once the session is known and
// closed when the navigator closes. Phones bundle the navigator with the app; the web build
// loads it apart (AppNavigation.web.tsx).
import { NavigationRoot } from './NavigationRoot';
import type { ScreenTracker } from './screenTracking';
import { useLiveConnection } from './useLiveConnection';

export interface AppNavigationProps {
  /** Built again after an offline spell: it starts on Home, whatever the address. */
  rebuilt: boolean;
  tracker: ScreenTracker;
}

export function AppNavigation({ rebuilt, tracker }: AppNavigationProps) {
  useLiveConnection();
  return <NavigationRoot rebuilt={rebuilt} tracker={tracker} />;
}

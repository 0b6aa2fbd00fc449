// The navigator in its container: the first screen from the page's address, the browser's
// history and title on the web, and a screen view logged for each change of screen.
import {
  DarkTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { linking, START_STATE } from './linking';
import { Navigator } from './Navigator';
import { DOCUMENT_TITLE } from './pageTitle';
import type { ScreenTracker } from './screenTracking';

const THEME: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent' } };

/** A navigation asked for before the navigator was there. */
export type WaitingNavigation = readonly [name: keyof RootStackParamList, params?: object];

export interface NavigationRootProps {
  /** Built again after an offline spell: it starts on Home, whatever the address. */
  rebuilt: boolean;
  tracker: ScreenTracker;
  /** The navigations asked for before the navigator came, run in order once it is ready. */
  takeWaiting?: () => readonly WaitingNavigation[];
}

export function NavigationRoot({ rebuilt, tracker, takeWaiting }: NavigationRootProps) {
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={rebuilt ? START_STATE : undefined}
      theme={THEME}
      documentTitle={DOCUMENT_TITLE}
      onReady={() => {
        tracker.ready(navigationRef.getCurrentRoute());
        // After the container's own effects: the browser's history takes the first screen first,
        // so Back from a waiting press returns to it.
        setTimeout(() => {
          for (const [name, params] of takeWaiting?.() ?? []) {
            (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
          }
        }, 0);
      }}
      onStateChange={() => tracker.changed(navigationRef.getCurrentRoute())}
    >
      <Navigator />
    </NavigationContainer>
  );
}

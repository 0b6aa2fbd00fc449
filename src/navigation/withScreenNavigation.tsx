// A screen inside the navigator reads its navigation through the same context as the web's
// stand-in before the navigator: here it is the screen's own navigation object.
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ScreenNavigationContext, type ScreenNavigation } from './screenNavigation';

export function withScreenNavigation<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function InNavigator(props: P) {
    const navigation = useNavigation() as unknown as ScreenNavigation;
    return (
      <ScreenNavigationContext.Provider value={navigation}>
        <Screen {...props} />
      </ScreenNavigationContext.Provider>
    );
  }
  InNavigator.displayName = `withScreenNavigation(${Screen.displayName ?? Screen.name})`;
  return InNavigator;
}

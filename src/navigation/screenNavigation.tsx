// A screen's hold on navigation without the navigator's own code: the web draws Home before the
// navigator's script has come, and a screen's navigation then comes from a stand-in. Inside the
// navigator it is the screen's own navigation object, read the same way React Navigation's
// hooks read it, so a screen there behaves as with those hooks.
import { createContext, useContext, useEffect, type EffectCallback } from 'react';

import type { RootStackParamList } from './routes';

type Route = keyof RootStackParamList;
type NavigateArgs<R extends Route> = undefined extends RootStackParamList[R]
  ? [screen: R, params?: RootStackParamList[R]]
  : [screen: R, params: RootStackParamList[R]];

export interface ScreenNavigation {
  navigate<R extends Route>(...args: NavigateArgs<R>): void;
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  /** Told each time the screen has drawn its content: the stand-in fetches the navigator then. */
  drawn?(): void;
}

const NO_NAVIGATION: ScreenNavigation = {
  navigate: () => {},
  isFocused: () => true,
  addListener: () => () => {},
};

export const ScreenNavigationContext = createContext<ScreenNavigation | undefined>(undefined);

/** The screen's navigation; outside any (a test of a part alone) a press goes nowhere. */
export function useScreenNavigation(): ScreenNavigation {
  return useContext(ScreenNavigationContext) ?? NO_NAVIGATION;
}

/** Runs effect while the screen is focused; its clean-up runs on blur and when the screen closes. */
export function useScreenFocusEffect(effect: EffectCallback): void {
  const navigation = useScreenNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: void | (() => void);
    if (navigation.isFocused()) {
      cleanup = effect();
      focused = true;
    }
    const stopFocus = navigation.addListener('focus', () => {
      if (focused) return;
      cleanup?.();
      cleanup = effect();
      focused = true;
    });
    const stopBlur = navigation.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    });
    return () => {
      cleanup?.();
      stopFocus();
      stopBlur();
    };
  }, [effect, navigation]);
}

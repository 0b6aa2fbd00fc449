// Navigation for screen tests: a navigation object that has only the methods the test gives
// (most often jest.fn()s it then checks), and the props of the match screen.
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, type ContextType, type ReactElement } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { ScreenNavigationContext, type ScreenNavigation } from '@/navigation/screenNavigation';
import type { MatchParams } from '@/model/visits';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** A navigation object with the given methods; a call to any other is a fault of the test. */
export function fakeNavigation<N = Navigation>(methods: NoInfer<Partial<N>> = {}): N {
  return methods as N;
}

/** The element as a screen finds itself in the navigator: under a navigation with the given methods. */
export function inNavigation(element: ReactElement, methods: Partial<Navigation> = {}): ReactElement {
  const navigation = fakeNavigation(methods);
  return createElement(
    NavigationContext.Provider,
    { value: navigation },
    createElement(
      ScreenNavigationContext.Provider,
      { value: navigation as unknown as ScreenNavigation },
      element
    )
  );
}

type MatchScreenProps = NativeStackScreenProps<RootStackParamList, 'Match'>;

/** The props the match screen is drawn with: its route's params, and the navigation methods given. */
export function matchScreenProps(
  params: MatchParams,
  methods: Partial<MatchScreenProps['navigation']> = {}
): MatchScreenProps {
  return { route: { key: 'Match-test', name: 'Match', params }, navigation: fakeNavigation(methods) };
}

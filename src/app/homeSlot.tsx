// On the web one Home is drawn for the whole app and shown in a box held by the tab it belongs
// to: first the stand-in drawn before the navigator, then the navigator's Home tab. The box
// Home is drawn in moves from one to the other, so Home is not drawn again at the hand-over.
import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from '@/navigation/screenNavigation';

/** A place Home can be shown in: the box, and the navigation of the tab that holds it. */
export interface HomePlace {
  /** Stays the same while one box lives. */
  token: object;
  node: HTMLElement;
  navigation: ScreenNavigation;
  standIn: boolean;
}

export interface HomePlaces {
  enter(place: HomePlace): void;
  leave(place: HomePlace): void;
}

/** Where Home is shown, and the key it is drawn with: a new box draws Home afresh, but for the hand-over. */
export interface HomeShown {
  place?: HomePlace;
  /** The place Home was shown in last, while it is in none. */
  left?: HomePlace;
  key: number;
}

/** Home shown in place: drawn afresh unless it is the same box or the stand-in's box handed over. */
export function entered(shown: HomeShown, place: HomePlace): HomeShown {
  const from = shown.place ?? shown.left;
  const same = from !== undefined && (from.token === place.token || (from.standIn && !place.standIn));
  return { place, key: same ? shown.key : shown.key + 1 };
}

/** Home out of place; a box that is not the one shown changes nothing. */
export function left(shown: HomeShown, place: HomePlace): HomeShown {
  return shown.place?.token === place.token ? { left: place, key: shown.key } : shown;
}

export const HomePlacesContext = createContext<HomePlaces | undefined>(undefined);

export function HomeSlot({
  navigation,
  standIn = false,
}: {
  navigation: ScreenNavigation;
  standIn?: boolean;
}) {
  const places = useContext(HomePlacesContext);
  const box = useRef<View>(null);
  const [token] = useState(() => ({}));
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!places || !node) return;
    const place = { token, node, navigation, standIn };
    places.enter(place);
    return () => places.leave(place);
  }, [places, token, navigation, standIn]);
  return <View ref={box} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

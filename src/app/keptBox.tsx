// On the web a part that both the stand-in before the navigator and the navigator show (Home,
// the tab bar) is drawn once for the whole app, in a box of its own that moves into the place
// that holds it: first the stand-in's, then the navigator's. The part is not drawn again at the
// hand-over, so its elements, its state, scroll and focus stay as they were.
import { createContext, useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from '@/navigation/screenNavigation';

/** A place the part can be shown in: the box, and what its holder tells the part. */
export interface Place<T> {
  /** Stays the same while one box lives. */
  token: object;
  node: HTMLElement;
  data: T;
  standIn: boolean;
}

/** Where the part is shown, and the key it is drawn with: a new box draws it afresh, but at the hand-over. */
export interface Shown<T> {
  place?: Place<T>;
  /** The place the part was shown in last, while it is in none. */
  left?: Place<T>;
  key: number;
}

/**
 * The part shown in place: drawn afresh unless it is the first box, the same box or the
 * stand-in's box handed over.
 */
export function entered<T>(shown: Shown<T>, place: Place<T>): Shown<T> {
  const from = shown.place ?? shown.left;
  const same = from === undefined || from.token === place.token || (from.standIn && !place.standIn);
  return { place, key: same ? shown.key : shown.key + 1 };
}

/** The part out of place; a box that is not the one shown changes nothing. */
export function left<T>(shown: Shown<T>, place: Place<T>): Shown<T> {
  return shown.place?.token === place.token ? { left: place, key: shown.key } : shown;
}

/** One kept part: its box, where it is shown, and what it held before its box moved. */
export interface Keeper<T> {
  host: HTMLElement;
  /** Shows the part in place; its box moves there at once, so it comes with the commit that drew the place. */
  enter(place: Place<T>): void;
  leave(place: Place<T>): void;
  subscribe(onChange: () => void): () => void;
  shown(): Shown<T>;
  /**
   * Notes the scroll offsets and the focus in the box, put back once it is in its next place: a
   * box taken out of the page loses them.
   */
  keep(): void;
}

export function makeKeeper<T>(host: HTMLElement): Keeper<T> {
  let shown: Shown<T> = { key: 0 };
  let kept: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const set = (next: Shown<T>) => {
    if (next === shown) return;
    shown = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    host,
    enter: (place) => {
      set(entered(shown, place));
      if (host.parentNode === place.node) return;
      place.node.appendChild(host);
      for (const put of kept.splice(0)) put();
    },
    leave: (place) => set(left(shown, place)),
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    shown: () => shown,
    keep: () => {
      kept = keptState(host);
    },
  };
}

/** The scroll offsets and the focused element in root, as functions that put them back. */
function keptState(root: HTMLElement): (() => void)[] {
  const scrolls = [...root.querySelectorAll('*')]
    .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
    .map((el) => {
      const { scrollTop, scrollLeft } = el;
      return () => {
        // Set one by one: scrollTo() is not taken by a box put back in the page in this task.
        el.scrollLeft = scrollLeft;
        el.scrollTop = scrollTop;
      };
    });
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === root || !root.contains(focused)) return scrolls;
  return [
    ...scrolls,
    () => {
      if (root.contains(focused)) focused.focus({ preventScroll: true });
    },
  ];
}

/** The box a holder keeps for the part, told to the keeper while it lives; data is passed on. */
export function useSlot<T>(keeper: Keeper<T> | undefined, data: T, standIn: boolean): RefObject<View | null> {
  const box = useRef<View>(null);
  const [token] = useState(() => ({}));
  const place = useRef<Place<T> | undefined>(undefined);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!keeper || !node) return;
    place.current = { token, node, data, standIn };
    keeper.enter(place.current);
  }, [keeper, token, data, standIn]);
  useLayoutEffect(
    () => () => {
      if (place.current) keeper?.leave(place.current);
    },
    [keeper]
  );
  return box;
}

export const HomeKeeperContext = createContext<Keeper<ScreenNavigation> | undefined>(undefined);

/** Where the one Home is shown, with the navigation of the tab that holds it. */
export function HomeSlot({
  navigation,
  standIn = false,
}: {
  navigation: ScreenNavigation;
  standIn?: boolean;
}) {
  const box = useSlot(useContext(HomeKeeperContext), navigation, standIn);
  return <View ref={box} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The web's navigator comes in its own file with the later screens. An address that opens Home
// draws Home and the tab bar first without it, fetches it once Home shows its cards, and then
// hands over: the navigator's Home tab and tab bar take the boxes Home and the bar are drawn in,
// so both stay as they were. A press before then waits for the navigator and is carried out once
// it is there. Any other address waits for the navigator.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  Fragment,
  type ReactNode,
} from 'react';
import { createPortal, flushSync } from 'react-dom';

import { HomeScreen } from '@/home/HomeScreen';
import { ScreenNavigationContext, type ScreenNavigation } from '@/navigation/screenNavigation';
import { withErrorBoundary } from '@/ui/ErrorBoundary';
import type { AppNavigationProps } from './AppNavigation';
import { HomeFirst, STAND_IN_TABS } from './HomeFirst';
import { HomeKeeperContext, makeKeeper, type Keeper } from './keptBox';
import type * as Later from './laterChunk';
import type { WaitingNavigation } from './NavigationRoot';
import { TabBarKeeperContext, TabBarView, type TabBarViewProps } from './TabBar';
import { useLiveConnection } from './useLiveConnection';

export type { AppNavigationProps };

type Root = typeof Later.NavigationRoot;

/** A fetch of the navigator that failed is tried again this long after (ms). */
const RETRY_MS = 2000;
/** Home's page fetches the navigator at the latest this long after it starts (ms), cards or not. */
const LATEST_MS = 3000;
/** The longest the fetch waits for an idle moment after Home's cards (ms). */
const IDLE_WAIT_MS = 500;
/** Home is handed over once the page has had no input for this long (ms): never mid-swipe. */
const QUIET_MS = 400;
/** ...or at the latest this long after the navigator came (ms), unless a button or key is held. */
const MOST_WAIT_MS = 5000;
const INPUTS = ['pointerdown', 'pointermove', 'wheel', 'scroll', 'keydown', 'touchstart', 'touchmove'];
const DOWN = ['pointerdown', 'keydown'];
const UP = ['pointerup', 'pointercancel', 'keyup'];

/**
 * When the page last had input (a pointer moved with a button down, a scroll, a key, a touch),
 * and whether a pointer or a key is held down: a box moved between a press's down and its up
 * loses the press, as the browser sends no click then.
 */
function watchInput(target: Window): { quietFor: () => number; held: () => boolean; stop: () => void } {
  let last = -Infinity;
  const down = new Set<string>();
  const mark = (event: Event) => {
    if (event.type === 'pointermove' && (event as PointerEvent).buttons === 0) return;
    last = performance.now();
  };
  const press = (event: Event) => {
    down.add(inputOf(event));
    last = performance.now();
  };
  const release = (event: Event) => {
    down.delete(inputOf(event));
    last = performance.now();
  };
  // A window that loses the focus gets no key or button up.
  const lost = () => down.clear();
  const listen = (add: boolean) => {
    const method = add ? target.addEventListener.bind(target) : target.removeEventListener.bind(target);
    for (const kind of INPUTS) method(kind, mark, { capture: true, passive: true });
    for (const kind of DOWN) method(kind, press, { capture: true, passive: true });
    for (const kind of UP) method(kind, release, { capture: true, passive: true });
    method('blur', lost);
  };
  listen(true);
  return {
    quietFor: () => performance.now() - last,
    held: () => down.size > 0,
    stop: () => listen(false),
  };
}

const inputOf = (event: Event): string =>
  event instanceof KeyboardEvent
    ? `key ${event.code || event.key}`
    : `pointer ${(event as PointerEvent).pointerId}`;

let loaded: Root | undefined;
let loading: Promise<Root> | undefined;

/** The navigator's file, fetched once; a fetch that fails is tried again. */
function loadNavigator(): Promise<Root> {
  loading ??= new Promise((resolve) => {
    const attempt = () =>
      import('./laterChunk').then(
        (m) => resolve((loaded = m.NavigationRoot)),
        () => setTimeout(attempt, RETRY_MS)
      );
    void attempt();
  });
  return loading;
}

/** Whether the page's address is Home's (the root). */
function opensHome(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === '';
}

/**
 * Runs fn after the page's load event, the next frame and an idle moment: a file fetched before
 * the load event would hold it back.
 */
function afterLoadPaintAndIdle(fn: () => void): () => void {
  let frame: number | undefined;
  let idle: number | undefined;
  const next = () => {
    frame = requestAnimationFrame(() => {
      idle = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
    });
  };
  if (document.readyState === 'complete') next();
  else window.addEventListener('load', next, { once: true });
  return () => {
    window.removeEventListener('load', next);
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

const Home = withErrorBoundary(HomeScreen, 'Home');

/** A kept part's own box, laid out as a view of the app. */
function keptHost(flex: string): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = `display:flex;flex-direction:column;flex:${flex};min-height:0;min-width:0;position:relative;z-index:0`;
  return box;
}

/**
 * The kept part, drawn once into its box. Before any place has shown it, it is drawn with first
 * (the stand-in's), so it comes with the commit that draws the stand-in's place.
 */
function Kept<T>({
  keeper,
  first,
  render,
}: {
  keeper: Keeper<T>;
  first?: T;
  render: (data: T) => ReactNode;
}) {
  const { place, left, key } = useSyncExternalStore(keeper.subscribe, keeper.shown);
  const data = place ? place.data : left ? undefined : first;
  return data === undefined ? null : createPortal(<Fragment key={key}>{render(data)}</Fragment>, keeper.host);
}

const showHome = (navigation: ScreenNavigation) => (
  <ScreenNavigationContext.Provider value={navigation}>
    <Home />
  </ScreenNavigationContext.Provider>
);
const showTabBar = (bar: TabBarViewProps) => <TabBarView {...bar} />;

export function AppNavigation({ rebuilt, tracker }: AppNavigationProps) {
  useLiveConnection();
  const [home] = useState(() => makeKeeper<ScreenNavigation>(keptHost('1 1 0%')));
  const [tabBar] = useState(() => makeKeeper<TabBarViewProps>(keptHost('0 0 auto')));
  const [root, setRoot] = useState<{ Root: Root } | undefined>(() => (loaded ? { Root: loaded } : undefined));
  const [homeFirst] = useState(() => !loaded && (rebuilt || opensHome(window.location.pathname)));
  const waiting = useRef<WaitingNavigation[]>([]);
  const alive = useRef(true);
  const input = useRef<ReturnType<typeof watchInput> | undefined>(undefined);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    alive.current = true;
    if (homeFirst) input.current = watchInput(window);
    return () => {
      alive.current = false;
      input.current?.stop();
      clearTimeout(quietTimer.current);
    };
  }, [homeFirst]);
  // A press that waits is carried out at once; otherwise Home is handed over between inputs. Never
  // while a button or key is held: its press would be lost with the box moved under it.
  const fetchNavigator = useCallback(() => {
    void loadNavigator().then((Root) => {
      const came = performance.now();
      const handOver = () => {
        if (!alive.current) return;
        clearTimeout(quietTimer.current);
        const quiet = input.current?.quietFor() ?? Infinity;
        const due =
          waiting.current.length > 0 || quiet >= QUIET_MS || performance.now() - came >= MOST_WAIT_MS;
        if (!due || input.current?.held()) {
          quietTimer.current = setTimeout(handOver, Math.max(QUIET_MS - quiet, 0) || QUIET_MS);
          return;
        }
        input.current?.stop();
        home.keep();
        tabBar.keep();
        // Drawn in this task, so no input comes between the check above and the boxes' move.
        flushSync(() => setRoot((now) => now ?? { Root }));
      };
      handOver();
    });
  }, [home, tabBar]);

  useEffect(() => {
    if (root) return;
    if (!homeFirst) {
      fetchNavigator();
      return;
    }
    const latest = setTimeout(fetchNavigator, LATEST_MS);
    return () => clearTimeout(latest);
  }, [root, homeFirst, fetchNavigator]);

  const cancelDrawn = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelDrawn.current?.(), []);
  // The stand-in's navigation, for Home and the tab bar.
  const navigation = useMemo<ScreenNavigation>(
    () => ({
      navigate: (...args: WaitingNavigation) => {
        waiting.current.push(args);
        // Once the press's own event is over.
        setTimeout(fetchNavigator, 0);
      },
      isFocused: () => true,
      addListener: () => () => {},
      drawn: () => {
        cancelDrawn.current ??= afterLoadPaintAndIdle(fetchNavigator);
      },
    }),
    [fetchNavigator]
  );
  // Home shown; a press on another tab waits for the navigator.
  const standInBar = useMemo<TabBarViewProps>(
    () => ({
      tabs: STAND_IN_TABS,
      focused: 0,
      onPress: (index) => {
        if (index > 0) navigation.navigate('BottomTabs', { screen: STAND_IN_TABS[index].key });
      },
    }),
    [navigation]
  );
  const takeWaiting = useCallback(() => waiting.current.splice(0), []);

  return (
    <HomeKeeperContext.Provider value={home}>
      <TabBarKeeperContext.Provider value={tabBar}>
        {root ? (
          <root.Root rebuilt={rebuilt} tracker={tracker} takeWaiting={takeWaiting} />
        ) : homeFirst ? (
          <HomeFirst navigation={navigation} bar={standInBar} />
        ) : null}
        <Kept keeper={home} first={homeFirst ? navigation : undefined} render={showHome} />
        <Kept keeper={tabBar} first={homeFirst ? standInBar : undefined} render={showTabBar} />
      </TabBarKeeperContext.Provider>
    </HomeKeeperContext.Provider>
  );
}

// The web's navigator comes in its own file with the later screens. An address that opens Home
// draws Home and the tab bar first without it, fetches it once Home shows its cards, and then
// hands over: the navigator's Home tab takes the box Home is drawn in, so Home stays as it was.
// A press before then waits for the navigator and is carried out once it is there. Any other
// address waits for the navigator.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { HomeScreen } from '@/home/HomeScreen';
import { ScreenNavigationContext, type ScreenNavigation } from '@/navigation/screenNavigation';
import { withErrorBoundary } from '@/ui/ErrorBoundary';
import type { AppNavigationProps } from './AppNavigation';
import { HomeFirst } from './HomeFirst';
import { entered, HomePlacesContext, left, type HomePlaces, type HomeShown } from './homeSlot';
import type * as Later from './laterChunk';
import type { WaitingNavigation } from './NavigationRoot';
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
/** ...or at the latest this long after the navigator came (ms). */
const MOST_WAIT_MS = 5000;
const INPUTS = ['pointerdown', 'pointermove', 'wheel', 'scroll', 'keydown', 'touchstart', 'touchmove'];

/** When the page last had input: a pointer moved with a button down, a scroll, a key, a touch. */
function watchInput(target: EventTarget): { quietFor: () => number; stop: () => void } {
  let last = -Infinity;
  const mark = (event: Event) => {
    if (event.type === 'pointermove' && (event as PointerEvent).buttons === 0) return;
    last = performance.now();
  };
  for (const kind of INPUTS) target.addEventListener(kind, mark, { capture: true, passive: true });
  return {
    quietFor: () => performance.now() - last,
    stop: () => {
      for (const kind of INPUTS) target.removeEventListener(kind, mark, { capture: true });
    },
  };
}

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

/** Scroll offsets in the box, put back once it has moved: a box taken out of the page loses them. */
function scrollsOf(root: HTMLElement): (() => void)[] {
  return [...root.querySelectorAll('*')]
    .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
    .map((el) => {
      const { scrollTop, scrollLeft } = el;
      return () => {
        // Set one by one: scrollTo() is not taken by a box put back in the page in this task.
        el.scrollLeft = scrollLeft;
        el.scrollTop = scrollTop;
      };
    });
}

/** The one Home of the web app, drawn here and shown in the box its tab holds. */
function useHomeShown(): { places: HomePlaces; home: ReactNode; keepScrolls: () => void } {
  const [host] = useState(() => {
    const box = document.createElement('div');
    box.style.cssText =
      'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative';
    return box;
  });
  const [shown, setShown] = useState<HomeShown>({ key: 0 });
  const restore = useRef<(() => void)[]>([]);
  const places = useMemo<HomePlaces>(
    () => ({
      enter: (place) => setShown((now) => entered(now, place)),
      leave: (place) => {
        setShown((now) => left(now, place));
      },
    }),
    []
  );
  useLayoutEffect(() => {
    if (!shown.place || shown.place.node.contains(host)) return;
    shown.place.node.appendChild(host);
    for (const put of restore.current.splice(0)) put();
  }, [shown.place, host]);
  const home = shown.place
    ? createPortal(
        <ScreenNavigationContext.Provider value={shown.place.navigation}>
          <Home key={shown.key} />
        </ScreenNavigationContext.Provider>,
        host
      )
    : null;
  const keepScrolls = useCallback(() => {
    restore.current = scrollsOf(host);
  }, [host]);
  return { places, home, keepScrolls };
}

export function AppNavigation({ rebuilt, tracker }: AppNavigationProps) {
  useLiveConnection();
  const { places, home, keepScrolls } = useHomeShown();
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
  // A press that waits is carried out at once; otherwise Home is handed over between inputs.
  const fetchNavigator = useCallback(() => {
    void loadNavigator().then((Root) => {
      const came = performance.now();
      const handOver = () => {
        if (!alive.current) return;
        const quiet = input.current?.quietFor() ?? Infinity;
        if (waiting.current.length > 0 || quiet >= QUIET_MS || performance.now() - came >= MOST_WAIT_MS) {
          clearTimeout(quietTimer.current);
          input.current?.stop();
          keepScrolls();
          setRoot((now) => now ?? { Root });
        } else {
          clearTimeout(quietTimer.current);
          quietTimer.current = setTimeout(handOver, QUIET_MS - quiet);
        }
      };
      handOver();
    });
  }, [keepScrolls]);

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
  const navigation = useMemo<ScreenNavigation>(
    () => ({
      navigate: (...args: WaitingNavigation) => {
        waiting.current.push(args);
        fetchNavigator();
      },
      isFocused: () => true,
      addListener: () => () => {},
      drawn: () => {
        cancelDrawn.current ??= afterLoadPaintAndIdle(fetchNavigator);
      },
    }),
    [fetchNavigator]
  );

  const takeWaiting = useCallback(() => waiting.current.splice(0), []);

  return (
    <HomePlacesContext.Provider value={places}>
      {root ? (
        <root.Root rebuilt={rebuilt} tracker={tracker} takeWaiting={takeWaiting} />
      ) : homeFirst ? (
        <HomeFirst navigation={navigation} />
      ) : null}
      {home}
    </HomePlacesContext.Provider>
  );
}

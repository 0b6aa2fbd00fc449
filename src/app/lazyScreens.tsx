// Screens of a chunk the web build loads apart: each drawn by a stand-in that loads the chunk the
// first time one of them is drawn, then draws the screen itself.
import { lazy, Suspense, type ComponentType } from 'react';

/** A maker of stand-ins for the screens of the module `load` imports (once, for all of them). */
export function lazyScreens<Screens>(load: () => Promise<Screens>) {
  let loading: Promise<Screens> | undefined;
  const once = () => (loading ??= load());
  return function lazyScreen<P extends object>(
    name: keyof Screens & string,
    pick: (m: Screens) => ComponentType<P>
  ): ComponentType<P> {
    const Loaded = lazy(() => once().then((m) => ({ default: pick(m) })));
    function LazyScreen(props: P) {
      return (
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = name;
    return LazyScreen;
  };
}

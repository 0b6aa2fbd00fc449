// The full screens over the tabs, loaded on the web the first time one of them is opened: they
// are most of the script, and the first screen (Home) needs none of them.
import { lazy, Suspense, type ComponentType } from 'react';

import type * as Later from './laterScreens';

type Screens = typeof Later;

let loading: Promise<Screens> | undefined;
const load = () => (loading ??= import('./laterScreens'));

function lazyScreen<K extends keyof Screens>(name: K): Screens[K] {
  const Loaded = lazy(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen as unknown as Screens[K];
}

export const AllMatchesScreen = lazyScreen('AllMatchesScreen');
export const SeriesInfoScreen = lazyScreen('SeriesInfoScreen');
export const MatchScreen = lazyScreen('MatchScreen');
export const FeedbackScreen = lazyScreen('FeedbackScreen');
export const MatchNotificationsScreen = lazyScreen('MatchNotificationsScreen');
export const NewsScreen = lazyScreen('NewsScreen');
export const SingleNewsScreen = lazyScreen('SingleNewsScreen');
export const PlayerScreen = lazyScreen('PlayerScreen');
export const RankingScreen = lazyScreen('RankingScreen');
export const SquadScreen = lazyScreen('SquadScreen');
export const TeamsScreen = lazyScreen('TeamsScreen');

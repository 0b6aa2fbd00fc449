// The full screens over the tabs, loaded on the web the first time one of them is opened: they
// are most of the script, and the first screen (Home) needs none of them.
import type * as Later from './laterChunk';
import { lazyScreens } from './lazyScreens';

const lazyScreen = lazyScreens<typeof Later>(() => import('./laterChunk'));

export const AllMatchesScreen = lazyScreen('AllMatchesScreen', (m) => m.AllMatchesScreen);
export const SeriesInfoScreen = lazyScreen('SeriesInfoScreen', (m) => m.SeriesInfoScreen);
export const MatchScreen = lazyScreen('MatchScreen', (m) => m.MatchScreen);
export const FeedbackScreen = lazyScreen('FeedbackScreen', (m) => m.FeedbackScreen);
export const MatchNotificationsScreen = lazyScreen(
  'MatchNotificationsScreen',
  (m) => m.MatchNotificationsScreen
);
export const NewsScreen = lazyScreen('NewsScreen', (m) => m.NewsScreen);
export const SingleNewsScreen = lazyScreen('SingleNewsScreen', (m) => m.SingleNewsScreen);
export const PlayerScreen = lazyScreen('PlayerScreen', (m) => m.PlayerScreen);
export const RankingScreen = lazyScreen('RankingScreen', (m) => m.RankingScreen);
export const SquadScreen = lazyScreen('SquadScreen', (m) => m.SquadScreen);
export const TeamsScreen = lazyScreen('TeamsScreen', (m) => m.TeamsScreen);

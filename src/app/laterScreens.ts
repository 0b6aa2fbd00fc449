// The full screens that open over the tabs, and the tabs after Home. None of them is needed for
// the first screen, so the web build loads them together, the first time one is opened
// (stackScreens.web.tsx, tabScreens.web.tsx). One file for all: screens split into several
// files would put what they share into a file the first screen loads too.
export { AllMatchesScreen } from '@/fixtures/AllMatchesScreen';
export { RecentScreen } from '@/fixtures/RecentScreen';
export { SeriesInfoScreen } from '@/fixtures/SeriesInfoScreen';
export { SeriesScreen } from '@/fixtures/SeriesScreen';
export { MatchScreen } from '@/match/MatchScreen';
export { FeedbackScreen } from '@/more/FeedbackScreen';
export { MoreScreen } from '@/more/MoreScreen';
export { MatchNotificationsScreen } from '@/match/notifications/MatchNotificationsScreen';
export { NewsScreen } from '@/news/NewsScreen';
export { SingleNewsScreen } from '@/news/SingleNewsScreen';
export { PlayerScreen } from '@/players/PlayerScreen';
export { RankingScreen } from '@/players/RankingScreen';
export { SquadScreen } from '@/players/SquadScreen';
export { TeamsScreen } from '@/players/TeamsScreen';

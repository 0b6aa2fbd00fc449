// The full screens that open over the tabs. None of them is needed for the first screen, so the
// web build loads them together, the first time one is opened (stackScreens.web.tsx).
export { AllMatchesScreen } from '@/fixtures/AllMatchesScreen';
export { SeriesInfoScreen } from '@/fixtures/SeriesInfoScreen';
export { MatchScreen } from '@/match/MatchScreen';
export { FeedbackScreen } from '@/more/FeedbackScreen';
export { MatchNotificationsScreen } from '@/match/notifications/MatchNotificationsScreen';
export { NewsScreen } from '@/news/NewsScreen';
export { SingleNewsScreen } from '@/news/SingleNewsScreen';
export { PlayerScreen } from '@/players/PlayerScreen';
export { RankingScreen } from '@/players/RankingScreen';
export { SquadScreen } from '@/players/SquadScreen';
export { TeamsScreen } from '@/players/TeamsScreen';

// Routes and their parameters, as the screens pass them when they navigate.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SeriesRecord, TeamRecord } from '@/model/serverRecords';
import type { MatchParams, PlayerParams } from '@/model/visits';

/**
 * An undefined entry marks a tab that takes no parameters.
 */
export type TabParamList = {
  Home: undefined;
  Recent: undefined;
  Series: undefined;
  More: undefined;
};

/**
 * NavigateArgs in the screen navigation module reads this map: where a route's type includes
 * undefined, the parameters may be left out, while routes such as Match and SingleNews must be
 * given an object.
 */
export type RootStackParamList = {
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
  News: undefined;
  SingleNews: { type?: unknown };
  SeriesInfo: { type: 'home' | 'series'; slug?: string; data?: SeriesRecord; AnalyticSlug?: string };
  Match: MatchParams;
  Player: PlayerParams;
  MatchNotifications: { objectId?: number | string; matchId?: number | string };
  Feedback: undefined;
  Ranking: undefined;
  Teams: undefined;
  Squad: { Players: unknown[]; object?: TeamRecord };
  AllMatches: undefined;
};

/**
 * Merges the routes into React Navigation's global type, so useNavigation without a type argument
 * checks route names and parameters.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

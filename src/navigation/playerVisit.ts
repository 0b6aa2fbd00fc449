// Opening a player's profile from any list: the analytics event, then the player screen.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { PlayerVisit } from '@/model/visits';
import { AnalyticActionType, Log_Events } from '@/services/analytics';

import type { RootStackParamList } from './routes';

export type { PlayerVisit };

/** The part of a navigation handle a player list uses. */
export interface PlayerNavigation {
  navigate(name: 'Player', params: RootStackParamList['Player']): void;
}

const NO_NAVIGATION: PlayerNavigation = { navigate: () => {} };

/** The screen's navigation handle; outside a navigator a press only logs. */
export function usePlayerNavigation(): PlayerNavigation {
  return (useContext(NavigationContext) as PlayerNavigation | undefined) ?? NO_NAVIGATION;
}

export function usePlayerVisit(navigation?: PlayerNavigation): (visit: PlayerVisit) => void {
  const fromContext = usePlayerNavigation();
  const nav = navigation ?? fromContext;
  return useCallback(
    (visit: PlayerVisit) => {
      void Log_Events(AnalyticActionType.CHECKED_PLAYER, visit.event);
      nav.navigate('Player', visit.params);
    },
    [nav]
  );
}

// Opening a player from a match-centre list: the analytics event, then the player screen.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { PlayerNavigation } from '../../fixtures/SquadTabs';
import { AnalyticActionType, Log_Events } from '../../services/analytics';
import type { PlayerVisit } from './scorecard';

/** The screen's navigation handle; none outside a navigator, where a press only logs. */
export function usePlayerNavigation(): PlayerNavigation {
  const navigation = useContext(NavigationContext);
  return navigation ?? NO_NAVIGATION;
}

const NO_NAVIGATION: PlayerNavigation = { navigate: () => {} };

export function usePlayerVisit(): (to: PlayerVisit) => void {
  const navigation = usePlayerNavigation();
  return useCallback(
    (to: PlayerVisit) => {
      void Log_Events(AnalyticActionType.CHECKED_PLAYER, to.event);
      navigation.navigate('Player', to.params);
    },
    [navigation]
  );
}

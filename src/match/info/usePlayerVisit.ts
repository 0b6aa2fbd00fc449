// A press on a player card: the analytics event, then the player's profile.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { AnalyticActionType, Log_Events } from '../../services/analytics';
import type { PlayerVisit } from './matchInfo';

type Navigate = (route: 'Player', params: RootStackParamList['Player']) => void;

export function usePlayerVisit(): (visit: PlayerVisit) => void {
  // Read from the context rather than useNavigation, so the cards also draw outside a navigator
  // (a press there only logs).
  const navigation = useContext(NavigationContext) as { navigate: Navigate } | undefined;
  return useCallback(
    (visit: PlayerVisit) => {
      void Log_Events(AnalyticActionType.CHECKED_PLAYER, visit.event);
      navigation?.navigate('Player', visit.params);
    },
    [navigation]
  );
}

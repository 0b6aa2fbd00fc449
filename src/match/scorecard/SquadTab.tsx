// The Squad tab: both teams' players from the scorecard response, through the shared squads view.
import { View } from 'react-native';

import { SquadTabs } from '@/cards/SquadTabs';
import { onlyRecords } from '@/model/fields';
import type { Id } from '@/model/serverRecords';
import { applyScorecardResponse, INITIAL_SCORECARD, type SquadEntry } from './scorecard';
import { TabAd } from '../TabAd';
import { scorecardStyles } from './scorecardStyles';
import { Waiting } from './TabStates';
import { usePlayerNavigation } from '@/navigation/playerVisit';
import { useHeldAnswer } from '@/services/useServerData';

export function SquadTab({ body, matchState }: { body: unknown; matchState: unknown }) {
  // Reads the same scorecard body as the Scorecard tab but always with applyScorecardResponse, so
  // there is no refetch variant here that keeps the user's choice.
  const [state, update] = useHeldAnswer(body, INITIAL_SCORECARD, applyScorecardResponse);
  const navigation = usePlayerNavigation();
  const squads = state.squads;
  // Undefined means no answer has come yet and gives the spinner; 'empty' means an answer came
  // without squads to show.
  if (squads === undefined || squads === 'empty') return <Waiting value={squads} testID="squad-empty" />;
  // The chosen team and its players are two separate fields with a setter each. Both setters
  // spread the latest state, so calling one after the other keeps both changes; players that
  // aren't records are filtered out before they are stored.
  return (
    <View testID="squad-tab">
      <SquadTabs
        navigation={navigation}
        Squad={squads}
        SquadSelected={state.selectedSquad}
        SquadSelectedData={state.selectedSquadPlayers}
        SetSquadSelected={(id: Id | undefined) => update((s) => ({ ...s, selectedSquad: id }))}
        SetSquadSelectedData={(players: unknown[]) =>
          update((s) => ({ ...s, selectedSquadPlayers: onlyRecords<SquadEntry>(players) }))
        }
        MatchState={matchState}
        type="match"
      />
      <TabAd style={scorecardStyles.ad} />
    </View>
  );
}

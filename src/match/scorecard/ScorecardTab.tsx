// The Scorecard tab: a switch of innings, the batting table with its summary lines, the bowling
// table, and an ad after each table.
import { View } from 'react-native';

import { NativeCommentryAd, WhichAdToShow } from '@/ads';
import { TeamSwitch } from '@/ui/TeamSwitch';
import { sameId } from '@/model/sameId';
import {
  applyScorecardResponse,
  battedRows,
  INITIAL_SCORECARD,
  inningsSwitchItems,
  refreshScorecard,
  selectInnings,
} from './scorecard';
import { TabAd } from '../TabAd';
import { scorecardStyles } from './scorecardStyles';
import { BattingTable, BowlingTable } from './ScorecardTables';
import { Waiting } from './TabStates';
import { usePlayerVisit } from '@/navigation/playerVisit';
import { useHeldAnswer } from '@/services/useServerData';

export function ScorecardTab({ body, refresh = false }: { body: unknown; refresh?: boolean }) {
  // A refetch for a new ball stays on the innings shown; a press opens the current one.
  const [state, update] = useHeldAnswer(
    body,
    INITIAL_SCORECARD,
    refresh ? refreshScorecard : applyScorecardResponse
  );
  const visit = usePlayerVisit();
  const innings = state.innings;
  if (innings === undefined || innings === 'empty')
    return <Waiting value={innings} testID="scorecard-empty" />;

  const items = inningsSwitchItems(innings);
  const selected = innings.findIndex((i) => sameId(i.id, state.selectedInningsId));
  return (
    <View testID="scorecard-tab">
      <TeamSwitch
        items={items}
        selected={selected}
        onPress={(index) => update((s) => selectInnings(s, innings[index]))}
        testID="scorecard-innings"
      />
      <BattingTable rows={battedRows(state.batting)} summary={state.summary} onVisit={visit} />
      <TabAd style={scorecardStyles.ad} />
      {state.bowling && state.bowling.length > 0 ? (
        <BowlingTable rows={state.bowling} onVisit={visit} />
      ) : null}
      {WhichAdToShow.isGoogle ? (
        <View style={scorecardStyles.ad}>
          <NativeCommentryAd />
        </View>
      ) : null}
    </View>
  );
}

// The Sessions tab: a switch of innings and the opening, lowest, highest and final value of each
// session market of the innings shown.
import { View } from 'react-native';

import { TeamSwitch } from '@/ui/TeamSwitch';
import { shown } from '@/model/fields';
import {
  applySessionsResponse,
  hasSessions,
  INITIAL_SESSIONS,
  inningsSwitchItems,
  refreshSessions,
  sessionRows,
} from './scorecard';
import { EmptyState } from '@/ui/EmptyState';
import { TableCells } from '../TableCells';
import { scorecardStyles as s } from './scorecardStyles';
import { Waiting } from './TabStates';
import { useHeldAnswer } from '@/services/useServerData';

const HEADER = ['Over', 'Open', 'Min', 'Max', 'Score'];

export function SessionsTab({ body, refresh = false }: { body: unknown; refresh?: boolean }) {
  // A refetch for a new ball stays on the innings shown.
  const [state, update] = useHeldAnswer(
    body,
    INITIAL_SESSIONS,
    refresh ? refreshSessions : applySessionsResponse
  );
  const innings = state.innings;
  if (innings === undefined || innings === 'empty')
    return <Waiting value={innings} testID="sessions-empty" />;

  const shownInnings = state.selected;
  const items = inningsSwitchItems(innings);
  // The innings buttons are marked by innings number.
  const selected =
    typeof shownInnings === 'object'
      ? innings.findIndex((i) => shown(i.inningNumber) === shown(shownInnings.inningNumber))
      : -1;
  return (
    <View testID="sessions-tab">
      <TeamSwitch
        items={items}
        selected={selected}
        onPress={(index) => update((st) => ({ ...st, selected: innings[index] }))}
        testID="sessions-innings"
      />
      {hasSessions(shownInnings) ? (
        <View style={s.table} testID="sessions-table">
          <TableCells cells={HEADER} head named={false} style={s.head} />
          {sessionRows(shownInnings).map((e, index) => (
            <TableCells
              key={`${shown(e.id)}-${index}`}
              named={false}
              style={s.line}
              cells={[shown(e.over), shown(e.open), shown(e.lowest), shown(e.highest), shown(e.score)]}
            />
          ))}
        </View>
      ) : (
        <EmptyState text="Session not available" />
      )}
    </View>
  );
}

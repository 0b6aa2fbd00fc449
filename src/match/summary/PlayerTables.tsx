// The batsmen at the crease and the current bowler; a row with a player id leads to the player.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePlayerVisit } from '@/navigation/playerVisit';
import { Colors } from '@/ui/colors';
import type { PlayerRow, PlayerVisit } from './summary';
import { TableCells } from '../TableCells';
import { summaryStyles } from './summaryStyles';

/**
 * An empty batsmen list or a missing bowler leaves out that table together with its header.
 */
export interface PlayerTablesProps {
  batsmen: readonly PlayerRow[];
  bowler: PlayerRow | undefined;
}

/**
 * Titles and cells are matched by position alone, so the order here has to stay in step with the
 * cells of each PlayerRow; a column added on one side must be added on the other.
 */
const BATSMEN_HEADER = ['Batsmen', 'R', 'B', '4s', '6s', 'SR'];
const BOWLER_HEADER = ['Bowler', 'Overs', 'Runs', 'WKT', 'Econ'];

function PlayerTablesView({ batsmen, bowler }: PlayerTablesProps) {
  const visit = usePlayerVisit();
  return (
    <>
      {batsmen.length > 0 ? (
        <Table header={BATSMEN_HEADER} rows={batsmen} onVisit={visit} testID="batsmen-table" />
      ) : null}
      {bowler ? <Table header={BOWLER_HEADER} rows={[bowler]} onVisit={visit} testID="bowler-table" /> : null}
    </>
  );
}

interface TableProps {
  header: readonly string[];
  rows: readonly PlayerRow[];
  onVisit: (to: PlayerVisit) => void;
  testID: string;
}

/**
 * Row keys have to be unique within a table, since they serve both as React keys and in the test
 * ids.
 */
function Table({ header, rows, onVisit, testID }: TableProps) {
  // A row without a visit is disabled. The check inside onPress is still needed for the types,
  // because the compiler does not link the disabled prop to row.visit being set.
  return (
    <View style={summaryStyles.section} testID={testID}>
      <TableCells cells={header} head style={styles.head} />
      {rows.map((row) => (
        <Pressable
          key={row.key}
          disabled={!row.visit}
          onPress={() => row.visit && onVisit(row.visit)}
          accessibilityRole="button"
          testID={`player-row-${row.key}`}
        >
          <TableCells cells={row.cells} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Built without sized, since the hairline is the thinnest line the device can draw and does not
 * grow with the screen.
 */
const styles = StyleSheet.create({
  head: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.light },
});

export const PlayerTables = memo(PlayerTablesView);

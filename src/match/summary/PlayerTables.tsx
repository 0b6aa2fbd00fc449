// The batsmen at the crease and the current bowler; a row with a player id leads to the player.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlayerVisit } from '@/navigation/playerVisit';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import type { PlayerRow, PlayerVisit } from './summary';
import { summaryStyles } from './summaryStyles';

export interface PlayerTablesProps {
  batsmen: readonly PlayerRow[];
  bowler: PlayerRow | undefined;
}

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

function Table({ header, rows, onVisit, testID }: TableProps) {
  return (
    <View style={summaryStyles.section} testID={testID}>
      <Cells cells={header} head />
      {rows.map((row) => (
        <Pressable
          key={row.key}
          disabled={!row.visit}
          onPress={() => row.visit && onVisit(row.visit)}
          accessibilityRole="button"
          testID={`player-row-${row.key}`}
        >
          <Cells cells={row.cells} />
        </Pressable>
      ))}
    </View>
  );
}

function Cells({ cells, head }: { cells: readonly string[]; head?: boolean }) {
  return (
    <View style={[styles.row, head ? styles.head : null]}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          numberOfLines={1}
          style={[
            head ? summaryStyles.muted : summaryStyles.text,
            index === 0 ? styles.name : styles.figure,
            !head && index === 0 ? styles.player : null,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(3.5, 5) },
  head: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.light },
  name: { flex: 3 },
  player: { fontFamily: Fonts.medium },
  figure: { flex: 1, textAlign: 'center' },
});

export const PlayerTables = memo(PlayerTablesView);

// The batting and bowling tables of one innings; a row with a player id leads to the player.
import { Pressable, Text, View } from 'react-native';

import { shown } from '@/model/fields';
import {
  playerVisit,
  type InningsSummary,
  type PlayerVisit,
  type ScorecardBatsman,
  type ScorecardBowler,
} from './scorecard';
import { scorecardStyles as s } from './scorecardStyles';

const BATTING_HEADER = ['Batsmen', 'R', 'B', '4s', '6s', 'SR'];
const BOWLING_HEADER = ['Bowlers', 'Overs', 'Runs', 'WKT', 'Econ'];

type Visit = (to: PlayerVisit) => void;

function Cells({ cells, head }: { cells: readonly string[]; head?: boolean }) {
  return (
    <View style={s.row}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          numberOfLines={1}
          style={[
            head ? s.headText : s.cell,
            index === 0 ? s.name : s.figure,
            !head && index === 0 ? s.player : null,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

function PlayerRow({
  visit,
  onVisit,
  children,
}: {
  visit: PlayerVisit | undefined;
  onVisit: Visit;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      style={s.line}
      disabled={!visit}
      onPress={() => visit && onVisit(visit)}
      accessibilityRole="button"
      testID="scorecard-player"
    >
      {children}
    </Pressable>
  );
}

const SUMMARY_LINES: [string, keyof InningsSummary][] = [
  ['Runs', 'Score'],
  ['Extras', 'Extras'],
  ['Fall of Wickets', 'Fow'],
  ['Yet to bat', 'NotBatted'],
];

export function BattingTable({
  rows,
  summary,
  onVisit,
}: {
  rows: readonly ScorecardBatsman[];
  summary: InningsSummary;
  onVisit: Visit;
}) {
  return (
    <View style={s.table} testID="scorecard-batting">
      <View style={s.head}>
        <Cells cells={BATTING_HEADER} head />
      </View>
      {rows.map((b, index) => (
        <PlayerRow key={`${shown(b.player_id)}-${index}`} visit={playerVisit(b, 'match')} onVisit={onVisit}>
          <Cells
            cells={[
              shown(b.player?.battingName),
              shown(b.runs),
              shown(b.balls),
              shown(b.fours),
              shown(b.sixes),
              shown(b.strikerate),
            ]}
          />
          <Text style={s.note}>{shown(b.dismissalTextLong)}</Text>
        </PlayerRow>
      ))}
      {SUMMARY_LINES.map(([caption, key]) => (
        <View key={key} testID={`scorecard-${key}`}>
          <Text style={s.caption}>{caption}</Text>
          <Text style={s.summary}>{summary[key] ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

export function BowlingTable({ rows, onVisit }: { rows: readonly ScorecardBowler[]; onVisit: Visit }) {
  return (
    <View style={s.table} testID="scorecard-bowling">
      <View style={s.head}>
        <Cells cells={BOWLING_HEADER} head />
      </View>
      {rows.map((b, index) => (
        <PlayerRow key={`${shown(b.player_id)}-${index}`} visit={playerVisit(b, 'match')} onVisit={onVisit}>
          <Cells
            cells={[
              shown(b.player?.battingName),
              shown(b.overs),
              shown(b.conceded),
              shown(b.wickets),
              shown(b.economy),
            ]}
          />
        </PlayerRow>
      ))}
    </View>
  );
}

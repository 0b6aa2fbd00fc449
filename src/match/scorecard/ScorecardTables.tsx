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
import { TableCells } from '../TableCells';
import { scorecardStyles as s } from './scorecardStyles';

type Visit = (to: PlayerVisit) => void;

/**
 * Makes one table row pressable. Without a visit the press is disabled and the row stays plain
 * text; the check inside onPress also narrows the type, so onVisit never receives undefined.
 */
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

/**
 * Pairs each caption with its key in the summary, in the order drawn. The key also ends the line's
 * testID, as in "scorecard-Score" for the line captioned Runs.
 */
const SUMMARY_LINES: [string, keyof InningsSummary][] = [
  ['Runs', 'Score'],
  ['Extras', 'Extras'],
  ['Fall of Wickets', 'Fow'],
  ['Yet to bat', 'NotBatted'],
];

/** A table's figure columns: the heading and the field of the row it shows. */
type Columns<Row> = readonly (readonly [string, keyof Row & string])[];

/**
 * The order here is the column order. PlayerTable builds both the heading row and the cells from
 * these pairs, so headings and figures can't drift apart.
 */
const BATTING: Columns<ScorecardBatsman> = [
  ['R', 'runs'],
  ['B', 'balls'],
  ['4s', 'fours'],
  ['6s', 'sixes'],
  ['SR', 'strikerate'],
];
const BOWLING: Columns<ScorecardBowler> = [
  ['Overs', 'overs'],
  ['Runs', 'conceded'],
  ['WKT', 'wickets'],
  ['Econ', 'economy'],
];

/** One player a row: the name, then the figures; `note` draws a line under a row's cells. */
function PlayerTable<Row extends ScorecardBatsman | ScorecardBowler>({
  title,
  columns,
  rows,
  onVisit,
  note,
  testID,
  children,
}: {
  title: string;
  columns: Columns<Row>;
  rows: readonly Row[];
  onVisit: Visit;
  /**
   * When left out, no text element is drawn; when given, one is drawn for each row, even if it
   * returns an empty string.
   */
  note?: (row: Row) => string;
  testID: string;
  children?: React.ReactNode;
}) {
  // The index is part of the row key because a player id can be blank or repeated, and React needs
  // sibling keys to differ.
  return (
    <View style={s.table} testID={testID}>
      <TableCells cells={[title, ...columns.map(([heading]) => heading)]} head style={s.head} />
      {rows.map((row, index) => (
        <PlayerRow
          key={`${shown(row.player_id)}-${index}`}
          visit={playerVisit(row, 'match')}
          onVisit={onVisit}
        >
          <TableCells
            cells={[shown(row.player?.battingName), ...columns.map(([, field]) => shown(row[field]))]}
          />
          {note ? <Text style={s.note}>{note(row)}</Text> : null}
        </PlayerRow>
      ))}
      {children}
    </View>
  );
}

/**
 * The summary lines go in as children, so they follow the last batsman. A value missing from the
 * summary leaves its caption standing over an empty text.
 */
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
    <PlayerTable
      title="Batsmen"
      columns={BATTING}
      rows={rows}
      onVisit={onVisit}
      note={(b) => shown(b.dismissalTextLong)}
      testID="scorecard-batting"
    >
      {SUMMARY_LINES.map(([caption, key]) => (
        <View key={key} testID={`scorecard-${key}`}>
          <Text style={s.caption}>{caption}</Text>
          <Text style={s.summary}>{summary[key] ?? ''}</Text>
        </View>
      ))}
    </PlayerTable>
  );
}

export function BowlingTable({ rows, onVisit }: { rows: readonly ScorecardBowler[]; onVisit: Visit }) {
  return (
    <PlayerTable title="Bowlers" columns={BOWLING} rows={rows} onVisit={onVisit} testID="scorecard-bowling" />
  );
}

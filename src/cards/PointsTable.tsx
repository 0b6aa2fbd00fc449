// One points table: an optional title, the header and a row per side.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { panel } from '@/ui/panel';
import { fillInk } from '@/ui/ink';
import { size } from '@/ui/rem';
import { RemoteImage } from '@/ui/RemoteImage';
import { shown } from '@/model/fields';
import { rowBackground, type PointsRow } from './pointsRows';
import { sized } from '@/ui/sized';

export interface PointsTableProps {
  /**
   * Rows are drawn in the order given, without sorting. An empty list leaves the header standing
   * alone.
   */
  data: PointsRow[];
  /**
   * An empty title is treated like a missing one and takes no room.
   */
  title?: string;
}

/** The least width of a points table beside another, in pixels. */
export const POINTS_TABLE_MIN_WIDTH = 420;

/**
 * The labels after the first stand over FIGURES by position: "P" over matchesPlayed, down to "NRR"
 * over nrr. A column added, removed or moved here needs the same change there. The labels also
 * serve as React keys, so they must differ.
 */
const HEADER = ['Teams', 'P', 'W', 'L', 'T', 'PTS', 'NRR'];
/**
 * `as const` keeps the exact field names in the type, so row[field] is checked against PointsRow.
 */
const FIGURES = ['matchesPlayed', 'matchesWon', 'matchesLost', 'matchesTied', 'points', 'nrr'] as const;

function PointsTableView({ data, title }: PointsTableProps) {
  return (
    <View style={styles.card} testID="points-table">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={[styles.row, styles.head]}>
        {HEADER.map((cell, index) => (
          <Text key={cell} style={[styles.headText, index === 0 ? styles.team : styles.figure]}>
            {cell}
          </Text>
        ))}
      </View>
      {data.map((row, index) => {
        // No background means no override: the row stays on the panel and its texts keep the
        // colours of the sheet.
        const background = rowBackground(row);
        // A side's own colour may be light: its row's text turns black where white does not read.
        const ink = background ? { color: fillInk(background, Colors.notch, Colors.primary) } : null;
        // The index in the key keeps rows apart when ids are missing or repeated. The dividing
        // line is left off the last row: of four rows, indexes 0 to 2 get it. The test id depends
        // on the text '1', so a number 1 would not count as current.
        return (
          <View
            key={`${shown(row.team?.objectId)}-${index}`}
            style={[
              styles.row,
              index < data.length - 1 ? styles.line : null,
              background ? { backgroundColor: background } : null,
            ]}
            testID={row.current === '1' ? 'points-row-current' : 'points-row'}
          >
            <View style={[styles.team, styles.teamCell]}>
              {row.team?.logo ? <RemoteImage uri={row.team.logo} style={styles.logo} /> : null}
              <Text style={[styles.name, ink]} numberOfLines={1}>
                {shown(row.team?.abbreviation)}
              </Text>
            </View>
            {FIGURES.map((field) => (
              <Text key={field} style={[styles.text, styles.figure, ink]} numberOfLines={1}>
                {shown(row[field])}
              </Text>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Half of this is the logo's corner radius, so the picture stays round at any size.
 */
const logoSize = () => size(16.8, 24);

/**
 * Header and rows use the same flex shares, which is what lines the columns up: 2.4 for the team
 * and 1 for each of the six figures. Of 840 inside the padding, the team gets 240 and each figure
 * 100.
 */
const styles = sized(() =>
  StyleSheet.create({
    card: {
      ...panel(),
      paddingVertical: size(5.6, 8),
      overflow: 'hidden',
    },
    title: {
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(10.5, 15),
      marginHorizontal: size(7, 10),
      marginBottom: size(4.2, 6),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: size(4.2, 6),
      paddingHorizontal: size(7, 10),
    },
    head: { paddingVertical: size(2.8, 4) },
    line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.light },
    headText: { color: Colors.lightText, fontFamily: Fonts.regular, fontSize: size(7.7, 11) },
    text: { color: Colors.bg, fontFamily: Fonts.openSemiBold, fontSize: size(8.4, 12) },
    team: { flex: 2.4 },
    teamCell: { flexDirection: 'row', alignItems: 'center' },
    logo: { width: logoSize(), height: logoSize(), borderRadius: logoSize() / 2, marginRight: size(4.2, 6) },
    name: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(8.4, 12), flexShrink: 1 },
    figure: { flex: 1, textAlign: 'center' },
  })
);

/**
 * The list is compared by reference: rows changed inside the same array would not be drawn, while
 * a new array redraws the whole table.
 */
export const PointsTable = memo(PointsTableView);

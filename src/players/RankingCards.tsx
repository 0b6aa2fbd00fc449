// The cards of the two ranking tabs: a group's title over its table.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shown, type Rec } from '@/model/fields';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { RemoteImage } from '@/ui/RemoteImage';
import type { PlayerVisit } from '@/navigation/playerVisit';
import { PLAYER_COLUMNS, rankingVisit, TEAM_COLUMNS, type RankingGroup } from './rankingTables';
import { sized } from '@/ui/sized';

/**
 * Lays out the headings with the same flex shares that the cells below use, which is what keeps
 * the columns aligned. The column at index 1 holds the name and stays left-aligned, like its
 * cells; the others are centred. Headings serve as keys, so they must differ within a table.
 */
function HeadRow({ columns }: { columns: readonly { heading: string; flex: number }[] }) {
  return (
    <View style={[styles.row, styles.headRow]}>
      {columns.map((c, index) => (
        <Text key={c.heading} style={[styles.head, { flex: c.flex }, index === 1 ? null : styles.centred]}>
          {c.heading}
        </Text>
      ))}
    </View>
  );
}

/**
 * The frame shared by both kinds of card. Rows come in as children, so the title and the rounded
 * box are defined once while each card keeps its own test id.
 */
function Card({
  group,
  children,
  testID,
}: {
  group: RankingGroup;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{shown(group.name)}</Text>
      {children}
    </View>
  );
}

/**
 * Gives a team cell the width share of its heading. The index must match the column's place in
 * `TEAM_COLUMNS`: reordering the columns means reordering the cells below, and an index past the
 * end throws.
 */
const flex = (index: number) => ({ flex: TEAM_COLUMNS[index].flex });
/**
 * The same for player cells, which use indexes 0 to 3, so `PLAYER_COLUMNS` needs at least four
 * entries.
 */
const playerFlex = (index: number) => ({ flex: PLAYER_COLUMNS[index].flex });

/**
 * Team rows are plain views, as there is nothing to open from them. A row without a logo starts
 * directly with the name, and no space is kept for the picture.
 */
export function TeamRankingCard({ group }: { group: RankingGroup }) {
  return (
    <Card group={group} testID="team-ranking-card">
      <HeadRow columns={TEAM_COLUMNS} />
      {group.rows.map((row: Rec, index) => (
        <View key={index} style={styles.row} testID="team-ranking-row">
          <Text style={[styles.cell, styles.centred, flex(0)]}>{shown(row.pos)}</Text>
          <View style={[styles.team, flex(1)]}>
            {shown(row.team_logo) ? <RemoteImage uri={shown(row.team_logo)} style={styles.logo} /> : null}
            <Text style={[styles.cell, styles.grow]} numberOfLines={1}>
              {shown(row.team_name)}
            </Text>
          </View>
          <Text style={[styles.cell, styles.centred, flex(2)]}>{shown(row.matches)}</Text>
          <Text style={[styles.cell, styles.centred, flex(3)]}>{shown(row.points)}</Text>
          <Text style={[styles.cell, styles.centred, flex(4)]}>{shown(row.rating)}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Each row is a button if it leads to a player and plain text otherwise. The card does not
 * navigate; it hands the prepared visit to its caller.
 */
export function PlayerRankingCard({
  group,
  onVisit,
}: {
  group: RankingGroup;
  onVisit: (v: PlayerVisit) => void;
}) {
  return (
    <Card group={group} testID="player-ranking-card">
      <HeadRow columns={PLAYER_COLUMNS} />
      {group.rows.map((row: Rec, index) => {
        // Worked out once per row and then used for the disabled flag, the role and the press, so
        // the three cannot disagree. A row without `player_id`, for example, gives no visit and
        // ignores presses.
        const visit = rankingVisit(row);
        // The role is left off a row that cannot be pressed, so a screen reader does not announce
        // it as a button. The check inside the press handler also narrows the type, since
        // `onVisit` does not accept undefined.
        return (
          <Pressable
            key={index}
            style={styles.row}
            disabled={!visit}
            onPress={() => visit && onVisit(visit)}
            accessibilityRole={visit ? 'button' : undefined}
            testID="player-ranking-row"
          >
            <Text style={[styles.cell, styles.centred, playerFlex(0)]}>{shown(row.pos)}</Text>
            <Text style={[styles.cell, playerFlex(1)]} numberOfLines={1}>
              {shown(row.player_name)}
            </Text>
            <Text style={[styles.cell, styles.centred, playerFlex(2)]}>{shown(row.country_name)}</Text>
            <Text style={[styles.cell, styles.centred, playerFlex(3)]}>{shown(row.rating)}</Text>
          </Pressable>
        );
      })}
    </Card>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners. The logo's radius is half its
 * side, 7 of 14 and 10 of 20, so it is drawn round.
 */
const styles = sized(() =>
  StyleSheet.create({
    card: {
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      marginHorizontal: size(8.4, 12),
      marginTop: size(8.4, 12),
      paddingBottom: size(4.2, 6),
      overflow: 'hidden',
    },
    title: {
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(10.5, 15),
      paddingHorizontal: size(7, 10),
      paddingVertical: size(7, 10),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: size(5.6, 8),
      paddingVertical: size(5, 7),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.lighter,
    },
    headRow: { backgroundColor: Colors.notchDark },
    head: { color: Colors.lightText, fontFamily: Fonts.medium, fontSize: size(8.4, 12) },
    cell: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    centred: { textAlign: 'center' },
    team: { flexDirection: 'row', alignItems: 'center' },
    logo: { width: size(14, 20), height: size(14, 20), borderRadius: size(7, 10), marginRight: size(4.2, 6) },
    grow: { flex: 1 },
  })
);

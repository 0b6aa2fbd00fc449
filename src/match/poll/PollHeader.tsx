// The two sides of the poll: faint logos at the edges, each logo with its name, and "VS".
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { TeamRecord } from '@/model/serverRecords';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { watermarkStyles } from '@/ui/watermark';
import { sized } from '@/ui/sized';

/**
 * A team without a logo gets an empty box of the logo's size, so its name stays level with the
 * other side's. An absent team also shows an empty name, which keeps the column in place.
 */
function Side({ team, testID }: { team: TeamRecord | undefined; testID: string }) {
  return (
    <View style={styles.side} testID={testID}>
      {team?.logo ? <Image source={{ uri: team.logo }} style={styles.logo} /> : <View style={styles.logo} />}
      <Text style={styles.name} numberOfLines={2}>
        {team?.name ?? ''}
      </Text>
    </View>
  );
}

function PollHeaderView({ team1, team2 }: { team1: TeamRecord | undefined; team2: TeamRecord | undefined }) {
  // The watermarks come first among the children, so the sides and "VS" are painted over them
  // where they overlap. The card's hidden overflow clips whatever reaches past its rounded
  // corners.
  return (
    <View style={styles.card} testID="poll-header">
      {team1?.logo ? <Image source={{ uri: team1.logo }} style={[styles.watermark, styles.wmLeft]} /> : null}
      {team2?.logo ? <Image source={{ uri: team2.logo }} style={[styles.watermark, styles.wmRight]} /> : null}
      <Side team={team1} testID="poll-team1" />
      <View style={styles.vs}>
        <Text style={styles.vsText}>VS</Text>
      </View>
      <Side team={team2} testID="poll-team2" />
    </View>
  );
}

/**
 * The teams are compared by reference, so a new record with equal fields still renders again.
 */
export const PollHeader = memo(PollHeaderView);

/**
 * Called inside the builder below, so it is worked out along with the other sizes whenever that
 * builder runs.
 */
const watermarkSize = () => size(94.5, 135);

/**
 * The spread has to supply `watermark`, `wmLeft` and `wmRight`, which the header uses. Keys
 * written after it win over equal names in it. Two sides of 38% leave 24% of the row for "VS" and
 * the gaps.
 */
const styles = sized(() =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      marginHorizontal: size(10.5, 15),
      marginTop: size(7, 10),
      paddingVertical: size(10.5, 15),
      overflow: 'hidden',
    },
    ...watermarkStyles(watermarkSize(), 0.05),
    side: { alignItems: 'center', width: '38%' },
    logo: { width: size(42, 60), height: size(42, 60), resizeMode: 'contain' },
    name: {
      color: Colors.bg,
      fontFamily: Fonts.medium,
      fontSize: size(10, 14),
      marginTop: size(4.2, 6),
      textAlign: 'center',
    },
    vs: {
      backgroundColor: Colors.accentDeep,
      borderRadius: size(7, 10),
      paddingHorizontal: size(5, 7),
      paddingVertical: size(2, 3),
    },
    vsText: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(8, 11) },
  })
);

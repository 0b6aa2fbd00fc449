// The information box: result, toss, ground and series, each under its condition, then the
// player of the match as a card that leads to the player.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { size } from '@/ui/rem';
import { infoRows, playerOfMatch, type InfoRecord } from './matchInfo';
import { infoStyles } from './infoStyles';
import { usePlayerVisit } from '@/navigation/playerVisit';
import { sized } from '@/ui/sized';

export interface InfoBoxProps {
  info: InfoRecord;
  /**
   * Handed to infoRows as it came: the 'POST' state brings in the Result row, while 'LIVE' leaves
   * it out.
   */
  state: unknown;
}

/**
 * Rows are keyed by caption, so two rows of one box must not share a caption. The player card
 * stays visible without a visit, but the Pressable is then disabled and its handler also checks,
 * which narrows the type for the call. A player without an image gets an empty view in the avatar
 * style, so the name keeps its place.
 */
function InfoBoxView({ info, state }: InfoBoxProps) {
  const visit = usePlayerVisit();
  const rows = infoRows(info, state);
  // Undefined when the record names no player of the match; the caption and the card are then both
  // left out.
  const pom = playerOfMatch(info);
  return (
    <View style={infoStyles.card} testID="info-box">
      {rows.map((row) => (
        <View key={row.caption} style={styles.row} testID={`info-row-${row.caption}`}>
          <Text style={infoStyles.caption}>{row.caption}</Text>
          <Text style={infoStyles.bold}>{row.text}</Text>
        </View>
      ))}
      {pom ? (
        <View style={styles.row}>
          <Text style={infoStyles.caption}>Player of the Match</Text>
          <Pressable
            disabled={!pom.visit}
            onPress={() => pom.visit && visit(pom.visit)}
            accessibilityRole="button"
            style={[infoStyles.row, styles.pom]}
            testID="player-of-match"
          >
            {pom.image ? (
              <Image source={{ uri: pom.image }} style={infoStyles.avatar} />
            ) : (
              <View style={infoStyles.avatar} />
            )}
            <View style={styles.pomText}>
              <Text style={infoStyles.bold}>{pom.name}</Text>
              <Text style={infoStyles.caption}>{pom.role}</Text>
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    row: { paddingVertical: size(3.5, 5) },
    pom: { marginTop: size(3.5, 5) },
    pomText: { marginLeft: size(5.6, 8), flexShrink: 1 },
  })
);

/**
 * The props are compared shallowly, so info must be replaced by a new object to be redrawn, not
 * changed in place.
 */
export const InfoBox = memo(InfoBoxView);

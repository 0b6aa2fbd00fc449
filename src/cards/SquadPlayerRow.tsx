// One player of a squad: picture, name, role and the overseas mark; a press opens the profile.
// The squad tabs draw it inside their card, the squad screen as a full-width list.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerVisit } from '@/model/visits';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { RemoteImage } from '@/ui/RemoteImage';

import type { SquadRow } from './squadRules';
import { sized } from '@/ui/sized';

/**
 * The bundler resolves this path at build time, so it has to remain a literal string.
 */
const AIRCRAFT = require('../../assets/images/aircraft.png');

export interface SquadPlayerRowProps {
  row: SquadRow;
  /**
   * Called only for a row that carries a visit.
   */
  onVisit: (visit: PlayerVisit) => void;
  /** Inside the squad tabs' card: the card gives the side margins, and pictures are round. */
  inCard?: boolean;
  /** Names the row's test ids: `${testPrefix}-player`, `-player-name`, `-overseas`. */
  testPrefix: string;
}

/**
 * Draws the same content in both settings; inCard changes only margins, padding and the corners of
 * the picture.
 */
function SquadPlayerRowView({ row, onVisit, inCard = false, testPrefix }: SquadPlayerRowProps) {
  // The visit decides whether the row can be pressed. Without one the press is disabled and the
  // button role is dropped, so a screen reader does not announce an action that does nothing.
  const { visit } = row;
  // The check inside onPress repeats the disabled flag because the type checker needs it before
  // onVisit is called. An empty logo text gives a plain box of the same size and corners, so names
  // line up down the list.
  return (
    <Pressable
      style={[styles.row, inCard ? styles.rowInCard : styles.rowInList]}
      disabled={!visit}
      onPress={() => visit && onVisit(visit)}
      accessibilityRole={visit ? 'button' : undefined}
      testID={`${testPrefix}-player`}
    >
      {row.logo !== '' ? (
        <RemoteImage uri={row.logo} style={[styles.picture, inCard && styles.round]} />
      ) : (
        <View style={[styles.picture, inCard && styles.round]} />
      )}
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID={`${testPrefix}-player-name`}>
          {row.name}
        </Text>
        <Text style={styles.role} numberOfLines={1}>
          {row.role}
        </Text>
      </View>
      {row.overseas ? (
        <Image
          source={AIRCRAFT}
          style={styles.aircraft}
          testID={`${testPrefix}-overseas`}
          accessibilityRole="image"
          accessibilityLabel="Overseas player"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * `round` is half the side of `picture` (12.5 of 25, 18 of 36), so the two must change together,
 * and it has to follow `picture` in the style array to replace its corners. The names take the
 * free width, which pushes the overseas mark to the far edge and lets long names be cut before it.
 */
const styles = sized(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.lighter,
    },
    rowInCard: { paddingVertical: size(4.2, 6) },
    rowInList: { marginHorizontal: size(8.4, 12), paddingVertical: size(5.6, 8) },
    picture: {
      width: size(25, 36),
      height: size(25, 36),
      borderRadius: size(4.2, 6),
      backgroundColor: Colors.lighter,
    },
    round: { borderRadius: size(12.5, 18) },
    names: { flex: 1, marginLeft: size(7, 10) },
    name: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.1, 13) },
    role: {
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(7.7, 11),
      textTransform: 'capitalize',
      marginTop: size(1.4, 2),
    },
    aircraft: { width: size(11, 16), height: size(11, 16), tintColor: Colors.bg },
  })
);

/**
 * A redraw is skipped only while row and onVisit keep their identity, so a handler created anew on
 * each draw of the parent defeats this.
 */
export const SquadPlayerRow = memo(SquadPlayerRowView);

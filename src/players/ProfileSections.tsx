// The parts of a player's profile under the portrait: overview, records and teams.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { onlyRecords, shown } from '@/model/fields';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { RemoteImage } from '@/ui/RemoteImage';
import { overviewRows, type PlayerProfile } from './profile';
import { sized } from '@/ui/sized';

/**
 * The bundler resolves image requires ahead of time, so the path has to be a literal string and
 * cannot be built at run time.
 */
const PERSON = require('../../assets/images/person.png');
const TROPHY = require('../../assets/images/trophy.png');

/**
 * Exported because the career tables on the player screen need the same heading without the card
 * that `Section` puts under it.
 */
export function Heading({ text }: { text: string }) {
  return <Text style={profileStyles.heading}>{text}</Text>;
}

/** A heading and the card under it. */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  // A fragment adds no view of its own, so the heading stays outside the card's background and
  // both lie directly in the scrolling content.
  return (
    <>
      <Heading text={title} />
      <View style={profileStyles.card} testID={testID}>
        {children}
      </View>
    </>
  );
}

/**
 * Draws the player's picture, or the bundled person image when there is no usable address. Both
 * carry the same style and test id, so the layout does not shift between them, and the id alone
 * does not tell which one is shown.
 */
export function Portrait({ logo }: { logo: unknown }) {
  // The value comes unchecked from the server; `shown` turns it into text, and empty text selects
  // the fallback.
  const uri = shown(logo);
  return uri ? (
    <RemoteImage uri={uri} style={profileStyles.portrait} resizeMode="cover" testID="player-portrait" />
  ) : (
    <Image source={PERSON} style={profileStyles.portrait} resizeMode="cover" testID="player-portrait" />
  );
}

/**
 * Which rows appear, and in what order, is decided by `overviewRows`; this only lays them out. The
 * label is also the React key, so no two rows may share one. A row may have an empty value, as
 * Born does for an unreadable date.
 */
export function Overview({ player }: { player: PlayerProfile }) {
  return (
    <Section title="Overview" testID="player-overview">
      {overviewRows(player).map((row) => (
        <View key={row.label} style={profileStyles.line}>
          <Text style={profileStyles.label}>{row.label}</Text>
          <Text style={profileStyles.value}>{row.value}</Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * Takes the list as unknown and keeps just the entries that are records, so a missing or malformed
 * list ends up like an empty one.
 */
export function PlayerRecords({ list }: { list: unknown }) {
  const entries = onlyRecords(list);
  // Returning before `Section` is what keeps a heading from standing over an empty card.
  if (entries.length === 0) return null;
  // Entries are keyed by position, so two records with the same title do not clash.
  return (
    <Section title="Records" testID="player-records">
      {entries.map((entry, index) => (
        <View key={index} style={profileStyles.line}>
          <Image source={TROPHY} style={profileStyles.icon} resizeMode="contain" />
          <View style={profileStyles.grow}>
            <Text style={profileStyles.value}>{shown(entry.title)}</Text>
            <Text style={profileStyles.sub}>Test Matches</Text>
          </View>
        </View>
      ))}
    </Section>
  );
}

/**
 * Works like the records section, with a picture and a name on each line.
 */
export function PlayerTeams({ list }: { list: unknown }) {
  const teams = onlyRecords(list);
  if (teams.length === 0) return null;
  // A team without a logo gets an empty box of the icon's size, so its name still lines up with
  // the others. The name takes the remaining width and is cut with an ellipsis after one line.
  return (
    <Section title="Teams " testID="player-teams">
      {teams.map((team, index) => (
        <View key={index} style={profileStyles.line}>
          {shown(team.logo) ? (
            <RemoteImage uri={shown(team.logo)} style={profileStyles.icon} />
          ) : (
            <View style={profileStyles.icon} />
          )}
          <Text style={[profileStyles.value, profileStyles.grow]} numberOfLines={1} ellipsizeMode="tail">
            {shown(team.name)}
          </Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * The portrait's radius is half its side in both figures, 42 of 84 and 60 of 120, which makes it a
 * circle; change the three together. `value` may shrink, so long text wraps inside the row instead
 * of running past its edge.
 */
export const profileStyles = sized(() =>
  StyleSheet.create({
    portrait: {
      alignSelf: 'center',
      width: size(84, 120),
      height: size(84, 120),
      borderRadius: size(42, 60),
      marginTop: size(14, 20),
      backgroundColor: Colors.notch,
    },
    heading: {
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(11.2, 16),
      marginHorizontal: size(8.4, 12),
      marginTop: size(14, 20),
      marginBottom: size(5.6, 8),
    },
    card: {
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      marginHorizontal: size(8.4, 12),
      paddingHorizontal: size(7, 10),
      paddingVertical: size(4.2, 6),
    },
    line: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(4.2, 6) },
    label: { color: Colors.lightText, fontFamily: Fonts.medium, fontSize: size(9.1, 13) },
    value: { flexShrink: 1, color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(9.1, 13) },
    sub: {
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(7.7, 11),
      marginTop: size(1.4, 2),
    },
    icon: {
      width: size(21, 30),
      height: size(21, 30),
      borderRadius: size(4.2, 6),
      marginRight: size(7, 10),
    },
    grow: { flex: 1 },
  })
);

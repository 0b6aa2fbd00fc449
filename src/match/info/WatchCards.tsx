// Players to watch (batsmen, an ad, bowlers) and the last meetings of the two sides.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { size } from '@/ui/rem';
import { TabAd } from '../TabAd';
import { meetingCards, watchCards, type WatchCard, type WatchPlayer } from './matchInfo';
import { infoStyles } from './infoStyles';
import { usePlayerVisit } from '@/navigation/playerVisit';
import { sized } from '@/ui/sized';

export interface WatchCardsProps {
  players: WatchPlayer[];
  /**
   * Left unknown here; meetingCards turns it into the list that is drawn.
   */
  meetings: unknown;
}

/**
 * The one list is split by type in two watchCards calls, with the ad between the results. Both
 * headings and the ad are drawn even if a type has no entries, whereas the Head-To-Head heading
 * needs at least one meeting. The visit hook is called once here and its function passed down to
 * the cards.
 */
function WatchCardsView({ players, meetings }: WatchCardsProps) {
  const visit = usePlayerVisit();
  const meetingList = meetingCards(meetings);
  return (
    <View testID="players-to-watch">
      <Text style={infoStyles.heading}>Players to watch - Batsmen</Text>
      {watchCards(players, 'Batsman').map((card) => (
        <PlayerCard key={card.key} card={card} onVisit={visit} />
      ))}
      <TabAd loadOnMount />
      <Text style={infoStyles.heading}>Players to watch - Bowler</Text>
      {watchCards(players, 'Bowler').map((card) => (
        <PlayerCard key={card.key} card={card} onVisit={visit} />
      ))}
      {meetingList.length > 0 ? (
        <>
          <Text style={infoStyles.heading}>Head-To-Head</Text>
          {meetingList.map((m, index) => (
            <View key={index} style={[infoStyles.card, infoStyles.row]} testID="meeting">
              {m.logo ? <Image source={{ uri: m.logo }} style={infoStyles.avatar} /> : null}
              <View style={styles.meetingText}>
                <Text style={infoStyles.bold}>{m.statusText}</Text>
                <Text style={infoStyles.caption}>{m.fromNow}</Text>
              </View>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * A card without a visit is drawn in full but cannot be pressed. The avatar keeps its space when
 * there is no logo, whereas a missing team logo leaves no gap to fill because it stands last in
 * the row. The figures share the width equally, so a batsman's Mat, Runs, Avg and S.Rate get a
 * quarter each. They are keyed by caption, which must not repeat within a card.
 */
function PlayerCard({
  card,
  onVisit,
}: {
  card: WatchCard;
  /**
   * Takes a visit that is present, so the check before the call is needed for the types as well as
   * for the press.
   */
  onVisit: (v: NonNullable<WatchCard['visit']>) => void;
}) {
  const { visit } = card;
  return (
    <Pressable
      disabled={!visit}
      onPress={() => visit && onVisit(visit)}
      accessibilityRole="button"
      style={infoStyles.card}
      testID={`watch-card-${card.key}`}
    >
      <View style={infoStyles.row}>
        {card.logo ? (
          <Image source={{ uri: card.logo }} style={infoStyles.avatar} />
        ) : (
          <View style={infoStyles.avatar} />
        )}
        <View style={styles.name}>
          <Text style={infoStyles.bold} numberOfLines={1}>
            {card.name}
          </Text>
          <Text style={infoStyles.caption} numberOfLines={1}>
            {card.role}
          </Text>
        </View>
        {card.teamLogo ? <Image source={{ uri: card.teamLogo }} style={infoStyles.teamLogo} /> : null}
      </View>
      <View style={[infoStyles.row, styles.figures]}>
        {card.figures.map((f) => (
          <View key={f.caption} style={styles.figure}>
            <Text style={infoStyles.caption}>{f.caption}</Text>
            <Text style={infoStyles.figure}>{f.value}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The name and meetingText take the remaining width through flex: 1, which keeps the team logo at
 * the right edge and makes long names shorten instead of widening the row.
 */
const styles = sized(() =>
  StyleSheet.create({
    name: { flex: 1, marginHorizontal: size(5.6, 8) },
    figures: { marginTop: size(5.6, 8) },
    figure: { flex: 1, alignItems: 'center' },
    meetingText: { flex: 1, marginLeft: size(5.6, 8) },
  })
);

/**
 * With shallow comparison, an unchanged players array and meetings value let a redraw of the
 * parent pass this list by.
 */
export const WatchCards = memo(WatchCardsView);

// The poll tab: spinner (or Try again), an empty box, or the sides, the chart, the poll's card
// and an ad.
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NativeBannerAd } from '@/ads';
import type { Id } from '@/model/serverRecords';
import { Carousel } from '@/ui/Carousel';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { screenWidth, size } from '@/ui/rem';
import { emptyStyles } from '@/ui/EmptyState';
import { LoadFailed } from '@/ui/LoadFailed';
import { Spinner } from '@/ui/Spinner';
import { PollCard } from './PollCard';
import { PollChart } from './PollChart';
import { PollHeader } from './PollHeader';
import { showsButtons, type LoadedPoll } from './poll';
import { usePoll } from './usePoll';
import { sized } from '@/ui/sized';

export interface MatchPollProps {
  /** The match's `id`. */
  MatchId: Id | undefined;
  /**
   * Passed on to `usePoll`; here only the exact value 'POST' matters, and it changes the text of
   * the empty box.
   */
  State: unknown;
  /**
   * Allows the chart and is one of the two inputs that decide between buttons and results.
   */
  TossCompleted: boolean;
}

/**
 * The index stands in only for a null or undefined id; an id of 0 is kept.
 */
const pollKey = (item: LoadedPoll, index: number) => `${item.poll.id ?? index}`;

/**
 * `usePoll` holds the polls, the chart slices and the handlers, and this component only picks a
 * view. The order of the checks matters: not loaded, then loaded but empty, then the polls.
 */
export function MatchPoll({ MatchId, State, TossCompleted }: MatchPollProps) {
  const { state, press, retry } = usePoll(MatchId, State);
  // Takes off the side margin twice, the same margin the ad and the empty box use. With a margin
  // of 15, a screen 360 wide leaves 330.
  const slideWidth = screenWidth() - 2 * size(10.5, 15);
  // Changes only with the toss or the press handler; new votes reach the card through `item`.
  const renderCard = useCallback(
    (item: LoadedPoll) => (
      <PollCard
        pollId={item.poll.id}
        answers={item.answers}
        buttons={showsButtons(item.poll, TossCompleted)}
        onPress={press}
      />
    ),
    [TossCompleted, press]
  );

  // `failed` is looked at only while nothing is loaded, so it cannot replace polls already shown.
  if (!state.loaded)
    return state.failed ? <LoadFailed onRetry={retry} /> : <Spinner style={emptyStyles.spinner} />;
  // The header takes its two teams from the first poll, however many the carousel holds.
  const first = state.polls[0];
  if (!first) {
    return (
      <View style={styles.emptyBox} testID="poll-empty">
        <Text style={styles.emptyText}>
          {State === 'POST' ? 'Poll has been ended.' : 'No data available'}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView nestedScrollEnabled testID="match-poll">
      <PollHeader team1={first.poll.team1} team2={first.poll.team2} />
      {state.slices.length > 0 && TossCompleted ? <PollChart slices={state.slices} /> : null}
      <View style={styles.slider}>
        <Carousel data={state.polls} width={slideWidth} renderItem={renderCard} keyExtractor={pollKey} />
      </View>
      <View style={styles.ad}>
        <NativeBannerAd style={styles.adCard} />
      </View>
    </ScrollView>
  );
}

/**
 * `adCard` only fills its parent, so the ad's height comes from the `ad` box around it.
 */
const styles = sized(() =>
  StyleSheet.create({
    emptyBox: {
      backgroundColor: Colors.accentDeep,
      borderRadius: size(7, 10),
      marginHorizontal: size(10.5, 15),
      marginTop: size(7, 10),
      padding: size(10.5, 15),
    },
    emptyText: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(10, 14), textAlign: 'center' },
    slider: { alignItems: 'center', marginTop: size(7, 10) },
    ad: { height: size(154, 220), marginTop: 10, marginHorizontal: size(10.5, 15) },
    adCard: { flex: 1 },
  })
);

// One poll's card: "Who will win?" and its three answers, as buttons or as results.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/model/serverRecords';
import type { PollVote } from '@/services/api';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { barWidth, type PollAnswer } from './poll';
import { sized } from '@/ui/sized';

export interface PollCardProps {
  /**
   * Not shown; it is handed back with the vote, so one handler can serve the cards of several
   * polls.
   */
  pollId: Id | undefined;
  /**
   * Each `vote` must be unique within a card, as it is the React key and part of the test ids.
   */
  answers: PollAnswer[];
  /**
   * True draws answers that can be pressed, without votes or shares; false draws the results.
   */
  buttons: boolean;
  /**
   * The card keeps no state of its own. After a press it looks the same until the parent passes
   * new props.
   */
  onPress: (pollId: Id | undefined, vote: PollVote) => void;
}

/**
 * Builds the one line a screen reader speaks for a result. 'No Result' with '30%', 3 votes and the
 * device's mark becomes "No Result, 30%, 3 votes, your answer".
 */
function resultLabel(item: PollAnswer, mine: boolean): string {
  // A missing vote count is spoken as 0, while the visible text leaves the number out.
  const parts = [item.answer, item.value, `${item.votes ?? 0} votes`, mine ? 'your answer' : undefined];
  // Drops an absent or empty share and the absent mark, so no stray commas are left in the line.
  return parts.filter((p) => p !== undefined && p !== '').join(', ');
}

function Result({ item }: { item: PollAnswer }) {
  // Only the exact text 'yes' marks the device's own answer. It sets the row colour, the bar
  // colour and the end of the spoken label.
  const mine = item.yourAnswer === 'yes';
  return (
    <View
      style={[styles.row, mine ? styles.mine : styles.other]}
      testID={`poll-result-${item.vote}`}
      // Read as one line; the device's own answer is said, not only coloured.
      accessible
      role="group"
      accessibilityLabel={resultLabel(item, mine)}
    >
      <View style={styles.left}>
        <Text style={styles.answer}>{item.answer}</Text>
        <View style={styles.track}>
          <View
            style={[styles.bar, mine ? styles.barMine : styles.barOther, { width: barWidth(item.value) }]}
          />
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.value}>{item.value ?? ''}</Text>
        <Text style={styles.votes} testID={`poll-votes-${item.vote}`}>
          {`${item.votes ?? ''} votes`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The buttons and the results are drawn from the same answers in the same order, so an answer
 * keeps its place when the card changes from one to the other.
 */
function PollCardView({ pollId, answers, buttons, onPress }: PollCardProps) {
  return (
    <View style={styles.card} testID="poll-card">
      <Text style={styles.title}>Who will win?</Text>
      {answers.map((item) =>
        buttons ? (
          <Pressable
            key={item.vote}
            style={[styles.row, styles.other]}
            onPress={() => onPress(pollId, item.vote)}
            accessibilityRole="button"
            testID={`poll-answer-${item.vote}`}
          >
            <Text style={styles.answer}>{item.answer}</Text>
          </Pressable>
        ) : (
          <Result key={item.vote} item={item} />
        )
      )}
    </View>
  );
}

/**
 * The memo helps only while `answers` and `onPress` keep their references, so a parent should pass
 * a stable handler and not a new arrow function per render.
 */
export const PollCard = memo(PollCardView);

/**
 * `mine` and `other` add only a background to `row`, and the buttons use `other`. The bar takes
 * its full height from `track`, which also clips whatever would reach past its edges.
 */
const styles = sized(() =>
  StyleSheet.create({
    card: {
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      padding: size(8.4, 12),
    },
    title: {
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(12, 17),
      marginBottom: size(5.6, 8),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: size(5.6, 8),
      paddingHorizontal: size(8.4, 12),
      paddingVertical: size(7, 10),
      marginTop: size(5.6, 8),
    },
    mine: { backgroundColor: Colors.accentDeep },
    other: { backgroundColor: Colors.primary },
    left: { flex: 1, marginRight: size(7, 10) },
    answer: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(10, 14) },
    track: { height: size(3.5, 5), marginTop: size(4.2, 6), overflow: 'hidden' },
    bar: { height: '100%', borderRadius: size(1.4, 2) },
    barMine: { backgroundColor: Colors.bg },
    barOther: { backgroundColor: Colors.tabColor },
    right: { alignItems: 'flex-end' },
    value: { color: Colors.bg, fontFamily: Fonts.openBold, fontSize: size(10, 14) },
    votes: { color: Colors.bg, fontFamily: Fonts.openRegular, fontSize: size(7, 10) },
  })
);

// One card per finished innings: the side's total, its best batsmen and bowlers.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { size } from '@/ui/rem';
import type { InningsCard } from './matchInfo';
import { infoStyles } from './infoStyles';
import { sized } from '@/ui/sized';

/**
 * An empty list draws nothing, not even a frame. Batsmen and bowlers are keyed by index, which is
 * enough because a Line keeps no state of its own and is drawn wholly from its props. Card keys
 * come from the data and must differ within the list.
 */
function InningsCardsView({ cards }: { cards: InningsCard[] }) {
  return (
    <>
      {cards.map((card) => (
        <View key={card.key} style={infoStyles.card} testID="innings-card">
          <View style={infoStyles.row}>
            {card.logo ? <Image source={{ uri: card.logo }} style={infoStyles.teamLogo} /> : null}
            <Text style={[infoStyles.bold, styles.heading]}>{card.heading}</Text>
          </View>
          <View style={[infoStyles.row, styles.columns]}>
            <View style={styles.column}>
              {card.batsmen.map((b, index) => (
                <Line key={index} name={b.name} figures={b.figures} />
              ))}
            </View>
            <View style={styles.column}>
              {card.bowlers.map((b, index) => (
                <Line key={index} name={b.name} figures={b.figures} />
              ))}
            </View>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The name takes the width left over by the figures and is cut to one line, so a long name cannot
 * push figures such as "76 (59)" out of the column.
 */
function Line({ name, figures }: { name: string; figures: string }) {
  return (
    <View style={styles.line}>
      <Text style={[infoStyles.text, styles.name]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={infoStyles.figure}>{figures}</Text>
    </View>
  );
}

/**
 * The columns style follows infoStyles.row in its array, so its 'flex-start' replaces the row's
 * 'center'. Without it a side with fewer bowlers than batsmen would have the shorter column
 * centred against the longer one.
 */
const styles = sized(() =>
  StyleSheet.create({
    heading: { marginLeft: size(5.6, 8), flexShrink: 1 },
    columns: { alignItems: 'flex-start', marginTop: size(5.6, 8) },
    column: { flex: 1, paddingHorizontal: size(2.8, 4) },
    line: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(2.1, 3) },
    name: { flex: 1, marginRight: size(4.2, 6) },
  })
);

export const InningsCards = memo(InningsCardsView);

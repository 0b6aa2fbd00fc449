// The figures a fan looks for, under the live summary: one short line each, only those the live
// record can tell.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Figure } from '@/model/matchFigures';
import { size } from '@/ui/rem';
import { summaryStyles } from './summaryStyles';
import { sized } from '@/ui/sized';

export const FigureLines = memo(function FigureLines({ figures }: { figures: readonly Figure[] }) {
  if (figures.length === 0) return null;
  return (
    <View style={styles.figures} testID="summary-figures">
      {figures.map((figure) => (
        <Text key={figure.key} style={summaryStyles.text} testID={`figure-${figure.key}`}>
          {figure.text}
        </Text>
      ))}
    </View>
  );
});

const styles = sized(() =>
  StyleSheet.create({
    figures: {
      alignItems: 'center',
      gap: size(1.4, 2),
      paddingHorizontal: size(8.4, 12),
      paddingBottom: size(4.2, 6),
    },
  })
);

// The two running session markets, with "Ball Running..." while a ball is being bowled.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, SessionColors } from '@/ui/colors';
import { Gradient } from '@/ui/Gradient';
import { boxInk } from '@/ui/ink';
import { size } from '@/ui/rem';
import type { SessionLine } from './summary';
import { summaryStyles } from './summaryStyles';
import { sized } from '@/ui/sized';

/**
 * The colours belong to the session figures alone; the runs and balls pair has a fixed gradient of
 * its own.
 */
export interface SessionLinesProps {
  lines: readonly SessionLine[];
  ballRunning: boolean;
  colors: readonly [string, string];
}

/**
 * One array for the life of the module, so each draw hands Gradient the same object.
 */
const RUNS_COLORS = [SessionColors.runsStart, SessionColors.runsEnd] as const;

/**
 * Each line has three columns: the over, the runs and balls left, and the session's x and y. The
 * column captions are drawn with the first line only and stand for the lines under it as well.
 */
function SessionLinesView({ lines, ballRunning, colors }: SessionLinesProps) {
  // The two strings, not the array, are what the memo below depends on, so the ink is worked out
  // again only when a colour really changes.
  const [start, end] = colors;
  // The sides' colours may be light: each figure takes black where white does not read.
  const ink = useMemo(() => boxInk([start, end], Colors.notch, Colors.primary), [start, end]);
  return (
    <View style={summaryStyles.section} testID="sessions">
      <View style={summaryStyles.headingRow}>
        <Text style={summaryStyles.heading}>Sessions</Text>
        {ballRunning ? <Text style={[summaryStyles.text, styles.running]}>Ball Running...</Text> : null}
      </View>
      {lines.map((line, index) => (
        <View key={index} style={styles.line} testID="session-line">
          <Text style={[summaryStyles.text, styles.over]}>{line.over}</Text>
          <View style={styles.column}>
            {index === 0 ? <Text style={summaryStyles.muted}>Runs X Balls</Text> : null}
            <Gradient colors={RUNS_COLORS} style={summaryStyles.pair}>
              <Text style={summaryStyles.figure}>{line.runLeft}</Text>
              <Text style={summaryStyles.figure}>{line.ballLeft}</Text>
            </Gradient>
          </View>
          <View style={styles.column}>
            {index === 0 ? <Text style={summaryStyles.muted}>Session</Text> : null}
            <Gradient colors={colors} style={summaryStyles.pair}>
              <Text style={[summaryStyles.figure, { color: ink.start }]}>{line.x}</Text>
              <Text style={[summaryStyles.figure, { color: ink.end }]}>{line.y}</Text>
            </Gradient>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The first line is taller than the others because of its captions, so the columns are aligned at
 * the bottom to keep the over level with the figures. The flex values 1, 1.2 and 1.2 share the
 * width left by the gaps: 340 gives 100, 120 and 120.
 */
const styles = sized(() =>
  StyleSheet.create({
    running: { fontStyle: 'italic' },
    line: { flexDirection: 'row', alignItems: 'flex-end', marginTop: size(5.6, 8), gap: size(5.6, 8) },
    over: { flex: 1, paddingBottom: size(4.2, 6) },
    column: { flex: 1.2, gap: size(2.1, 3) },
  })
);

export const SessionLines = memo(SessionLinesView);

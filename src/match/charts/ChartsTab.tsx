// The "Charts" tab: the worm, the Manhattan and the run rate over the overs of each innings, read
// from the ball-by-ball answer, each as wide as the room it is given and followed by its table.
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import type { MatchRecord } from '@/model/serverRecords';
import { Colors, OutcomeColors } from '@/ui/colors';
import { EmptyState, emptyStyles } from '@/ui/EmptyState';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';
import { Spinner } from '@/ui/Spinner';
import { inningsFigures, type OverFigures } from './chartData';
import { chartSummary } from './chartGeometry';
import { FiguresTable } from './FiguresTable';
import { CHART_GROUND, drawnInnings, type DrawnInnings } from './inningsStyle';
import { LineChart } from './LineChart';
import { Manhattan } from './Manhattan';

/**
 * An undefined body means the answer has not come yet, which is told apart from an answer without
 * balls.
 */
export interface ChartsTabProps {
  /** The last ball-by-ball answer. */
  body: unknown;
  /**
   * Read only for its format; the charts are drawn without it too.
   */
  match: MatchRecord | undefined;
}

/**
 * These pick the figure a line chart plots for an over. Standing outside the component, they stay
 * the same functions from one render to the next.
 */
const totalOf = (o: OverFigures) => o.total;
const rateOf = (o: OverFigures) => o.runRate;

/**
 * The answer is turned once into a list of innings with their figures and drawing style, and all
 * three sections get that same list, so a side keeps its colour and order in each chart, legend
 * and table.
 */
function ChartsTabView({ body, match }: ChartsTabProps) {
  // Runs before the early returns because hooks must be called in the same order on each render.
  // It depends on the format rather than the match, so a new match record with the same format
  // does not rebuild the figures.
  const innings = useMemo(() => drawnInnings(inningsFigures(body, match?.format)), [body, match?.format]);
  // Checked before the empty case, so that waiting is not told as "No balls bowled yet".
  if (body === undefined) return <Spinner style={emptyStyles.spinner} />;
  if (innings.length === 0) return <EmptyState text="No balls bowled yet" testID="charts-empty" />;
  return (
    <View testID="charts-tab">
      <ChartSection
        id="worm"
        title="Worm"
        caption="The score over by over"
        innings={innings}
        kind="line"
        wickets
      >
        {(width) => (
          <LineChart id="worm" innings={innings} width={width} value={totalOf} start={0} markWickets whole />
        )}
      </ChartSection>
      <ChartSection
        id="manhattan"
        title="Manhattan"
        caption="Runs in each over"
        innings={innings}
        kind="bar"
        wickets
      >
        {(width) => <Manhattan innings={innings} width={width} />}
      </ChartSection>
      <ChartSection
        id="run-rate"
        title="Run rate"
        caption="Runs an over, after each over"
        innings={innings}
        kind="line"
      >
        {(width) => <LineChart id="run-rate" innings={innings} width={width} value={rateOf} />}
      </ChartSection>
    </View>
  );
}

/**
 * Skips rendering while body and match are the same objects as before.
 */
export const ChartsTab = memo(ChartsTabView);

interface SectionProps {
  /**
   * Prefix of the section's test ids, as in "worm-drawing", and handed on to the table.
   */
  id: string;
  title: string;
  caption: string;
  innings: readonly DrawnInnings[];
  /**
   * Picks the legend's sample: a stroke for line charts, a block for bars.
   */
  kind: 'line' | 'bar';
  /** The chart marks wickets, so the legend names the dot. */
  wickets?: boolean;
  /** The chart, drawn once the section knows its width. */
  children: (width: number) => ReactNode;
}

/**
 * Lays out heading, legend, drawing and table. The spoken summary sits on the box around the
 * drawing, since the drawing itself is hidden from screen readers, and so it is there even before
 * the width is known.
 */
function ChartSection({ id, title, caption, innings, kind, wickets = false, children }: SectionProps) {
  // Zero stands for not measured yet, and the chart is left out until a layout gives a width.
  const [width, setWidth] = useState(0);
  // Rounded down so the drawing is not wider than its room: 389.6 becomes 389. The box stretches
  // to its parent, and when the chart's arrival changes its height the same width is set again,
  // which changes nothing.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width)),
    []
  );
  return (
    <View style={styles.section} testID={`${id}-chart`}>
      <Text role="heading" aria-level={3} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
      <Legend innings={innings} kind={kind} wickets={wickets} />
      <View
        onLayout={onLayout}
        role="img"
        aria-label={chartSummary(title, innings)}
        style={styles.drawing}
        testID={`${id}-drawing`}
      >
        {width > 0 ? children(width) : null}
      </View>
      <FiguresTable id={id} title={title} innings={innings} />
    </View>
  );
}

/**
 * Legend samples are 24 by 12. A bar's block is 12 wide and starts at 6, which centres it, and is
 * 10 high, which leaves 1 above and below for its outline.
 */
const SAMPLE_W = 24;
const SAMPLE_H = 12;

interface LegendProps {
  innings: readonly DrawnInnings[];
  kind: 'line' | 'bar';
  wickets: boolean;
}

/**
 * Each sample takes its stroke, dash and hollow look from the same innings entry the charts
 * receive. A hollow innings gets a faint fill with an outline, so two sides differ by more than
 * colour. Innings numbers are the keys and must not repeat. The wicket dot, 4 in radius plus its
 * edge, fits its 12 square.
 */
function Legend({ innings, kind, wickets }: LegendProps) {
  return (
    <View style={styles.legend}>
      {innings.map((inn) => (
        <View key={inn.inningNumber} style={styles.entry}>
          <Svg width={SAMPLE_W} height={SAMPLE_H} aria-hidden>
            {kind === 'line' ? (
              <Line
                x1={1}
                x2={SAMPLE_W - 1}
                y1={SAMPLE_H / 2}
                y2={SAMPLE_H / 2}
                stroke={inn.stroke}
                strokeWidth={2}
                strokeDasharray={inn.dash}
              />
            ) : (
              <Rect
                x={6}
                y={1}
                width={SAMPLE_H}
                height={SAMPLE_H - 2}
                fill={inn.stroke}
                fillOpacity={inn.hollow ? 0.35 : 1}
                stroke={inn.hollow ? inn.stroke : undefined}
                strokeWidth={inn.hollow ? 1 : 0}
              />
            )}
          </Svg>
          <Text style={styles.entryText}>{inn.name}</Text>
        </View>
      ))}
      {wickets ? (
        <View style={styles.entry}>
          <Svg width={SAMPLE_H} height={SAMPLE_H} aria-hidden>
            <Circle
              cx={SAMPLE_H / 2}
              cy={SAMPLE_H / 2}
              r={4}
              fill={OutcomeColors.wicket}
              stroke={Colors.bg}
              strokeWidth={1}
            />
          </Svg>
          <Text style={styles.entryText}>Wicket</Text>
        </View>
      ) : null}
    </View>
  );
}

// Built again when a browser window settles at a new width.
const styles = sized(() =>
  StyleSheet.create({
    section: {
      backgroundColor: CHART_GROUND,
      borderRadius: size(7, 10),
      marginHorizontal: size(8.4, 12),
      marginTop: size(7, 10),
      padding: size(7, 10),
    },
    title: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(11, 16) },
    caption: {
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(8.4, 12),
      marginTop: size(1.4, 2),
    },
    legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: size(4.2, 6) },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: size(8.4, 12),
      marginBottom: size(2.8, 4),
    },
    entryText: {
      color: Colors.bg,
      fontFamily: Fonts.medium,
      fontSize: size(8.4, 12),
      marginLeft: size(3.5, 5),
    },
    drawing: { marginTop: size(4.2, 6), alignSelf: 'stretch' },
  })
);

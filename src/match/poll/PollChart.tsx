// The pie of the votes, as wide as the screen, with a legend of the sides beside it in the app's
// face. A side whose colour would vanish on the dark screen gets an outline, on its slice and dot.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, PollColors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { screenWidth } from '@/ui/rem';
import { outlineFor, pieSlices } from './pie';
import type { ChartSlice } from './poll';

const HEIGHT = 220;
/**
 * 220 / 2.5 gives 88, so the disc is 176 high and leaves 22 free above and below, enough for the
 * outline.
 */
const RADIUS = HEIGHT / 2.5;
const OUTLINE_WIDTH = 2;
const DOT = 16;

function PollChartView({ slices }: { slices: ChartSlice[] }) {
  const width = screenWidth();
  // On a screen 400 wide the centre lies at 115 and the disc spans 27 to 203. The drawing is then
  // 205 wide with its outline, and the legend takes the other 195.
  const cx = width / 4 + 15;
  const cy = HEIGHT / 2;
  // Keyed on the identity of `slices`: a new array is worked out again, while one changed in place
  // would keep the old wedges.
  const drawn = useMemo(() => {
    const wedges = pieSlices(
      slices.map((s) => s.population),
      cx,
      cy,
      RADIUS
    );
    // Pairing by index holds because a slice without votes still gets an entry in `wedges`.
    return slices.map((slice, i) => ({
      ...slice,
      ...wedges[i],
      outline: outlineFor(slice.color, Colors.primary, PollColors.outline),
    }));
  }, [slices, cx, cy]);

  return (
    <View testID="poll-chart" style={[styles.chart, { width }]}>
      <Svg width={cx + RADIUS + OUTLINE_WIDTH} height={HEIGHT} aria-hidden>
        {drawn.map((slice, i) => {
          // The stroke is centred on the edge, so half of its width falls outside the disc. Round
          // joins keep the sharp tip of a narrow wedge from growing a spike.
          const stroke = slice.outline
            ? { stroke: slice.outline, strokeWidth: OUTLINE_WIDTH, strokeLinejoin: 'round' as const }
            : {};
          if (slice.whole)
            return <Circle key={i} cx={cx} cy={cy} r={RADIUS} fill={slice.color} {...stroke} />;
          // A slice without votes has no path and draws nothing here, yet its "0%" entry stays in
          // the legend below.
          return slice.path ? <Path key={i} d={slice.path} fill={slice.color} {...stroke} /> : null;
        })}
      </Svg>
      <View style={styles.legend}>
        {drawn.map((slice, i) => (
          <View key={i} style={styles.entry} testID="poll-legend-entry">
            <View
              style={[
                styles.dot,
                { backgroundColor: slice.color },
                slice.outline ? { borderColor: slice.outline, borderWidth: OUTLINE_WIDTH } : null,
              ]}
            />
            <Text
              style={[styles.label, { color: slice.legendFontColor, fontSize: slice.legendFontSize }]}
              numberOfLines={1}
            >
              {`${slice.percent}% ${slice.name}`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export const PollChart = memo(PollChartView);

const styles = StyleSheet.create({
  chart: { height: HEIGHT, flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, justifyContent: 'space-evenly', alignSelf: 'stretch', paddingVertical: 24 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 8 },
  label: { flexShrink: 1, fontFamily: Fonts.medium },
});

// The runs of each over as bars, the innings side by side in each over, with a dot above a bar
// for each wicket that fell in it.
import { memo } from 'react';
import { Circle, G, Rect } from 'react-native-svg';

import { Colors, OutcomeColors } from '@/ui/colors';
import { ChartFrame } from './ChartFrame';
import { chartHeight, niceTicks, plotFor } from './chartGeometry';
import type { DrawnInnings } from './inningsStyle';

const WICKET = 3.5;
/**
 * From centre to centre of two stacked dots: 2 * 3.5 + 1 = 8. The extra 1 is taken up by the dots'
 * outlines, half a unit from each, so they touch without overlapping.
 */
const GAP = 2 * WICKET + 1;

function ManhattanView({ innings, width }: { innings: readonly DrawnInnings[]; width: number }) {
  const height = chartHeight(width);
  const overs = innings.flatMap((inn) => inn.overs);
  // The 1 keeps the axis usable when no over is there yet, as `Math.max` of nothing is -Infinity.
  const xMax = Math.max(1, ...overs.map((o) => o.over));
  const yMax = Math.max(0, ...overs.map((o) => o.runs));
  const xTicks = niceTicks(xMax, width < 500 ? 5 : 10, 1);
  const yTicks = niceTicks(yMax, 5, 1);
  // Scaled to the last mark rather than the highest figure, so bars and axis agree: 13 overs on a
  // narrow chart give marks up to 15.
  const plot = plotFor(width, height, xTicks[xTicks.length - 1], yTicks[yTicks.length - 1]);
  // Each over's slot holds one bar per innings, with a little room either side.
  const slot = plot.x(1) - plot.x(0);
  // Two innings in a slot 20 wide get 8 each, and 2 stay free at either side. The floor keeps bars
  // visible when slots are very narrow.
  const bar = Math.max(1, (slot * 0.8) / Math.max(1, innings.length));

  return (
    <ChartFrame width={width} height={height} plot={plot} xTicks={xTicks} yTicks={yTicks} xName="Overs">
      {innings.map((inn, i) => (
        <G key={inn.inningNumber}>
          {inn.overs.map((o) => {
            // Over n fills the slot from n - 1 to n. With that slot of 20, over 3 of the second
            // innings starts at 84 + 2 + 8 = 94.
            const x = plot.x(o.over - 1) + slot * 0.1 + i * bar;
            // y grows downwards, so the bar hangs from here to `plot.y(0)`. An over without runs
            // has no height, but its wicket dots still stack up from the baseline.
            const top = plot.y(o.runs);
            return (
              <G key={o.over}>
                <Rect
                  testID={`manhattan-bar-${inn.inningNumber}`}
                  x={x}
                  y={top}
                  width={bar}
                  height={plot.y(0) - top}
                  fill={inn.stroke}
                  fillOpacity={inn.hollow ? 0.35 : 1}
                  stroke={inn.hollow ? inn.stroke : undefined}
                  strokeWidth={inn.hollow ? 1 : 0}
                />
                {Array.from({ length: o.wickets }, (_, k) => (
                  <Circle
                    key={k}
                    testID={`manhattan-wicket-${inn.inningNumber}`}
                    cx={x + bar / 2}
                    cy={top - WICKET - 2 - k * GAP}
                    r={WICKET}
                    fill={OutcomeColors.wicket}
                    stroke={Colors.bg}
                    strokeWidth={1}
                  />
                ))}
              </G>
            );
          })}
        </G>
      ))}
    </ChartFrame>
  );
}

export const Manhattan = memo(ManhattanView);

// A figure over the overs as one line per innings, with a point at the end of each over: the worm
// (the score) and the run rate. Wickets, where marked, sit on the point of their over, one dot each.
import { memo, useMemo } from 'react';
import { Circle, G, Path } from 'react-native-svg';

import { Colors, OutcomeColors } from '@/ui/colors';
import type { OverFigures } from './chartData';
import { ChartFrame } from './ChartFrame';
import { chartHeight, linePath, niceTicks, plotFor } from './chartGeometry';
import type { DrawnInnings } from './inningsStyle';

export interface LineChartProps {
  /** What the chart's points are named by in tests: "worm" gives "worm-point-1" for innings 1. */
  id: string;
  innings: readonly DrawnInnings[];
  width: number;
  /** The figure of each over; an over without one has no point. */
  value: (over: OverFigures) => number | undefined;
  /** Where the line starts, before the first ball; none for a figure that has no value then. */
  start?: number;
  markWickets?: boolean;
  /** Figures that are counts step by whole numbers. */
  whole?: boolean;
  yText?: (value: number) => string;
}

const POINT = 3;
const WICKET = 4;

/** A mark's radius: its full size, smaller where overs stand closer than a few marks apart. */
const markSize = (full: number, least: number, overWidth: number) =>
  Math.max(least, Math.min(full, overWidth * 0.3));

function LineChartView({ id, innings, width, value, start, markWickets, whole, yText }: LineChartProps) {
  const height = chartHeight(width);
  const drawn = useMemo(
    () =>
      innings.map((inn) => ({
        ...inn,
        points: inn.overs.flatMap((o) => {
          const v = value(o);
          return v === undefined ? [] : [{ over: o, at: o.at, v }];
        }),
      })),
    [innings, value]
  );
  const xMax = Math.max(1, ...drawn.flatMap((d) => d.points.map((p) => p.at)));
  const yMax = Math.max(0, ...drawn.flatMap((d) => d.points.map((p) => p.v)));
  const xTicks = niceTicks(xMax, width < 500 ? 5 : 10, 1);
  const yTicks = niceTicks(yMax, 5, whole ? 1 : 0);
  const plot = plotFor(width, height, xTicks[xTicks.length - 1], yTicks[yTicks.length - 1]);
  const overWidth = plot.x(1) - plot.x(0);
  const point = markSize(POINT, 1.2, overWidth);
  const wicket = markSize(WICKET, 2.5, overWidth);

  return (
    <ChartFrame
      width={width}
      height={height}
      plot={plot}
      xTicks={xTicks}
      yTicks={yTicks}
      xName="Overs"
      yText={yText}
    >
      {drawn.map((inn) => {
        const line: [number, number][] = inn.points.map((p) => [plot.x(p.at), plot.y(p.v)]);
        if (start !== undefined && line.length > 0) line.unshift([plot.x(0), plot.y(start)]);
        return (
          <G key={inn.inningNumber}>
            <Path
              d={linePath(line)}
              stroke={inn.stroke}
              strokeWidth={2}
              strokeDasharray={inn.dash}
              strokeLinejoin="round"
              fill="none"
            />
            {inn.points.map((p) => (
              <Circle
                key={p.over.over}
                testID={`${id}-point-${inn.inningNumber}`}
                cx={plot.x(p.at)}
                cy={plot.y(p.v)}
                r={point}
                fill={inn.stroke}
              />
            ))}
            {markWickets
              ? inn.points.flatMap((p) =>
                  Array.from({ length: p.over.wickets }, (_, k) => (
                    <Circle
                      key={`w${p.over.over}-${k}`}
                      testID={`${id}-wicket-${inn.inningNumber}`}
                      cx={plot.x(p.at)}
                      cy={plot.y(p.v) - k * (2 * wicket + 1)}
                      r={wicket}
                      fill={OutcomeColors.wicket}
                      stroke={Colors.bg}
                      strokeWidth={1}
                    />
                  ))
                )
              : null}
          </G>
        );
      })}
    </ChartFrame>
  );
}

export const LineChart = memo(LineChartView);

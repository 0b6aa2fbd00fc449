// The drawing every chart sits in: its grid, the figures along both axes and the across axis's
// name; the chart's own marks go on top. Hidden from screen readers, which read its table.
import type { ReactNode } from 'react';
import Svg, { G, Line, Text as SvgText } from 'react-native-svg';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import type { Plot } from './chartGeometry';

/**
 * Width and height size the whole drawing, while the plot is the inner area the marks use. Ticks
 * are given in the chart's own figures and become pixels through plot.x and plot.y, so the caller
 * must pick ticks within the plot's range: nothing here drops one outside it.
 */
export interface ChartFrameProps {
  width: number;
  height: number;
  plot: Plot;
  xTicks: readonly number[];
  yTicks: readonly number[];
  xName: string;
  /** How an up-axis figure is written: runs as they are, rates to one place. */
  yText?: (value: number) => string;
  /**
   * Placed straight inside the Svg, so these have to be SVG elements.
   */
  children: ReactNode;
}

/**
 * Also sets offsets, since SVG text is placed by its baseline: a third of it (about 3.7) drops an
 * up-axis figure so its middle meets the grid line.
 */
const TICK_FONT = 11;

/**
 * Tick values serve as keys, so one axis must not repeat a value. The plot has to leave margins
 * for the text: across figures have their baseline 17 below it (6 + 11) and the axis name sits 4
 * above the drawing's lower edge, so about 32 is needed underneath to keep the two apart.
 */
export function ChartFrame({
  width,
  height,
  plot,
  xTicks,
  yTicks,
  xName,
  yText = String,
  children,
}: ChartFrameProps) {
  // Up-and-down positions grow downwards on screen, so the lower edge is top plus height.
  const bottom = plot.top + plot.height;
  const right = plot.left + plot.width;
  return (
    <Svg width={width} height={height} aria-hidden>
      <G>
        {yTicks.map((tick) => (
          <G key={`y${tick}`}>
            <Line
              x1={plot.left}
              x2={right}
              y1={plot.y(tick)}
              y2={plot.y(tick)}
              stroke={Colors.light}
              strokeWidth={tick === 0 ? 1 : 0.5}
            />
            <SvgText
              x={plot.left - 6}
              y={plot.y(tick) + TICK_FONT / 3}
              fill={Colors.lightText}
              fontSize={TICK_FONT}
              fontFamily={Fonts.regular}
              textAnchor="end"
            >
              {yText(tick)}
            </SvgText>
          </G>
        ))}
        {xTicks.map((tick) => (
          <G key={`x${tick}`}>
            <Line
              x1={plot.x(tick)}
              x2={plot.x(tick)}
              y1={bottom}
              y2={bottom + 4}
              stroke={Colors.lightText}
              strokeWidth={1}
            />
            <SvgText
              x={plot.x(tick)}
              y={bottom + 6 + TICK_FONT}
              fill={Colors.lightText}
              fontSize={TICK_FONT}
              fontFamily={Fonts.regular}
              textAnchor="middle"
            >
              {String(tick)}
            </SvgText>
          </G>
        ))}
        <Line x1={plot.left} x2={plot.left} y1={plot.top} y2={bottom} stroke={Colors.light} strokeWidth={1} />
        <SvgText
          x={plot.left + plot.width / 2}
          y={height - 4}
          fill={Colors.lightText}
          fontSize={TICK_FONT}
          fontFamily={Fonts.medium}
          textAnchor="middle"
        >
          {xName}
        </SvgText>
      </G>
      {children}
    </Svg>
  );
}

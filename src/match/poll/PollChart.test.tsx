/*
 * Renders the pie with one fixed set of three slices and reads back the legend texts, the drawn
 * wedges and the legend dots. The component works out percentages and outlines itself, so both
 * tests run through the real slice and contrast helpers. Colours are compared as literals, which
 * ties the expectations to the theme's dark ground and outline colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { Fonts } from '@/ui/fonts';
import type { ChartSlice } from './poll';
import { PollChart } from './PollChart';

const slice = (name: string, population: number, color: string): ChartSlice => ({
  name,
  population,
  color,
  legendFontColor: '#fff',
  legendFontSize: 13,
});

/**
 * The counts add up to 100, so each percentage in the legend equals its count.
 */
const SLICES = [slice('ENG', 30, '#1D2C5E'), slice('AUS', 60, '#F6C700'), slice('No Result', 10, '#fff')];

it('names each side with its share in the app face, in white', () => {
  render(<PollChart slices={SLICES} />);
  const labels = ['30% ENG', '60% AUS', '10% No Result'].map((t) => screen.getByText(t));
  expect(labels.map((l) => StyleSheet.flatten(l.props.style))).toEqual(
    labels.map(() => expect.objectContaining({ fontFamily: Fonts.medium, color: '#fff', fontSize: 13 }))
  );
});

it('outlines the slice and dot of a side that would vanish on the dark screen, and only that one', () => {
  const { UNSAFE_getAllByType } = render(<PollChart slices={SLICES} />);
  const strokes = UNSAFE_getAllByType(Path).map((p) => [p.props.fill, p.props.stroke]);
  expect(strokes).toEqual([
    ['#1D2C5E', '#fff'],
    ['#F6C700', undefined],
    ['#fff', undefined],
  ]);
  // The dot is found as the first child of its legend entry, so putting anything before it breaks
  // this lookup.
  const dots = screen
    .getAllByTestId('poll-legend-entry')
    .map((entry) =>
      StyleSheet.flatten((entry.children[0] as { props: { style: StyleProp<ViewStyle> } }).props.style)
    );
  expect(dots.map((d) => d.borderColor)).toEqual(['#fff', undefined, undefined]);
});

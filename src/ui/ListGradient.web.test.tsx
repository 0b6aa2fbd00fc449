/*
 * Checks that the web list gradient takes its angle from the box it was last told, and keeps the
 * caller's style beside the image. The shared layout hook is mocked to keep the gradient's own
 * handler, which box() then calls with a chosen size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { ListGradient } from './ListGradient.web';

// The gradient's box is read with the list's cells: the test tells it instead.
let tell: ((event: LayoutChangeEvent) => void) | undefined;
jest.mock('./ListCell.web', () => ({
  useSharedLayout: (_ref: unknown, onLayout: (event: LayoutChangeEvent) => void) => {
    tell = onLayout;
  },
}));

const image = () => StyleSheet.flatten(screen.getByTestId('block').props.style).backgroundImage;
/**
 * The handler sets state, so act lets the new drawing finish before the image is read.
 */
const box = (width: number, height: number) =>
  act(() => tell?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent));

it('draws corner to corner along the diagonal of the box it was told, as the browser gradient does', () => {
  render(<ListGradient colors={['#ff0000', '#0000ff']} style={{ borderRadius: 8 }} testID="block" />);
  // Before its box is read: a square's diagonal.
  expect(image()).toBe('linear-gradient(135deg, rgba(255,0,0,1.00), rgba(0,0,255,1.00))');
  // The angle becomes 90 + atan2(100, 300), about 108.4 degrees, against 90 + 45 = 135 for the
  // square.
  box(300, 100);
  expect(image()).toBe(
    `linear-gradient(${90 + (Math.atan2(100, 300) * 180) / Math.PI}deg, rgba(255,0,0,1.00), rgba(0,0,255,1.00))`
  );
  expect(StyleSheet.flatten(screen.getByTestId('block').props.style).borderRadius).toBe(8);
});

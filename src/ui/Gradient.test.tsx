/*
 * Checks that equal corners reach the gradient's inner view as the very same array from one render
 * to the next, and that a changed corner reaches it as a new place. The inner view is replaced by
 * one that records the corner pairs it is given at each draw. The tests share that record, so each
 * empties it before rendering.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Gradient } from './Gradient';

// What the gradient's own view is handed: on the web a new corner pair works the gradient out again.
const handed: { startPoint?: unknown; endPoint?: unknown }[] = [];
jest.mock('expo-linear-gradient/build/NativeLinearGradient', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { startPoint?: unknown; endPoint?: unknown }) => {
      handed.push({ startPoint: props.startPoint, endPoint: props.endPoint });
      return <View />;
    },
  };
});

/**
 * One array for all renders, so that the corners are the only gradient input that varies.
 */
const COLORS = ['#000000', '#ffffff'] as const;

// The corners come from a function so that each render gets fresh objects; a shared object could
// pass without any reuse of pairs.
describe.each([
  ['the default corners', () => ({}), [0, 0], [1, 1]],
  [
    'corners given as new objects at each render',
    () => ({ start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } }),
    [0.5, 0],
    [0.5, 1],
  ],
])('%s', (_name, corners, start, end) => {
  it('are handed over as the same pairs when the box is drawn again', () => {
    handed.length = 0;
    const { rerender } = render(
      <Gradient colors={COLORS} {...corners()}>
        <Text>1</Text>
      </Gradient>
    );
    rerender(
      <Gradient colors={COLORS} {...corners()}>
        <Text>2</Text>
      </Gradient>
    );
    expect(handed).toHaveLength(2);
    expect(handed[0]).toEqual({ startPoint: start, endPoint: end });
    // toBe compares identity: a new array with equal numbers would fail here, though toEqual would
    // accept it.
    expect(handed[1].startPoint).toBe(handed[0].startPoint);
    expect(handed[1].endPoint).toBe(handed[0].endPoint);
  });
});

// Pairs are looked up by the numbers, not by the object. After start.x becomes 0.25, both a copy
// and the changed object itself must give [0.25, 0]; a lookup by object would still answer [0, 0]
// for the last render.
it('hands over the new place of a corner object whose values were changed', () => {
  handed.length = 0;
  const start = { x: 0, y: 0 };
  const { rerender } = render(<Gradient colors={COLORS} start={start} />);
  start.x = 0.25;
  rerender(<Gradient colors={COLORS} start={{ ...start }} />);
  rerender(<Gradient colors={COLORS} start={start} />);
  expect(handed.map((h) => h.startPoint)).toEqual([
    [0, 0],
    [0.25, 0],
    [0.25, 0],
  ]);
});

/*
 * Renders the sheet as the web build would and judges it by what is drawn, by calls to its close
 * handler and by how far its frame is shifted. The behaviour common to both placements runs once
 * for each, and the slide is tested apart because only a bottom sheet has one. Fake timers drive
 * the animation, so they must be in place before a render starts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text } from 'react-native';

import { Sheet, type SheetPlacement } from './Sheet';

/** Where the frame is pushed down to: 0 (or no transform) means it sits in its place. */
function frameOffset(): number {
  // The sheet passes an array of styles, so it is flattened before the transform can be read.
  const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
  // A centred sheet has no transform at all, which ends as 0 below, so both placements can share
  // the same check.
  const move = (style.transform ?? []).find((t: object) => 'translateY' in t) as
    { translateY: number } | undefined;
  return move?.translateY ?? 0;
}

// The slide runs on the JS side only on the web; natively the test has no animation driver.
beforeEach(() => {
  // The slide starts in an effect on mount, so the clock has to be faked before any test renders.
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  // This also puts the replaced `Platform.OS` back.
  jest.restoreAllMocks();
});

describe.each<SheetPlacement>(['bottom', 'centre'])('a %s sheet', (placement) => {
  it('shows nothing while closed, then its children in place once opened', () => {
    const { rerender } = render(
      <Sheet visible={false} placement={placement} testID="sheet" label="Filters">
        <Text>Filters</Text>
      </Sheet>
    );
    expect(screen.queryByText('Filters')).toBeNull();

    rerender(
      <Sheet visible placement={placement} testID="sheet" label="Filters">
        <Text>Filters</Text>
      </Sheet>
    );
    expect(screen.getByText('Filters')).toBeTruthy();
    // Well past the 250 ms slide, so the frame has come to rest; `act` lets React take in the
    // updates the timers cause.
    act(() => jest.advanceTimersByTime(1000));
    expect(frameOffset()).toBe(0);
  });

  it('closes from the backdrop and the back button only when it is given a way to close', () => {
    const close = jest.fn();
    const { rerender } = render(
      <Sheet visible placement={placement} testID="sheet" label="Filters">
        <Text>Filters</Text>
      </Sheet>
    );
    // Without onRequestClose the backdrop is no button at all, so nothing offers a "Close".
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Stands in for the system back button by calling the handler the modal was given, which does
    // nothing when the sheet has neither `onRequestClose` nor `onEscape`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Filters')).toBeTruthy();

    rerender(
      <Sheet visible placement={placement} testID="sheet" label="Filters" onRequestClose={close}>
        <Text>Filters</Text>
      </Sheet>
    );
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Close')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One call from the backdrop and one from the back button. The sheet stays open between them
    // because `visible` is still true: closing is up to the parent.
    expect(close).toHaveBeenCalledTimes(2);
  });
});

it('slides a bottom sheet up from below the window each time it opens', () => {
  const sheet = (visible: boolean) => (
    <Sheet visible={visible} testID="sheet" label="Filters">
      <Text>Filters</Text>
    </Sheet>
  );
  const { rerender } = render(sheet(true));
  // The slide's value is still 0 here, which maps to a shift of the full window height.
  expect(frameOffset()).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(1000));
  expect(frameOffset()).toBe(0);

  // Closing sets the slide back to 0; without that reset the second opening would begin already in
  // place and the next check would fail.
  rerender(sheet(false));
  rerender(sheet(true));
  expect(frameOffset()).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(1000));
  expect(frameOffset()).toBe(0);
});

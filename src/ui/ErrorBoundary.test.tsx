import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { log } from '@/platform/log';
import { ErrorBoundary, withErrorBoundary } from './ErrorBoundary';

jest.mock('@/platform/log', () => ({ ...jest.requireActual('@/platform/log'), log: jest.fn() }));

// React reports every caught error on the console as well; keep the output to what matters.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  (log as jest.Mock).mockClear();
  breaks.mockReset().mockReturnValue(false);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/** A screen that throws on each render for which `breaks` answers true. */
const breaks = jest.fn(() => false);
const failTwice = () => breaks.mockReturnValueOnce(true).mockReturnValueOnce(true);
function FlakyScreen({ title }: { title: string }) {
  if (breaks()) throw new Error('Cannot read properties of null (reading teamLogo)');
  return <Text>{title}</Text>;
}
const GuardedFlaky = withErrorBoundary(FlakyScreen, 'Match');

/** A neighbour with state of its own, to show it lives on beside the failed view. */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID="counter">
      <Text>{`pressed ${n}`}</Text>
    </Pressable>
  );
}

describe('a view that throws inside its boundary', () => {
  it('shows a short message with a retry, logs the fault, and leaves its neighbours alone', () => {
    failTwice(); // the first render and React's own second try of it
    render(
      <>
        <Counter />
        <GuardedFlaky title="Match centre" />
      </>
    );
    expect(screen.getByText('Something went wrong here.')).toBeTruthy();
    expect(screen.queryByText('Match centre')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'view "Match" failed:',
      'Cannot read properties of null (reading teamLogo)'
    );

    // The rest of the tree is still drawn and still answers.
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('pressed 1')).toBeTruthy();

    // Retry draws the view again; it renders now, with the props it had.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Match centre')).toBeTruthy();
    expect(screen.queryByTestId('view-fault')).toBeNull();
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  it('a retry that fails again shows the message again and logs again', () => {
    failTwice();
    render(<GuardedFlaky title="Home" />);
    const logged = (log as jest.Mock).mock.calls.length;
    failTwice();
    fireEvent.press(screen.getByTestId('view-fault-retry'));
    expect(screen.getByTestId('view-fault')).toBeTruthy();
    expect((log as jest.Mock).mock.calls.length).toBeGreaterThan(logged);
    fireEvent.press(screen.getByTestId('view-fault-retry'));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('a view that draws is drawn as it is', () => {
    render(
      <ErrorBoundary name="tab">
        <FlakyScreen title="Scorecard" />
      </ErrorBoundary>
    );
    expect(screen.getByText('Scorecard')).toBeTruthy();
    expect(screen.queryByTestId('view-fault')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});

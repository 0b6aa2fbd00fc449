/*
 * Drives the feedback form as a user would: text goes in through the placeholders, Submit is
 * pressed, and the outcome is read from the toast and link journals and from a spy on the system
 * link call. Journals and mocks are reset before each test, so counts start from zero. Navigation
 * is replaced by a stub that records the way back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clearJournal, journal } from '@/platform/journal';
import { FEEDBACK_ADDRESS } from '@/config/settings';

import { FeedbackScreen } from './FeedbackScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix must stay.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook runs during a render, by which time the constant above has its
  // value.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  clearJournal();
  // A reset rather than a clear, because the test without a mail application leaves a rejecting
  // implementation behind.
  openURL.mockReset().mockResolvedValue(undefined);
  mockGoBack.mockClear();
});

const toasts = () => journal('toast').map((e) => [e.action, e.data?.text]);

/**
 * Three separate changes to one form state: each must keep the fields set before it, or the later
 * checks would see a lost name or phone.
 */
function fill(name: string, phone: string, message: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Your Message'), message);
}

it('the inputs take text as typed: no capitalisation, no correction, no keyboard limit', () => {
  render(<FeedbackScreen />);
  for (const placeholder of ['Full Name', 'Phone Number', 'Your Message']) {
    const input = screen.getByPlaceholderText(placeholder);
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.keyboardType).toBeUndefined();
    expect(input.props.maxLength).toBeUndefined();
  }
  expect(screen.getByPlaceholderText('Your Message').props.multiline).toBe(true);
});

// Eight digits are too few, while the nine of 987654321 pass in the tests below. The name "Ra" is
// accepted, so the phone is the first problem found.
it('a short phone number shows one error toast and opens nothing', () => {
  render(<FeedbackScreen />);
  fill('Ra', '98765432', 'Hello');
  fireEvent.press(screen.getByText('Submit'));
  expect(toasts()).toEqual([['error', 'Enter valid phone']]);
  expect(openURL).not.toHaveBeenCalled();
});

// Every field is empty here, yet one toast appears: the name is reported first and the press ends
// there.
it('an empty form shows "Enter valid name" only', () => {
  render(<FeedbackScreen />);
  fireEvent.press(screen.getByText('Submit'));
  expect(toasts()).toEqual([['error', 'Enter valid name']]);
});

it('a valid form opens the mail link each time Submit is pressed, and keeps its texts', async () => {
  render(<FeedbackScreen />);
  fill('Ravi K', '987654321', 'Hi & bye');
  fireEvent.press(screen.getByText('Submit'));
  fireEvent.press(screen.getByText('Submit'));
  // The body is percent-encoded: %3A is the colon, %0A the line break between fields and %26 the
  // ampersand, which left bare would end the body and begin another link parameter.
  const link = `mailto:${FEEDBACK_ADDRESS}?subject=Feedback&body=name%3ARavi%20K%0Aphone%3A987654321%0AMessage%3AHi%20%26%20bye`;
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
  expect(openURL).toHaveBeenLastCalledWith(link);
  expect(journal('linkOpener').map((e) => e.data?.url)).toEqual([link, link]);
  expect(toasts()).toEqual([]);
  expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Ravi K');
  expect(screen.getByPlaceholderText('Your Message').props.value).toBe('Hi & bye');
});

// The rejection has to be caught by the screen, which logs it; neither a toast nor a cleared field
// may follow.
it('with no mail application the form stays as it was and nothing is shown', async () => {
  openURL.mockRejectedValue(new Error('no handler for mailto'));
  render(<FeedbackScreen />);
  fill('Ravi', '987654321', 'Hey');
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
  expect(toasts()).toEqual([]);
  expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('987654321');
});

it('"Back" returns to the previous screen', () => {
  render(<FeedbackScreen />);
  fireEvent.press(screen.getByText('Back'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

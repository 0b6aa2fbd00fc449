/*
 * Renders the More screen with navigation, the version and the system's link calls replaced by
 * mocks, then checks what it draws and where a press leads. A button press ends either in
 * mockNavigate or, through openStorePage, in canOpenURL and then openURL. The mocks are shared by
 * the whole file and set back before each test, so the tests can run in any order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { STORE_PAGE_URL } from '@/config/settings';

import { MoreScreen } from './MoreScreen';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables only when their
 * names start with "mock". The variable is read when the screen calls useNavigation, by which time
 * it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/platform/deviceInfo', () => ({
  ...jest.requireActual('@/platform/deviceInfo'),
  versionName: () => '2.4.1',
}));

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

// The icon font loads after the first drawing; let it settle inside act.
async function show() {
  render(<MoreScreen />);
  await act(async () => {});
}

beforeEach(() => {
  mockNavigate.mockClear();
  // mockReset also drops a resolved value set inside a test, such as the false used below, so each
  // test starts with a system that can open the link.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

it('shows the title, the four buttons in order and the version line', async () => {
  await show();
  expect(screen.getByText('More')).toBeTruthy();
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(labels).toEqual(['Rankings', 'Teams', 'Feedback or Suggestions', 'Rate us on Store']);
  expect(screen.getByTestId('version-line')).toHaveTextContent('Ovranix v2.4.1(0)', { exact: true });
});

it.each([
  ['Rankings', 'Ranking'],
  ['Teams', 'Teams'],
  ['Feedback or Suggestions', 'Feedback'],
])('"%s" opens %s with no parameters', async (label, route) => {
  await show();
  fireEvent.press(screen.getByText(label));
  // Comparing the whole call list proves one press makes one call with the route alone; an added
  // second argument would fail here.
  expect(mockNavigate.mock.calls).toEqual([[route]]);
});

it('"Rate us on Store" opens the store page when the system can', async () => {
  await show();
  fireEvent.press(screen.getByText('Rate us on Store'));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(STORE_PAGE_URL));
  expect(canOpenURL).toHaveBeenCalledWith(STORE_PAGE_URL);
  expect(mockNavigate).not.toHaveBeenCalled();
});

it('"Rate us on Store" changes nothing when the system cannot open the address', async () => {
  canOpenURL.mockResolvedValue(false);
  await show();
  const before = screen.toJSON();
  fireEvent.press(screen.getByText('Rate us on Store'));
  await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith(STORE_PAGE_URL));
  // The check for openURL comes after an await, so one timer turn lets the pending promise steps
  // run first. Without it the next assertion could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.toJSON()).toEqual(before);
});

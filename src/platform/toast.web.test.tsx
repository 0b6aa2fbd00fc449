/*
 * Checks that a toast shown before its library has loaded is held and then drawn, and that the
 * host still works after moving to the corner.
 */
import { act, render, screen } from '@testing-library/react-native';

import { journal } from './journal';
import { showToast, ToastHost } from './toast.web';

// The library arrives a moment after it is asked for, as a fetched script does.
jest.mock('./lateLibraries', () => ({
  // 20 ms, well inside the 50 ms that `settle` waits.
  loadToastLibrary: () => new Promise((ok) => setTimeout(() => ok(jest.requireActual('./toastLibrary')), 20)),
}));
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 50)));

it('a toast asked for before the toast library has arrived shows once it has, at either place', async () => {
  const { rerender } = render(<ToastHost />);
  showToast('error', 'Could not load the scorecard');
  expect(journal('toast').at(-1)).toMatchObject({
    action: 'error',
    data: { text: 'Could not load the scorecard' },
  });
  await settle();
  expect(screen.getByText('Could not load the scorecard')).toBeTruthy();

  // The new parent remounts the host, which draws at once since the library is already loaded.
  rerender(<ToastHost corner />);
  await settle();
  act(() => showToast('success', 'Link copied'));
  await settle();
  expect(screen.getByTestId('toast-corner')).toBeTruthy();
  expect(screen.getByText('Link copied')).toBeTruthy();
});

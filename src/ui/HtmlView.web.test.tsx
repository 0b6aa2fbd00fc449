import { act, render, screen } from '@testing-library/react-native';

import { loadHtmlRenderer } from './htmlRendererFile.web';
import { HtmlView, preloadHtmlView } from './HtmlView.web';

// The renderer arrives a moment after it is asked for, as a fetched script does; the first fetch fails.
jest.mock('./htmlRendererFile.web', () => ({
  loadHtmlRenderer: jest
    .fn()
    .mockImplementationOnce(() => new Promise((_ok, bad) => setTimeout(() => bad(new Error('offline')), 20)))
    .mockImplementation(
      () => new Promise((ok) => setTimeout(() => ok(jest.requireActual('./HtmlRenderer')), 20))
    ),
}));
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 50)));

it('a view drawn after the renderer was preloaded has its HTML in its first commit; a failed fetch is tried again', async () => {
  preloadHtmlView();
  await settle();
  preloadHtmlView();
  await settle();
  expect(loadHtmlRenderer).toHaveBeenCalledTimes(2);
  render(<HtmlView contentWidth={300} html="<p>Rain stops play</p>" />);
  // No waiting: a view that suspends first would draw nothing here.
  expect(screen.getByText('Rain stops play')).toBeTruthy();
});

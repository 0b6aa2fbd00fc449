/*
 * Checks which links openHtmlLink lets through and what HtmlView draws from HTML, with the
 * system's link opener replaced by two mocks. The link tests call the function directly; the
 * drawing tests render the view and look for text on the screen, and one of them presses links to
 * follow the path from a tap to the opener. Both mocks are shared by the whole file, so their
 * calls and answers are set anew before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { linkOpener } from '@/platform/linkOpener';
import { ShellColors } from './colors';
import { HtmlView, openHtmlLink } from './HtmlView';

// Jest lifts this call above the imports, so the code under test gets the mocks when it loads the
// opener.
jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

const canOpen = linkOpener.canOpen as jest.Mock;
const open = linkOpener.open as jest.Mock;

beforeEach(() => {
  // mockReset also drops the factory's implementation and any unused one-time answer, so the
  // normal answers must be given again.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe('openHtmlLink', () => {
  it('opens an allowed link and tells the caller first', async () => {
    const told = jest.fn();
    await expect(openHtmlLink('https://example.org/x', told)).resolves.toBe(true);
    expect(told).toHaveBeenCalledWith('https://example.org/x');
    expect(open).toHaveBeenCalledWith('https://example.org/x');
  });

  it('refuses javascript: without telling the caller or asking the system', async () => {
    const told = jest.fn();
    await expect(openHtmlLink('javascript:alert(document.cookie)', told)).resolves.toBe(false);
    expect(told).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('does not open what the platform cannot open, and survives an opener that throws', async () => {
    // Holds for one call: the https link below is openable again and gets as far as the opener,
    // whose rejection must come back as false.
    canOpen.mockResolvedValueOnce(false);
    await expect(openHtmlLink('mailto:a@example.org')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(openHtmlLink('https://example.org')).resolves.toBe(false);
  });
});

describe('HtmlView', () => {
  it('draws text, drops script content and opens only safe links when pressed', async () => {
    render(
      <HtmlView
        contentWidth={300}
        html={
          '<p>Hello <a href="https://example.org/page">site</a> <a href="javascript:alert(1)">bad</a></p>' +
          '<script>window.hacked = 1; document.write("pwned")</script>'
        }
      />
    );
    expect(screen.getByText(/Hello/)).toBeTruthy();
    expect(screen.queryByText(/pwned|hacked/)).toBeNull();

    // The refused link goes first, so a single call with the other link's address shows that this
    // press opened nothing.
    fireEvent.press(screen.getByText('bad'));
    fireEvent.press(screen.getByText('site'));
    // The opener is called after canOpen has answered, which is later than the press returns.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://example.org/page');
  });

  it('hands iframes to renderFrame when given, and drops them otherwise', () => {
    const html = '<p>before</p><iframe src="https://video.example.org/e/1"></iframe>';
    // Writes both arguments into its text, so one match proves that the address and the width of
    // 200 were handed over.
    const renderFrame = jest.fn((src: string, width: number) => <Text>{`frame ${src} ${width}`}</Text>);
    const { rerender } = render(<HtmlView contentWidth={200} html={html} renderFrame={renderFrame} />);
    expect(screen.getByText('frame https://video.example.org/e/1 200')).toBeTruthy();

    rerender(<HtmlView contentWidth={200} html={html} />);
    expect(screen.queryByText(/frame/)).toBeNull();
    expect(screen.getByText('before')).toBeTruthy();
  });

  it('draws headings and bare text in the given text colour; links keep their own', () => {
    // A style can be nested arrays; flattening merges them with later entries winning, which gives
    // the colour in force.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    const html = '<h3>Tonight</h3>bare words<p>para <a href="https://example.org">link</a></p>';
    const { rerender } = render(<HtmlView contentWidth={300} html={html} textColor="#abcdef" />);
    expect(['Tonight', 'bare words'].map(colour)).toEqual(['#abcdef', '#abcdef']);
    expect(colour('link')).toBe(ShellColors.linkLight);

    // Without one, a heading keeps the renderer's default black: what a dark dialog must avoid.
    rerender(<HtmlView contentWidth={300} html={html} />);
    expect(colour('Tonight')).not.toBe('#abcdef');
  });

  it('draws nothing for html that is not text', () => {
    const { toJSON } = render(<HtmlView contentWidth={200} html={{ evil: true }} />);
    expect(toJSON()).toBeNull();
  });
});

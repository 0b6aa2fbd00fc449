/*
 * Tests the web frame in two steps: first the sandbox text as a plain function of two addresses,
 * then the iframe that is really rendered with it.
 */
import { render, screen } from '@testing-library/react-native';

import { WebFrame, sandboxFor } from './WebFrame.web';

/**
 * Plays the app's own origin. It is passed in as an argument, so these cases do not depend on the
 * test window's address.
 */
const PAGE = 'http://localhost:8080';

describe('sandboxFor', () => {
  // The last address passes as https but has no host, so `new URL` throws and it is treated like a
  // page of the app's own origin.
  it.each([
    ['a page of another origin keeps its own origin', 'https://video.example.org/e/1', true],
    ["a page of the app's own origin runs in an opaque one", `${PAGE}/api/anything`, false],
    ['an unreadable address runs in an opaque one', 'https://', false],
  ])('%s', (_name, uri, ownOrigin) => {
    // Compared as whole tokens, since "allow-popups" is also the beginning of a longer token.
    const tokens = sandboxFor(uri, PAGE).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    // A page that keeps its own origin opens its pop-ups sandboxed too.
    expect(tokens.includes('allow-popups-to-escape-sandbox')).toBe(!ownOrigin);
    expect(tokens).toContain('allow-scripts');
    // Never allowed to steer the app's page, open forms or ask for rights.
    for (const t of ['allow-top-navigation', 'allow-forms', 'allow-modals', 'allow-downloads']) {
      expect(tokens).not.toContain(t);
    }
  });
});

it('draws a sandboxed 16:9 iframe without scrolling, and nothing for a script address', () => {
  const { rerender } = render(<WebFrame uri="https://video.example.org/e/1" width={320} testID="f" />);
  const frame = screen.UNSAFE_root.findByType('iframe');
  expect(frame.props.src).toBe('https://video.example.org/e/1');
  expect(frame.props.sandbox).toContain('allow-scripts');
  expect(frame.props.scrolling).toBe('no');
  // The height follows from the width: 320 * 9 / 16 = 180.
  expect(frame.props.style).toEqual(expect.objectContaining({ width: 320, height: 180 }));

  // The address fails the http(s) test, so the component returns null and the earlier iframe is
  // gone.
  rerender(<WebFrame uri="javascript:alert(1)" width={320} />);
  expect(screen.UNSAFE_root.findAllByType('iframe')).toHaveLength(0);
});

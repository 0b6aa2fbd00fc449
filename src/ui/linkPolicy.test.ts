/*
 * Checks which links from server HTML may be opened: accepted ones come back trimmed but otherwise
 * unchanged, refused ones as undefined.
 */
import { safeLink } from './linkPolicy';

describe('safeLink', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org'],
    ['  HTTPS://example.org  ', 'HTTPS://example.org'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
    ['market://details?id=com.ovranix.app', 'market://details?id=com.ovranix.app'],
  ])('opens %p', (href, expected) => {
    expect(safeLink(href)).toBe(expected);
  });

  // Browsers drop tabs and line breaks inside a URL and control characters before it, so those
  // spellings of javascript: must be refused like the plain one.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:123',
    '/relative/path',
    'www.example.org',
    '',
    undefined,
    42,
  ])('refuses %p', (href) => {
    expect(safeLink(href)).toBeUndefined();
  });
});

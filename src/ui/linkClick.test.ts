/*
 * Checks which link clicks are left to the browser and which open inside the app.
 */
import { browserTakesClick, type LinkClick } from './linkClick';

describe('browserTakesClick', () => {
  // A modifier decides first, then the button, then the target. A missing button must count as the
  // main one, or opening a link with Enter would be left to the browser and load the page again.
  it.each<[string, LinkClick, boolean]>([
    ['a plain click of the main button opens in the app', { button: 0 }, false],
    ['so does Enter on a focused link, which clicks with no button given', {}, false],
    ['a link aimed at this same tab', { button: 0, target: '_self' }, false],
    ['an empty target is this tab too', { button: 0, target: '' }, false],
    ['Ctrl-click opens a new tab', { button: 0, ctrlKey: true }, true],
    ['Cmd-click on a Mac', { button: 0, metaKey: true }, true],
    ['Shift-click opens a new window', { button: 0, shiftKey: true }, true],
    ['Alt-click saves the link', { button: 0, altKey: true }, true],
    ['the middle button', { button: 1 }, true],
    ['the right button', { button: 2 }, true],
    ['a link that names another target', { button: 0, target: '_blank' }, true],
  ])('%s', (_name, click, expected) => {
    expect(browserTakesClick(click)).toBe(expected);
  });
});

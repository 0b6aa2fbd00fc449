/*
 * Feeds wheel turns to wheelTarget as plain objects, with no browser event or element, and checks
 * the offset it returns, or undefined where the page keeps the turn.
 */
import { wheelTarget } from './sideScroll';

describe('wheelTarget', () => {
  const pixels = (deltaY: number, deltaX = 0) => ({ deltaX, deltaY, deltaMode: 0 });
  it.each([
    ['a turn down moves the row on', 0, pixels(100), 100],
    ['a turn up moves it back', 250, pixels(-100), 150],
    ['it stops at its end', 350, pixels(100), 400],
    ['and at its start', 30, pixels(-100), 0],
    ['at its end the page scrolls instead', 400, pixels(100), undefined],
    ['at its start too', 0, pixels(-100), undefined],
    ['a turn that is mostly sideways is left to the row', 100, pixels(20, 60), undefined],
    ['a turn in lines counts 16 pixels a line', 0, { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
    ['a turn in pages counts the row width a page', 0, { deltaX: 0, deltaY: 1, deltaMode: 2 }, 300],
    ['a stray fraction of a pixel changes nothing', 100, pixels(0.2), undefined],
  ])('%s', (_name, left, turn, expected) => {
    // Each row can scroll up to 400 and is 300 wide: from 350 a turn of 100 would reach 450 and is
    // held at 400.
    expect(wheelTarget(left, 400, 300, turn)).toBe(expected);
  });

  it('a row with nothing to scroll leaves every turn to the page', () => {
    expect(wheelTarget(0, 0, 300, pixels(100))).toBeUndefined();
  });
});

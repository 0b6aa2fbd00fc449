/*
 * Checks the shared layout reading of web list cells and the comparison that spares a cell a new
 * drawing. The layout tests set plain fake boxes, register handlers with tellLayout, call the fake
 * observer's callback through report and then run the one pending timer, since figures are read in
 * the callback but told in a later task. The observer, the handlers and the last told layouts live
 * in the module and outlast a single test. The drawing tests compare elements directly, then count
 * how often a row draws inside a real ListCell.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { fakeBox } from '@/test/fakeBox';

import { ListCell, observeLayout, sameChildren, tellLayout } from './ListCell.web';

type Entries = { target: object }[];
/**
 * Does nothing until the first observeLayout call builds the module's one observer. Later tests
 * that call just tellLayout and report use the callback caught then, so they depend on an earlier
 * test having observed a cell.
 */
let report: (entries: Entries) => void = () => {};
const observed = new Set<object>();
// Set after the imports have run, which is early enough: the module looks for ResizeObserver when
// a cell is first observed, not when it loads.
(globalThis as any).ResizeObserver = class {
  constructor(callback: (entries: Entries) => void) {
    report = callback;
  }
  observe(node: object) {
    observed.add(node);
  }
  unobserve(node: object) {
    observed.delete(node);
  }
};

const box = fakeBox;

const page = box(null, { left: 0, top: 0 });
/**
 * A direct child at top 200 lies at 200 + 2 - 40 = 162, and one at 248 lies at 210. For a cell
 * under the wrapper, the list's own figures count for cell and wrapper alike and cancel out: (200
 * + 300 + 2 - 40) - (0 + 300 + 2 - 40) = 200.
 */
const list = box(page, { left: 10, top: 300 }, { clientTop: 2, scrollTop: 40 });

describe('list cells measured together', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['whose offset parent is their parent', (at: any) => box(list, at), [162, 210]],
    // A cell under an unpositioned wrapper reads its offsets up the page, as the view layer does.
    [
      'under a box that is not their offset parent',
      (at: any) => ({ ...box(list, at), parentNode: box(list, { left: 0, top: 0 }), offsetParent: list }),
      [200, 248],
    ],
  ])(
    'tell each changed cell its layout %s, all read before any handler runs',
    (_name, cell, [aTop, bTop]) => {
      const a = cell({ left: 0, top: 200, width: 390, height: 48 });
      const b = cell({ left: 0, top: 248, width: 390, height: 30 });
      const told: [string, object][] = [];
      // The first handler draws, and the second cell moves: it must still get the figures of the
      // layout the observer reported.
      tellLayout(a as any, (e) => {
        told.push(['a', e.nativeEvent.layout]);
        b.offsetTop = 999;
      });
      tellLayout(b as any, (e) => told.push(['b', e.nativeEvent.layout]));
      observeLayout(a as any);
      observeLayout(b as any);
      report([{ target: a }, { target: b }]);
      // Told after the frame, in one task for every cell, not a timer each.
      expect(told).toEqual([]);
      expect(jest.getTimerCount()).toBe(1);
      // Running the timer also clears the module's mark that a telling is due. Were it left set,
      // the next report would start no timer and its cells would go untold.
      jest.runOnlyPendingTimers();
      expect(told).toEqual([
        ['a', { x: 0, y: aTop, width: 390, height: 48 }],
        ['b', { x: 0, y: bTop, width: 390, height: 30 }],
      ]);
    }
  );

  it('tells nothing of a cell that left the page, before or after it was read, or whose handler was taken away', () => {
    // Three ways to drop out: this one is skipped when read, quiet has no handler by then, and
    // leaving is read but fails the second connection check just before telling.
    const gone = { ...box(list, { left: 0, top: 0, height: 10 }), isConnected: false };
    const quiet = box(list, { left: 0, top: 10, height: 10 });
    const leaving = box(list, { left: 0, top: 20, height: 10 });
    const onLayout = jest.fn();
    for (const cell of [gone, quiet, leaving]) tellLayout(cell as any, onLayout);
    tellLayout(quiet as any, undefined);
    report([{ target: gone }, { target: quiet }, { target: leaving }]);
    leaving.isConnected = false;
    jest.runOnlyPendingTimers();
    expect(onLayout).not.toHaveBeenCalled();
  });

  it.each([
    // The first row grew: the second is pushed down without changing its size.
    ['beside one that grew', 'first', { b: 48 + 20 }],
    // The list's box grew as other rows were drawn above both.
    ['inside a box that grew', 'box', { a: 100, b: 148 }],
    ['beside one that grew, when nothing else moved', 'first, nothing moved', {}],
  ] as const)(
    'tells a cell that moved %s its new place, and no cell again that stayed',
    (_name, grew, moved) => {
      const parent = box(list, { left: 0, top: 0, width: 390, height: 78 });
      const a = box(parent, { left: 0, top: 0, width: 390, height: 48 });
      const b = box(parent, { left: 0, top: 48, width: 390, height: 30 });
      // The module finds moved neighbours through the parent's children, so the cells have to be
      // listed there.
      parent.children.push(a, b);
      const told: [string, number][] = [];
      // The box needs a handler too: a resized node without one is skipped, and the cells inside
      // it would not be looked at.
      tellLayout(parent as any, () => told.push(['box', 0]));
      tellLayout(a as any, (e) => told.push(['a', e.nativeEvent.layout.y]));
      tellLayout(b as any, (e) => told.push(['b', e.nativeEvent.layout.y]));
      report([{ target: a }, { target: b }]);
      jest.runOnlyPendingTimers();
      // The first round stored a at 0 and b at 48 as last told; from here on, places are compared
      // with those.
      told.length = 0;

      if (grew === 'first') {
        a.offsetHeight = 68;
        b.offsetTop = 68;
      } else if (grew === 'box') {
        a.offsetTop = 100;
        b.offsetTop = 148;
      } else a.offsetHeight = 68;
      // Names just the resized node, as the browser does. With a grown by 20, b is found at 68
      // against 48 and told; left at 48, it is read again but not told.
      report([{ target: grew === 'box' ? parent : a }]);
      jest.runOnlyPendingTimers();
      // Resized nodes are read before the moved ones, so they come first in the telling.
      const first = grew === 'box' ? [['box', 0]] : [['a', 0]];
      expect(told).toEqual([...first, ...Object.entries(moved).map(([cell, y]) => [cell, y])]);
    }
  );

  it('stops watching a cell when asked', () => {
    const cell = box(list, { left: 0, top: 0 });
    const stop = observeLayout(cell as any);
    expect(observed.has(cell)).toBe(true);
    stop();
    expect(observed.has(cell)).toBe(false);
  });
});

describe('a cell drawn again by its list', () => {
  const Row = ({ n }: { n: number }) => createElement(Text, null, n);
  // Draws exactly what Row draws, but is another function: the type is compared, not the output.
  const other = ({ n }: { n: number }) => createElement(Text, null, n);
  const row1 = createElement(Row, { n: 1 });
  it.each([
    ['the same element', () => [row1, row1], true],
    ['a new element of the same row with the same props', () => [createElement(Row, { n: 1 }), row1], true],
    [
      'with its separator, none both times',
      () => [
        [row1, undefined],
        [createElement(Row, { n: 1 }), undefined],
      ],
      true,
    ],
    ['a row with other props', () => [createElement(Row, { n: 2 }), row1], false],
    ['another kind of row', () => [createElement(other, { n: 1 }), row1], false],
    [
      'another key',
      () => [createElement(Row, { n: 1, key: 'b' }), createElement(Row, { n: 1, key: 'a' })],
      false,
    ],
    ['a row more', () => [[row1, row1], [row1]], false],
  ] as const)('%s: drawn again unless it is the same drawing', (_name, pair, same) => {
    const [a, b] = pair();
    expect(sameChildren(a, b)).toBe(same);
  });
  it('does not draw its row again when the list hands it the same row anew', () => {
    const drawn = jest.fn();
    const Counted = ({ n }: { n: number }) => {
      drawn(n);
      return createElement(Text, null, n);
    };
    // Kept as one function because a changed onLayout makes the cell draw again. The focus handler
    // below is new at each call, and the comparison ignores it.
    const onLayout = () => {};
    const cell = (n: number) =>
      createElement(ListCell, { onLayout, onFocusCapture: () => {} }, createElement(Counted, { n }));
    const { rerender } = render(cell(1));
    rerender(cell(1));
    rerender(cell(2));
    // Three renders, two drawings: the second render brought an equal row, the third a changed
    // prop.
    expect(drawn.mock.calls).toEqual([[1], [2]]);
  });
});

import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeBox } from '@/test/fakeBox';

import { nestedListBox, placeIn, type NestedBox } from './NestedList.web';

// The list's box is as tall as its rows.
const node = (parent: any, left: number, top: number, extra = {}) =>
  fakeBox(parent, { left, top, width: 390, height: 2400 }, extra);

describe('the box of a list inside a scroller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The outer scroller, scrolled 500 down; the list sits 120 under its top, under a header.
  const page = node(null, 0, 0);
  const scroller = node(page, 0, 56, { scrollTop: 500 });
  const header = node(scroller, 0, 0);

  // Its place in the scroller's content, however far that is scrolled: read from the scroller's
  // visible top, the list would take the rows under the reader's eyes for rows 500 above them.
  it.each([
    ['on the page', true, [[0, 120, 390, 2400]]],
    ['taken off the page', false, []],
  ])('tells its place in the outer scroller at once, from the same layout, %s', (_name, connected, told) => {
    const list = node(header, 0, 120, { isConnected: connected });
    const seen: number[][] = [];
    placeIn(list as any, scroller as any, (...place) => seen.push(place));
    expect(seen).toEqual(told);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands the list a box that reads its place, and passes its rows through', () => {
    const ref = createRef<NestedBox>();
    const screen = render(nestedListBox({ testID: 'rows', ref, children: null } as any));
    expect(screen.getByTestId('rows')).toBeTruthy();
    expect(typeof ref.current?.measureLayout).toBe('function');
    expect(ref.current?.getScrollableNode()).toBeTruthy();
  });
});

/*
 * Checks the carousel from both sides: what it asks of its list when the wanted page changes, and
 * which pages are drawn when a window is set. The scroll test replaces the list's own scroll
 * method and reads the offsets it is given. The window tests feed the list its sizes and scroll
 * position by hand, since nothing is laid out under test, and then look for page texts on the
 * screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Carousel, PageDots } from './Carousel';

const PAGES = ['a', 'b', 'c', 'd'];

describe('PageDots', () => {
  it('is one button per page, and pressing one asks for its page', () => {
    const onSelect = jest.fn();
    render(<PageDots count={4} current={1} onSelect={onSelect} testID="dots" />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(4);
    expect(screen.getByTestId('dot-current')).toBe(buttons[1]);
    // Labels count from 1 and indexes from 0, so "Page 3 of 4" must ask for 2.
    fireEvent.press(screen.getByLabelText('Page 3 of 4'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('Carousel', () => {
  it('scrolls to the page it is asked for, and not to the one it already shows', () => {
    // The spy sits on the prototype all lists share, so it is restored at the end of the test.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const show = (page?: number) => (
      <Carousel
        data={PAGES}
        width={300}
        page={page}
        renderItem={(item) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
      />
    );
    const view = render(show(0));
    // The carousel starts on page 0, so asking for page 0 is no change.
    expect(scroll).not.toHaveBeenCalled();
    view.rerender(show(2));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 600, animated: true });
    // Page 9 is past the end of four pages and is held to the last one, index 3: 3 * 300 = 900.
    view.rerender(show(9));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 900, animated: true });
    scroll.mockRestore();
  });
});

describe('Carousel with near', () => {
  const MANY = Array.from({ length: 12 }, (_, i) => `p${i}`);
  // Reads the drawn page numbers back from the screen. The text match is exact, so "p1" does not
  // also find "p10".
  const drawn = () => MANY.filter((p) => screen.queryByText(p) !== null).map((p) => Number(p.slice(1)));

  it.each([0, 1, 6, 11])(
    'shown page %i draws the first pages and those next to it, and few others',
    async (shown) => {
      render(
        <Carousel
          testID="slider"
          data={MANY}
          width={300}
          near={1}
          firstPages={2}
          renderItem={(item) => <Text>{item}</Text>}
          keyExtractor={(item) => item}
        />
      );
      const list = screen.getByTestId('slider');
      const size = { width: 300, height: 100 };
      // The list works out its window from its own size, its content size and its offset; without
      // these three events it would not know which page is shown.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
      fireEvent(list, 'contentSizeChange', 300 * MANY.length, 100);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: shown * 300, y: 0 },
          contentSize: { width: 300 * MANY.length, height: 100 },
          layoutMeasurement: size,
        },
      });
      // Neighbours past either end are dropped: for page 11 this leaves 0, 1, 10 and 11. For page
      // 0 it repeats 0 and 1, which arrayContaining accepts.
      const wanted = [0, 1, shown - 1, shown, shown + 1].filter((p) => p >= 0 && p < MANY.length);
      await waitFor(() => expect(drawn()).toEqual(expect.arrayContaining(wanted)));
      // Two first pages, and a window of three pages that may lean to one side at an end.
      expect(drawn().length).toBeLessThanOrEqual(2 + 3);
      // Pages 0 and 1 are exempt, as they stay drawn wherever the list stands. With page 11 shown,
      // 9 may be drawn but 8 may not.
      expect(
        drawn()
          .filter((p) => p >= 2)
          .every((p) => Math.abs(p - shown) <= 2)
      ).toBe(true);
    }
  );

  it('draws every page without it', () => {
    render(
      <Carousel
        data={MANY.slice(0, 8)}
        width={300}
        renderItem={(item) => <Text>{item}</Text>}
        keyExtractor={(i) => i}
      />
    );
    // Without near the list keeps its own defaults, whose first batch is ten items, so eight pages
    // are drawn at once with no layout events.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

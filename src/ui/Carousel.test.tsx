import { fireEvent, render, screen } from '@testing-library/react-native';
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
    fireEvent.press(screen.getByLabelText('Page 3 of 4'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('Carousel', () => {
  it('scrolls to the page it is asked for, and not to the one it already shows', () => {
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
    expect(scroll).not.toHaveBeenCalled();
    view.rerender(show(2));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 600, animated: true });
    view.rerender(show(9));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 900, animated: true });
    scroll.mockRestore();
  });
});

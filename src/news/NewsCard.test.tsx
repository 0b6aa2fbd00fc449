/*
 * Covers the path from the news list to the article: the cards drawn, what a press hands to
 * navigation, and how the article screen uses the type it receives. The list gets its navigation
 * as a prop, while the article reads it from mocked hooks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NewsCard } from './NewsCard';
import { NEWS_ARTICLE } from './newsContent';
import { SingleNewsScreen } from './SingleNewsScreen';

const mockGoBack = jest.fn();
/**
 * The mocked useRoute reads this at render time, so a test must set it before rendering. Nothing
 * resets it between tests.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * Written out by hand, not taken from the news content, so a reordered or missing item fails the
 * test.
 */
const IDS = ['nw01', 'nw02', 'nw03', 'nw04', 'nw05', 'nw06', 'nw07', 'nw08', 'nw09'];

describe('NewsCard', () => {
  it('draws the nine items in order, titles in two lines and the second text in three', () => {
    render(<NewsCard navigation={{ navigate: jest.fn() }} type="news" />);
    // FlatList draws ten items at first by default, so all nine cards are there without scrolling.
    // A list of more than ten would need a scroll here.
    const cards = screen.getAllByTestId(/^news-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual(IDS.map((id) => `news-card-${id}`));
    // Every card carries the article's own headline, which is why one text is found nine times.
    const titles = screen.getAllByText(NEWS_ARTICLE.title);
    expect(titles).toHaveLength(9);
    for (const t of titles) expect(t.props.numberOfLines).toBe(2);
    for (const t of screen.getAllByText(NEWS_ARTICLE.paragraphs[0])) expect(t.props.numberOfLines).toBe(3);
  });

  it.each(['nw01', 'nw05', 'nw09'])('card %s opens the same article with only the list type', (id) => {
    const navigate = jest.fn();
    render(<NewsCard navigation={{ navigate }} type="news" />);
    fireEvent.press(screen.getByTestId(`news-card-${id}`));
    // The exact comparison also proves that the pressed card's id is not sent along.
    expect(navigate.mock.calls).toEqual([['SingleNews', { type: 'news' }]]);
  });
});

describe('SingleNewsScreen', () => {
  beforeEach(() => mockGoBack.mockClear());

  it('shows the date, headline and three paragraphs, and goes back from "Back to news"', () => {
    mockParams = { type: 'news' };
    render(<SingleNewsScreen />);
    for (const text of [NEWS_ARTICLE.date, NEWS_ARTICLE.title, ...NEWS_ARTICLE.paragraphs])
      expect(screen.getByText(text)).toBeTruthy();
    expect(NEWS_ARTICLE.paragraphs).toHaveLength(3);
    fireEvent.press(screen.getByText('Back to news'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('without a type the back button reads "Back to " alone', () => {
    mockParams = undefined;
    render(<SingleNewsScreen />);
    // The label is "Back to " followed by an empty text; the matcher trims the trailing space
    // before it compares.
    expect(screen.getByTestId('back-button')).toHaveTextContent('Back to', { exact: true });
  });
});

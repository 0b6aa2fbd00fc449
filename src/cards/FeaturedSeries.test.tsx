/*
 * Draws the series box from the shared SeriesDataInit object, which each test fills before
 * rendering, and checks which rows appear and what a press sends to the navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SeriesDataInit } from '@/services/AuthProvider';
import { sentList } from '@/test/sent';
import { FeaturedSeries } from './FeaturedSeries';

const navigate = jest.fn();
const nav = { navigate };

const series = (n: number) => ({ slug: `s-${n}`, title: `Series ${n}`, season: '2026' });

beforeEach(() => {
  navigate.mockClear();
  // Marked loaded beforehand so the first render already has its rows, with no spinner and no wait
  // for the timer.
  SeriesDataInit.loaded = true;
});

// Entries that are not records go before the list is cut. Of the six sent to home, null and 7 drop
// out, four remain and three are drawn; cutting first would leave two.
it.each([
  ['home: the first three records only', 'home', [series(1), null, series(2), 7, series(3), series(4)], 3],
  ['elsewhere: every record', 'series', [series(1), null, series(2), series(3), series(4)], 4],
])('%s', (_name, type, data, rows) => {
  SeriesDataInit.data = sentList(data);
  render(<FeaturedSeries type={type} navigation={nav} />);
  expect(screen.getAllByText(/^Series \d$/)).toHaveLength(rows);
});

it('opens the pressed series with its record', () => {
  SeriesDataInit.data = [series(1), series(2)];
  render(<FeaturedSeries type="home" navigation={nav} />);
  fireEvent.press(screen.getByText('Series 2'));
  expect(navigate).toHaveBeenCalledWith('SeriesInfo', {
    type: 'home',
    slug: 's-2',
    data: series(2),
    AnalyticSlug: 's-2',
  });
});

it('shows the filter list when asked', () => {
  SeriesDataInit.data = [series(1)];
  render(<FeaturedSeries type="series" filterType filterData={[series(8), series(9)]} navigation={nav} />);
  expect(screen.queryByText('Series 1')).toBeNull();
  expect(screen.getByText('Series 8')).toBeTruthy();
  expect(screen.getByText('Series 9')).toBeTruthy();
});

/*
 * Renders the points tab with response bodies passed as props, so no server is needed, and with
 * the ads replaced by fakes. One test follows a single mounted tab through an answer without a
 * table, a grouped table and another answer without one; the other draws a series without groups.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { PointsTab } from './PointsTab';

jest.mock('@/ads', () => jest.requireActual('@/test/fakeAds').fakeAds);

const match: MatchRecord = { team1: { objectId: 1 }, team2: { objectId: 2 } };
const row = (id: number, groupName: string, rank: number, primaryColor: string) => ({
  team: { objectId: id, abbreviation: `T${id}`, primaryColor },
  groupName,
  rank,
  matchesPlayed: 3,
  matchesWon: 2,
  matchesLost: 1,
  matchesTied: 0,
  points: 4,
  nrr: '+0.512',
});
/**
 * Group A's rows stand on both sides of Group B's, so grouping has to gather rows that are not
 * neighbours.
 */
const grouped = {
  data: {
    points: [
      row(3, 'Group A', 1, '#333333'),
      row(1, 'Group B', 1, '#aa0000'),
      row(2, 'Group A', 2, '#00bb00'),
    ],
  },
};

const background = (testID: string) =>
  screen.getAllByTestId(testID).map((r) => StyleSheet.flatten(r.props.style).backgroundColor);

it('keeps its spinner until a list comes, and keeps the table after an answer without one', () => {
  const { rerender } = render(<PointsTab body={{ error: 0, msg: 'No table' }} match={match} />);
  expect(screen.getByTestId('spinner')).toBeTruthy();

  act(() => rerender(<PointsTab body={grouped} match={match} />));
  expect(screen.getAllByTestId('points-table')).toHaveLength(2);
  expect(screen.getByText('Group A')).toBeTruthy();
  expect(screen.getByText('Group B')).toBeTruthy();
  // Group A is drawn first, so team 2 comes before team 1. Each colour is the team's own with the
  // alpha B3 added.
  expect(background('points-row-current')).toEqual(['#00bb00B3', '#aa0000B3']);
  expect(background('points-row')).toEqual([undefined]);
  expect(screen.getByText('commentary ad #252836/#252836')).toBeTruthy();

  // The same mounted tab gets a body without a list, so the table already held must stay.
  act(() => rerender(<PointsTab body={{ data: {} }} match={match} />));
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(screen.getAllByTestId('points-table')).toHaveLength(2);
});

it('draws one untitled table with its header for a series without groups', () => {
  render(
    <PointsTab
      body={{ data: { points: [row(1, '', 0, '#aa0000'), row(5, '', 0, '#555555')] } }}
      match={match}
    />
  );
  expect(screen.getAllByTestId('points-table')).toHaveLength(1);
  // `getByText` fails on a second match, so each of these texts must be drawn exactly once.
  for (const cell of ['Teams', 'P', 'W', 'L', 'T', 'PTS', 'NRR', 'T1', 'T5'])
    expect(screen.getByText(cell)).toBeTruthy();
  expect(screen.getAllByText('+0.512')).toHaveLength(2);
  expect(screen.queryByText('Group A')).toBeNull();
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MatchRecord, RateRecord } from '@/model/serverRecords';
import { sentList } from '@/test/sent';
import { Colors } from '@/ui/colors';
import { size } from '@/ui/rem';
import { MatchCard } from './MatchCard';

const testMatch: MatchRecord = {
  objectId: 9,
  format: 'TEST',
  state: 'LIVE',
  status: 'Live',
  inning_id: 3,
  innings: [{ id: 3, inningNumber: '3' }],
  groundLongName: 'Kennington Oval, London',
  matchTime: { time12: '11:00 AM', dateFancy: '31 Jul', fromNow: 'a day ago' },
  series: { title: 'India tour of England' },
  title: '5th Test',
  rate: [{ x: 40, y: 42, abbreviation: 'IND' }],
  team1: {
    abbreviation: 'IND',
    primaryColor: '#1c4fa0',
    score: [
      { runs: 224, wickets: 10, overs: 69.4 },
      { runs: 396, wickets: 10, overs: 88.0 },
    ],
  },
  team2: { abbreviation: 'ENG', primaryColor: '#c8102e', score: [{ runs: 247, wickets: 10, overs: 51.2 }] },
};

it('draws a Test in its third innings with the second block and no rate', () => {
  render(<MatchCard item={testMatch} type="home" />);
  expect(screen.getByText('224/10')).toBeTruthy();
  expect(screen.getByText('396/10')).toBeTruthy();
  expect(screen.getByText('88 Overs')).toBeTruthy();
  expect(screen.getByText('247/10')).toBeTruthy();
  expect(screen.getByText('11:00 AM, 31 Jul')).toBeTruthy();
  expect(screen.getByText('India tour of England, 5th Test')).toBeTruthy();
  expect(screen.getByText('LIVE')).toBeTruthy();
  expect(screen.getByText('Kennington Oval, London')).toBeTruthy();
  expect(screen.queryByTestId('card-rate')).toBeNull();
});

it('keeps the second block when a pushed record lacks the current innings', () => {
  const { rerender } = render(<MatchCard item={testMatch} type="home" />);
  rerender(<MatchCard item={{ ...testMatch, innings: [] }} type="home" />);
  expect(screen.getByText('396/10')).toBeTruthy();
});

it('draws the reduced form without header, badge, rate or footer', () => {
  render(<MatchCard item={{ ...testMatch, format: 'T20' }} type="match" />);
  expect(screen.getByText('224/10')).toBeTruthy();
  expect(screen.getByText('VS')).toBeTruthy();
  expect(screen.queryByText('LIVE')).toBeNull();
  expect(screen.queryByText('Kennington Oval, London')).toBeNull();
  expect(screen.queryByTestId('card-rate')).toBeNull();
});

it('shows the rate pill of a limited-overs match', () => {
  render(<MatchCard item={{ ...testMatch, format: 'ODI' }} />);
  expect(screen.getByTestId('card-rate')).toBeTruthy();
  expect(screen.getByText('40')).toBeTruthy();
  expect(screen.getAllByText('IND').length).toBe(2);
});

it('draws the first quoted rate when a null comes before it', () => {
  const rate = sentList<RateRecord>([null, { x: 55, y: 57, abbreviation: 'ENG' }]);
  render(<MatchCard item={{ ...testMatch, format: 'ODI', rate }} />);
  expect(screen.getByText('55')).toBeTruthy();
  expect(screen.getAllByText('ENG').length).toBe(2);
});

it.each<[string, MatchRecord | null]>([
  ['no team1', { team2: { abbreviation: 'X' } }],
  ['no record', null],
])('draws nothing for %s', (_name, item) => {
  const { toJSON } = render(<MatchCard item={item} />);
  expect(toJSON()).toBeNull();
});

it('does not fail on a record with only team1', () => {
  render(<MatchCard item={{ team1: {} }} />);
  expect(screen.getByText('VS')).toBeTruthy();
});

it('is one element read as the card sentence, full or reduced', () => {
  const { rerender } = render(<MatchCard item={testMatch} type="home" />);
  const sentence = 'IND 224 all out and 396 all out after 88 overs against ENG 247 all out, live';
  expect(screen.getByTestId('match-card-9')).toHaveProp('accessibilityLabel', sentence);
  expect(screen.getByTestId('match-card-9')).toHaveProp('accessible', true);
  rerender(<MatchCard item={testMatch} type="match" />);
  expect(screen.getByLabelText(sentence)).toBeTruthy();
});

describe('the two sides stack together', () => {
  // A side fits when its logo, the gap and its scores take no more than its width.
  const BESIDE = size(31.5, 45) + size(5.6, 8);
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  const lay = (align: 'left' | 'right', side: number, scores: number) => {
    fireEvent(screen.getByTestId(`card-side-${align}`), 'layout', layout(BESIDE + side));
    fireEvent(screen.getByTestId(`card-scores-${align}`), 'layout', layout(scores));
  };
  /** How each side draws: its direction and which comes first, logo or scores. */
  const shape = (align: 'left' | 'right') => {
    const side = screen.getByTestId(`card-side-${align}`);
    const first = side.children[0] as { props: { testID?: string } };
    return {
      direction: StyleSheet.flatten(side.props.style).flexDirection,
      first: String(first.props.testID).replace(/-(left|right)$/, ''),
    };
  };
  const rows = {
    left: { direction: 'row', first: 'card-logo' },
    right: { direction: 'row', first: 'card-scores' },
  };
  const stacked = {
    left: { direction: 'column', first: 'card-logo' },
    right: { direction: 'column', first: 'card-logo' },
  };

  it.each([
    ['both fit beside their logos: rows', [60, 60], [60, 50], rows],
    ['only the left does not fit: both stack, logos above', [60, 70], [60, 50], stacked],
    ['only the right does not fit: both stack', [60, 50], [60, 61], stacked],
  ])('%s', (_name, [leftSide, leftScores], [rightSide, rightScores], expected) => {
    render(<MatchCard item={testMatch} type="home" />);
    act(() => {
      lay('left', leftSide, leftScores);
      lay('right', rightSide, rightScores);
    });
    expect({ left: shape('left'), right: shape('right') }).toEqual(expected);
  });

  it('go back to rows when a pushed score fits again', () => {
    render(<MatchCard item={testMatch} type="home" />);
    act(() => {
      lay('left', 60, 70);
      lay('right', 60, 50);
    });
    expect(shape('right')).toEqual(stacked.right);
    act(() => lay('left', 60, 55));
    expect({ left: shape('left'), right: shape('right') }).toEqual(rows);
  });
});

describe('text on the sides colours', () => {
  const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;
  const withColours = (first: string, second: string): MatchRecord => ({
    ...testMatch,
    team1: { ...testMatch.team1, primaryColor: first },
    team2: { ...testMatch.team2, primaryColor: second },
  });

  it.each([
    // White reads at 1.6:1 on this yellow: the yellow side's texts turn black.
    ['a yellow first side', '#F6C700', '#1D2C5E', Colors.ink],
    ['a dark first side', '#1D2C5E', '#F6C700', Colors.bg],
  ])('%s: its header, abbreviation and scores', (_name, first, second, expected) => {
    render(<MatchCard item={withColours(first, second)} type="home" />);
    expect(
      [screen.getByText('11:00 AM, 31 Jul'), screen.getByText('IND'), screen.getByTestId('score-left')].map(
        colorOf
      )
    ).toEqual([expected, expected, expected]);
  });

  it('the reduced strip on the dark ground stays white whatever the colours', () => {
    render(<MatchCard item={withColours('#F6C700', '#F9CD05')} type="match" />);
    expect([screen.getByTestId('score-left'), screen.getByTestId('score-right')].map(colorOf)).toEqual([
      Colors.bg,
      Colors.bg,
    ]);
  });
});

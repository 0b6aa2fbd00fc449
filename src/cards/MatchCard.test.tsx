/*
 * Renders MatchCard from whole match records and checks what is drawn, what is read aloud and,
 * after a pushed record, what is drawn again. Most tests begin from testMatch and spread it into a
 * variant, so the shared record itself is never changed. A push is imitated by drawing the same
 * card again with a new record. The Text component is replaced by one that notes each draw in
 * mockDrawnTexts, while layout events are fired by hand because the test renderer measures
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { MatchRecord, RateRecord, ScoreRecord } from '@/model/serverRecords';
import { sentList } from '@/test/sent';
import { Colors } from '@/ui/colors';
import * as remoteImage from '@/ui/RemoteImage';
import { size } from '@/ui/rem';
import { MatchCard } from './MatchCard';
import { blockWidth } from './scoresFit';

// Each text drawn, by what it says: a push should draw again only the texts it changed.
const mockDrawnTexts: unknown[] = [];
// Jest moves this call above the imports, and lets its function use an outside variable only when
// the name begins with mock. The array is touched only when a text draws, by which time it exists.
// The modules needed inside are loaded with requireActual for the same reason.
jest.mock('react-native/Libraries/Text/Text', () => {
  const React = jest.requireActual('react');
  const { default: Text } = jest.requireActual('react-native/Libraries/Text/Text');
  // Passes its props and ref on to the real Text, so the rest of the tests see ordinary texts.
  const Counted = React.forwardRef(function Counted(props: { children?: unknown }, ref: unknown) {
    // Runs on each draw and not just on mounting, which is what lets a test tell a redrawn text
    // from one left alone.
    mockDrawnTexts.push(props.children);
    return React.createElement(Text, { ...props, ref });
  });
  // Text is taken as a default export, so the replacement must be marked as an ES module for the
  // import to find it.
  return { __esModule: true, default: Counted };
});

/**
 * A Test in its third innings: inning_id 3 points to the entry numbered '3', and team1 has batted
 * twice while team2 has batted once. It carries a rate on purpose, so that a test can show the
 * card leaving it out for this format. The overs 88.0 are the plain number 88 and are drawn
 * without a decimal.
 */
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
  // With no innings listed, inning_id 3 matches nothing, yet team1's second score must still be
  // drawn.
  rerender(<MatchCard item={{ ...testMatch, innings: [] }} type="home" />);
  expect(screen.getByText('396/10')).toBeTruthy();
});

it('draws the reduced form without header, badge, rate or footer', () => {
  // Made a T20 so that the missing rate is due to the reduced type and not to the Test format.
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
  // One is the team's abbreviation and the other is the rate's.
  expect(screen.getAllByText('IND').length).toBe(2);
});

it('draws the first quoted rate when a null comes before it', () => {
  const rate = sentList<RateRecord>([null, { x: 55, y: 57, abbreviation: 'ENG' }]);
  render(<MatchCard item={{ ...testMatch, format: 'ODI', rate }} />);
  expect(screen.getByText('55')).toBeTruthy();
  // As with IND above, once for the team and once for the rate; had the null been taken as the
  // rate, there would be one.
  expect(screen.getAllByText('ENG').length).toBe(2);
});

it.each<[string, MatchRecord | null]>([
  ['no team1', { team2: { abbreviation: 'X' } }],
  ['no record', null],
])('draws nothing for %s', (_name, item) => {
  // A null tree means that not even an empty box is left in the list.
  const { toJSON } = render(<MatchCard item={item} />);
  expect(toJSON()).toBeNull();
});

// The other side of the rule above: team1 alone is enough for a card, even when it is empty and
// team2 is missing.
it('does not fail on a record with only team1', () => {
  render(<MatchCard item={{ team1: {} }} />);
  expect(screen.getByText('VS')).toBeTruthy();
});

it('is one element read as the card sentence, full or reduced', () => {
  const { rerender } = render(<MatchCard item={testMatch} type="home" />);
  // Ten wickets are read as all out, and the overs are those of the latest innings, 88 and not the
  // 69.4 of the first.
  const sentence = 'IND 224 all out and 396 all out after 88 overs against ENG 247 all out, live';
  expect(screen.getByTestId('match-card-9')).toHaveProp('accessibilityLabel', sentence);
  expect(screen.getByTestId('match-card-9')).toHaveProp('accessible', true);
  rerender(<MatchCard item={testMatch} type="match" />);
  expect(screen.getByLabelText(sentence)).toBeTruthy();
});

it('a pushed score draws neither the logos nor the watermarks again', () => {
  // The spy still calls the real component, so the images draw as usual while their draws are
  // counted.
  const drawn = jest.spyOn(remoteImage, 'RemoteImage');
  const withLogos: MatchRecord = {
    ...testMatch,
    team1: { ...testMatch.team1, logo: 'ind.png' },
    team2: { ...testMatch.team2, logo: 'eng.png' },
  };
  const { rerender } = render(<MatchCard item={withLogos} type="home" />);
  const first = drawn.mock.calls.length;
  // Guards the comparison below: if the spy saw no images at all, equal counts would prove
  // nothing.
  expect(first).toBeGreaterThan(0);
  // A new team object with the same logo, as a push brings it. Keeping the image therefore has to
  // rest on the logo's value and not on the object being the same.
  const pushed = { ...withLogos.team2, score: [{ runs: 251, wickets: 10, overs: 52.1 }] };
  rerender(<MatchCard item={{ ...withLogos, team2: pushed }} type="home" />);
  expect(screen.getByText('251/10')).toBeTruthy();
  expect(drawn.mock.calls.length).toBe(first);
  drawn.mockRestore();
});

// A one-day chase in its second innings, with the rate pill.
const odiChase: MatchRecord = {
  ...testMatch,
  format: 'ODI',
  inning_id: 2,
  innings: [{ id: 2, inningNumber: '2' }],
  team1: { ...testMatch.team1, score: [{ runs: 300, wickets: 8, overs: 50 }] },
  team2: { ...testMatch.team2, score: [{ runs: 247, wickets: 3, overs: 51.2 }] },
};

// Each case holds a name, the record drawn first, a function that makes the pushed record from it,
// and the texts expected to draw again. In the dot ball 247/3 stays as it was while the overs go
// from 51.2 to 51.3, so only the overs are listed.
it.each<[string, MatchRecord, (m: MatchRecord) => MatchRecord, unknown[]]>([
  [
    'a ball on the right side: its score and overs, and the rate',
    odiChase,
    (m) => ({
      ...m,
      team2: { ...m.team2, score: [{ runs: 251, wickets: 3, overs: 51.3 }] },
      rate: [{ x: 41, y: 42, abbreviation: 'IND' }],
    }),
    ['41', '251/3', '51.3 Overs'],
  ],
  [
    'a dot ball: the overs alone',
    odiChase,
    (m) => ({ ...m, team2: { ...m.team2, score: [{ runs: 247, wickets: 3, overs: 51.3 }] } }),
    ['51.3 Overs'],
  ],
  ['a new record with the same texts: nothing', odiChase, (m) => ({ ...m, team2: { ...m.team2 } }), []],
  [
    "a ball in a Test side's second innings: that innings' score and overs",
    testMatch,
    (m) => ({
      ...m,
      team1: {
        ...m.team1,
        score: [
          { runs: 224, wickets: 10, overs: 69.4 },
          { runs: 397, wickets: 10, overs: 88.1 },
        ],
      },
    }),
    ['397/10', '88.1 Overs'],
  ],
])('a push draws again only the texts it changed: %s', (_name, before, push, drawn) => {
  const { rerender } = render(<MatchCard item={before} type="home" />);
  // Forgets the draws of the first render. The array is emptied in place because the mocked Text
  // holds on to this same one.
  mockDrawnTexts.length = 0;
  rerender(<MatchCard item={push(before)} type="home" />);
  // Order counts as well: the rate's text comes before the score, and the score before its overs.
  expect(mockDrawnTexts).toEqual(drawn);
});

describe('the two sides stack together', () => {
  // A side fits when its logo, the gap and its widest score line take no more than its width.
  const BESIDE = size(31.5, 45) + size(5.6, 8);
  // The test renderer is a phone whose text size setting draws text twice as large.
  const { fontScale } = Dimensions.get('window');
  // The width of the wider of the two lines, at the given faces and sizes and the device's text
  // scale. The limits used below are worked out from it, so they follow the fonts and the scale
  // and are not fixed numbers.
  const widest = (score: string, overs: string) =>
    blockWidth(
      [
        { text: score, face: 'bold', size: size(14, 20) },
        { text: overs, face: 'regular', size: size(7.7, 11) },
      ],
      fontScale
    );
  const long: ScoreRecord = { runs: 224, wickets: 10, overs: 19.4 };
  const short: ScoreRecord = { runs: 7, wickets: 1, overs: 1.2 };
  // These texts must match what the card draws for long and short above; changing one of those
  // records means changing its text here.
  const LONG = widest('224/10', '19.4 Overs');
  const SHORT = widest('7/1', '1.2 Overs');
  const t20 = (left: ScoreRecord, right: ScoreRecord): MatchRecord => ({
    ...testMatch,
    format: 'T20',
    team1: { ...testMatch.team1, score: [left] },
    team2: { ...testMatch.team2, score: [right] },
  });
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  const layOut = (width: number) =>
    act(() => {
      // Both sides get the same width, within a single act, so the shapes are read after both have
      // been taken in.
      for (const align of ['left', 'right'])
        fireEvent(screen.getByTestId(`card-side-${align}`), 'layout', layout(width));
    });
  /** How each side draws: its direction and which comes first, logo or scores. */
  const shape = (align: 'left' | 'right') => {
    const side = screen.getByTestId(`card-side-${align}`);
    // Looks at host elements only, since a testID is also found on the components that wrap them.
    // The search goes in drawing order, so the first match is the part that is drawn first.
    const [first] = side.findAll(
      (node: { type: unknown; props: { testID?: string } }) =>
        typeof node.type === 'string' && /^card-(logo|scores)-/.test(node.props.testID ?? ''),
      { deep: true }
    );
    // The side is cut from the name, so card-logo-left becomes card-logo and both sides can be
    // compared with the same words.
    return {
      direction: StyleSheet.flatten(side.props.style).flexDirection,
      first: String(first?.props.testID).replace(/-(left|right)$/, ''),
    };
  };
  const shapes = () => ({ left: shape('left'), right: shape('right') });
  // Side by side, the right mirrors the left: its scores come before its logo.
  const rows = {
    left: { direction: 'row', first: 'card-logo' },
    right: { direction: 'row', first: 'card-scores' },
  };
  // Stacked, both sides put the logo on top, so on the right the order of the parts changes along
  // with the direction.
  const stacked = {
    left: { direction: 'column', first: 'card-logo' },
    right: { direction: 'column', first: 'card-logo' },
  };

  // The widths lie one unit to either side of what the long score needs, so a small error in the
  // sum would show. A width of 0 means no layout has arrived, and the card keeps to rows although
  // nothing would fit in it.
  it.each([
    ['both fit beside their logos: rows', long, short, BESIDE + LONG + 1, rows],
    ['only the left does not fit: both stack, logos above', long, short, BESIDE + LONG - 1, stacked],
    ['only the right does not fit: both stack', short, long, BESIDE + LONG - 1, stacked],
    ['not laid out yet: rows', long, long, 0, rows],
  ])('%s', (_name, left, right, width, expected) => {
    render(<MatchCard item={t20(left, right)} type="home" />);
    layOut(width);
    expect(shapes()).toEqual(expected);
  });

  it('a pushed score past the side stacks both with no new layout, and rows come back when it fits', () => {
    const { rerender } = render(<MatchCard item={t20(short, short)} type="home" />);
    // Halfway between the two needs: wide enough for the short score and too narrow for the long
    // one.
    layOut(BESIDE + (SHORT + LONG) / 2);
    expect(shapes()).toEqual(rows);
    // No layout event is fired after this, so the change must come from the width already known
    // and the new texts.
    rerender(<MatchCard item={t20(long, short)} type="home" />);
    expect(shapes()).toEqual(stacked);
    rerender(<MatchCard item={t20(short, short)} type="home" />);
    expect(shapes()).toEqual(rows);
  });

  it("counts a Test side's second block", () => {
    // The left's widest line is its second innings.
    const item: MatchRecord = { ...testMatch, team1: { ...testMatch.team1, score: [short, long] } };
    render(<MatchCard item={item} type="home" />);
    // One unit more than the right side's score needs, so the right alone would stay in a row; the
    // stacking has to come from the left.
    layOut(BESIDE + widest('247/10', '51.2 Overs') + 1);
    expect(shapes()).toEqual(stacked);
  });
});

describe('text on the sides colours', () => {
  // A style may be a nested list in which later entries win; flattening gives the colour that is
  // really drawn.
  const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;
  const withColours = (first: string, second: string): MatchRecord => ({
    ...testMatch,
    team1: { ...testMatch.team1, primaryColor: first },
    team2: { ...testMatch.team2, primaryColor: second },
  });

  // The second case swaps the two colours. The yellow is then on the second side and the first
  // side's texts are white, which shows that the header follows the first side.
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
    // Both sides are yellow here, a ground on which the full card would turn its first side's
    // texts black.
    render(<MatchCard item={withColours('#F6C700', '#F9CD05')} type="match" />);
    expect([screen.getByTestId('score-left'), screen.getByTestId('score-right')].map(colorOf)).toEqual([
      Colors.bg,
      Colors.bg,
    ]);
  });
});

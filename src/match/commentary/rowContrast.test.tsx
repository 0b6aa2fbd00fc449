// Every text of the commentary and ball-by-ball rows, against the fill it is drawn on.
import { render } from '@testing-library/react-native';
import type { JSX } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from '@/ui/contrast';
import { BallRow } from './BallByBallTab';
import type { BallEntry, CommentEntry, OverSummary } from './entries';
import { CommentRow } from './CommentaryTab';
import { OverBlockView } from './ListParts';

// The ad module is replaced so that the rows render without it and no ad text enters the check.
jest.mock('@/ads', () => ({ NativeCommentryAd: () => null, WhichAdToShow: { isGoogle: false } }));

type Node = ReturnType<typeof render>['root'];

const TEAMS = ['#123456', '#654321'] as const;

const ball = (code: string): BallEntry => ({
  code,
  over: '12.3',
  created_at: { time24: '14:05' },
  score: 98,
  wicket: 3,
  sess1: 160,
  sess1Over: 20,
  sess2: 170,
  sess2Over: 20,
  rate1: 45,
  rate2: 47,
  favourite: 'IND',
});

const comment = (flags: Partial<CommentEntry>): CommentEntry => ({
  oversActual: '12.3',
  totalRuns: 1,
  title: 'Bumrah to Smith',
  ...flags,
});

/** Each drawn text with its colour and the fills under it, innermost first, down to the screen. */
function textsOnFills(root: Node) {
  // The component types themselves are compared, not host element names, so a `Text` or `View` is
  // counted once although it also renders a host node beneath it.
  const found: { text: string; color: string; fills: string[] }[] = [];
  for (const node of root.findAll((n: Node) => n.type === Text)) {
    const color = StyleSheet.flatten(node.props.style)?.color;
    const fills: string[] = [];
    // The climb goes through every ancestor, so a text without a filled box of its own is measured
    // against the nearest fill further out.
    for (let up: Node | null = node.parent; up; up = up.parent) {
      if (up.type !== View) continue;
      const fill = StyleSheet.flatten(up.props.style)?.backgroundColor;
      if (typeof fill === 'string') fills.push(fill);
    }
    const text = [node.props.children].flat().join('');
    // The screen colour goes last as the bottom layer, so `fills[0]` exists even when no `View`
    // above the text has a fill.
    found.push({ text, color: String(color), fills: [...fills, Colors.primary] });
  }
  return found;
}

/**
 * The cases cover a four, a six, a wicket and an ordinary ball in both row kinds, since
 * highlighted results may be drawn on other fills.
 */
const ROWS: [string, () => JSX.Element][] = [
  ...(['4', '6', 'W', '1'] as const).map((code): [string, () => JSX.Element] => [
    `ball ${code}`,
    () => <BallRow ball={ball(code)} format="T20" showSummary={false} colors={TEAMS} />,
  ]),
  ...([{ isFour: 1 }, { isSix: 1 }, { isWicket: 1 }, {}] as const).map(
    (flags): [string, () => JSX.Element] => [
      `comment ${JSON.stringify(flags)}`,
      () => <CommentRow entry={comment(flags)} showSummary={false} colors={TEAMS} />,
    ]
  ),
];

describe('row text contrast', () => {
  it.each(ROWS)('%s: every text reads at 4.5:1 or more', (_name, row) => {
    const texts = textsOnFills(render(row()).root);
    // Over, time, score, sessions and rate all drawn: the table is not empty by accident.
    expect(texts.length).toBeGreaterThanOrEqual(3);
    // The condition is negated on purpose: a ratio of NaN fails `>=` and is reported as poor,
    // whereas a test with `<` would let it pass. Keeping text, colour and fills in the result
    // makes a failure show which row text is at fault.
    const poor = texts
      .map(({ text, color, fills }) => ({
        text,
        color,
        fills,
        ratio: contrastRatio(color, fills[0], ...fills.slice(1)),
      }))
      .filter((t) => !(t.ratio >= MIN_TEXT_CONTRAST));
    expect(poor).toEqual([]);
  });
});

describe('the end-of-over block in the sides colours', () => {
  const summary: OverSummary = {
    overNumber: 12,
    overRuns: 7,
    totalRuns: 98,
    totalWickets: 3,
    overEndBatsmen: [{ player: { name: 'A Batter' }, runs: 30, balls: 20 }],
    overEndBowlers: [{ player: { name: 'B Bowler' }, overs: 3, maidens: 0, conceded: 20, wickets: 1 }],
  };
  const colours = (colors: readonly [string, string]) => {
    const { root } = render(<OverBlockView kind="commentary" summary={summary} colors={colors} />);
    // Repeated colours collapse in the set, so an expected list of one entry means that all texts
    // of the block share a single colour, even across the two sides.
    return [...new Set(textsOnFills(root).map((t) => t.color))];
  };

  // The second side goes half clear, as the tabs draw the block, over the dark screen.
  it.each<[string, readonly [string, string], string]>([
    ['two dark sides: white', ['#1D2C5E', '#0C2A6B80'], Colors.bg],
    ['two yellow sides: black, where white reads at 1.6:1', ['#F6C700', '#F9CD0580'], Colors.ink],
  ])('%s', (_name, colors, expected) => {
    expect(colours(colors)).toEqual([expected]);
  });
});

/*
 * Renders the charts tab with a small fixed ball-by-ball answer and checks the waiting and empty
 * states, the marks drawn, the line colours, the spoken summary and the table. A chart draws
 * nothing until its box reports a width, and no layout happens under test, so the drawing tests go
 * through a helper that renders and then fires the layout events. The expected figures all follow
 * from the balls listed below.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from '@/ui/contrast';
import { ChartsTab } from './ChartsTab';

/**
 * The over reads "1.6" for the sixth ball of the second over. Score and wicket are the innings'
 * running totals after the ball, not what the ball itself gave.
 */
const ball = (inning: number, over: string, code: string, score: number, wicket: number, team: number) => ({
  inning_id: inning,
  team_id: team,
  over,
  code,
  score,
  wicket,
  isWicket: code === 'W' ? 1 : 0,
});

// The first side's two overs (a wicket on the last ball of the second) and the second side one
// ball into its innings; newest first, as the server sends them.
const BALLS = [
  ...['0.1', '0.2', '0.3', '0.4', '0.5', '0.6'].map((o, i) => ball(1, o, '1', i + 1, 0, 11)),
  ...['1.1', '1.2', '1.3', '1.4', '1.5'].map((o) => ball(1, o, '0', 6, 0, 11)),
  ball(1, '1.6', 'W', 6, 1, 11),
  ball(2, '0.1', '4', 4, 0, 12),
].reverse();

/**
 * The balls' team ids 11 and 12 match these sides, and their innings ids match the innings
 * numbers. One colour is dark and one bright, so the colour test meets both cases.
 */
const ANSWER = {
  error: 1,
  data: {
    innings: [
      { inningNumber: 1, team: { abbreviation: 'AAA', primaryColor: '#1C4FA0' } },
      { inningNumber: 2, team: { abbreviation: 'BBB', primaryColor: '#FFCC00' } },
    ],
    team1: { objectId: 11 },
    team2: { objectId: 12 },
    ball: BALLS,
  },
};

// The marks sit in a drawing hidden from screen readers, which read the tables instead.
const marks = (id: string | RegExp) => screen.queryAllByTestId(id, { includeHiddenElements: true });

/**
 * Each section keeps its own width, so each of the three needs its own layout event. The height of
 * 0 does no harm because only the width is read.
 */
function drawAt(width: number) {
  render(<ChartsTab body={ANSWER} match={undefined} />);
  for (const id of ['worm', 'manhattan', 'run-rate'])
    act(() =>
      fireEvent(screen.getByTestId(`${id}-drawing`), 'layout', {
        nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } },
      })
    );
}

describe('the charts tab', () => {
  it('waits on its spinner for the answer and says plainly when no ball has been bowled', () => {
    const { rerender } = render(<ChartsTab body={undefined} match={undefined} />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // An answer with an empty ball list is not the same as no answer: it must end the wait.
    rerender(<ChartsTab body={{ error: 1, data: { ball: [] } }} match={undefined} />);
    expect(screen.getByText('No balls bowled yet')).toBeTruthy();
    expect(screen.queryByTestId('charts-tab')).toBeNull();
  });

  it.each([390, 1200])(
    'draws a point per over bowled, a bar per over and a dot per wicket at %s wide',
    (width) => {
      drawAt(width);
      // The number closing a mark's id is the innings: the first has two overs and so two points.
      // The worm's start at 0 adds no point of its own.
      expect(marks('worm-point-1')).toHaveLength(2);
      // An over one ball old is an over bowled.
      expect(marks('worm-point-2')).toHaveLength(1);
      expect(marks('run-rate-point-1')).toHaveLength(2);
      expect(marks('manhattan-bar-1')).toHaveLength(2);
      expect(marks('manhattan-bar-2')).toHaveLength(1);
      // The only wicket falls in the first innings, so each chart that marks wickets has one dot
      // there.
      expect(marks('worm-wicket-1')).toHaveLength(1);
      expect(marks('manhattan-wicket-1')).toHaveLength(1);
      expect(marks('worm-wicket-2')).toHaveLength(0);
      // Every mark stays inside the drawing's width.
      const xs = marks(/^worm-point-/).map((p) => Number(p.props.cx));
      expect(Math.max(...xs)).toBeLessThanOrEqual(width);
      expect(Math.min(...xs)).toBeGreaterThan(0);
    }
  );

  it("draws each innings in its side's colour, lightened where it would vanish on the ground", () => {
    drawAt(390);
    // Paths come in drawing order, first innings before second within each chart. The Manhattan
    // must add none, or the count of four breaks.
    const strokes = screen.UNSAFE_getAllByType(Path).map((p) => p.props.stroke as string);
    // The worm's two lines, then the run rate's.
    expect(strokes).toHaveLength(4);
    // Yellow already stands out on the ground and is kept as it is; the dark blue below has to
    // change.
    expect(strokes[1]).toBe('#FFCC00');
    expect(strokes[0]).not.toBe('#1C4FA0');
    for (const stroke of strokes)
      expect(contrastRatio(stroke, Colors.notchDark)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(screen.getAllByText('AAA').length).toBeGreaterThan(0);
  });

  it('names where each innings stands for a screen reader, and opens its table on "Show table"', () => {
    drawAt(390);
    // A finished over is told as "2 overs", while one ball into an innings reads "0.1 overs".
    expect(screen.getByTestId('worm-drawing').props['aria-label']).toBe(
      'Worm: AAA 6 for 1 after 2 overs; BBB 4 for 0 after 0.1 overs. The table under it gives each over.'
    );
    expect(screen.queryByTestId('worm-table-1')).toBeNull();
    fireEvent.press(screen.getByTestId('worm-table-toggle'));
    // Turns one innings' table into arrays of cell text, heading row first, so a whole table is
    // compared at once.
    const rows = (inning: number) =>
      within(screen.getByTestId(`worm-table-${inning}`))
        .getAllByTestId(/^worm-(head|row)$/)
        .map((row) =>
          within(row)
            .queryAllByText(/.*/)
            .map((t) => t.props.children)
        );
    // The rate is the total over the overs so far: 6 / 1 = 6.00, then 6 / 2 = 3.00.
    expect(rows(1)).toEqual([
      ['Over', 'Runs', 'Total', 'Wickets', 'Run rate'],
      ['1', '6', '6/0', '0', '6.00'],
      ['2', '0', '6/1', '1', '3.00'],
    ]);
    // A part over counts by its balls: 4 runs from one ball of six is 4 × 6 = 24.00 an over.
    expect(rows(2)).toEqual([
      ['Over', 'Runs', 'Total', 'Wickets', 'Run rate'],
      ['1 (1 ball)', '4', '4/0', '0', '24.00'],
    ]);
    expect(screen.getByText('Hide table')).toBeTruthy();
    // The other charts' tables stay shut.
    expect(screen.queryByTestId('manhattan-table-1')).toBeNull();
  });
});

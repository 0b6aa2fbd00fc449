// How an entry, an over's end and a row of the ball-by-ball table are drawn.
import { isOne, shown } from '@/model/fields';
import { Colors, OutcomeColors } from '@/ui/colors';
import type { BallEntry, CommentEntry, ListKind, OverSummary } from './entries';

/**
 * `frame` colours the row and `circle` the disc inside it; an outcome paints both alike.
 */
export interface RowColors {
  frame: string;
  circle: string;
}

/**
 * Both colour functions return this one object for an entry without an outcome, so callers must
 * not change it.
 */
const PLAIN: RowColors = { frame: Colors.notch, circle: Colors.primary };

function outcome(color: string): RowColors {
  return { frame: color, circle: color };
}

/** Tested in this order: a four, a six, a wicket. */
export function commentColors(entry: CommentEntry): RowColors {
  if (isOne(entry.isFour)) return outcome(OutcomeColors.four);
  if (isOne(entry.isSix)) return outcome(OutcomeColors.six);
  if (isOne(entry.isWicket)) return outcome(OutcomeColors.wicket);
  return PLAIN;
}

export function ballColors(ball: BallEntry): RowColors {
  // The code may be a number or text, so 4 and "4" match alike; a missing code becomes "" and
  // draws plain. The match is exact, so "1wd" is plain as well.
  switch (String(ball.code ?? '')) {
    case '4':
      return outcome(OutcomeColors.four);
    case '6':
      return outcome(OutcomeColors.six);
    case 'W':
      return outcome(OutcomeColors.wicket);
    default:
      return PLAIN;
  }
}

export interface EntryLine {
  over: string;
  circle: string;
  text: string;
}

export function entryLine(entry: CommentEntry): EntryLine {
  const out = isOne(entry.isWicket);
  const runs = shown(entry.totalRuns);
  // Number() lets the text "1" take the singular too. On a wicket the runs are not shown at all:
  // one run and a wicket still reads "OUT" with "W" in the circle.
  const result = out ? 'OUT' : runs + (Number(entry.totalRuns) === 1 ? ' run' : ' runs');
  return {
    over: shown(entry.oversActual),
    circle: out ? 'W' : runs,
    text: shown(entry.title) + ', ' + result,
  };
}

export interface OverBlock {
  title: string;
  runs: string;
  score: string;
  batsmen: { name: string; figures: string }[];
  bowler?: { name: string; figures: string };
}

/** The box at an over's end; the ball-by-ball table shows the total runs alone. */
export function overBlock(kind: ListKind, summary: OverSummary): OverBlock {
  // The cut to two comes before the check for records, so a broken entry among the first two is
  // dropped and the third does not take its place.
  const batsmen = Array.isArray(summary.overEndBatsmen) ? summary.overEndBatsmen.slice(0, 2) : [];
  // Just the first bowler is drawn; an empty or missing list gives undefined, and the box then has
  // no bowler.
  const bowler = Array.isArray(summary.overEndBowlers) ? summary.overEndBowlers[0] : undefined;
  const total = shown(summary.totalRuns);
  return {
    title: 'End of Over ' + shown(summary.overNumber),
    runs: shown(summary.overRuns) + ' runs',
    score: kind === 'commentary' ? total + '/' + shown(summary.totalWickets) : total,
    batsmen: batsmen
      .filter((b) => b && typeof b === 'object')
      .map((b) => ({ name: shown(b.player?.name), figures: `${shown(b.runs)}(${shown(b.balls)})` })),
    bowler:
      bowler && typeof bowler === 'object'
        ? {
            name: shown(bowler.player?.name),
            figures: [bowler.overs, bowler.maidens, bowler.conceded, bowler.wickets].map(shown).join('-'),
          }
        : undefined,
  };
}

/**
 * The order here must match the order in which `ballCells` builds its cells, as the two are paired
 * by position.
 */
export const BALL_HEADER = ['O', 'S', 'TS', 'S1', 'S2', 'R'] as const;

/** The table's columns: no market rate for a Test. */
export function ballColumns(format: unknown): readonly string[] {
  // "R" is the last column, so dropping it leaves the others in their places.
  return format === 'TEST' ? BALL_HEADER.filter((c) => c !== 'R') : BALL_HEADER;
}

export interface BallCell {
  top: string;
  bottom?: string;
  /** Drawn in the outcome circle. */
  circle?: boolean;
}

export function ballCells(ball: BallEntry, format: unknown): BallCell[] {
  // Names what the session lengths count: 10 reads "10 Ball" in this format and "10 OV" in the
  // others.
  const unit = format === 'HUNDRED_BALL' ? 'Ball' : 'OV';
  const cells: BallCell[] = [
    { top: shown(ball.over), bottom: shown(ball.created_at?.time24) },
    { top: shown(ball.code), circle: true },
    { top: shown(ball.score) + '/' + shown(ball.wicket) },
    { top: shown(ball.sess1), bottom: shown(ball.sess1Over) + ' ' + unit },
    { top: shown(ball.sess2), bottom: shown(ball.sess2Over) + ' ' + unit },
  ];
  // This has to stay the same test as in `ballColumns`, or a row would have one cell more or less
  // than the header. Rates of 45 and 47 give "45-47", with the favourite below.
  if (format !== 'TEST') {
    cells.push({ top: shown(ball.rate1) + '-' + shown(ball.rate2), bottom: shown(ball.favourite) });
  }
  return cells;
}

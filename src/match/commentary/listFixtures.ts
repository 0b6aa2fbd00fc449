// Commentary answers and a runner of the lists' reducer, shared by the lists' tests.
import {
  commentaryReducer,
  INITIAL_COMMENTARY,
  type CommentaryAction,
  type CommentaryState,
} from './commentaryReducer';
import type { CommentEntry } from './entries';

export const INNINGS = [
  { id: 901, inningNumber: 1, team: { abbreviation: 'AAA', logo: 'a.png' } },
  { id: 902, inningNumber: 2, team: { abbreviation: 'BBB', logo: 'b.png' } },
];

export const SUMMARY = {
  overNumber: 3,
  overRuns: 9,
  totalRuns: 27,
  totalWickets: 1,
  overEndBatsmen: [
    { player: { name: 'One' }, runs: 12, balls: 9 },
    { player: { name: 'Two' }, runs: 4, balls: 7 },
    { player: { name: 'Three' }, runs: 0, balls: 0 },
  ],
  overEndBowlers: [{ player: { name: 'Bowl' }, overs: 2, maidens: 0, conceded: 15, wickets: 1 }],
};

/** One ball of the ball-by-ball list, a four of the second side with both sessions' lines and rates. */
export const BALL = {
  id: 1,
  inning_id: 2,
  team_id: 12,
  over: '7.4',
  created_at: { time24: '15:42' },
  code: '4',
  score: 58,
  wicket: 2,
  sess1: 61,
  sess1Over: 10,
  sess2: 170,
  sess2Over: 20,
  rate1: 45,
  rate2: 47,
};

/** A ball-by-ball answer on the second innings; the first side is AAA (id 11), the second BBB (id 12). */
export function ballByBallAnswer(ball: unknown[], innings: unknown[] = INNINGS) {
  return {
    data: {
      inning_id: 902,
      innings,
      team1: { objectId: 11, abbreviation: 'AAA' },
      team2: { objectId: 12, abbreviation: 'BBB' },
      ball,
    },
  };
}

export type Kind = 'four' | 'six' | 'wicket' | 'dot';

/** `n` balls of one innings; `kinds(i)` picks each one's outcome; every sixth ends an over. */
export function comments(
  n: number,
  inningNumber: number,
  kinds: (i: number) => Kind = () => 'dot'
): CommentEntry[] {
  return Array.from({ length: n }, (_, i) => {
    const kind = kinds(i);
    return {
      id: `${inningNumber}-${i}`,
      inningNumber,
      oversActual: `${Math.floor(i / 6)}.${(i % 6) + 1}`,
      totalRuns: kind === 'four' ? 4 : kind === 'six' ? 6 : 0,
      isFour: kind === 'four' ? 1 : 0,
      isSix: kind === 'six' ? '1' : '',
      isWicket: kind === 'wicket' ? 1 : 0,
      title: 'Bowl to One',
      over: i % 6 === 5 ? JSON.stringify({ ...SUMMARY, overNumber: Math.floor(i / 6) + 1 }) : '',
    };
  });
}

export function run(state: CommentaryState, ...actions: CommentaryAction[]): CommentaryState {
  return actions.reduce(commentaryReducer, state);
}

export function withCommentary(entries: CommentEntry[], inningId = 902): CommentaryState {
  const body = { error: 1, data: { inning_id: inningId, innings: INNINGS, comment: entries } };
  return run(INITIAL_COMMENTARY, { type: 'response', kind: 'commentary', body });
}

export const more: CommentaryAction = { type: 'more', kind: 'commentary' };
export const done: CommentaryAction = { type: 'done', tab: 'commentary' };
export const tick = (text: string): CommentaryAction => ({ type: 'toggle', text });

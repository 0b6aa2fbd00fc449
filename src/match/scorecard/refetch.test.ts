/*
 * Checks the state functions behind the match tabs without rendering anything. The first two
 * groups open a state from one answer, optionally move it to another innings, then apply a refetch
 * and compare which innings is selected and with what values. The last group checks the one-line
 * score of a Test, which depends on the match, the tab and whether the toss is done.
 */
import type { MatchRecord } from '@/model/serverRecords';
import {
  applyScorecardResponse,
  applySessionsResponse,
  INITIAL_SCORECARD,
  INITIAL_SESSIONS,
  refreshScorecard,
  refreshSessions,
  selectInnings,
  type ScorecardInnings,
} from './scorecard';
import { testStrip } from './testStrip';

/**
 * Ids and names derive from the innings id, so innings 2 has player 20 named B2. Wickets are fixed
 * at 1, which is why 46 runs read "46/1".
 */
const innings = (id: number, runs: number): ScorecardInnings => ({
  id,
  runs,
  wickets: 1,
  batsmen: [{ player_id: id * 10, player: { battingName: `B${id}` }, battedType: 'yes', runs }],
  fow: [],
});
const answer = (list: ScorecardInnings[], current: number) => ({
  error: 1,
  data: { inning_id: current, innings: list },
});

describe('a scorecard refetch for a new ball', () => {
  // Shared by the tests below, so it relies on the state functions returning a new state and
  // leaving the old one untouched.
  const opened = applyScorecardResponse(INITIAL_SCORECARD, answer([innings(1, 150), innings(2, 40)], 2));

  it('shows the new runs of the innings shown', () => {
    const next = refreshScorecard(opened, answer([innings(1, 150), innings(2, 46)], 2));
    expect(next.selectedInningsId).toBe(2);
    expect(next.summary.Score).toBe('46/1');
  });

  it('stays on the innings the user chose, with that innings as it now stands', () => {
    // Passes a freshly built innings 1, so the refetch has to find it again by id; its wickets
    // then go from 1 to 10 in the new answer.
    const chose = selectInnings(opened, innings(1, 150));
    const next = refreshScorecard(chose, answer([{ ...innings(1, 150), wickets: 10 }, innings(2, 46)], 2));
    expect(next.selectedInningsId).toBe(1);
    expect(next.summary.Score).toBe('150/10');
    // A press opens the current innings again.
    expect(
      applyScorecardResponse(chose, answer([innings(1, 150), innings(2, 46)], 2)).selectedInningsId
    ).toBe(2);
  });

  it('moves on when the innings shown is gone, and keeps all on an answer without innings', () => {
    const chose = selectInnings(opened, innings(1, 150));
    // Innings 1 is missing from the answer, so the selection falls to the current innings, 3.
    expect(refreshScorecard(chose, answer([innings(3, 5)], 3)).selectedInningsId).toBe(3);
    // Compares by identity: an answer without innings gives back the very same state, not an equal
    // copy.
    expect(refreshScorecard(chose, { error: 1, data: {} })).toBe(chose);
  });
});

describe('a sessions refetch for a new ball', () => {
  const sessions = (id: number, score: number) => ({
    id,
    inningNumber: id,
    session: [{ id: 1, type: '1', score }],
  });
  const body = (score: number) => ({
    error: 1,
    data: { inning_id: 2, innings: [sessions(1, 90), sessions(2, score)] },
  });

  it('takes the new values on the innings the user had', () => {
    const opened = applySessionsResponse(INITIAL_SESSIONS, body(30));
    // Sets the selection by hand, the way a press in the Sessions tab does.
    const chose = { ...opened, selected: sessions(1, 90) };
    // The untouched state follows innings 2 from 30 to 36, while the chosen one stays on innings 1
    // even though the answer names 2 as current.
    expect(refreshSessions(opened, body(36)).selected).toEqual(sessions(2, 36));
    expect(refreshSessions(chose, body(36)).selected).toEqual(sessions(1, 90));
    expect(refreshSessions(chose, body(36)).innings).toEqual([sessions(1, 90), sessions(2, 36)]);
  });
});

describe("a Test's score strip", () => {
  const test: MatchRecord = {
    format: 'TEST',
    team1: {
      abbreviation: 'IND',
      score: [
        { runs: 224, wickets: 10, overs: 69.4 },
        { runs: 396, wickets: 10, overs: 88 },
      ],
    },
    team2: {
      abbreviation: 'ENG',
      score: [
        { runs: 247, wickets: 10, overs: 51.2 },
        { runs: 12, wickets: 0, overs: 3.2 },
      ],
    },
  };

  it("reads each side's innings and the overs of its latest", () => {
    // Scores join all innings of a side, but the overs come from the last one alone: 88 and not
    // 69.4 for IND.
    expect(testStrip(test, 'scorecard', true)).toEqual([
      { abbreviation: 'IND', scores: '224/10 & 396/10', overs: '88 Overs' },
      { abbreviation: 'ENG', scores: '247/10 & 12/0', overs: '3.2 Overs' },
    ]);
  });

  // Each case departs from the passing call above in one argument, so each condition is shown to
  // rule out the strip by itself.
  it.each<[string, MatchRecord | undefined, 'scorecard' | 'commentary', boolean]>([
    ['another tab', test, 'commentary', true],
    ['a limited-overs match', { ...test, format: 'ODI' }, 'scorecard', true],
    ['before the toss', test, 'scorecard', false],
    ['no record', undefined, 'scorecard', true],
  ])('none: %s', (_, match, tab, toss) => {
    expect(testStrip(match, tab, toss)).toBeUndefined();
  });

  it('a side yet to bat shows its name alone', () => {
    // The score list holds a single null, which must be skipped without failing. The empty overs
    // string then makes ScoreStrip leave out that text.
    expect(
      testStrip({ ...test, team2: { abbreviation: 'ENG', score: [null as never] } }, 'scorecard', true)?.[1]
    ).toEqual({
      abbreviation: 'ENG',
      scores: '',
      overs: '',
    });
  });
});

/*
 * Checks the one-line score text built for sharing a match. A builder makes a match record around
 * two fixed sides, each case overrides what it needs, and the whole resulting string is compared.
 * Most cases turn on whether progress, in overs or balls, appears, and beside which side.
 */
import type { MatchRecord } from '@/model/serverRecords';

import { shareLine } from './shareLine';

/**
 * The ids 1 and 2 equal team_1 and team_2 in the builder, which is how an innings is tied to its
 * side.
 */
const IND = { id: 1, name: 'India', abbreviation: 'IND' };
const ENG = { id: 2, name: 'England', abbreviation: 'ENG' };

/** A match between IND (team1) and ENG (team2), with the innings being played by `batting`. */
function match(more: Partial<MatchRecord>, batting?: 1 | 2): MatchRecord {
  // The innings and inning_id share the value 50, which marks that innings as the one being
  // played; without `batting` there is none. Since `more` is spread last, a case can replace any
  // default, such as the state or the innings list.
  return {
    team_1: 1,
    team_2: 2,
    state: 'LIVE',
    format: 'T20',
    innings: batting ? [{ id: 50, team_id: batting, balls: 57 }] : [],
    inning_id: batting ? 50 : undefined,
    ...more,
  };
}

describe('the line of score that goes with a shared match', () => {
  // Progress follows the batting side's last score that is a record: [300/10, null, 41/1] gives
  // "300/10 & 41/1 (12.2)". The hundred-ball case prints 57 from the innings and ignores overs
  // '11.2'. The finished match has an innings for side 2 but is not LIVE, so no overs show, and
  // team_id 9 matches neither side, with the same result. A blank abbreviation is trimmed away and
  // gives way to the name.
  it.each<[string, MatchRecord, string]>([
    [
      'a live Test: the side batting carries its overs',
      match(
        {
          format: 'TEST',
          team1: { ...IND, score: [{ runs: 273, wickets: 6, overs: '64.4' }] },
          team2: { ...ENG, score: [{ runs: 247, wickets: 9, overs: 80 }] },
        },
        1
      ),
      'IND 273/6 (64.4) v ENG 247/9 · Ovranix',
    ],
    [
      'the second side batting, in a limited match',
      match(
        {
          team1: { ...IND, score: [{ runs: 180, wickets: 5, overs: 20 }] },
          team2: { ...ENG, score: [{ runs: 90, wickets: 2, overs: 10.3 }] },
        },
        2
      ),
      'IND 180/5 v ENG 90/2 (10.3) · Ovranix',
    ],
    [
      "a Test's second innings: both of each side, the overs of the one being played",
      match(
        {
          format: 'TEST',
          team1: {
            ...IND,
            score: [{ runs: 300, wickets: 10 }, null as never, { runs: 41, wickets: 1, overs: '12.2' }],
          },
          team2: {
            ...ENG,
            score: [
              { runs: 247, wickets: 9 },
              { runs: 210, wickets: 10 },
            ],
          },
        },
        1
      ),
      'IND 300/10 & 41/1 (12.2) v ENG 247/9 & 210/10 · Ovranix',
    ],
    [
      'a hundred-ball match counts balls',
      match(
        {
          format: 'HUNDRED_BALL',
          team1: { ...IND, score: [{ runs: 77, wickets: 3, overs: '11.2' }] },
          team2: { ...ENG },
        },
        1
      ),
      'IND 77/3 (57 balls) v ENG · Ovranix',
    ],
    [
      'a finished match: no overs',
      match(
        {
          state: 'POST',
          team1: { ...IND, score: [{ runs: 180, wickets: 5, overs: 20 }] },
          team2: { ...ENG, score: [{ runs: 175, wickets: 8, overs: 20 }] },
        },
        2
      ),
      'IND 180/5 v ENG 175/8 · Ovranix',
    ],
    [
      'before the start: the sides only',
      match({ state: 'PRE', team1: IND, team2: ENG }),
      'IND v ENG · Ovranix',
    ],
    [
      'a side without an abbreviation by its name, an unknown side as TBA',
      match({ state: 'PRE', team1: { name: 'Scotland', abbreviation: ' ' } }),
      'Scotland v TBA · Ovranix',
    ],
    [
      'an innings of no side the record names: no overs anywhere',
      match(
        {
          team1: { ...IND, score: [{ runs: 10, wickets: 0, overs: 2 }] },
          team2: ENG,
          innings: [{ id: 50, team_id: 9 }],
        },
        1
      ),
      'IND 10/0 v ENG · Ovranix',
    ],
  ])('%s', (_, record, line) => expect(shareLine(record, 'Ovranix')).toBe(line));
});

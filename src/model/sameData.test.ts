/*
 * Checks that records are compared by what they hold, setting one nested match against an equal
 * copy, a reordered one and variants that each differ in one place. Every table row runs in both
 * directions, so the answer cannot depend on which side comes first.
 */
import { sameData } from './sameData';

describe('sameData', () => {
  const match = { objectId: 1, team1: { score: [{ runs: 10, overs: '2.1' }] }, live: true, note: null };
  // The row "a field fewer" needs both directions: one way the missing `note` stops the walk, the
  // other way three matches less four keys leave -1, not 0.
  it.each([
    ['a copy', { ...match, team1: { score: [{ runs: 10, overs: '2.1' }] } }, true],
    ['the fields in another order', { note: null, live: true, team1: match.team1, objectId: 1 }, true],
    ['a run more deep inside', { ...match, team1: { score: [{ runs: 11, overs: '2.1' }] } }, false],
    ['an innings more', { ...match, team1: { score: [...match.team1.score, { runs: 0 }] } }, false],
    ['a number as text', { ...match, objectId: '1' }, false],
    ['a field fewer', { objectId: 1, team1: match.team1, live: true }, false],
    ['another field instead', { objectId: 1, team1: match.team1, live: true, other: null }, false],
    ['null for a record', { ...match, team1: null }, false],
    ['a list for a record', { ...match, team1: [match.team1] }, false],
    ['false for null', { ...match, note: false }, false],
  ])('%s', (_name, other, same) => {
    expect(sameData(match, other)).toBe(same);
    expect(sameData(other, match)).toBe(same);
  });

  // Neither value has entries to differ in, so the array check alone separates them.
  it('tells an empty list from an empty record', () => {
    expect(sameData({ innings: [] }, { innings: {} })).toBe(false);
    expect(sameData({ innings: {} }, { innings: [] })).toBe(false);
  });
});

/*
 * Pins down the exact objects made from a press: for a player, the logged event and the screen
 * parameters, and for a match card, the parameters alone. The cases concentrate on what is left
 * out when data is missing and on ids passing through unchanged.
 */
import { matchParams, playerVisitOf, type MatchOpener } from './visits';

describe('a press on a player', () => {
  const row = { player_id: 7, player_name: 'A B' };

  // The options' type is taken from the function's own third parameter, so `undefined` is allowed
  // as a row; the default `{}` then makes it equal to the row "with neither".
  it.each<[string, Parameters<typeof playerVisitOf>[2], object]>([
    [
      'with a name and the row',
      { name: 'A B', item: row },
      { event: { PlayerId: 7, PlayerName: 'A B', From: 'squad' }, params: { PlayerId: 7, item: row } },
    ],
    // An empty name is still a name the list gave: the event carries it.
    [
      'with an empty name',
      { name: '' },
      { event: { PlayerId: 7, PlayerName: '', From: 'squad' }, params: { PlayerId: 7 } },
    ],
    ['with neither', {}, { event: { PlayerId: 7, From: 'squad' }, params: { PlayerId: 7 } }],
    ['with no options at all', undefined, { event: { PlayerId: 7, From: 'squad' }, params: { PlayerId: 7 } }],
  ])('logs and leads %s', (_name, more, expected) => {
    // Strict: a list without a name logs no PlayerName field, a press without a row hands no item.
    expect(playerVisitOf(7, 'squad', more)).toStrictEqual(expected);
  });

  // Zero must lead somewhere, so a plain truthiness test on the id would fail here, while NaN and
  // Infinity are refused although their type is number.
  it.each<[string, unknown, boolean]>([
    ['a number', 7, true],
    ['a text', '12', true],
    ['0', 0, true],
    ['an empty text', '', false],
    ['a number that is no number', NaN, false],
    ['an endless number', Infinity, false],
    ['null', null, false],
    ['none', undefined, false],
    ['a record', { id: 7 }, false],
    ['a flag', true, false],
  ])('an id that is %s leads somewhere: %p', (_name, id, leads) => {
    const visit = playerVisitOf(id, 'match');
    expect(visit === undefined).toBe(!leads);
    // The text '12' has to stay text in both places; turning it into the number 12 would fail this
    // comparison.
    if (visit) expect([visit.event.PlayerId, visit.params.PlayerId]).toEqual([id, id]);
  });
});

describe('a press on a match card', () => {
  const time = { dataBase: '2026-05-14 19:30:00', time12: '7:30 PM' };
  const match = { objectId: 9, id: 5001, matchTime: time, slug: 'a-vs-b', series: { title: 'Summer Cup' } };

  // The ids differ on purpose: `objectId` 9 becomes MatchId and `id` 5001 becomes MatchDataId, so
  // swapping them shows.
  it.each<MatchOpener>(['home', 'recent', 'series'])(
    'from %s hands over both ids, the time and the slug',
    (type) => {
      expect(matchParams(match, type)).toStrictEqual({
        type,
        MatchId: 9,
        MatchDataId: 5001,
        MatchTime: time,
        AnalyticSlug: 'a-vs-b:summer_cup',
      });
    }
  );

  // Compared with `toEqual`, which passes over keys holding undefined: the time and the data id
  // are still present as keys here, and a strict comparison would reject them.
  it('hands over what a bare record has', () => {
    expect(matchParams({ objectId: '9' }, 'home')).toEqual({ type: 'home', MatchId: '9', AnalyticSlug: '' });
  });
});

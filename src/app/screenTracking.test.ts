/*
 * Covers which route changes count as screen views, first with the pure `screenViewFor`, then with
 * a tracker that remembers the last name across a run of changes. A mock stands in for the
 * analytics call.
 */
import { makeScreenTracker, screenViewFor } from './screenTracking';

describe('screenViewFor', () => {
  // Only names are compared, so a Match over a Match gives no view even with another slug. An
  // empty or non-text slug leaves the route name as the class.
  it.each([
    ['the same route name', 'Home', { name: 'Home' }, undefined],
    ['a Match over a Match', 'Match', { name: 'Match', params: { AnalyticSlug: 'b' } }, undefined],
    ['a new route', 'Home', { name: 'Recent' }, { screenName: 'Recent', screenClass: 'Recent' }],
    [
      'a route with a slug',
      'Home',
      { name: 'Match', params: { AnalyticSlug: 'abc' } },
      { screenName: 'Match', screenClass: 'abc' },
    ],
    [
      'an empty slug',
      'Home',
      { name: 'Match', params: { AnalyticSlug: '' } },
      { screenName: 'Match', screenClass: 'Match' },
    ],
    [
      'a slug that is not text',
      'Home',
      { name: 'Match', params: { AnalyticSlug: 5 } },
      { screenName: 'Match', screenClass: 'Match' },
    ],
    ['no last route', undefined, { name: 'Home' }, { screenName: 'Home', screenClass: 'Home' }],
    ['no current route', 'Home', undefined, undefined],
  ])('%s', (_name, last, current, expected) => {
    expect(screenViewFor(last, current)).toEqual(expected);
  });
});

describe('makeScreenTracker', () => {
  it('logs nothing for the first route, then each change of route name', () => {
    const track = jest.fn();
    const tracker = makeScreenTracker(track);
    tracker.ready({ name: 'Home' });
    tracker.changed({ name: 'Home' });
    expect(track).not.toHaveBeenCalled();

    tracker.changed({ name: 'Match', params: { AnalyticSlug: 'abc' } });
    // The remembered name is still Match, so the slug "def" is never logged: four changes in this
    // test leave two calls.
    tracker.changed({ name: 'Match', params: { AnalyticSlug: 'def' } });
    tracker.changed({ name: 'Home' });
    expect(track.mock.calls).toEqual([
      ['Match', 'abc'],
      ['Home', 'Home'],
    ]);
  });
});

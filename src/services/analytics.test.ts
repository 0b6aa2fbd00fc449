/*
 * Checks that the two reporting calls pass their arguments on unchanged, and that neither rejects
 * when the service fails. What was logged is read back from the shared journal, which is emptied
 * before each test so that entries from one do not reach the next.
 */
import { analyticsService } from '@/platform/analyticsService';
import { clearJournal, journal } from '@/platform/journal';
import { AnalyticActionType, Log_Events, Screen_track, screenClassOf } from './analytics';

beforeEach(() => clearJournal());

it('logs screen views and events with their exact parameters', async () => {
  await Screen_track('Match', 'a-vs-b:cup');
  await Log_Events(AnalyticActionType.CHECKED_PLAYER, { PlayerId: 7, PlayerName: '', From: 'series' });
  expect(journal('analytics').map((e) => e.data)).toEqual([
    expect.objectContaining({ screen_name: 'Match', screen_class: 'a-vs-b:cup' }),
    expect.objectContaining({
      name: 'CHECKED_PLAYER',
      params: { PlayerId: 7, PlayerName: '', From: 'series' },
    }),
  ]);
});

it('swallows every failure of the service', async () => {
  // The two mocks fail differently: this one rejects, the next throws before any promise exists.
  // Both end in the catch because the service is called and awaited inside the try.
  const view = jest.spyOn(analyticsService, 'logScreenView').mockRejectedValue(new Error('offline'));
  const event = jest.spyOn(analyticsService, 'logEvent').mockImplementation(() => {
    throw new Error('not initialised');
  });
  await expect(Screen_track('Home', 'Home')).resolves.toBeUndefined();
  await expect(Log_Events('IMPRS_ADS', { identifier: 'x' })).resolves.toBeUndefined();
  view.mockRestore();
  event.mockRestore();
});

it.each([
  ['Match', { AnalyticSlug: 'a-vs-b:cup' }, 'a-vs-b:cup'],
  ['Match', { AnalyticSlug: '' }, 'Match'],
  ['Home', undefined, 'Home'],
  ['SeriesInfo', { AnalyticSlug: undefined }, 'SeriesInfo'],
])('route %s with %p has class %s', (name, params, expected) => {
  expect(screenClassOf(name, params)).toBe(expected);
});

/*
 * Pins the title rules as a table: Home and the tab holder give the bare app name, and a blank or
 * non-text title falls back to the route name, so 42 on Player reads "Player · Ovranix".
 */
import { pageTitle } from './pageTitle';

describe('pageTitle', () => {
  it.each([
    [undefined, undefined, 'Ovranix'],
    ['Home', undefined, 'Ovranix'],
    ['Home', 'Home', 'Ovranix'],
    ['BottomTabs', undefined, 'Ovranix'],
    ['Match', undefined, 'Match · Ovranix'],
    ['More', undefined, 'More · Ovranix'],
    ['SingleNews', undefined, 'Single News · Ovranix'],
    ['MatchNotifications', undefined, 'Match Notifications · Ovranix'],
    ['Player', 'Virat Kohli', 'Virat Kohli · Ovranix'],
    ['Player', '  ', 'Player · Ovranix'],
    ['Player', 42, 'Player · Ovranix'],
  ])('%s with title %j reads %j', (route, title, expected) => {
    expect(pageTitle(route, title)).toBe(expected);
  });
});

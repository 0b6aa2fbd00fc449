/*
 * Pins down the ad rules with small hand-written lists, one table of cases per function. The popup
 * and banner builders make the records, with screens held as JSON text just as the rules parse it.
 * Records are told apart by identifier, so each expected value shows which one of several
 * candidates was picked. The last table checks the choice of ad unit by platform and placement.
 */
import { AdUnitIds } from '@/config/settings';
import { adUnitFor } from './adUnits';
import { bannerFor, openingAdFor, popUpOf, type AdRecord, type PopAdInfo } from './adConfig';

/**
 * Leaving out screens gives a record without a list, a different case from the text '[]', which
 * parses to an empty one.
 */
const popup = (identifier: string, screens?: string): AdRecord => ({
  type: 'popup',
  identifier,
  screens,
  ad: '<p/>',
});
const banner = (identifier: string, screens: string): AdRecord => ({
  type: 'banner',
  identifier,
  screens,
  ad: '<p/>',
});

describe('popUpOf', () => {
  it.each<[string, unknown, string | undefined, unknown[] | undefined]>([
    ['the later of two pop-ups wins', [popup('a', '["home"]'), popup('b', '[]')], 'b', []],
    [
      'banners and other types are ignored',
      [banner('x', '["match"]'), { type: 'other' }],
      undefined,
      undefined,
    ],
    [
      'a pop-up whose screens is not JSON is skipped',
      [popup('a', '["match"]'), popup('b', '[oops')],
      'a',
      ['match'],
    ],
    ['a pop-up whose screens is JSON but not a list has no list', [popup('a', '{"x":1}')], 'a', undefined],
    ['a pop-up without screens has no list', [popup('a')], 'a', undefined],
    ['no list at all gives nothing', { type: 'popup' }, undefined, undefined],
    ['entries that are not records are passed by', [null, 3, popup('a', '["x"]')], 'a', ['x']],
  ])('%s', (_, ads, identifier, screens) => {
    // With no usable pop-up the result is an empty object, not undefined, so only adInfo needs the
    // optional access.
    const found = popUpOf(ads);
    expect(found.adInfo?.identifier).toBe(identifier);
    expect(found.screens).toEqual(screens);
  });
});

describe('bannerFor', () => {
  // Order matters here. For 'home', first-home is found, pop has the wrong type, broken fails to
  // parse without ending the search, and second-home then replaces first-home. For 'series', no
  // later banner names the screen, so first-home stands.
  const ads = [
    banner('first-home', '["home","series"]'),
    popup('pop', '["home"]'),
    banner('broken', 'not json'),
    banner('second-home', '["home"]'),
    banner('match', '["match"]'),
  ];

  it.each<[string, unknown, string, string | undefined]>([
    ['the last banner naming the screen wins', ads, 'home', 'second-home'],
    ['an earlier banner still serves a screen only it names', ads, 'series', 'first-home'],
    ['the match is exact and case-sensitive', ads, 'Home', undefined],
    ['a screen no banner names gets nothing', ads, 'player', undefined],
    ['a pop-up never serves as a banner', [popup('pop', '["home"]')], 'home', undefined],
    ['no list gives nothing', undefined, 'home', undefined],
  ])('%s', (_, list, screen, identifier) => {
    expect(bannerFor(list, screen)?.identifier).toBe(identifier);
  });
});

describe('openingAdFor', () => {
  // These two differ in what counts for the rule: screens is an empty array in one and undefined
  // in the other. Array.isArray accepts the empty one, so when due it gives 'popup' where the
  // other gives 'interstitial'.
  const listed = { adInfo: popup('p', '[]'), screens: [] };
  const unlisted = { adInfo: popup('p'), screens: undefined };
  it.each<[string, boolean, PopAdInfo, boolean, string]>([
    ['due, with a list (even empty)', true, listed, true, 'popup'],
    [
      'due, a list that does not name the match',
      true,
      { adInfo: popup('p'), screens: ['home'] },
      true,
      'popup',
    ],
    ['due, without a list', true, unlisted, true, 'interstitial'],
    ['not due', true, listed, false, 'interstitial'],
    ['no pop-up record', true, {}, true, 'interstitial'],
    ['network off', false, listed, true, 'none'],
  ])('%s', (_, isGoogle, pop, due, expected) => {
    expect(openingAdFor(isGoogle, pop, due)).toBe(expected);
  });
});

describe('adUnitFor', () => {
  // Only 'ios' takes the identifiers with the IOS suffix; 'android' and 'web' share the plain
  // ones. Passing the system explicitly keeps the result independent of the platform the tests run
  // as.
  it.each([
    ['ios', 'Banner', AdUnitIds.BannerIOS],
    ['ios', 'Native', AdUnitIds.NativeIOS],
    ['ios', 'Interstitial', AdUnitIds.InterstitialIOS],
    ['android', 'Banner', AdUnitIds.Banner],
    ['web', 'Native', AdUnitIds.Native],
    ['android', 'Interstitial', AdUnitIds.Interstitial],
  ] as const)('%s %s', (os, placement, unit) => {
    expect(adUnitFor(placement, os)).toBe(unit);
  });
});

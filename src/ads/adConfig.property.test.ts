/*
 * Tests the ad rules on generated input by working out each expected answer a second way: filter
 * the list, take the last match, compare. The pop-up that popUpOf returns is then passed on to
 * openingAdFor, so the two are checked as a chain. A second run mixes junk in beside valid records
 * and expects the same answers as for the plain list.
 */
import { asRecord } from '@/model/fields';
import { checkProperty, fc, junkBeside, junkValue, mangled, reportPayloads } from '@/test/junk';
import { bannerFor, openingAdFor, popUpOf } from './adConfig';

reportPayloads('ads');

const ADS = [
  {
    type: 'banner',
    screens: '["Home","Match"]',
    identifier: 'b1',
    ad: '<b>Ad</b>',
    url: 'https://ad.example',
  },
  { type: 'popup', screens: '["Home"]', identifier: 'p1', ad: '<img src="x">' },
];

/** An ad record's screens read as JSON: the list when it is one, or broken when it is no JSON. */
function screensOf(record: unknown): { list?: unknown[]; broken?: true } | undefined {
  // Three outcomes matter to the callers: undefined when there is no text, broken when parsing
  // fails, and a list that may itself be undefined, as for '{"x":1}'.
  const screens = asRecord(record)?.screens;
  if (typeof screens !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(screens);
    return { list: Array.isArray(parsed) ? parsed : undefined };
  } catch {
    return { broken: true };
  }
}

describe('the ad configuration over generated input', () => {
  it('the ad rules never throw and pick the last record of each kind that can be read', () => {
    checkProperty(
      fc.tuple(fc.oneof(mangled(ADS), junkValue), fc.boolean(), fc.boolean()),
      ([ads, isGoogle, due]) => {
        const list = Array.isArray(ads) ? ads : [];
        const banners = list.filter(
          (r) => asRecord(r)?.type === 'banner' && screensOf(r)?.list?.includes('Home') === true
        );
        expect(bannerFor(ads, 'Home')).toBe(banners.at(-1));
        // A pop-up whose screens are not JSON is passed over; any other pop-up record counts.
        const popUps = list.filter((r) => asRecord(r)?.type === 'popup' && screensOf(r)?.broken !== true);
        const popUp = popUpOf(ads);
        const last = popUps.at(-1);
        expect(popUp).toEqual(last ? { adInfo: last, screens: screensOf(last)?.list } : {});
        // toEqual above would accept a copy; toBe demands the very record from the input.
        expect(popUp.adInfo).toBe(last);
        // An empty screen list is truthy, so it still leads to the pop-up when one is due.
        expect(openingAdFor(isGoogle, popUp, due)).toBe(
          !isGoogle ? 'none' : popUp.screens && due ? 'popup' : 'interstitial'
        );
      },
      800
    );
    const clean = [popUpOf(ADS), bannerFor(ADS, 'Home')];
    checkProperty(
      junkBeside(ADS, ['']),
      (noisy) => expect([popUpOf(noisy), bannerFor(noisy, 'Home')]).toEqual(clean),
      150
    );
  });
});

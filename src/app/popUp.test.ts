/*
 * Tests the pop-up rules as pure functions, with no screen drawn. A generated table runs each flag
 * combination through the decision, the content and the buttons together, so the three cannot
 * drift apart unnoticed. Separate cases then cover broken answers, odd field types and the small
 * helpers.
 */
import { success } from '@/test/answers';
import {
  backdropOpacity,
  decidePopUp,
  downloadLabel,
  houseAdsOf,
  popUpButtons,
  popUpHtml,
  type AppRecord,
  type PopUpButton,
} from './popUp';

const note = '<p>update</p>';
const ad = '<p>ad</p>';

// Every combination of isLive, showAd and forceModal on each platform, as one table:
// whether it shows, what it shows, and its buttons.
type Row = [
  isLive: boolean,
  showAd: boolean,
  forceModal: boolean,
  platform: string,
  show: boolean,
  html: string,
  buttons: PopUpButton[],
];
const rows: Row[] = [];
// Three platforms, two values of `showAd` and four rows each make 24 cases. A live build follows
// `showAd`; an outdated one shows the pop-up whatever `showAd` says.
for (const platform of ['android', 'ios', 'web']) {
  for (const showAd of [true, false]) {
    rows.push([true, showAd, false, platform, showAd, ad, ['cancel', 'viewMore']]);
    rows.push([true, showAd, true, platform, showAd, ad, ['viewMore']]);
    rows.push([false, showAd, false, platform, true, ad, ['cancel']]);
    // This is the one combination where the platform matters: Android gets the download button,
    // the others an empty list.
    rows.push([false, showAd, true, platform, true, note, platform === 'android' ? ['download'] : []]);
  }
}

describe('the pop-up of the application record', () => {
  it.each(rows)(
    'isLive %p showAd %p forceModal %p on %p: shows %p with %p and %p',
    (isLive, showAd, forceModal, platform, show, html, buttons) => {
      const record = { isLive, showAd, forceModal, updateNote: note, adContent: ad };
      const decision = decidePopUp(success(record));
      expect(decision).toEqual({ appRecord: record, show });
      expect(popUpHtml(record)).toBe(html);
      expect(popUpButtons(record, platform)).toEqual(buttons);
    }
  );

  // An answer counts only when its `error` is truthy, so 0 or a missing field means no record even
  // with `data` beside it.
  it.each([
    ['the failure record', { response: false, error: 0, msg: 'Network Failed' }],
    ['error 0', { error: 0, data: { isLive: false } }],
    ['no error field', { data: { isLive: false } }],
    ['no answer', undefined],
    ['a non-object answer', 'oops'],
    ['error 1 without data', { error: 1 }],
    ['data that is a list', { error: 1, data: [1, 2] }],
    ['data that is text', { error: 1, data: 'x' }],
  ])('%s: no pop-up and no record', (_name, answer) => {
    expect(decidePopUp(answer)).toEqual({ appRecord: undefined, show: false });
  });

  // Without its own check an empty record would count as not live and show a pop-up.
  it('an empty record is kept but shows nothing and gives no house ads', () => {
    const decision = decidePopUp(success({}));
    expect(decision).toEqual({ appRecord: {}, show: false });
    expect(houseAdsOf(decision.appRecord)).toBeUndefined();
  });

  it('a record with odd types shows a pop-up that can always be closed', () => {
    // Flags are compared with `true` itself: the text 'true' is not live and 'yes' is not forced,
    // so "cancel" stays.
    const record: AppRecord = { isLive: 'true', showAd: 1, forceModal: 'yes', adContent: 7 };
    expect(decidePopUp(success(record)).show).toBe(true);
    expect(popUpButtons(record, 'android')).toEqual(['cancel']);
  });

  it('no record: no buttons and no content', () => {
    expect(popUpButtons(undefined, 'android')).toEqual([]);
    expect(popUpHtml(undefined)).toBeUndefined();
  });

  it('hands the ads of the record on', () => {
    const ads = [{ ad: '<b>x</b>' }];
    expect(houseAdsOf({ ads })).toBe(ads);
  });

  // A percentage of 0 is a known value and must read "0%"; only undefined gives "…".
  it.each([
    [false, 42, 'download'],
    [true, 0, '0%'],
    [true, 42, '42%'],
    [true, undefined, '…'],
  ])('download label while downloading %p at %p is %p', (downloading, percent, label) => {
    expect(downloadLabel(downloading, percent)).toBe(label);
  });

  it.each([
    ['ios', 0.4],
    ['android', 0.7],
    ['web', 0.7],
  ])('backdrop opacity on %p is %p', (platform, opacity) => {
    expect(backdropOpacity(platform)).toBe(opacity);
  });
});

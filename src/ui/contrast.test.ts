/*
 * Checks the colour maths with worked figures, then uses the same maths to hold the app's palette
 * to its least ratios. Colour texts go through parseColor, clear layers are flattened with over,
 * and contrastRatio compares the result, so a fault in the early groups also makes the palette
 * figures meaningless. The last test works on source text instead: it walks the folder above this
 * one and looks for views that use the plain accent as a text colour.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AdNetworkColors } from '@/platform/adNetworkViews';

import { AdColors, CardColors, Colors, PollColors, ShellColors } from './colors';
import { contrastRatio, MIN_TEXT_CONTRAST, over, parseColor, readableOn } from './contrast';

describe('parseColor', () => {
  // Short hex doubles each digit, so #fff is read as ffffff, and an eight-digit form ends in the
  // alpha: 80 is 128, giving 128 / 255. The last row has the right shape and three parts, but they
  // turn into NaN, so it is refused by the finite check and not by the pattern.
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#1E1E2B', { r: 30, g: 30, b: 43, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(255,255,255,0.25)', { r: 255, g: 255, b: 255, a: 0.25 }],
    [' rgb(1, 2, 3) ', { r: 1, g: 2, b: 3, a: 1 }],
    ['white', undefined],
    ['#12', undefined],
    ['rgba(1,2)', undefined],
    ['rgb(a,b,c)', undefined],
  ])('%s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });
});

describe('contrastRatio', () => {
  // In the last row the half-clear white over black becomes a grey of 127.5, whose luminance is
  // about 0.214. Black text on it then gives (0.214 + 0.05) / 0.05, or 5.28.
  it.each([
    // Reference figures of the WCAG formula.
    ['#000', '#fff', [], 21],
    ['#fff', '#fff', [], 1],
    ['#777', '#fff', [], 4.48],
    ['#767676', '#fff', [], 4.54],
    // The order of text and background does not matter for opaque colours.
    ['#fff', '#777', [], 4.48],
    // A clear layer shows what is under it.
    ['#fff', 'rgba(0,0,0,0)', ['#fff'], 1],
    ['#000', 'rgba(255,255,255,0.5)', ['#000'], 5.28],
  ])('%s on %s over %j is %d', (text, background, under, ratio) => {
    // Two digits means a difference below 0.005, which is why the table can hold rounded figures
    // such as 4.48.
    expect(contrastRatio(text, background, ...under)).toBeCloseTo(ratio, 2);
  });

  it('lays half-clear text over its background', () => {
    // Each channel is 255 * 0.5 + 0 * 0.5. The result is not rounded to a whole byte, and its
    // alpha is 1 because the bottom layer counts as opaque.
    expect(over({ r: 255, g: 255, b: 255, a: 0.5 }, { r: 0, g: 0, b: 0, a: 1 })).toEqual({
      r: 127.5,
      g: 127.5,
      b: 127.5,
      a: 1,
    });
    // Only one digit is compared because #808080 is 128 where the mix gives 127.5: the ratios are
    // about 5.32 and 5.28.
    expect(contrastRatio('rgba(255,255,255,0.5)', '#000')).toBeCloseTo(contrastRatio('#808080', '#000'), 1);
  });

  it('refuses a colour it cannot read rather than guessing', () => {
    // Colour names are not parsed, so solid throws. Callers that may meet a name use
    // contrastIfKnown, which returns undefined instead.
    expect(() => contrastRatio('tomato', '#fff')).toThrow(/not a colour/);
  });
});

describe('readableOn', () => {
  // On #e43537 white reaches about 4.3 and #999 about 1.5, so both are passed over and black is
  // taken at about 4.9. On #ccc neither choice reaches 4.5, and white wins with about 1.6 against
  // 1.2 for #ddd.
  it.each([
    ['keeps the first choice when it reads', ['#fff', '#000'], '#1E1E2B', '#fff'],
    ['falls back to the next one that reads', ['#fff', '#999', '#000'], '#e43537', '#000'],
    ['takes the best when none reads', ['#fff', '#ddd'], '#ccc', '#fff'],
  ])('%s', (_name, choices, background, expected) => {
    expect(readableOn(choices, background)).toBe(expected);
  });
});

describe('the palette: every text against the ground it is drawn on', () => {
  // The WCAG asks only 3:1 of large text, against 4.5:1 for body text.
  const LARGE = 3;
  // [where, text, ground, what lies under a partly clear ground, least ratio]
  it.each<[string, string, string, string[], number]>([
    ['screen text', Colors.bg, Colors.primary, [], MIN_TEXT_CONTRAST],
    ['sheets, dialogs and the tab bar', Colors.bg, Colors.notchDark, [], MIN_TEXT_CONTRAST],
    ['a tab bar label not shown', 'rgba(255,255,255,0.6)', Colors.notchDark, [], MIN_TEXT_CONTRAST],
    ['list switches and commentary blocks', Colors.bg, Colors.notch, [Colors.primary], MIN_TEXT_CONTRAST],
    ['a selected tab, accent buttons', Colors.bg, Colors.accentDeep, [], MIN_TEXT_CONTRAST],
    ['accent text on the screen', Colors.accentText, Colors.primary, [], MIN_TEXT_CONTRAST],
    ['accent text in a sheet', Colors.accentText, Colors.notchDark, [], MIN_TEXT_CONTRAST],
    [
      'accent text in a commentary block',
      Colors.accentText,
      Colors.notch,
      [Colors.primary],
      MIN_TEXT_CONTRAST,
    ],
    ['a link in the white headline box', Colors.accentDeep, Colors.bg, [], MIN_TEXT_CONTRAST],
    ['captions on the screen', Colors.lightText, Colors.primary, [], MIN_TEXT_CONTRAST],
    ['captions in a sheet', Colors.lightText, Colors.notchDark, [], MIN_TEXT_CONTRAST],
    ['the headline text, the rate pill', Colors.black, Colors.bg, [], MIN_TEXT_CONTRAST],
    ['the card badge', Colors.black, CardColors.badge, [], MIN_TEXT_CONTRAST],
    [
      'overs on a card without team colours',
      'rgba(255,255,255,0.5)',
      Colors.notchDark,
      [],
      MIN_TEXT_CONTRAST,
    ],
    ['the offline screen', Colors.bg, ShellColors.offline, [], MIN_TEXT_CONTRAST],
    ['the pop-up dialog', Colors.bg, ShellColors.popUp, [], MIN_TEXT_CONTRAST],
    ['links in HTML texts', ShellColors.linkLight, Colors.primary, [], MIN_TEXT_CONTRAST],
    ['the poll legend', PollColors.legend, Colors.primary, [], MIN_TEXT_CONTRAST],
    ['house ads, top of the card', AdColors.text, AdColors.cardStart, [], MIN_TEXT_CONTRAST],
    ['house ads, foot of the card', AdColors.text, AdColors.cardEnd, [], MIN_TEXT_CONTRAST],
    ['the ad badge', AdColors.badgeText, AdColors.badge, [], MIN_TEXT_CONTRAST],
    ['the ad network headline', AdNetworkColors.headline, AdNetworkColors.banner, [], MIN_TEXT_CONTRAST],
    ['the ad network small print', AdNetworkColors.muted, AdNetworkColors.banner, [], MIN_TEXT_CONTRAST],
    // The big score on a card is large text.
    ['a card score on the dark card', Colors.bg, Colors.notchDark, [], LARGE],
  ])('%s', (_where, text, ground, under, least) => {
    // The layers under a ground must be given when it is partly clear: flattening starts from
    // white, so without them a dark translucent ground would be measured as a much lighter one.
    expect(contrastRatio(text, ground, ...under)).toBeGreaterThanOrEqual(least);
  });

  it('the plain accent reads on none of the dark grounds, so text there takes the lighter one', () => {
    // These checks pin a failure on purpose: if the accent or a ground changes enough to read,
    // this test breaks and the split between the two accents can be reconsidered.
    for (const ground of [Colors.primary, Colors.notchDark])
      expect(contrastRatio(Colors.tabColor, ground)).toBeLessThan(MIN_TEXT_CONTRAST);
    // White on the plain accent falls short as well, hence the deeper accent in the selected tab's
    // row above.
    expect(contrastRatio(Colors.bg, Colors.tabColor)).toBeLessThan(MIN_TEXT_CONTRAST);
  });

  it('no view colours its text with the plain accent', () => {
    // The word boundary and the lower-case c let backgroundColor and borderColor use the accent;
    // only the text colour is matched, given directly or behind a condition named chosen.
    const offenders = sourceFiles(path.join(__dirname, '..')).filter((file) =>
      /\bcolor: Colors\.tabColor\b|\bcolor: chosen \? Colors\.tabColor/.test(fs.readFileSync(file, 'utf8'))
    );
    // Comparing with an empty list, not a count, makes a failure print the paths of the files to
    // change.
    expect(offenders).toEqual([]);
  });
});

/**
 * Goes down through the folders and returns full paths; flatMap joins the lists of the subfolders
 * and drops the empty lists of skipped files.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Keeps .ts and .tsx files but leaves out tests, which are not views.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

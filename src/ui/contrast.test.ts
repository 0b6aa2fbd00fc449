import { contrastRatio, over, parseColor, readableOn } from './contrast';

describe('parseColor', () => {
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
    expect(contrastRatio(text, background, ...under)).toBeCloseTo(ratio, 2);
  });

  it('lays half-clear text over its background', () => {
    expect(over({ r: 255, g: 255, b: 255, a: 0.5 }, { r: 0, g: 0, b: 0, a: 1 })).toEqual({
      r: 127.5,
      g: 127.5,
      b: 127.5,
      a: 1,
    });
    expect(contrastRatio('rgba(255,255,255,0.5)', '#000')).toBeCloseTo(contrastRatio('#808080', '#000'), 1);
  });

  it('refuses a colour it cannot read rather than guessing', () => {
    expect(() => contrastRatio('tomato', '#fff')).toThrow(/not a colour/);
  });
});

describe('readableOn', () => {
  it.each([
    ['keeps the first choice when it reads', ['#fff', '#000'], '#1E1E2B', '#fff'],
    ['falls back to the next one that reads', ['#fff', '#999', '#000'], '#e43537', '#000'],
    ['takes the best when none reads', ['#fff', '#ddd'], '#ccc', '#fff'],
  ])('%s', (_name, choices, background, expected) => {
    expect(readableOn(choices, background)).toBe(expected);
  });
});

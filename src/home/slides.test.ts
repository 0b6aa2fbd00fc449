/*
 * Pins down the steps a pushed match list goes through on its way to the slider: the ad slide is
 * put in, each slide gets a unique key and unchanged records keep their earlier objects. The
 * pacing of the device copy and the reading of its text are checked too. Where a redraw is at
 * stake the tests use toBe, since identity and not equal contents is what spares it.
 */
import {
  countHomeMessage,
  keepUnchanged,
  parseStoredHome,
  slideKeys,
  slidesFrom,
  type Slide,
} from './slides';

it.each([
  ['no matches', [], []],
  ['one match', [{ id: 1 }], [{ id: 1 }, { ad: true }]],
  ['three matches', [{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 1 }, { ad: true }, { id: 2 }, { id: 3 }]],
])('slides of %s', (_name, list, expected) => {
  expect(slidesFrom(list)).toEqual(expected);
});

it('keeps one ad slide across lists, so its page is not drawn again with every push', () => {
  expect(slidesFrom([{ id: 1 }])[1]).toBe(slidesFrom([{ id: 1 }, { id: 2 }])[1]);
});

it('writes the 1st, the 6th and 7th, the 12th and 13th lists', () => {
  // The counter is handed in and out, so the process-wide one is not touched. It climbs from 0 to
  // 5 over messages 1 to 5; the 6th wraps it to 0 and is written, and the 7th is written because
  // it starts from 0.
  let counter = 0;
  const written: number[] = [];
  for (let message = 1; message <= 19; message++) {
    const step = countHomeMessage(counter);
    counter = step.counter;
    if (step.write) written.push(message);
  }
  expect(written).toEqual([1, 6, 7, 12, 13, 18, 19]);
});

it.each([
  ['a JSON list', '[{"id":1}]', [{ id: 1 }]],
  ['an empty list', '[]', []],
  ['a list with entries that are not records', '[null, 3, "x", {"id":1}]', [{ id: 1 }]],
  ['a JSON object', '{"id":1}', undefined],
  ['not JSON', '[{', undefined],
  ['nothing', null, undefined],
])('stored copy: %s', (_name, text, expected) => {
  expect(parseStoredHome(text)).toEqual(expected);
});

describe('keepUnchanged', () => {
  const a = { objectId: 1, team1: { score: [{ runs: 10 }] } };
  const b = { objectId: 2, team1: { score: [{ runs: 20 }] } };

  it('keeps the earlier record of every match that did not change', () => {
    // The spread makes an equal copy with another identity, so getting a itself back proves that
    // the earlier object was kept.
    const next = [{ ...a }, { objectId: 2, team1: { score: [{ runs: 24 }] } }];
    const merged = keepUnchanged([a, b], next);
    expect(merged[0]).toBe(a);
    expect(merged[1]).toBe(next[1]);
  });

  it('gives back the very same list when nothing changed', () => {
    const prev = [a, b];
    expect(keepUnchanged(prev, [{ ...a }, { ...b }])).toBe(prev);
  });

  it.each([
    ['a new order', [b, a]],
    ['a match fewer', [a]],
    ['no matches', []],
  ])('gives a new list for %s', (_name, next) => {
    // In the new order b is kept but lands at index 0, where prev holds a, and that alone makes
    // the list a new one. The shorter lists already differ by length.
    const prev = [a, b];
    const merged = keepUnchanged(
      prev,
      next.map((m) => ({ ...m }))
    );
    expect(merged).not.toBe(prev);
    expect(merged).toEqual(next);
  });
});

// Keys must stay unique even against ids that look like repeats: for '7#1', 7, 7 the last slide
// finds m-7 and m-7#1 taken and ends as m-7#2. The index stands in only for a slide with no id at
// all.
it.each([
  ['distinct matches', [{ objectId: 1 }, { ad: true }, { objectId: 2 }], ['m-1', 'ad-1', 'm-2']],
  [
    'one match three times',
    [{ objectId: 7 }, { ad: true }, { objectId: 7 }, { objectId: 7 }],
    ['m-7', 'ad-1', 'm-7#1', 'm-7#2'],
  ],
  ['a number and its text', [{ objectId: 7 }, { objectId: '7' }], ['m-7', 'm-7#1']],
  [
    'an id that looks like a repeat',
    [{ objectId: '7#1' }, { objectId: 7 }, { objectId: 7 }],
    ['m-7#1', 'm-7', 'm-7#2'],
  ],
  ['no ids', [{}, {}], ['m-0', 'm-1']],
  ['the id when there is no objectId', [{ id: 3 }, { id: 3 }], ['m-3', 'm-3#1']],
])('slide keys: %s', (_name, slides, expected) => {
  expect(slideKeys(slides as Slide[])).toEqual(expected);
});

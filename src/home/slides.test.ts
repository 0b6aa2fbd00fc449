import { countHomeMessage, parseStoredHome, slidesFrom } from './slides';

it.each([
  ['no matches', [], []],
  ['one match', [{ id: 1 }], [{ id: 1 }, { ad: true }]],
  ['three matches', [{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 1 }, { ad: true }, { id: 2 }, { id: 3 }]],
])('slides of %s', (_name, list, expected) => {
  expect(slidesFrom(list)).toEqual(expected);
});

it('writes the 1st, the 6th and 7th, the 12th and 13th lists', () => {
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
  ['a JSON object', '{"id":1}', undefined],
  ['not JSON', '[{', undefined],
  ['nothing', null, undefined],
])('stored copy: %s', (_name, text, expected) => {
  expect(parseStoredHome(text)).toEqual(expected);
});

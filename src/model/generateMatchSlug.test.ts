/*
 * Runs the analytics identifier over match records whose slug, series or title is missing, null,
 * empty or of the wrong type, and checks the exact text returned.
 */
import { sent } from '@/test/sent';
import { GenerateMatchSlug } from './generateMatchSlug';
import type { MatchRecord } from './serverRecords';

describe('GenerateMatchSlug', () => {
  // The colon depends on the title alone: ':cup' keeps it without a slug, and 'a-vs-b' has none
  // without a title. An empty text and undefined mean different things here: a missing record
  // gives '', while a title of 7 throws inside the function, which catches it and returns
  // undefined.
  it.each<[string, MatchRecord | undefined, string | undefined]>([
    ['slug and series', { slug: 'a-vs-b', series: { title: 'Summer Cup Final' } }, 'a-vs-b:summer_cup_final'],
    ['slug without series', { slug: 'a-vs-b' }, 'a-vs-b'],
    ['series without slug', { series: { title: 'Cup' } }, ':cup'],
    ['empty slug and series', { slug: '', series: { title: 'Cup' } }, ':cup'],
    ['nothing at all', {}, ''],
    ['no record', undefined, ''],
    ['two spaces in a row', { slug: 's', series: { title: 'A  B' } }, 's:a__b'],
    ['tabs and other white space stay', { slug: 's', series: { title: 'A\tB\u00a0C' } }, 's:a\tb\u00a0c'],
    [
      'capitals and digits only lower-cased',
      { slug: 's', series: { title: 'T20 World Cup' } },
      's:t20_world_cup',
    ],
    ['series without title', { slug: 'a-vs-b', series: {} }, 'a-vs-b'],
    ['series with empty title', { slug: 'a-vs-b', series: { title: '' } }, 'a-vs-b'],
    // Server JSON writes a missing field as null.
    ['series with a null title', { slug: 'a-vs-b', series: JSON.parse('{"title":null}') }, 'a-vs-b'],
    ['a null slug', JSON.parse('{"slug":null,"series":{"title":"Cup"}}'), ':cup'],
    ['a title that is not text', { slug: 'a', series: sent({ title: 7 }) }, undefined],
  ])('%s', (_name, match, expected) => {
    expect(GenerateMatchSlug(match)).toBe(expected);
  });
});

/*
 * Checks that a card is told only when the record under its key becomes another object, and when
 * that happens. The tests compare records by identity, so handing over the same object again
 * counts as no change. Each test builds its own store, so watchers and a hold do not carry over.
 */
import { sameKeys, slideStore } from './slideStore';

describe('slideStore', () => {
  const a = { objectId: 1 };
  const b = { objectId: 2 };

  it('tells only the cards whose record became another', () => {
    const store = slideStore();
    store.set(['m-1', 'm-2'], [a, b]);
    const told = { one: 0, two: 0 };
    const stopOne = store.subscribe('m-1', () => told.one++);
    store.subscribe('m-2', () => told.two++);

    // b2 is a new object under the same key, and identity is all the store compares; a goes in
    // again as itself, so m-1 stays silent.
    const b2 = { objectId: 2, team1: {} };
    store.set(['m-1', 'm-2'], [a, b2]);
    expect(told).toEqual({ one: 0, two: 1 });
    expect(store.get('m-1')).toBe(a);
    expect(store.get('m-2')).toBe(b2);

    stopOne();
    store.set(['m-1', 'm-2'], [{ objectId: 1, team1: {} }, b2]);
    expect(told).toEqual({ one: 0, two: 1 });
  });

  it('while held keeps every change and tells each changed card once when let go', () => {
    const store = slideStore();
    store.set(['m-1', 'm-2'], [a, b]);
    const told = { one: 0, two: 0 };
    store.subscribe('m-1', () => told.one++);
    store.subscribe('m-2', () => told.two++);

    store.hold(true);
    const a2 = { objectId: 1, team1: {} };
    const a3 = { objectId: 1, team1: { name: 'IND' } };
    store.set(['m-1', 'm-2'], [a2, b]);
    // Two changes to m-1 leave one entry in the pending set, so letting go calls its watcher once,
    // with a3 already in place.
    store.set(['m-1', 'm-2'], [a3, b]);
    expect(told).toEqual({ one: 0, two: 0 });
    expect(store.get('m-1')).toBe(a3);

    store.hold(false);
    expect(told).toEqual({ one: 1, two: 0 });
    // Letting go again finds nothing pending, so one stays at 1; the next set then tells m-2 at
    // once.
    store.hold(false);
    store.set(['m-1', 'm-2'], [a3, { objectId: 2, team1: {} }]);
    expect(told).toEqual({ one: 1, two: 1 });
  });

  it('forgets a slide no longer shown', () => {
    const store = slideStore();
    store.set(['m-1', 'm-2'], [a, b]);
    store.set(['m-2'], [b]);
    expect(store.get('m-1')).toBeUndefined();
  });
});

it.each([
  ['the same keys', ['m-1', 'ad-1', 'm-2'], ['m-1', 'ad-1', 'm-2'], true],
  ['none shown yet', undefined, ['m-1'], false],
  ['a match more', ['m-1'], ['m-1', 'ad-1'], false],
  ['a match fewer', ['m-1', 'ad-1'], ['m-1'], false],
  ['a new order', ['m-1', 'ad-1', 'm-2'], ['m-2', 'ad-1', 'm-1'], false],
])('sameKeys: %s', (_name, before, after, same) => {
  expect(sameKeys(before, after)).toBe(same);
});

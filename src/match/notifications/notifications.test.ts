/*
 * Checks the two pure functions behind the alert switches: reading the rows out of an answer and
 * switching rows over by id. Plain records go in and the returned lists are compared, without
 * rendering or a server.
 */
import { flipType, notificationTypes } from './notifications';

const A = { id: 5, title: 'Wickets', enabled: true };
/**
 * Same id as `A` by value, but as text.
 */
const B = { id: '5', title: 'Wickets (again)', enabled: false };
const C = { id: 6, title: 'Toss', enabled: false };

describe('notificationTypes', () => {
  it.each([
    ['a success with a list', { error: 1, data: [A, C] }, [A, C]],
    ['error true', { error: true, data: [A] }, [A]],
    ['an empty list', { error: 1, data: [] }, []],
    ['the failure record', { response: false, error: 0, msg: 'Network Failed' }, []],
    ['error false', { error: 0, data: [A] }, []],
    ['data that is not a list', { error: 1, data: { id: 1 } }, []],
    ['no answer', undefined, []],
  ])('%s', (_name, answer, expected) => {
    expect(notificationTypes(answer)).toEqual(expected);
  });
});

describe('flipType', () => {
  it('flips every entry of the same id, compared by value, in a new list', () => {
    const list = [A, B, C];
    const next = flipType(list, '5');
    expect(next).toEqual([{ ...A, enabled: false }, { ...B, enabled: true }, C]);
    expect(list).toEqual([A, B, C]);
    expect(next).not.toBe(list);
    // Flipping again with the number 5 restores the start: `A` goes true, false, true and `B`
    // false, true, false.
    expect(flipType(next, 5)).toEqual(list);
  });
});

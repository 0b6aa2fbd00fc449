/*
 * Checks that a row gets a background only when its current is '1' and its team has a colour, and
 * that only '#' with six hex digits takes the alpha pair.
 */
import { rowBackground, type PointsRow } from './pointsRows';

describe('the background of a row', () => {
  it.each([
    ['a marked side', { current: '1', team: { primaryColor: '#123456' } }, '#123456B3'],
    ['another side', { team: { primaryColor: '#123456' } }, undefined],
    ['a marked side without a colour', { current: '1', team: {} }, undefined],
    ['a colour that takes no alpha pair', { current: '1', team: { primaryColor: 'red' } }, 'red'],
    [
      'a colour that has its alpha pair already',
      { current: '1', team: { primaryColor: '#12345678' } },
      '#12345678',
    ],
    ['a colour with a blank before it', { current: '1', team: { primaryColor: ' #123456' } }, ' #123456'],
    ['a marked side without a team', { current: '1' }, undefined],
    ['an empty colour', { current: '1', team: { primaryColor: '' } }, undefined],
    ['a colour that is no text', { current: '1', team: { primaryColor: 5 } }, undefined],
  ])('%s', (_case, r, background) => {
    // The cast lets in a colour of 5, which the type forbids and which must give undefined.
    expect(rowBackground(r as PointsRow)).toBe(background);
  });
});

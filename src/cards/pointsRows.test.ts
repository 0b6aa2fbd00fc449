import { rowBackground, type PointsRow } from './pointsRows';

describe('the background of a row', () => {
  it.each([
    ['a marked side', { current: '1', team: { primaryColor: '#123456' } }, '#123456B3'],
    ['another side', { team: { primaryColor: '#123456' } }, undefined],
    ['a marked side without a colour', { current: '1', team: {} }, undefined],
    ['a colour that takes no alpha pair', { current: '1', team: { primaryColor: 'red' } }, 'red'],
  ])('%s', (_case, r, background) => {
    expect(rowBackground(r as PointsRow)).toBe(background);
  });
});

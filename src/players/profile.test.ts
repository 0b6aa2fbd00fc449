/*
 * Pins down how a player's record becomes the texts of the profile: age, birth date, overview
 * rows, career tables, their cells and row keys. The current time is passed in rather than read
 * from the clock, so the expected ages hold on whatever day the tests run. Much of it is about
 * telling apart a value that is absent, one that is empty and one that cannot be read, since they
 * can differ in whether a row is shown.
 */
import {
  ageText,
  BATTING_COLUMNS,
  BOWLING_COLUMNS,
  careerCells,
  careerKey,
  overviewRows,
  preparePlayer,
} from './profile';

/**
 * Takes the month as people write it, 1 to 12, and builds the date in local time, which is also
 * how ageText works out this year's birthday.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('ageText', () => {
  // Days are rounded to the nearest whole one, so the hour counts. At 15:00 on 4 November the
  // birthday is 9 hours off, -0.375 days, which rounds to 0; at 09:00 it is 15 hours off, -0.625,
  // which rounds to -1 and becomes 364. At 20:00 on the 6th, 1.83 days have passed and 2 are
  // shown.
  it.each([
    // A leap day lies between 5 November and 15 March; the 365-day rule still gives 130.
    ['born 5 Nov, seen 15 Mar of a leap year', at(1988, 11, 5), at(2024, 3, 15, 9), '35y 130d '],
    ['the day before the birthday, after noon', at(1988, 11, 5), at(2024, 11, 4, 15), '35y 0d '],
    ['the day before the birthday, in the morning', at(1988, 11, 5), at(2024, 11, 4, 9), '35y 364d '],
    ['the birthday itself', at(1988, 11, 5), at(2024, 11, 5, 9), '36y 0d '],
    ['the day after the birthday, in the evening', at(1988, 11, 5), at(2024, 11, 6, 20), '36y 2d '],
    ['a few months past the birthday', at(1995, 1, 10), at(2023, 4, 20, 10), '28y 100d '],
    // Counting from 1970 is only right to within a day: a life with one more leap day than
    // the same span from 1970 grows its years on the day before the birthday.
    ['more leap days lived than since 1970', at(1990, 6, 20), at(2024, 6, 19, 15), '34y 0d '],
  ])('%s', (_case, birth, now, expected) => {
    expect(ageText(birth, now)).toBe(expected);
  });
});

describe('preparePlayer', () => {
  const now = at(2024, 3, 15, 9);

  it.each([
    ['a JSON date', '{"year":1988,"month":11,"date":5}', 'November 5, 1988', '35y 130d '],
    ['January, numbers as text', '{"year":"2001","month":"1","date":"31"}', 'January 31, 2001', '23y 44d '],
    // A date that cannot be read keeps the Born row in its place, empty, and has no age.
    ['not JSON', 'November 5, 1988', '', undefined],
    ['JSON without a month', '{"year":1988,"date":5}', '', undefined],
    ['a month out of range', '{"year":1988,"month":13,"date":5}', '', undefined],
    ['a month below January', '{"year":1988,"month":0,"date":5}', '', undefined],
    ['JSON without a year', '{"month":11,"date":5}', '', undefined],
    ['JSON without a day', '{"year":1988,"month":11}', '', undefined],
    // Only a text is read: a list holding the JSON text is not one.
    ['a list holding the text', ['{"year":1988,"month":11,"date":5}'], '', undefined],
    ['JSON null', 'null', '', undefined],
    ['an empty text', '', '', undefined],
    ['a number, not text', 19881105, '', undefined],
    ['no dateOfBirth', undefined, undefined, undefined],
    ['dateOfBirth null', null, undefined, undefined],
  ])('%s: Born and Age rows', (_case, dateOfBirth, born, age) => {
    const { player } = preparePlayer({ name: 'A Player', dateOfBirth }, now);
    const rows = overviewRows(player);
    // A row that is left out gives undefined here and a row with no text gives '', so the two
    // outcomes, no date sent and a date that could not be read, stay distinct.
    expect(rows.find((r) => r.label === 'Born: ')?.value).toBe(born);
    expect(rows.find((r) => r.label === 'Age: ')?.value).toBe(age);
  });

  it('keeps the overview rows in order, only those with a value, and Full Name always', () => {
    const full = preparePlayer(
      {
        name: 'Joe Root',
        dateOfBirth: '{"year":1990,"month":12,"date":30}',
        longBattingStyle: 'Right hand Bat',
        longBowlingStyle: 'Right arm Offbreak',
        playingRole: 'Top order Batter',
      },
      now
    ).player;
    // The age: on 15 March 2024 the birthday of 30 December is 290 days ahead, -290 + 365 gives
    // 75, and 33 whole years have passed.
    expect(overviewRows(full).map((r) => r.label + r.value)).toEqual([
      'Full Name: Joe Root',
      'Born: December 30, 1990',
      'Age: 33y 75d ',
      'Batting Style: Right hand Bat',
      'Bowling Style: Right arm Offbreak',
      'Playing Role: Top order Batter',
    ]);
    // The empty bowling style loses its row, and with no date sent there is neither Born nor Age;
    // Full Name stays though there is no name.
    const bare = preparePlayer({ longBowlingStyle: '', playingRole: 'Bowler' }, now).player;
    expect(overviewRows(bare)).toEqual([
      { label: 'Full Name: ', value: '' },
      { label: 'Playing Role: ', value: 'Bowler' },
    ]);
    expect(overviewRows(preparePlayer(undefined, now).player)).toEqual([{ label: 'Full Name: ', value: '' }]);
    const unread = preparePlayer(
      { name: 'Joe Root', dateOfBirth: '30/12/1990', playingRole: 'Top order Batter' },
      now
    ).player;
    expect(overviewRows(unread).map((r) => r.label + r.value)).toEqual([
      'Full Name: Joe Root',
      'Born: ',
      'Playing Role: Top order Batter',
    ]);
  });

  it.each([
    [
      'both types, other types shown nowhere',
      ['BATTING', 'BOWLING', 'FIELDING', 'BATTING', 'BOWLING'],
      [0, 3],
      [1, 4],
    ],
    ['bowling only', ['BOWLING', 'BOWLING'], [], [0, 1]],
    ['batting only', ['BATTING'], [0], []],
    ['lower case is no type', ['batting', 'Bowling'], [], []],
  ])('splits the career by type: %s', (_case, types, batting, bowling) => {
    // The id is the entry's place in the list, so the expected ids show both which entries were
    // picked and that their order was kept.
    const career = types.map((type, i) => ({ id: i, type }));
    const prepared = preparePlayer({ career }, now);
    expect(prepared.batting.map((e) => e.id)).toEqual(batting);
    expect(prepared.bowling.map((e) => e.id)).toEqual(bowling);
  });

  it('keeps only the records of a career list and reads a missing career as none', () => {
    const prepared = preparePlayer({ career: [null, 'x', { id: 1, type: 'BATTING' }, [1]] }, now);
    expect(prepared.batting).toEqual([{ id: 1, type: 'BATTING' }]);
    // A career that is not a list gives two empty tables; toMatchObject lets the returned `player`
    // go unmentioned.
    expect(preparePlayer({ career: 'none' }, now)).toMatchObject({ batting: [], bowling: [] });
  });
});

describe('careerCells', () => {
  it('writes the batting row in column order, figures as sent', () => {
    const entry = {
      id: 'b1',
      type: 'BATTING',
      class: { short: 'ODI', name: 'One-Day International' },
      mt: 10,
      in: '9',
      no: 1,
      rn: 412,
      hs: '112*',
      avg: 51.5,
      bl: 400,
      sr: 103,
      hn: 1,
      ft: 3,
      fo: 40,
      si: 8,
      ct: 4,
      st: 0,
    };
    // Headings and cells are compared in the same order, so a cell is known to belong under the
    // heading at its own place.
    expect(BATTING_COLUMNS.map((c) => c.heading)).toEqual([
      'Format',
      'Mat',
      'Inns',
      'NO',
      'Runs',
      'HS',
      'Ave',
      'BF',
      'SR',
      '100s',
      '50s',
      '4s',
      '6s',
      'Ct',
      'St',
    ]);
    // Numbers and texts come out alike as text, '112*' keeps its star, and a figure of 0 is
    // written as '0' rather than left empty.
    expect(careerCells(entry, BATTING_COLUMNS)).toEqual([
      'ODI',
      '10',
      '9',
      '1',
      '412',
      '112*',
      '51.5',
      '400',
      '103',
      '1',
      '3',
      '40',
      '8',
      '4',
      '0',
    ]);
  });

  it('writes the bowling row, where bl is balls bowled', () => {
    const entry = {
      class: { short: 'Test' },
      mt: 5,
      in: 9,
      bl: 1020,
      rn: 480,
      wk: 20,
      bbi: '5/40',
      bbm: '7/90',
      avg: 24,
      bwe: 2.82,
      sr: 51,
      fwk: 1,
      fw: 1,
      tw: 0,
    };
    expect(BOWLING_COLUMNS.map((c) => c.heading)).toEqual([
      'Format',
      'Mat',
      'Inns',
      'Balls',
      'Runs',
      'Wkts',
      'BBI',
      'BBM',
      'Ave',
      'Econ',
      'SR',
      '4w',
      '5w',
      '10w',
    ]);
    expect(careerCells(entry, BOWLING_COLUMNS)).toEqual([
      'Test',
      '5',
      '9',
      '1020',
      '480',
      '20',
      '5/40',
      '7/90',
      '24',
      '2.82',
      '51',
      '1',
      '1',
      '0',
    ]);
  });

  it.each([
    ['no class', {}],
    ['class without short', { class: { name: 'Test' } }],
    ['class that is not a record', { class: 'Test' }],
    ['class null', { class: null }],
  ])('leaves the Format cell empty with %s and still shows the figures', (_case, extra) => {
    const cells = careerCells({ mt: 3, rn: '77', ...extra }, BATTING_COLUMNS);
    expect(cells[0]).toBe('');
    // The slice covers Mat, Inns, NO and Runs: absent figures leave empty cells, so 77 stays under
    // Runs instead of sliding left.
    expect(cells.slice(1, 5)).toEqual(['3', '', '', '77']);
  });
});

describe('careerKey', () => {
  it('keys a row by its id, else by its place, so rows without an id keep keys of their own', () => {
    // An empty id counts as none, and the number in `row-2` is the index passed in, so two rows
    // without ids do not collide.
    expect([careerKey({ id: 7 }, 0), careerKey({}, 1), careerKey({ id: '' }, 2)]).toEqual([
      '7',
      'row-1',
      'row-2',
    ]);
  });
});

// A player's profile as the screen draws it: the birth date and age read from the server's
// JSON text, the overview rows, and the career split into the two tables.
import {
  asRecord,
  nonEmptyText,
  onlyRecords,
  shown,
  text,
  wholeNumberOrNone,
  type Rec,
} from '@/model/fields';
import { log, errorText } from '@/platform/log';

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const DAY_MS = 86_400_000;

export interface BirthDate {
  month: string;
  year: number;
  date: number;
}

/** The record as the screen keeps it once prepared. */
export interface PlayerProfile extends Rec {
  logo?: unknown;
  name?: unknown;
  /** null: a date was sent but could not be read. */
  dateOfBirth?: BirthDate | null;
  daysOld?: string;
  longBattingStyle?: unknown;
  longBowlingStyle?: unknown;
  playingRole?: unknown;
  records?: unknown;
  teams?: unknown;
}

export interface PreparedPlayer {
  player: PlayerProfile;
  batting: Rec[];
  bowling: Rec[];
}

/** Whole years lived, then days since this year's birthday (a birthday still to come adds 365). */
export function ageText(birth: Date, now: Date): string {
  const years = Math.abs(new Date(now.getTime() - birth.getTime()).getUTCFullYear() - 1970);
  const thisYear = new Date(now.getFullYear(), birth.getMonth(), birth.getDate());
  let days = Math.round((now.getTime() - thisYear.getTime()) / DAY_MS);
  if (days < 0) days += 365;
  return `${years}y ${days}d `;
}

/** The year, month (1 to 12) and day sent as JSON text, or none when they cannot be read. */
export function parseBirthDate(value: string): { year: number; month: number; date: number } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (error) {
    log('dateOfBirth is not JSON:', errorText(error));
    return undefined;
  }
  const fields = asRecord(parsed);
  const year = wholeNumberOrNone(fields?.year);
  const month = wholeNumberOrNone(fields?.month);
  const date = wholeNumberOrNone(fields?.date);
  if (year === undefined || month === undefined || date === undefined || month < 1 || month > 12) {
    log('dateOfBirth has no usable year, month and date');
    return undefined;
  }
  return { year, month, date };
}

/** "November 5, 1988". */
export function bornText(dob: BirthDate): string {
  return `${dob.month} ${dob.date}, ${dob.year}`;
}

/** The batting and bowling entries of a career, each in the server's order; other types go nowhere. */
export function careerTables(career: unknown): { batting: Rec[]; bowling: Rec[] } {
  const entries = onlyRecords(career);
  return {
    batting: entries.filter((e) => e.type === 'BATTING'),
    bowling: entries.filter((e) => e.type === 'BOWLING'),
  };
}

export function preparePlayer(data: unknown, now: Date): PreparedPlayer {
  const player: PlayerProfile = { ...asRecord(data) };
  const raw = player.dateOfBirth as unknown;
  delete player.dateOfBirth;
  if (raw !== undefined && raw !== null) {
    const parts = typeof raw === 'string' ? parseBirthDate(raw) : undefined;
    if (typeof raw !== 'string') log('dateOfBirth is not text');
    player.dateOfBirth = null;
    if (parts) {
      const birth = new Date(parts.year, parts.month - 1, parts.date);
      player.dateOfBirth = { month: MONTHS[parts.month - 1], year: parts.year, date: parts.date };
      player.daysOld = ageText(birth, now);
    }
  }
  return { player, ...careerTables(player.career) };
}

export interface OverviewRow {
  label: string;
  value: string;
}

/**
 * The overview card's rows in order. "Full Name: " is always there, and "Born: " whenever a date
 * was sent: one that cannot be read keeps its row, empty, and has no age.
 */
export function overviewRows(player: PlayerProfile): OverviewRow[] {
  const rows: OverviewRow[] = [{ label: 'Full Name: ', value: text(player.name) }];
  if (player.dateOfBirth !== undefined)
    rows.push({ label: 'Born: ', value: player.dateOfBirth ? bornText(player.dateOfBirth) : '' });
  if (player.daysOld) rows.push({ label: 'Age: ', value: player.daysOld });
  const optional: [string, unknown][] = [
    ['Batting Style: ', player.longBattingStyle],
    ['Bowling Style: ', player.longBowlingStyle],
    ['Playing Role: ', player.playingRole],
  ];
  for (const [label, value] of optional) if (nonEmptyText(value)) rows.push({ label, value: shown(value) });
  return rows;
}

export interface Column {
  heading: string;
  /** The entry's member; the format column reads `class`.`short`. */
  member: string;
}

const FORMAT: Column = { heading: 'Format', member: 'class' };

export const BATTING_COLUMNS: readonly Column[] = [
  FORMAT,
  { heading: 'Mat', member: 'mt' },
  { heading: 'Inns', member: 'in' },
  { heading: 'NO', member: 'no' },
  { heading: 'Runs', member: 'rn' },
  { heading: 'HS', member: 'hs' },
  { heading: 'Ave', member: 'avg' },
  { heading: 'BF', member: 'bl' },
  { heading: 'SR', member: 'sr' },
  { heading: '100s', member: 'hn' },
  { heading: '50s', member: 'ft' },
  { heading: '4s', member: 'fo' },
  { heading: '6s', member: 'si' },
  { heading: 'Ct', member: 'ct' },
  { heading: 'St', member: 'st' },
];

export const BOWLING_COLUMNS: readonly Column[] = [
  FORMAT,
  { heading: 'Mat', member: 'mt' },
  { heading: 'Inns', member: 'in' },
  { heading: 'Balls', member: 'bl' },
  { heading: 'Runs', member: 'rn' },
  { heading: 'Wkts', member: 'wk' },
  { heading: 'BBI', member: 'bbi' },
  { heading: 'BBM', member: 'bbm' },
  { heading: 'Ave', member: 'avg' },
  { heading: 'Econ', member: 'bwe' },
  { heading: 'SR', member: 'sr' },
  { heading: '4w', member: 'fwk' },
  { heading: '5w', member: 'fw' },
  { heading: '10w', member: 'tw' },
];

/** One table row: the format's short name (empty without `class` or `short`), then the figures as sent. */
export function careerCells(entry: Rec, columns: readonly Column[]): string[] {
  return columns.map((c) => (c === FORMAT ? shown(asRecord(entry.class)?.short) : shown(entry[c.member])));
}

/** The row key: the entry's `id`, else its place. */
export function careerKey(entry: Rec, index: number): string {
  return nonEmptyText(entry.id) ? shown(entry.id) : `row-${index}`;
}

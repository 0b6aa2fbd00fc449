// The series of the world, in the order they are listed, and how a series is added to it.
import type { Series } from './types';

/**
 * The `key` stays on the server: `seriesRecord` copies the fields it sends by name, and this is
 * not one of them.
 */
export type WorldSeries = Series & { key: string };

/**
 * The id, object id and slug are left out because `addSeries` derives them. `name` and `groups`
 * come back as optional because it has defaults for both.
 */
export type SeriesSpec = Omit<Series, 'id' | 'objectId' | 'slug' | 'name' | 'groups'> & {
  name?: string;
  groups?: Record<string, string>;
};

/**
 * Each run of other characters becomes one hyphen, so stripping a single hyphen at either end is
 * enough. "Men's T20 World Cup 2026" gives "men-s-t20-world-cup-2026"; text without ASCII letters
 * or digits gives an empty string.
 */
export const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const gradient = (start: string, end: string) => ({ start, end });

/** Appends a series; its ids and slug follow from its place in the list. */
export function addSeries(list: WorldSeries[], key: string, s: SeriesSpec): WorldSeries {
  // Ids count from 1, so the first series gets object id 8101 and the second 8202. They stay
  // unique only while the list grows and nothing is removed from it.
  const id = list.length + 1;
  const series: WorldSeries = {
    key,
    id,
    objectId: 8000 + id * 101,
    slug: `${slugify(s.title)}-${8000 + id * 101}`,
    name: s.name ?? s.title,
    groups: s.groups ?? {},
    ...s,
  };
  list.push(series);
  return series;
}

/**
 * The order matters twice. A row's position fixes its id, object id and slug, so inserting one in
 * the middle renumbers those after it. Within a row, the order of `teamKeys` decides which group
 * `pointsRows` lists first.
 */
const SERIES: [string, SeriesSpec][] = [
  [
    'wc',
    {
      title: "Men's T20 World Cup 2026",
      name: "Men's T20 World Cup",
      season: '2026',
      status: 'Ongoing',
      isFeatured: 'y',
      color: gradient('#0377FA', '#6A1B9A'),
      format: 'T20',
      teamKeys: ['IND', 'SA', 'AUS', 'WI', 'ENG', 'SL', 'PAK', 'NZ'],
      groups: {
        IND: 'Group A',
        SA: 'Group A',
        AUS: 'Group A',
        WI: 'Group A',
        ENG: 'Group B',
        SL: 'Group B',
        PAK: 'Group B',
        NZ: 'Group B',
      },
      hasPoints: true,
    },
  ],
  [
    'league',
    {
      title: 'Indian T20 League 2026',
      season: '2026',
      status: 'Ongoing',
      isFeatured: 'y',
      color: gradient('#F26522', '#3A225D'),
      format: 'T20',
      teamKeys: ['DC', 'RR', 'MI', 'CSK', 'RCB', 'KKR', 'SRH', 'PBKS'],
      hasPoints: true,
    },
  ],
  [
    'tests',
    {
      title: 'England v India Test Series 2026',
      name: 'India tour of England',
      season: '2026',
      status: 'Ongoing',
      isFeatured: 'y',
      color: gradient('#1D2C5E', '#1C4FA0'),
      format: 'TEST',
      teamKeys: ['ENG', 'IND'],
      hasPoints: false,
    },
  ],
  [
    'satour',
    {
      title: 'South Africa tour of England 2026',
      season: '2026',
      status: 'Ongoing',
      isFeatured: 'n',
      color: gradient('#007749', '#1D2C5E'),
      format: 'ODI',
      teamKeys: ['ENG', 'SA'],
      hasPoints: false,
    },
  ],
  [
    'hundred',
    {
      title: 'The Hundred 2026',
      name: "The Hundred Men's Competition",
      season: '2026',
      status: 'Ongoing',
      isFeatured: 'y',
      color: gradient('#0E2A47', '#00A19A'),
      format: 'HUNDRED_BALL',
      teamKeys: ['OI', 'TR', 'LS', 'MO', 'SB', 'WF', 'BP', 'NS'],
      hasPoints: false,
    },
  ],
  [
    'wwc',
    {
      title: "Women's T20 World Cup 2026",
      name: "Women's T20 World Cup",
      season: '2026',
      status: 'Completed',
      isFeatured: 'n',
      color: gradient('#E6344A', '#0377FA'),
      format: 'T20',
      teamKeys: ['NZW', 'SAW', 'INDW', 'AUSW', 'ENGW', 'WIW'],
      hasPoints: false,
    },
  ],
  [
    'ausnz',
    {
      title: 'Australia tour of New Zealand 2026-27',
      season: '2026/27',
      status: 'Upcoming',
      isFeatured: 'n',
      color: gradient('#F6C700', '#111111'),
      format: 'T20',
      teamKeys: ['NZ', 'AUS'],
      hasPoints: false,
    },
  ],
  [
    'wipak',
    {
      title: 'Pakistan tour of West Indies 2027',
      season: '2027',
      status: 'Upcoming',
      isFeatured: 'n',
      color: gradient('#01411C', '#7B0041'),
      format: 'T20',
      teamKeys: ['WI', 'PAK'],
      hasPoints: false,
    },
  ],
];

/** The world's own series; each build gets fresh copies, as replays add sides to theirs. */
export function buildSeries(): WorldSeries[] {
  const list: WorldSeries[] = [];
  for (const [key, spec] of SERIES) {
    // The spread is shallow, so the array and the colour object are copied by hand; otherwise a
    // side pushed onto one build's series would also land in `SERIES` and in later builds.
    const copy: SeriesSpec = { ...spec, teamKeys: spec.teamKeys.slice(), color: { ...spec.color } };
    // Set only when present: `addSeries` spreads the spec last, so a `groups` key holding
    // undefined would replace its empty default.
    if (spec.groups) copy.groups = { ...spec.groups };
    addSeries(list, key, copy);
  }
  return list;
}

// Builds the static world from a seed and a start time: sides, squads, series and the fixture list.
import { basename } from 'node:path';

import {
  BATTING_STYLES,
  BOWLING_STYLES,
  FIRST_NAMES,
  SURNAMES,
  TEAMS,
  WOMEN_FIRST_NAMES,
  type TeamSpec,
} from './catalog';
import { createRng, hashString, type Rng } from './rng';
import { summarise, type FileSummary } from './roster';
import type { Format, MatchState, Player, Role, Series, Team } from './types';

export interface Fixture {
  id: number;
  objectId: number;
  slug: string;
  title: string;
  seriesKey: string;
  team1: string;
  team2: string;
  format: Format;
  start: Date;
  ground: string;
  state: MatchState;
  /** A real match file to replay; otherwise the match is generated from `seed`. */
  file?: string;
  seed: number;
  /** For matches live at start: the share of deliveries already bowled. */
  progress?: number;
}

export interface StaticWorld {
  seed: number;
  now: Date;
  teams: Team[];
  players: Player[];
  series: (Series & { key: string })[];
  fixtures: Fixture[];
  files: FileSummary[];
}

export interface BuildOptions {
  seed: number;
  now: Date;
  /** The bundled real matches, by Cricsheet id. */
  realFiles: Record<string, string>;
  extraFiles: string[];
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function ordinal(n: number): string {
  const s = n % 100 >= 11 && n % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${s}`;
}

/** Start of a local day plus hours, so fixtures fall at believable times of day. */
function atLocal(base: Date, dayOffset: number, hours: number, minutes = 0): Date {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, hours, minutes, 0, 0);
  return d;
}

function newSpec(name: string, gender: 'male' | 'female', rng: Rng): TeamSpec {
  const words = name.split(/\s+/).filter(Boolean);
  const abbreviation = (words.length > 1 ? words.map((w) => w[0]).join('') : name.slice(0, 3))
    .toUpperCase()
    .slice(0, 4);
  const hue = hashString(name) % 360;
  const hex = (h: number, l: number) => {
    const a = 0.6 * Math.min(l, 1 - l);
    const f = (n: number) => {
      const k = (n + h / 30) % 12;
      const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
      return Math.round(c * 255)
        .toString(16)
        .padStart(2, '0');
    };
    return `#${f(0)}${f(8)}${f(4)}`.toUpperCase();
  };
  return {
    key: `X${hashString(name + gender) % 100000}`,
    name,
    longName: gender === 'female' ? `${name} Women` : name,
    abbreviation: gender === 'female' ? `${abbreviation}-W` : abbreviation,
    primaryColor: hex(hue, 0.35),
    secondaryColor: hex((hue + 160) % 360, 0.55),
    gender,
    kind: 'franchise',
    region: rng.pick(['IN', 'EN', 'SA', 'AU'] as const),
    home: 'County Ground',
  };
}

/** A replayed match's title from its file: "5th Test", "32nd Match", "Final". */
export function replayTitle(file: Pick<FileSummary, 'event' | 'format'>, index: number): string {
  const { matchNumber, stage } = file.event;
  if (matchNumber !== undefined) {
    const kind = file.format === 'TEST' ? 'Test' : file.format === 'ODI' ? 'ODI' : 'Match';
    return `${ordinal(matchNumber)} ${kind}`;
  }
  return stage ?? `Replay ${index + 1}`;
}

export function buildWorld(options: BuildOptions): StaticWorld {
  const { seed, now } = options;
  const rng = createRng(seed);
  const teams: Team[] = [];
  const players: Player[] = [];
  const teamByKey = new Map<string, Team>();

  const addTeam = (spec: TeamSpec) => {
    const id = teams.length + 1;
    const team: Team = { ...spec, id, objectId: 4000 + id * 37, logo: `/img/team/${id}.png`, playerIds: [] };
    teams.push(team);
    teamByKey.set(team.key, team);
    return team;
  };
  TEAMS.forEach(addTeam);

  const addPlayer = (team: Team, name: string, role: Role, bat: number, bowl: number, r: Rng) => {
    const n = players.length + 1;
    const parts = name.split(' ');
    const first = parts[0];
    // "V Kohli" stays as it is; a generated "Arjun Sharma" bats as "A Sharma".
    const battingName = /^[A-Z]{1,3}$/.test(first) ? name : `${first[0]} ${parts.slice(1).join(' ')}`;
    const isKeeper = role === 'Wicketkeeper Batter';
    const bowls = role === 'Bowler' || role === 'Allrounder';
    const ageYears = r.int(20, 36);
    const player: Player = {
      id: 10000 + n,
      objectId: 700000 + n * 13,
      name,
      battingName,
      teamKey: team.key,
      role,
      longBattingStyle: r.chance(0.7) ? BATTING_STYLES[0] : BATTING_STYLES[1],
      longBowlingStyle: bowls || r.chance(0.4) ? r.pick(BOWLING_STYLES) : '',
      dob: { year: now.getFullYear() - ageYears, month: r.int(1, 12), date: r.int(1, 28) },
      overseas: 'no',
      skin: r.int(0, 4),
      bat: isKeeper ? Math.max(bat, 0.5) : bat,
      bowl,
      logo: `/img/player/${700000 + n * 13}.png`,
    };
    players.push(player);
    team.playerIds.push(player.id);
    return player;
  };

  // Real sides take their players from the bundled matches; the others get generated squads.
  const realPaths = Object.values(options.realFiles);
  const files: FileSummary[] = [];
  for (const path of [...realPaths, ...options.extraFiles]) files.push(summarise(path));
  const teamOfFileSide = (name: string, gender: 'male' | 'female') => {
    let team = teams.find((t) => t.name === name && t.gender === gender);
    if (!team) team = addTeam(newSpec(name, gender, rng));
    return team;
  };
  const realTeamKeys = new Set<string>();
  for (const file of files) {
    for (const entry of file.roster) {
      const team = teamOfFileSide(entry.team, file.gender);
      realTeamKeys.add(team.key);
      if (players.some((p) => p.teamKey === team.key && p.name === entry.name)) continue;
      const r = createRng(`${seed}:${team.key}:${entry.name}`);
      const bat = Math.max(0.05, Math.min(0.98, 1 - (entry.order - 1) / 10 + (r.next() - 0.5) * 0.2));
      const bowl =
        entry.ballsBowled > 0
          ? Math.min(0.97, 0.45 + entry.ballsBowled / 300 + r.next() * 0.2)
          : r.next() * 0.2;
      addPlayer(team, entry.name, entry.role, bat, bowl, r);
    }
  }
  const squadShape: Role[] = [
    'Wicketkeeper Batter',
    'Batter',
    'Batter',
    'Batter',
    'Batter',
    'Batter',
    'Allrounder',
    'Allrounder',
    'Allrounder',
    'Bowler',
    'Bowler',
    'Bowler',
    'Bowler',
    'Bowler',
    'Bowler',
  ];
  for (const team of teams) {
    if (realTeamKeys.has(team.key)) continue;
    const r = createRng(`${seed}:squad:${team.key}`);
    const firstPool = team.gender === 'female' ? WOMEN_FIRST_NAMES : FIRST_NAMES;
    const used = new Set<string>();
    squadShape.forEach((role, i) => {
      // Franchise sides carry a few overseas players from other regions.
      const overseas = team.kind === 'franchise' && (i === 1 || i === 6 || i === 9 || i === 12);
      const region = overseas ? r.pick(['AU', 'SA', 'NZ', 'WI', 'EN'] as const) : team.region;
      // Scorecards name players by initial and surname, so that form must be unique in a side.
      let name = '';
      const short = (full: string) => `${full[0]} ${full.split(' ').slice(1).join(' ')}`;
      for (let tries = 0; tries < 40 && (!name || used.has(short(name))); tries++) {
        name = `${r.pick(firstPool[region])} ${r.pick(SURNAMES[region])}`;
      }
      used.add(short(name));
      const bat = role === 'Bowler' ? 0.1 + r.next() * 0.25 : 0.45 + r.next() * 0.5;
      const bowl =
        role === 'Bowler'
          ? 0.5 + r.next() * 0.48
          : role === 'Allrounder'
            ? 0.4 + r.next() * 0.4
            : r.next() * 0.2;
      const p = addPlayer(team, name, role, bat, bowl, r);
      if (overseas) p.overseas = 'yes';
    });
  }

  // Series.
  const series: StaticWorld['series'] = [];
  const addSeries = (
    key: string,
    s: Omit<Series, 'id' | 'objectId' | 'slug' | 'name' | 'groups'> & {
      name?: string;
      groups?: Record<string, string>;
    }
  ) => {
    const id = series.length + 1;
    series.push({
      key,
      id,
      objectId: 8000 + id * 101,
      slug: `${slugify(s.title)}-${8000 + id * 101}`,
      name: s.name ?? s.title,
      groups: s.groups ?? {},
      ...s,
    });
  };
  const gradient = (a: string, b: string) => ({ start: a, end: b });
  addSeries('wc', {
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
  });
  addSeries('league', {
    title: 'Indian T20 League 2026',
    season: '2026',
    status: 'Ongoing',
    isFeatured: 'y',
    color: gradient('#F26522', '#3A225D'),
    format: 'T20',
    teamKeys: ['DC', 'RR', 'MI', 'CSK', 'RCB', 'KKR', 'SRH', 'PBKS'],
    hasPoints: true,
  });
  addSeries('tests', {
    title: 'England v India Test Series 2026',
    name: 'India tour of England',
    season: '2026',
    status: 'Ongoing',
    isFeatured: 'y',
    color: gradient('#1D2C5E', '#1C4FA0'),
    format: 'TEST',
    teamKeys: ['ENG', 'IND'],
    hasPoints: false,
  });
  addSeries('satour', {
    title: 'South Africa tour of England 2026',
    season: '2026',
    status: 'Ongoing',
    isFeatured: 'n',
    color: gradient('#007749', '#1D2C5E'),
    format: 'ODI',
    teamKeys: ['ENG', 'SA'],
    hasPoints: false,
  });
  addSeries('hundred', {
    title: 'The Hundred 2026',
    name: "The Hundred Men's Competition",
    season: '2026',
    status: 'Ongoing',
    isFeatured: 'y',
    color: gradient('#0E2A47', '#00A19A'),
    format: 'HUNDRED_BALL',
    teamKeys: ['OI', 'TR', 'LS', 'MO', 'SB', 'WF', 'BP', 'NS'],
    hasPoints: false,
  });
  addSeries('wwc', {
    title: "Women's T20 World Cup 2026",
    name: "Women's T20 World Cup",
    season: '2026',
    status: 'Completed',
    isFeatured: 'n',
    color: gradient('#E6344A', '#0377FA'),
    format: 'T20',
    teamKeys: ['NZW', 'SAW', 'INDW', 'AUSW', 'ENGW', 'WIW'],
    hasPoints: false,
  });
  addSeries('ausnz', {
    title: 'Australia tour of New Zealand 2026-27',
    season: '2026/27',
    status: 'Upcoming',
    isFeatured: 'n',
    color: gradient('#F6C700', '#111111'),
    format: 'T20',
    teamKeys: ['NZ', 'AUS'],
    hasPoints: false,
  });
  addSeries('wipak', {
    title: 'Pakistan tour of West Indies 2027',
    season: '2027',
    status: 'Upcoming',
    isFeatured: 'n',
    color: gradient('#01411C', '#7B0041'),
    format: 'T20',
    teamKeys: ['WI', 'PAK'],
    hasPoints: false,
  });

  // Fixtures.
  const fixtures: Fixture[] = [];
  const real = options.realFiles;
  const addFixture = (f: Omit<Fixture, 'id' | 'objectId' | 'slug' | 'seed'> & { objectId?: number }) => {
    const n = fixtures.length + 1;
    const objectId = f.objectId ?? 1_500_000 + n * 17;
    const t1 = teamByKey.get(f.team1)!;
    const t2 = teamByKey.get(f.team2)!;
    const fixture: Fixture = {
      ...f,
      id: 5000 + n,
      objectId,
      slug: `${slugify(t1.abbreviation)}-vs-${slugify(t2.abbreviation)}-${slugify(f.title)}-${objectId}`,
      seed: hashString(`${seed}:match:${n}`),
    };
    fixtures.push(fixture);
    return fixture;
  };
  const realObjectId = (file: string) => Number(basename(file, '.json')) || undefined;
  const groundOf = (key: string) => teamByKey.get(key)!.home;
  const venueOfFile = (path: string) => files.find((f) => f.path === path)?.venue ?? 'Unknown ground';

  // World Cup: a double round robin inside each group.
  {
    const pairs: [string, string][] = [];
    for (const group of ['Group A', 'Group B']) {
      const members = Object.keys(series[0].groups).filter((k) => series[0].groups[k] === group);
      for (let leg = 0; leg < 2; leg++)
        for (let i = 0; i < members.length; i++)
          for (let j = i + 1; j < members.length; j++)
            pairs.push(leg ? [members[j], members[i]] : [members[i], members[j]]);
    }
    const order = rng.shuffle(
      pairs.filter(([a, b]) => !(a === 'IND' && b === 'SA') && !(a === 'SL' && b === 'ENG'))
    );
    const played = [...order.slice(0, 11), ['SL', 'ENG'] as [string, string]];
    const coming = order.slice(11);
    const venues = [
      'Kensington Oval, Bridgetown',
      'Providence Stadium, Guyana',
      'Brian Lara Stadium, Tarouba',
      'Daren Sammy Stadium, Gros Islet',
      'Nassau County Stadium, New York',
    ];
    let number = 1;
    played.forEach(([a, b], i) => {
      const isReal = a === 'SL' && b === 'ENG' && real['1507719'];
      addFixture({
        title: `${ordinal(number++)} Match, ${series[0].groups[a]}`,
        seriesKey: 'wc',
        team1: a,
        team2: b,
        format: 'T20',
        start: atLocal(now, -(played.length - i) * 1, i % 2 ? 19 : 14, 30),
        ground: isReal ? venueOfFile(real['1507719']) : venues[i % venues.length],
        state: 'POST',
        file: isReal ? real['1507719'] : undefined,
        objectId: isReal ? realObjectId(real['1507719']) : undefined,
      });
    });
    if (real['1415755']) {
      addFixture({
        title: `${ordinal(number++)} Match, Group A`,
        seriesKey: 'wc',
        team1: 'IND',
        team2: 'SA',
        format: 'T20',
        start: new Date(now.getTime() - 55 * MIN),
        ground: venueOfFile(real['1415755']),
        state: 'LIVE',
        file: real['1415755'],
        objectId: realObjectId(real['1415755']),
        progress: 0.3 + rng.next() * 0.25,
      });
    }
    coming.forEach(([a, b], i) => {
      addFixture({
        title: `${ordinal(number++)} Match, ${series[0].groups[a]}`,
        seriesKey: 'wc',
        team1: a,
        team2: b,
        format: 'T20',
        start:
          i === 0 ? new Date(now.getTime() + 2 * HOUR) : new Date(now.getTime() + 2 * HOUR + i * 11 * HOUR),
        ground: venues[(i + 2) % venues.length],
        state: 'PRE',
      });
    });
  }

  // The franchise league: 16 played (one of them the real tie), 24 to come, so its fixtures page.
  {
    const keys = series[1].teamKeys;
    const pairs: [string, string][] = [];
    for (let i = 0; i < keys.length; i++)
      for (let j = 0; j < keys.length; j++) if (i !== j) pairs.push([keys[i], keys[j]]);
    const order = rng.shuffle(pairs.filter(([a, b]) => !(a === 'DC' && b === 'RR')));
    const played = order.slice(0, 15);
    played.splice(9, 0, ['DC', 'RR']);
    let number = 1;
    played.forEach(([a, b], i) => {
      const isReal = a === 'DC' && b === 'RR' && real['1473469'];
      addFixture({
        title: `${ordinal(number++)} Match`,
        seriesKey: 'league',
        team1: a,
        team2: b,
        format: 'T20',
        start: atLocal(now, -(played.length - i), 19, 30),
        ground: isReal ? venueOfFile(real['1473469']) : groundOf(a),
        state: 'POST',
        file: isReal ? real['1473469'] : undefined,
        objectId: isReal ? realObjectId(real['1473469']) : undefined,
      });
    });
    order.slice(15, 39).forEach(([a, b], i) => {
      addFixture({
        title: `${ordinal(number++)} Match`,
        seriesKey: 'league',
        team1: a,
        team2: b,
        format: 'T20',
        start: i === 0 ? new Date(now.getTime() + 20 * MIN) : new Date(now.getTime() + 20 * MIN + i * DAY),
        ground: groundOf(a),
        state: 'PRE',
      });
    });
  }

  // Tests: four played, the fifth live from the real file.
  {
    const grounds = [
      'Headingley, Leeds',
      "Lord's, London",
      'Edgbaston, Birmingham',
      'Old Trafford, Manchester',
    ];
    grounds.forEach((ground, i) =>
      addFixture({
        title: `${ordinal(i + 1)} Test`,
        seriesKey: 'tests',
        team1: i % 2 ? 'IND' : 'ENG',
        team2: i % 2 ? 'ENG' : 'IND',
        format: 'TEST',
        start: atLocal(now, -12 - (3 - i) * 9, 11, 0),
        ground,
        state: 'POST',
      })
    );
    if (real['1448353']) {
      addFixture({
        title: '5th Test',
        seriesKey: 'tests',
        team1: 'IND',
        team2: 'ENG',
        format: 'TEST',
        start: atLocal(now, -3, 11, 0),
        ground: venueOfFile(real['1448353']),
        state: 'LIVE',
        file: real['1448353'],
        objectId: realObjectId(real['1448353']),
        progress: 0.55 + rng.next() * 0.2,
      });
    }
  }

  // South Africa in England: ODIs then T20Is.
  {
    addFixture({
      title: '1st ODI',
      seriesKey: 'satour',
      team1: 'ENG',
      team2: 'SA',
      format: 'ODI',
      start: atLocal(now, -3, 13, 0),
      ground: 'Headingley, Leeds',
      state: 'POST',
    });
    if (real['1448355']) {
      addFixture({
        title: '2nd ODI',
        seriesKey: 'satour',
        team1: 'SA',
        team2: 'ENG',
        format: 'ODI',
        start: new Date(now.getTime() - 2 * HOUR),
        ground: venueOfFile(real['1448355']),
        state: 'LIVE',
        file: real['1448355'],
        objectId: realObjectId(real['1448355']),
        progress: 0.2 + rng.next() * 0.2,
      });
    }
    addFixture({
      title: '3rd ODI',
      seriesKey: 'satour',
      team1: 'ENG',
      team2: 'SA',
      format: 'ODI',
      start: atLocal(now, 3, 13, 0),
      ground: 'The Rose Bowl, Southampton',
      state: 'PRE',
    });
    ['Cardiff', 'Manchester', 'Nottingham'].forEach((city, i) =>
      addFixture({
        title: `${ordinal(i + 1)} T20I`,
        seriesKey: 'satour',
        team1: i % 2 ? 'SA' : 'ENG',
        team2: i % 2 ? 'ENG' : 'SA',
        format: 'T20',
        start: atLocal(now, 6 + i * 2, 18, 30),
        ground:
          ['Sophia Gardens, Cardiff', 'Old Trafford, Manchester', 'Trent Bridge, Nottingham'][i] ?? city,
        state: 'PRE',
      })
    );
  }

  // The Hundred.
  {
    const keys = series[4].teamKeys;
    const pairs: [string, string][] = [];
    for (let i = 0; i < keys.length; i++)
      for (let j = i + 1; j < keys.length; j++)
        pairs.push(rng.chance(0.5) ? [keys[i], keys[j]] : [keys[j], keys[i]]);
    const order = rng.shuffle(
      pairs.filter(([a, b]) => !(a === 'OI' && b === 'TR') && !(a === 'TR' && b === 'OI'))
    );
    let number = 1;
    order.slice(0, 10).forEach(([a, b], i) =>
      addFixture({
        title: `${ordinal(number++)} Match`,
        seriesKey: 'hundred',
        team1: a,
        team2: b,
        format: 'HUNDRED_BALL',
        start: atLocal(now, -(10 - i), 18, 30),
        ground: groundOf(a),
        state: 'POST',
      })
    );
    if (real['1471035']) {
      addFixture({
        title: `${ordinal(number++)} Match`,
        seriesKey: 'hundred',
        team1: 'OI',
        team2: 'TR',
        format: 'HUNDRED_BALL',
        start: new Date(now.getTime() - 40 * MIN),
        ground: venueOfFile(real['1471035']),
        state: 'LIVE',
        file: real['1471035'],
        objectId: realObjectId(real['1471035']),
        progress: 0.3 + rng.next() * 0.3,
      });
    }
    order.slice(10, 20).forEach(([a, b], i) =>
      addFixture({
        title: `${ordinal(number++)} Match`,
        seriesKey: 'hundred',
        team1: a,
        team2: b,
        format: 'HUNDRED_BALL',
        start: i === 0 ? new Date(now.getTime() + DAY) : atLocal(now, 1 + i, 18, 30),
        ground: groundOf(a),
        state: 'PRE',
      })
    );
  }

  // Women's World Cup, finished with the real final.
  {
    const venues = ['Dubai International Cricket Stadium', 'Sharjah Cricket Stadium'];
    const group: [string, string][] = [
      ['INDW', 'AUSW'],
      ['ENGW', 'WIW'],
      ['NZW', 'SAW'],
      ['AUSW', 'ENGW'],
      ['WIW', 'NZW'],
      ['SAW', 'INDW'],
      ['AUSW', 'SAW'],
      ['NZW', 'INDW'],
    ];
    group.forEach(([a, b], i) =>
      addFixture({
        title: `${ordinal(i + 1)} Match`,
        seriesKey: 'wwc',
        team1: a,
        team2: b,
        format: 'T20',
        start: atLocal(now, -40 + i * 2, 15, 30),
        ground: venues[i % 2],
        state: 'POST',
      })
    );
    if (real['1432444']) {
      addFixture({
        title: 'Final',
        seriesKey: 'wwc',
        team1: 'NZW',
        team2: 'SAW',
        format: 'T20',
        start: atLocal(now, -22, 19, 30),
        ground: venueOfFile(real['1432444']),
        state: 'POST',
        file: real['1432444'],
        objectId: realObjectId(real['1432444']),
      });
    }
  }

  // Two bilateral tours still to come.
  [
    ['1st T20I', 'T20', 'Eden Park, Auckland'],
    ['2nd T20I', 'T20', 'Bay Oval, Mount Maunganui'],
    ['3rd T20I', 'T20', 'Hagley Oval, Christchurch'],
    ['1st ODI', 'ODI', 'Basin Reserve, Wellington'],
    ['2nd ODI', 'ODI', 'Seddon Park, Hamilton'],
  ].forEach(([title, format, ground], i) =>
    addFixture({
      title,
      seriesKey: 'ausnz',
      team1: 'NZ',
      team2: 'AUS',
      format: format as Format,
      start: atLocal(now, 12 + i * 3, 19, 0),
      ground,
      state: 'PRE',
    })
  );
  ['Kensington Oval, Bridgetown', 'Queens Park Oval, Port of Spain', 'Sabina Park, Kingston'].forEach(
    (ground, i) =>
      addFixture({
        title: `${ordinal(i + 1)} T20I`,
        seriesKey: 'wipak',
        team1: 'WI',
        team2: 'PAK',
        format: 'T20',
        start: atLocal(now, 25 + i * 2, 20, 0),
        ground,
        state: 'PRE',
      })
  );

  // Extra files from the command line: live at start, each in the series its file names.
  const extraSeries = new Map<string, StaticWorld['series'][number]>();
  options.extraFiles.forEach((path, i) => {
    const file = files.find((f) => f.path === path)!;
    const eventName = file.event.name ?? 'Replays';
    let own = extraSeries.get(eventName);
    if (!own) {
      const season = file.season ?? String(now.getFullYear());
      addSeries(extraSeries.size ? `extra${extraSeries.size + 1}` : 'extra', {
        title: file.event.name ? `${file.event.name} ${season}` : 'Replays',
        name: eventName,
        season,
        status: 'Ongoing',
        isFeatured: 'n',
        color: gradient('#252836', '#0377FA'),
        format: file.format,
        teamKeys: [],
        hasPoints: false,
      });
      own = series[series.length - 1];
      extraSeries.set(eventName, own);
    }
    const t1 = teamOfFileSide(file.teams[0], file.gender);
    const t2 = teamOfFileSide(file.teams[1], file.gender);
    for (const key of [t1.key, t2.key]) if (!own.teamKeys.includes(key)) own.teamKeys.push(key);
    const taken = new Set(fixtures.map((f) => f.objectId));
    const fileId = realObjectId(path);
    addFixture({
      title: replayTitle(file, i),
      seriesKey: own.key,
      team1: t1.key,
      team2: t2.key,
      format: file.format,
      start: new Date(now.getTime() - 10 * MIN),
      ground: file.venue,
      state: 'LIVE',
      file: path,
      objectId: fileId && !taken.has(fileId) ? fileId : undefined,
      progress: 0,
    });
  });

  return { seed, now, teams, players, series, fixtures, files };
}

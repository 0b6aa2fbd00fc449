// The sides of the world and their squads: the catalogue's sides, any side a match file names,
// the players of the real matches, and generated squads for the other sides.
import {
  BATTING_STYLES,
  BOWLING_STYLES,
  FIRST_NAMES,
  SURNAMES,
  sideName,
  TEAMS,
  WOMEN_FIRST_NAMES,
  type TeamSpec,
} from './catalog';
import { createRng, hashString, type Rng } from './rng';
import type { FileSummary } from './roster';
import type { Player, Role, Team } from './types';

export interface Sides {
  teams: Team[];
  players: Player[];
  byKey: Map<string, Team>;
  /** The side a match file names, added when the catalogue has none of that name. */
  ofFileSide: (name: string, gender: 'male' | 'female') => Team;
}

const SQUAD_SHAPE: Role[] = [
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
    name: sideName(name, gender),
    fileName: name,
    longName: sideName(name, gender),
    abbreviation: gender === 'female' ? `${abbreviation}-W` : abbreviation,
    primaryColor: hex(hue, 0.35),
    secondaryColor: hex((hue + 160) % 360, 0.55),
    gender,
    kind: 'franchise',
    region: rng.pick(['IN', 'EN', 'SA', 'AU'] as const),
    home: 'County Ground',
  };
}

/** `rng` is the world's own generator: a side new to the catalogue draws its region from it. */
export function buildSides(seed: number, now: Date, rng: Rng, files: FileSummary[]): Sides {
  const teams: Team[] = [];
  const players: Player[] = [];
  const byKey = new Map<string, Team>();

  const addTeam = (spec: TeamSpec) => {
    const id = teams.length + 1;
    const team: Team = { ...spec, id, objectId: 4000 + id * 37, logo: `/img/team/${id}.png`, playerIds: [] };
    teams.push(team);
    byKey.set(team.key, team);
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

  const ofFileSide = (name: string, gender: 'male' | 'female') => {
    let team = teams.find((t) => t.fileName === name && t.gender === gender);
    if (!team) team = addTeam(newSpec(name, gender, rng));
    return team;
  };

  // Real sides take their players from the bundled matches; the others get generated squads.
  const realTeamKeys = new Set<string>();
  for (const file of files) {
    for (const entry of file.roster) {
      const team = ofFileSide(entry.team, file.gender);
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
  for (const team of teams) {
    if (realTeamKeys.has(team.key)) continue;
    const r = createRng(`${seed}:squad:${team.key}`);
    const firstPool = team.gender === 'female' ? WOMEN_FIRST_NAMES : FIRST_NAMES;
    const used = new Set<string>();
    SQUAD_SHAPE.forEach((role, i) => {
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
  return { teams, players, byKey, ofFileSide };
}

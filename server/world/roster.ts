// What the world needs from a Cricsheet file before any replay: the sides, who played, and how.
import { readFileSync } from 'node:fs';
import type { Format, Role } from './types';

interface Delivery {
  batter?: string;
  non_striker?: string;
  bowler?: string;
  wicket?: unknown;
  wickets?: { kind?: string; fielders?: { name?: string }[] }[];
}
/**
 * The parts of a match file that are read here and by the points table. Most fields are optional,
 * so readers supply their own fallback.
 */
export interface CricsheetLike {
  info: {
    teams: string[];
    gender?: string;
    match_type?: string;
    balls_per_over?: number;
    venue?: string;
    city?: string;
    dates?: string[];
    season?: string | number;
    event?: { name?: string; stage?: string; match_number?: number };
    players?: Record<string, string[]>;
    toss?: { winner?: string; decision?: string };
    outcome?: { winner?: string; result?: string; eliminator?: string };
  };
  innings?: { team?: string; super_over?: boolean; overs?: { deliveries?: Delivery[] }[] }[];
}

export interface RosterEntry {
  name: string;
  team: string;
  role: Role;
  /** Average position of first appearance at the crease, 1 = opener. */
  order: number;
  ballsBowled: number;
}

export interface FileSummary {
  path: string;
  teams: [string, string];
  gender: 'male' | 'female';
  format: Format;
  venue: string;
  /** What the file calls its competition and this match, when it says. */
  event: { name?: string; matchNumber?: number; stage?: string };
  season?: string;
  roster: RosterEntry[];
}

/**
 * Only the info block and its two teams are checked. A missing file or broken JSON throws from the
 * calls themselves.
 */
export function readCricsheet(path: string): CricsheetLike {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as CricsheetLike;
  if (!parsed?.info || !Array.isArray(parsed.info.teams) || parsed.info.teams.length !== 2) {
    throw new Error(`${path}: not a two-sided Cricsheet match`);
  }
  return parsed;
}

/**
 * The match type decides first; the five-ball over is looked at only for other types, and a file
 * without a type counts as T20.
 */
export function formatOf(file: CricsheetLike): Format {
  const type = file.info.match_type ?? 'T20';
  if (type === 'Test' || type === 'MDM') return 'TEST';
  if (type === 'ODI' || type === 'ODM') return 'ODI';
  if (file.info.balls_per_over === 5) return 'HUNDRED_BALL';
  return 'T20';
}

/**
 * Takes an already parsed file to save reading it again; otherwise it reads the path. One pass
 * over the deliveries fills the three maps, and the roster is then built from each team's player
 * list.
 */
export function summarise(path: string, file = readCricsheet(path)): FileSummary {
  const order = new Map<string, number[]>();
  const bowled = new Map<string, number>();
  const keepers = new Map<string, number>();
  for (const inn of file.innings ?? []) {
    if (inn.super_over) continue;
    // Names in the order they first reach the crease in this innings, so the index plus one is the
    // batting position.
    const seen: string[] = [];
    for (const over of inn.overs ?? []) {
      for (const d of over.deliveries ?? []) {
        for (const who of [d.batter, d.non_striker]) if (who && !seen.includes(who)) seen.push(who);
        // Counts each delivery, wides and no-balls included.
        if (d.bowler) bowled.set(d.bowler, (bowled.get(d.bowler) ?? 0) + 1);
        for (const w of d.wickets ?? []) {
          // A stumping shows who kept wicket. Only the presence of the name is used later, not the
          // number stored.
          if (w.kind === 'stumped') for (const f of w.fielders ?? []) if (f.name) keepers.set(f.name, 9);
        }
      }
    }
    seen.forEach((name, i) => order.set(name, [...(order.get(name) ?? []), i + 1]));
  }
  const roster: RosterEntry[] = [];
  for (const team of file.info.teams) {
    const names = file.info.players?.[team] ?? [];
    names.forEach((name, listIndex) => {
      const positions = order.get(name);
      // Positions 1 and 3 average to 2. Someone who never batted is placed from 8 upwards by place
      // in the list: index 10 gives 10.5.
      const pos = positions ? positions.reduce((a, b) => a + b, 0) / positions.length : 8 + listIndex / 4;
      const balls = bowled.get(name) ?? 0;
      // Innings per side: two innings in the file give 1, four give 2. The floor of 1 covers files
      // with one innings or none.
      const inningsCount = Math.max(1, (file.innings ?? []).filter((i) => !i.super_over).length / 2);
      // 30 balls over two innings a side is 15 each, enough to count as a bowler; 20 balls is 10
      // each and is not.
      const bowlsReally = balls / inningsCount >= 12;
      // The first match wins: keeping comes before bowling, and bowling before position. A player
      // who hardly bowled but bats below 8 is still listed as a bowler.
      let role: Role = 'Batter';
      if (keepers.has(name)) role = 'Wicketkeeper Batter';
      else if (bowlsReally && pos <= 7.5) role = 'Allrounder';
      else if (bowlsReally) role = 'Bowler';
      else if (pos > 8) role = 'Bowler';
      roster.push({ name, team, role, order: pos, ballsBowled: balls });
    });
  }
  return {
    path,
    teams: [file.info.teams[0], file.info.teams[1]],
    gender: file.info.gender === 'female' ? 'female' : 'male',
    format: formatOf(file),
    venue: [file.info.venue, file.info.venue?.includes(file.info.city ?? '~') ? '' : file.info.city]
      .filter(Boolean)
      .join(', '),
    event: {
      name: nonEmpty(file.info.event?.name),
      matchNumber:
        Number.isInteger(file.info.event?.match_number) && file.info.event!.match_number! > 0
          ? file.info.event!.match_number
          : undefined,
      stage: nonEmpty(file.info.event?.stage),
    },
    season: nonEmpty(file.info.season === undefined ? undefined : String(file.info.season)),
    roster,
  };
}

/**
 * Trims text and turns blank or non-text values into undefined, so callers need to test for just
 * one kind of absence.
 */
function nonEmpty(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() ? text.trim() : undefined;
}

// Shared by the replay tests: a stand-in for the world's identity of a match.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { loadCricsheet, type CricsheetMatch } from './cricsheet';
import { MatchReplay } from './engine';
import type { ReplayIdentity, SideRef } from './types';

export const DATA_DIR = join(__dirname, '..', 'data', 'cricsheet');

export function bundledFiles(): { id: string; file: CricsheetMatch }[] {
  // Directory order is not promised by readdirSync, so the names are sorted to give tests the same
  // sequence on each run.
  return readdirSync(DATA_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({ id: f.replace('.json', ''), file: loadCricsheet(join(DATA_DIR, f)) }));
}

export function formatOf(file: CricsheetMatch): string {
  // Checked before match_type, so a file with five-ball overs is HUNDRED_BALL whatever type it
  // names. After that, a type other than TEST or ODI falls to T20.
  if (file.info.balls_per_over === 5) return 'HUNDRED_BALL';
  const t = file.info.match_type.toUpperCase();
  return t === 'TEST' ? 'TEST' : t === 'ODI' ? 'ODI' : 'T20';
}

export function identityFor(file: CricsheetMatch, format = formatOf(file)): ReplayIdentity {
  const side = (name: string, id: number): SideRef => ({
    name,
    id,
    objectId: id * 1000 + 7,
    abbreviation: name.slice(0, 3).toUpperCase(),
    longName: `${name} (long)`,
    logo: `/logo/${id}.png`,
    primaryColor: '#112233',
  });
  // Belongs to one identity, so numbering restarts with each call. Ids follow the order of first
  // asking: the first name gets id 1 and objectId 9001, and asking again returns the same pair.
  // The team is in the key, so namesakes on opposite sides stay apart.
  const ids = new Map<string, number>();
  return {
    objectId: 555,
    id: 55,
    slug: 'a-vs-b',
    format,
    team1: side(file.info.teams[0], 1),
    team2: side(file.info.teams[1], 2),
    player: (name, team) => {
      const key = `${team}/${name}`;
      if (!ids.has(key)) ids.set(key, ids.size + 1);
      const n = ids.get(key)!;
      return { id: n, objectId: 9000 + n, name, image: `/p/${n}.png` };
    },
    commentStreamId: 'c555',
    inningIdBase: 550,
    startTime: new Date('2025-06-01T10:00:00Z'),
  };
}

export function replayOf(file: CricsheetMatch, format?: string): MatchReplay {
  return new MatchReplay(file, identityFor(file, format));
}

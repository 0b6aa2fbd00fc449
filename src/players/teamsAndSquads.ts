// The teams grid and a team's squad: which teams are tiles, what the list answer of a squad
// holds, and what a squad row shows and does.
import type { SquadRow } from '@/cards/squadRules';
import { asRecord, onlyRecords, shown, type Rec } from '@/model/fields';
import { sameId } from '@/model/sameId';
import { playerVisitOf } from '@/model/visits';
import type { RootStackParamList } from '@/navigation/routes';

/** Tiles drawn per batch. */
export const TILE_BATCH = 30;
export const GRID_COLUMNS = 2;

/** The grid's teams from a "/teams.json" answer; none for an answer that is not a success. */
export function gridTeams(answer: unknown): Rec[] | undefined {
  const envelope = asRecord(answer);
  if (envelope?.error !== 1) return undefined;
  // 0 marks no real team, as a number or as its text; a team without objectId stays.
  return onlyRecords(asRecord(envelope.data)?.teams).filter(
    (team) => !sameId(team.objectId as number | string | undefined, 0)
  );
}

/** Where a tile leads: the team, and its players or an empty list. */
export function squadParams(team: Rec): RootStackParamList['Squad'] {
  return { Players: onlyRecords(team.players), object: team };
}

/** The squad from a team's bare list answer: its first element's non-empty `players`. */
export function squadOf(answer: unknown): Rec[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const players = onlyRecords(asRecord(answer[0])?.players);
  return players.length > 0 ? players : undefined;
}

/** "top order batter" is written "Top Order Batter". */
export function roleText(role: unknown): string {
  return shown(role).replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase()
  );
}

/** A squad screen row, drawn by the same row as the squad tabs'. */
export function squadLine(player: Rec): SquadRow {
  return {
    logo: shown(player.logo),
    name: shown(player.name),
    role: roleText(player.playingRole),
    overseas: player.overseas === 'yes',
    visit: playerVisitOf(player.objectId, 'squadscreen', { item: player }),
  };
}

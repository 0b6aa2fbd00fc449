// The two ranking tabs: which groups are kept, when player rankings are asked for, and what a
// player row does.
import { asRecord, onlyRecords, text, type Rec } from '@/model/fields';
import { sameId } from '@/model/sameId';
import { playerVisitOf } from '@/model/visits';
import type { PlayerVisit } from '@/navigation/playerVisit';

export type RankingTab = 'teams' | 'players';

export interface RankingGroup {
  name?: unknown;
  rows: Rec[];
}

/** The groups of an answer whose row list (`teams` or `players`) holds at least one record. */
export function usableGroups(data: unknown, rowsKey: 'teams' | 'players'): RankingGroup[] {
  return onlyRecords(data)
    .map((group) => ({ name: group.name, rows: onlyRecords(group[rowsKey]) }))
    .filter((group) => group.rows.length > 0);
}

/** The groups of a successful answer; none for any other answer. */
function answeredGroups(answer: unknown, rowsKey: 'teams' | 'players'): RankingGroup[] | undefined {
  const envelope = asRecord(answer);
  if (envelope?.error !== 1) return undefined;
  return usableGroups(envelope.data, rowsKey);
}

/** What a tab holds after an answer: its groups, or what it held for an answer that is no success. */
export function rankingReader(rowsKey: 'teams' | 'players') {
  return (answer: unknown, held: RankingGroup[] | undefined): RankingGroup[] | undefined =>
    answeredGroups(answer, rowsKey) ?? held;
}

/** A press on "Players" asks again while no usable group has come. */
export function playersPressAsks(groups: readonly RankingGroup[] | undefined): boolean {
  return groups === undefined || groups.length === 0;
}

/** What a press on a ranked player logs and where it leads; none without a `player_id`. */
export function rankingVisit(row: Rec): PlayerVisit | undefined {
  const visit = playerVisitOf(row.player_id, 'ranking', { name: text(row.player_name), item: row });
  // The id 0 names no player.
  return visit && !sameId(visit.params.PlayerId, 0) ? visit : undefined;
}

/** The relative widths of the table columns. */
export const TEAM_COLUMNS = [
  { heading: 'Pos', flex: 0.7 },
  { heading: 'Team', flex: 2 },
  { heading: 'Matches', flex: 1 },
  { heading: 'Points', flex: 1 },
  { heading: 'Rating', flex: 1 },
] as const;

export const PLAYER_COLUMNS = [
  { heading: 'Rank', flex: 0.7 },
  { heading: 'Name', flex: 2 },
  { heading: 'Country', flex: 1 },
  { heading: 'Rating', flex: 1 },
] as const;

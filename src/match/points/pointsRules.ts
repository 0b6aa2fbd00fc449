// The series' points table as the match screen shows it: the match's two sides marked, and
// one table per group, in the order the groups first appear.
import type { PointsRow } from '@/cards/pointsRows';
import { asRecord, onlyRecords, shown, wholeNumber } from '@/model/fields';
import type { MatchRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';

export interface PointsGroup {
  title: string;
  data: PointsRow[];
}

export type PointsTableState =
  { grouped: false; rows: PointsRow[] } | { grouped: true; groups: PointsGroup[] } | undefined;

function groupOf(row: PointsRow): string {
  return shown(row.groupName);
}

/** A rank from a number or its text; anything else counts as unranked (0). */
function rankOf(row: PointsRow): number {
  return wholeNumber(row.rank);
}

/** Ranked rows by rank, then the unranked ones in the order received. */
export function sortByRank(rows: PointsRow[]): PointsRow[] {
  const ranked = rows.filter((r) => rankOf(r) !== 0).sort((a, b) => rankOf(a) - rankOf(b));
  return [...ranked, ...rows.filter((r) => rankOf(r) === 0)];
}

/**
 * The table of one points response, or none when it holds no list. Rows are copied, so the
 * mark of the match's sides never touches the received records.
 */
export function pointsTable(body: unknown, match: MatchRecord | undefined): PointsTableState {
  const list = asRecord(asRecord(body)?.data)?.points;
  if (!Array.isArray(list)) return undefined;
  const sides = [match?.team1?.objectId, match?.team2?.objectId];
  const rows: PointsRow[] = onlyRecords(list).map((r) => {
    const row: PointsRow = { ...r };
    const team = asRecord(row.team);
    const id = team?.objectId as number | string | undefined;
    if (sides.some((side) => sameId(side, id))) row.current = '1';
    return row;
  });
  if (!rows.some((r) => groupOf(r) !== '')) return { grouped: false, rows };
  const names = [...new Set(rows.map(groupOf))];
  return {
    grouped: true,
    groups: names.map((title) => ({ title, data: sortByRank(rows.filter((r) => groupOf(r) === title)) })),
  };
}

/** Keeps the table shown when a response brings no list. */
export function nextPointsTable(
  prev: PointsTableState,
  body: unknown,
  match: MatchRecord | undefined
): PointsTableState {
  return pointsTable(body, match) ?? prev;
}

// The filter the commentary and ball-by-ball tabs share: which options are ticked, and the
// entries they keep.
import { isOne } from '@/model/fields';
import type { Entry } from './entries';

export type FilterCode = 'isSix' | 'isFour' | 'isWicket';

export interface FilterOption {
  id: string;
  text: string;
  code?: FilterCode;
}

export const FILTER_OPTIONS: readonly FilterOption[] = [
  { id: 'co01', text: 'All' },
  { id: 'co02', text: 'Sixes', code: 'isSix' },
  { id: 'co03', text: 'Fours', code: 'isFour' },
  { id: 'co04', text: 'Wickets', code: 'isWicket' },
];

/** The filter at rest: "All" alone. Options are held by their text. */
export const ALL_FILTER: readonly string[] = ['All'];

/** "All" selects itself alone; any other option turns on or off and turns "All" off. */
export function toggleOption(selected: readonly string[], text: string): readonly string[] {
  if (text === 'All') return ALL_FILTER;
  const rest = selected.filter((t) => t !== 'All');
  return rest.includes(text) ? rest.filter((t) => t !== text) : [...rest, text];
}

/** The entries on which at least one selected option's flag is set. */
export function filterEntries<E extends Entry>(entries: readonly E[], selected: readonly string[]): E[] {
  const codes = FILTER_OPTIONS.filter((o) => o.code && selected.includes(o.text)).map((o) => o.code!);
  return entries.filter((e) => codes.some((code) => isOne(e[code])));
}

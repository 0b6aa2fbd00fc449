// The Home slider's list and the pacing of the device copy of the match list.
import { onlyRecords } from '@/model/fields';
import { sameData } from '@/model/sameData';
import { isAdMarker, type AdMarker, type MatchRecord } from '@/model/serverRecords';

export type Slide = MatchRecord | AdMarker;

// One marker for every list, so the ad's slide is the same item from push to push and stays drawn.
const AD_SLIDE: AdMarker = Object.freeze({ ad: true });

/** The matches in order, with one ad slide right after the first. */
export function slidesFrom(list: readonly MatchRecord[]): Slide[] {
  if (list.length === 0) return [];
  return [list[0], AD_SLIDE, ...list.slice(1)];
}

/**
 * One key per slide, unique even when a list names a match twice: with a repeated key React
 * keeps a card it never removes, and it stays on the slider under the lists that follow.
 */
export function slideKeys(slides: readonly Slide[]): string[] {
  const used = new Set<string>();
  return slides.map((slide, index) => {
    const base = isAdMarker(slide) ? `ad-${index}` : `m-${String(slide.objectId ?? slide.id ?? index)}`;
    let key = base;
    for (let n = 1; used.has(key); n++) key = `${base}#${n}`;
    used.add(key);
    return key;
  });
}

function keyOf(match: MatchRecord, index: number): string {
  return String(match?.objectId ?? match?.id ?? `#${index}`);
}

/**
 * The new list, with the earlier record object kept for every match that did not change, so the
 * cards of those matches need not redraw when a push changes one score.
 */
export function keepUnchanged(
  prev: readonly MatchRecord[] | undefined,
  next: MatchRecord[]
): readonly MatchRecord[] {
  if (!prev || prev.length === 0) return next;
  const held = new Map<string, MatchRecord>();
  prev.forEach((record, i) => held.set(keyOf(record, i), record));
  let same = prev.length === next.length;
  const merged = next.map((record, i) => {
    const old = held.get(keyOf(record, i));
    const kept = old !== undefined && sameData(old, record) ? old : record;
    if (kept !== prev[i]) same = false;
    return kept;
  });
  // Nothing changed at all: the very same list, so nothing redraws.
  return same ? prev : merged;
}

/**
 * One step of the process-wide write counter for a pushed list: the first list is written,
 * later ones in pairs at every sixth message (6th and 7th, 12th and 13th...).
 */
export function countHomeMessage(counter: number): { counter: number; write: boolean } {
  let write = counter === 0;
  let next = counter + 1;
  if (next > 5) {
    next = 0;
    write = true;
  }
  return { counter: next, write };
}

let processCounter = 0;

/** Counts one pushed list for the whole process; true when it is to be written to the device. */
export function shouldWriteHomeList(): boolean {
  const step = countHomeMessage(processCounter);
  processCounter = step.counter;
  return step.write;
}

export function resetHomeCounterForTest(): void {
  processCounter = 0;
}

/** The stored list when the text holds a JSON list, else none. */
export function parseStoredHome(text: string | null | undefined): MatchRecord[] | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? onlyRecords<MatchRecord>(value) : undefined;
  } catch {
    return undefined;
  }
}

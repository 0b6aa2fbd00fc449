// The data a sign-up brings (the series list and the voice commands), and how it is read back
// from the device.
import type { SeriesRecord } from '@/model/serverRecords';

/** Sign-up data older than this is fetched again. */
export const DATA_MAX_AGE_MS = 7_200_000;

/** A voice-commentary command as the server sends it; one text per language under its key. */
export interface CommandRecord {
  signalR?: string;
  android?: string;
  code?: string;
  description?: string;
  audio?: string;
  [language: string]: unknown;
}

export interface SeriesData {
  data: SeriesRecord[];
  loaded: boolean;
  commands: CommandRecord[];
  time: number;
}

/** The process-wide sign-up data. Changed in place, so every reader sees the same record. */
export const SeriesDataInit: SeriesData = { data: [], loaded: false, commands: [], time: 1 };

/** Reads the stored sign-up data; undefined when it is not a JSON object. */
export function parseStoredData(raw: string): Partial<SeriesData> | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as Partial<SeriesData>;
  } catch {
    return undefined;
  }
}

/** Whether stored sign-up data with this time needs a new sign-up. */
export function isStale(time: unknown, now: number): boolean {
  if (typeof time !== 'number' || !Number.isFinite(time) || time === 0) return true;
  return time + DATA_MAX_AGE_MS < now;
}

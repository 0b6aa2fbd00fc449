// Voice commentary rules: which language, which words or clip, and the per-match mute list.
import { asRecord } from '@/model/fields';
import type { Id, MatchTimeRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import type { CommandRecord } from '@/services/AuthProvider';
import { localStart } from '../liveMatch';

export const LANG_KEY = '@LANG';
export const MUTE_KEY = '@MUTE';

/** A mute entry is kept this long after the match's start (or its making). */
export const MUTE_KEEP_MS = 864_000_000;

/** In the order the language sheet lists them. */
export const LANGUAGES = [
  { key: 'english', code: 'en-IN' },
  { key: 'hindi', code: 'hi-IN' },
  { key: 'bengali', code: 'bn-IN' },
  { key: 'kannada', code: 'kn-IN' },
  { key: 'punjabi', code: 'pa-IN' },
  { key: 'tamil', code: 'ta-IN' },
  { key: 'telugu', code: 'te-IN' },
] as const;

export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE = 'en-IN';

export function languageLabel(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

export function languageOf(code: string): Language | undefined {
  return LANGUAGES.find((l) => l.code === code);
}

/** The command's words in that language; none when absent or empty. */
export function textFor(command: CommandRecord, code: string): string | undefined {
  const language = languageOf(code);
  if (!language) return undefined;
  const text = command[language.key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** "four.mp3" → "four.aac": the clip is named by the part before the first full stop. */
export function clipName(audio: unknown): string | undefined {
  if (typeof audio !== 'string' || audio === '') return undefined;
  const dot = audio.indexOf('.');
  const base = dot < 0 ? audio : audio.slice(0, dot);
  return base === '' ? undefined : base + '.aac';
}

export type Utterance =
  | { kind: 'speech'; text: string; language: string }
  | { kind: 'clip'; name: string; language: string }
  | { kind: 'none'; language: string };

export interface VoiceState {
  muted: boolean;
  inBackground: boolean;
  language: string;
}

/**
 * What saying a command comes to; undefined when the voice is silenced (muted or in the
 * background), in which case the engine is not touched at all.
 */
export function utteranceFor(command: CommandRecord | undefined, state: VoiceState): Utterance | undefined {
  if (state.muted || state.inBackground || !command) return undefined;
  const language = state.language;
  const text = textFor(command, language);
  if (text) return { kind: 'speech', text, language };
  if (language === DEFAULT_LANGUAGE) {
    const name = clipName(command.audio);
    if (name) return { kind: 'clip', name, language };
  }
  return { kind: 'none', language };
}

export interface MuteEntry {
  matchId: Id;
  mute: boolean;
  stateAT: number;
}

/** The start time of the match, or now when it has none, as a mute entry's date. */
export function muteDate(matchTime: MatchTimeRecord | undefined, now: number): number {
  return localStart(matchTime?.dataBase) ?? now;
}

/** The stored list; undefined when the value is absent or not a list. */
export function readMuteList(raw: string | null | undefined): unknown[] | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function entryOf(value: unknown): Partial<MuteEntry> | undefined {
  return asRecord(value);
}

function isKept(value: unknown, now: number): boolean {
  const at = entryOf(value)?.stateAT;
  return typeof at === 'number' && Number.isFinite(at) && at + MUTE_KEEP_MS > now;
}

export interface MuteOpening {
  muted: boolean;
  /** The text to store under "@MUTE". */
  store: string;
}

/**
 * The mute switch at a match's opening and the list to store back. The match's own entry is
 * read before old entries are dropped, so an entry dropped now still decides this opening.
 * A value that is not a list (damaged) is treated as absent, so the switch can be kept again.
 */
export function openMute(
  raw: string | null | undefined,
  matchId: Id,
  matchTime: MatchTimeRecord | undefined,
  now: number
): MuteOpening {
  const list = readMuteList(raw);
  if (!list) {
    const entry: MuteEntry = { matchId, mute: true, stateAT: muteDate(matchTime, now) };
    return { muted: true, store: JSON.stringify([entry]) };
  }
  let muted = true;
  for (const value of list) {
    const entry = entryOf(value);
    if (entry && sameId(entry.matchId, matchId)) muted = entry.mute !== false;
  }
  return { muted, store: JSON.stringify(list.filter((value) => isKept(value, now))) };
}

/** The list after the switch of this match is set to `mute`; undefined when nothing is stored. */
export function toggleMuteList(
  raw: string | null | undefined,
  matchId: Id,
  mute: boolean,
  matchTime: MatchTimeRecord | undefined,
  now: number
): string | undefined {
  const list = readMuteList(raw);
  if (!list) return undefined;
  let found = false;
  const next = list.map((value) => {
    const entry = entryOf(value);
    if (!entry || !sameId(entry.matchId, matchId)) return value;
    found = true;
    return { ...entry, mute };
  });
  if (!found) next.push({ matchId, mute, stateAT: muteDate(matchTime, now) });
  return JSON.stringify(next);
}

/*
 * Checks the rules behind the voice: which words or clip a command gives in a language, and how
 * the stored mute list is read, pruned and changed. The functions take the stored text and the
 * time as arguments, so the tables need no store and no clock. One test also holds the replay
 * server's commands against the clips bundled with the app.
 */
import { COMMANDS } from '../../../server/replay/commands';
import { hasClip } from '@/platform/soundPlayer';
import type { CommandRecord } from '@/services/AuthProvider';
import {
  clipName,
  LANGUAGES,
  languageLabel,
  MUTE_KEEP_MS,
  openMute,
  textFor,
  toggleMuteList,
  utteranceFor,
} from './voice';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 15 June 2030 at noon, local time.
 */
const NOW = new Date(2030, 5, 15, 12, 0, 0).getTime();
const START = { dataBase: '2030-06-14 19:30:00' };
/**
 * The same moment as START, read as local time; it lies 16.5 hours before NOW, so an entry stamped
 * with either is recent.
 */
const START_MS = new Date(2030, 5, 14, 19, 30, 0).getTime();

/**
 * Lacks Tamil and Telugu in two different ways, an empty text and an absent field, and both must
 * count as no words.
 */
const four: CommandRecord = {
  signalR: 'Four',
  code: 'FOUR',
  audio: 'four.mp3',
  english: 'Four',
  hindi: 'चौका',
  tamil: '',
};
/**
 * The two dots in the audio name show where clipName cuts: at the first one, which gives six.aac.
 */
const noEnglish: CommandRecord = { signalR: 'Six', audio: 'six.sound.mp3', hindi: 'छक्का' };

describe('languages', () => {
  it('lists the seven in the sheet order with capitalised labels', () => {
    // The order matters as well as the content, since the sheet draws its rows straight from this
    // list.
    expect(LANGUAGES.map((l) => [languageLabel(l.key), l.code])).toEqual([
      ['English', 'en-IN'],
      ['Hindi', 'hi-IN'],
      ['Bengali', 'bn-IN'],
      ['Kannada', 'kn-IN'],
      ['Punjabi', 'pa-IN'],
      ['Tamil', 'ta-IN'],
      ['Telugu', 'te-IN'],
    ]);
  });

  it.each([
    ['hi-IN', 'चौका'],
    ['en-IN', 'Four'],
    ['ta-IN', undefined], // empty text
    ['te-IN', undefined], // absent
    ['xx-XX', undefined], // not a language of the sheet
  ])('text of "four" in %s', (code, expected) => {
    expect(textFor(four, code)).toBe(expected);
  });
});

describe('clipName', () => {
  it.each([
    ['four.mp3', 'four.aac'],
    ['six.sound.mp3', 'six.aac'],
    ['wicket', 'wicket.aac'],
    ['.mp3', undefined],
    ['', undefined],
    [undefined, undefined],
    [12, undefined],
  ])('%p → %p', (audio, expected) => {
    // The part before the first dot gets the ending .aac. A name with nothing before the dot, or a
    // value that is not text, gives undefined.
    expect(clipName(audio)).toBe(expected);
  });

  it('names a bundled clip for every command the score server sends', () => {
    // Where clipName gives nothing, the raw audio value is looked up instead, so such a command is
    // still checked and not passed over.
    for (const command of COMMANDS) expect(hasClip(clipName(command.audio) ?? command.audio)).toBe(true);
  });
});

describe('utteranceFor', () => {
  // Neither switch silences the voice here, so in the rows that spread it only the command and the
  // language decide.
  const on = { muted: false, inBackground: false };
  it.each([
    [
      'Hindi text is spoken in Hindi',
      four,
      { ...on, language: 'hi-IN' },
      { kind: 'speech', text: 'चौका', language: 'hi-IN' },
    ],
    [
      'English text wins over the clip',
      four,
      { ...on, language: 'en-IN' },
      { kind: 'speech', text: 'Four', language: 'en-IN' },
    ],
    [
      'English without text plays the clip',
      noEnglish,
      { ...on, language: 'en-IN' },
      { kind: 'clip', name: 'six.aac', language: 'en-IN' },
    ],
    [
      'Tamil without text is silent, no clip',
      noEnglish,
      { ...on, language: 'ta-IN' },
      { kind: 'none', language: 'ta-IN' },
    ],
    [
      'English without text or audio is silent',
      { english: '' },
      { ...on, language: 'en-IN' },
      { kind: 'none', language: 'en-IN' },
    ],
    ['muted', four, { muted: true, inBackground: false, language: 'hi-IN' }, undefined],
    ['in the background', four, { muted: false, inBackground: true, language: 'en-IN' }, undefined],
    ['no command (empty list sample)', undefined, { ...on, language: 'en-IN' }, undefined],
  ])('%s', (_name, command, state, expected) => {
    // Two kinds of silence are kept apart: undefined leaves the speech engine untouched, while
    // kind none still carries a language, which speak sets before it says nothing.
    expect(utteranceFor(command as CommandRecord | undefined, state)).toEqual(expected);
  });
});

describe('openMute', () => {
  // The stamp's type is left open so that a row can hold a broken date, and the id may be a number
  // or text, as both can be in the store.
  const entry = (matchId: number | string, mute: boolean, stateAT: unknown) => ({ matchId, mute, stateAT });

  // A new entry is made only when the list is absent or damaged; a readable list without this
  // match keeps the match muted and gains nothing. For age, 9 days is kept, 11 days is dropped,
  // and so is an entry exactly at the limit.
  it.each([
    [
      'absent: muted, with a new entry at the start time',
      null,
      { dataBase: START.dataBase },
      true,
      [entry(7, true, START_MS)],
    ],
    ['absent, no start time: dated now', null, undefined, true, [entry(7, true, NOW)]],
    ['damaged value is started afresh', '{nope', START, true, [entry(7, true, START_MS)]],
    [
      'a list without this match stays muted',
      JSON.stringify([entry(8, false, NOW)]),
      START,
      true,
      [entry(8, false, NOW)],
    ],
    [
      'the last entry of the match decides, matched by value',
      JSON.stringify([entry(7, true, NOW), entry('7', false, NOW)]),
      START,
      false,
      [entry(7, true, NOW), entry('7', false, NOW)],
    ],
    [
      'old and undated entries are dropped',
      JSON.stringify([
        entry(1, false, NOW - 11 * DAY),
        entry(2, false, 'x'),
        entry(3, false, NOW - 9 * DAY),
        5,
      ]),
      START,
      true,
      [entry(3, false, NOW - 9 * DAY)],
    ],
    [
      'exactly ten days old is dropped',
      JSON.stringify([entry(1, false, NOW - MUTE_KEEP_MS)]),
      START,
      true,
      [],
    ],
  ])('%s', (_name, raw, matchTime, muted, stored) => {
    const opening = openMute(raw, 7, matchTime, NOW);
    expect(opening.muted).toBe(muted);
    // Compared after parsing, so the entries and their order count but not the spacing of the
    // stored text.
    expect(JSON.parse(opening.store)).toEqual(stored);
  });

  it('an entry eleven days old decides this opening and is gone at the next', () => {
    // The switch is decided from the list as it was read, before old entries are dropped, so this
    // returns sound on together with an empty list.
    const first = openMute(JSON.stringify([entry(7, false, NOW - 11 * DAY)]), 7, START, NOW);
    expect(first.muted).toBe(false);
    // The list now exists but is empty, so the match is not found and falls back to muted.
    const second = openMute(first.store, 7, START, NOW + 1000);
    expect(second.muted).toBe(true);
  });
});

describe('toggleMuteList', () => {
  // Changing the switch does not prune: stamps of 1, 2 and 3 are far older than the limit and
  // still stay, unchanged. Entries of other matches keep their own flag.
  it.each([
    ['absent: nothing stored', null, undefined],
    [
      'every entry of the match is set',
      JSON.stringify([
        { matchId: 7, mute: true, stateAT: 1 },
        { matchId: 8, mute: true, stateAT: 2 },
        { matchId: '7', mute: true, stateAT: 3 },
      ]),
      [
        { matchId: 7, mute: false, stateAT: 1 },
        { matchId: 8, mute: true, stateAT: 2 },
        { matchId: '7', mute: false, stateAT: 3 },
      ],
    ],
    [
      'a missing match is appended at its start time',
      JSON.stringify([{ matchId: 8, mute: true, stateAT: 2 }]),
      [
        { matchId: 8, mute: true, stateAT: 2 },
        { matchId: 7, mute: false, stateAT: START_MS },
      ],
    ],
  ])('%s', (_name, raw, expected) => {
    const out = toggleMuteList(raw, 7, false, START, NOW);
    // Undefined is passed through as it is, because JSON.parse would throw on it and hide the case
    // where nothing is to be stored.
    expect(out === undefined ? undefined : JSON.parse(out)).toEqual(expected);
  });
});

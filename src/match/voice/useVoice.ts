// The voice of one match screen: language, mute switch, the language sheet and Speak.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Id, MatchTimeRecord } from '@/model/serverRecords';
import { keyValueStore } from '@/platform/keyValueStore';
import { errorText, log } from '@/platform/log';
import { soundPlayer } from '@/platform/soundPlayer';
import { speech } from '@/platform/speech';
import type { CommandRecord } from '@/services/AuthProvider';
import { DEFAULT_LANGUAGE, LANG_KEY, MUTE_KEY, openMute, toggleMuteList, utteranceFor } from './voice';

/**
 * While matchId is undefined nothing is read or stored: the voice opens muted in the default
 * language, and a toggle lasts only as long as the screen.
 */
export interface UseVoiceArgs {
  matchId: Id | undefined;
  matchTime: MatchTimeRecord | undefined;
  inBackground: boolean;
}

export interface Voice {
  muted: boolean;
  toggleMute(): void;
  language: string;
  chooseLanguage(code: string): void;
  sheetOpen: boolean;
  toggleSheet(): void;
  closeSheet(): void;
  /** Says the command, unless muted or in the background; stable across renders. */
  speak(command: CommandRecord | undefined): void;
}

/**
 * Starts muted, so nothing is heard before the stored switch is read. Muted and language are each
 * held twice: the state redraws the screen and the ref serves speak, so both must be set together.
 */
export function useVoice({ matchId, matchTime, inBackground }: UseVoiceArgs): Voice {
  const [muted, setMuted] = useState(true);
  const [language, setLanguage] = useState<string>(DEFAULT_LANGUAGE);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Speak runs from socket listeners set up long before; it reads these, not a render's values.
  const mutedRef = useRef(true);
  const languageRef = useRef<string>(DEFAULT_LANGUAGE);
  const backgroundRef = useRef(inBackground);
  // Read when a queued step runs, so a new matchTime object does not open the match a second time.
  const matchTimeRef = useRef(matchTime);
  // Store reads and writes of "@MUTE" run one after another, so a toggle never races the opening.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // True once the user has pressed the switch for this match; from then on the opening's read may
  // not overrule it.
  const toggled = useRef(false);

  // Layout effects run before the passive ones of the same commit, so the effects below find these
  // refs up to date.
  useLayoutEffect(() => {
    backgroundRef.current = inBackground;
    matchTimeRef.current = matchTime;
  }, [inBackground, matchTime]);

  // A clip held across a spell in the background may never report its end: let it go now.
  useEffect(() => {
    if (inBackground) soundPlayer.releaseAll('background');
  }, [inBackground]);

  useEffect(() => {
    if (matchId === undefined) return;
    let live = true;
    toggled.current = false;
    // Errors are caught inside the step, because a rejected queue would skip every step chained
    // after it.
    queue.current = queue.current.then(async () => {
      try {
        const opening = openMute(
          await keyValueStore.getItem(MUTE_KEY),
          matchId,
          matchTimeRef.current,
          Date.now()
        );
        // Skipped after an unmount or a change of match, and when a press came first.
        if (live && !toggled.current) {
          mutedRef.current = opening.muted;
          setMuted(opening.muted);
        }
        // Written even if the press won: the toggle queued behind it needs a list to change, as
        // toggleMuteList stores nothing when there is none.
        await keyValueStore.setItem(MUTE_KEY, opening.store);
      } catch (error) {
        log('mute switch not read', errorText(error));
      }
    });
    keyValueStore.getItem(LANG_KEY).then(
      (code) => {
        // With no stored code the default language stays.
        if (live && code) {
          languageRef.current = code;
          setLanguage(code);
        }
      },
      (error) => log('language not read', errorText(error))
    );
    return () => {
      live = false;
    };
  }, [matchId]);

  const toggleMute = useCallback(() => {
    // Taken from the ref, not the state, so two presses before a redraw go from muted to on and
    // back to muted.
    const next = !mutedRef.current;
    mutedRef.current = next;
    toggled.current = true;
    setMuted(next);
    if (matchId === undefined) return;
    // The list is read, changed and written as a whole, so this waits for earlier steps; run side
    // by side, one write could undo the other.
    queue.current = queue.current.then(async () => {
      try {
        const list = toggleMuteList(
          await keyValueStore.getItem(MUTE_KEY),
          matchId,
          next,
          matchTimeRef.current,
          Date.now()
        );
        if (list !== undefined) await keyValueStore.setItem(MUTE_KEY, list);
      } catch (error) {
        log('mute switch not stored', errorText(error));
      }
    });
  }, [matchId]);

  const chooseLanguage = useCallback((code: string) => {
    // Stored first, applied after: if the write fails, the voice and the sheet's mark both stay on
    // the old language.
    keyValueStore.setItem(LANG_KEY, code).then(
      () => {
        languageRef.current = code;
        setLanguage(code);
      },
      (error) => log('language not stored', errorText(error))
    );
  }, []);

  const speak = useCallback((command: CommandRecord | undefined) => {
    try {
      const utterance = utteranceFor(command, {
        muted: mutedRef.current,
        inBackground: backgroundRef.current,
        language: languageRef.current,
      });
      // Undefined means muted, in the background or no command, and then even the language is left
      // alone.
      if (!utterance) return;
      speech.setLanguage(utterance.language);
      if (utterance.kind === 'speech') speech.speak(utterance.text);
      else if (utterance.kind === 'clip') soundPlayer.play(utterance.name);
    } catch (error) {
      // A failure ends here, so the caller's loop goes on to its remaining effects.
      log('voice failed', errorText(error));
    }
  }, []);

  const toggleSheet = useCallback(() => setSheetOpen((open) => !open), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The same object is returned until a listed value changes, which spares the memoised
  // LanguageSheet a redraw.
  return useMemo(
    () => ({
      muted,
      toggleMute,
      language,
      chooseLanguage,
      sheetOpen,
      toggleSheet,
      closeSheet,
      speak,
    }),
    [muted, toggleMute, language, chooseLanguage, sheetOpen, toggleSheet, closeSheet, speak]
  );
}

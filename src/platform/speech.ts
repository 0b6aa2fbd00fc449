// Text-to-speech. Every request goes to the journal first, so tests can read what was said even
// where the engine has no voice (a headless browser reports an error for each utterance).
import * as Speech from 'expo-speech';

import { record } from './journal';
import { errorText, log } from './log';

let language: string | undefined;

export const speech = {
  /** The language of every following utterance. */
  setLanguage(code: string): void {
    language = code;
    record('speech', 'setLanguage', { language: code });
  },

  speak(text: string): void {
    const current = language;
    record('speech', 'speak', { text, language: current });
    try {
      Speech.speak(text, {
        language: current,
        onError: (error) => log('speech failed', errorText(error)),
      });
    } catch (error) {
      log('speech failed', errorText(error));
    }
  },
};

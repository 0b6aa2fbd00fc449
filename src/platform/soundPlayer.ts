// Plays the app's own sound clips by name: once, released when played through, on failure,
// after a time limit, or on demand (going to the background).
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { record } from './journal';
import { errorText, log } from './log';

/** The bundled clips; Metro needs every require spelled out. */
const CLIPS: Record<string, number> = {
  'four.aac': require('../../assets/sounds/four.aac'),
  'six.aac': require('../../assets/sounds/six.aac'),
  'wicket.aac': require('../../assets/sounds/wicket.aac'),
  'dot.aac': require('../../assets/sounds/dot.aac'),
  'one.aac': require('../../assets/sounds/one.aac'),
  'two.aac': require('../../assets/sounds/two.aac'),
  'three.aac': require('../../assets/sounds/three.aac'),
  'wide.aac': require('../../assets/sounds/wide.aac'),
  'noball.aac': require('../../assets/sounds/noball.aac'),
  'freehit.aac': require('../../assets/sounds/freehit.aac'),
  'ballstart.aac': require('../../assets/sounds/ballstart.aac'),
  'over.aac': require('../../assets/sounds/over.aac'),
  'fourruns.aac': require('../../assets/sounds/fourruns.aac'),
  'five.aac': require('../../assets/sounds/five.aac'),
};

export function hasClip(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(CLIPS, name);
}

/** Longest a call may take; the clips last a second or two, so a player past this has stalled. */
export const CLIP_TIME_LIMIT_MS = 10_000;

/** Players still holding a clip, each with its own release. */
const playing = new Set<(reason: string) => void>();

export const soundPlayer = {
  /** Plays the clip once; false when no clip of that name could be loaded. */
  play(name: string): boolean {
    if (!hasClip(name)) {
      record('sound', 'missing', { name });
      log('sound clip not found', name);
      return false;
    }
    let player: ReturnType<typeof createAudioPlayer>;
    try {
      player = createAudioPlayer(CLIPS[name]);
    } catch (error) {
      record('sound', 'loadFailed', { name });
      log('sound clip could not be loaded', name, errorText(error));
      return false;
    }
    record('sound', 'play', { name });
    let subscription: { remove(): void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whichever comes first (end, failure, time limit, background) frees the player, once.
    const release = (action: string) => {
      if (!playing.delete(release)) return;
      clearTimeout(timer);
      subscription?.remove();
      try {
        player.remove();
      } catch (error) {
        log('sound clip not released', name, errorText(error));
      }
      record('sound', action, { name });
    };
    playing.add(release);
    subscription = player.addListener?.('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) {
        release('failed');
        log('sound clip failed to decode', name, status.error);
      } else if (status.didJustFinish) {
        release('released');
      }
    });
    timer = setTimeout(() => {
      log('sound clip stalled', name);
      release('stalled');
    }, CLIP_TIME_LIMIT_MS);
    try {
      player.play();
    } catch (error) {
      release('playFailed');
      log('sound clip failed to play', name, errorText(error));
      return false;
    }
    return true;
  },

  /** Frees every clip still held, e.g. when the app goes to the background. */
  releaseAll(reason = 'stopped'): void {
    for (const release of [...playing]) release(reason);
  },
};

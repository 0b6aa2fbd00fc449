// Plays the app's own sound clips by name: once, released when played through.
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
    const subscription = player.addListener?.('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) {
        subscription?.remove();
        player.remove();
        record('sound', 'failed', { name });
        log('sound clip failed to decode', name, status.error);
      } else if (status.didJustFinish) {
        subscription?.remove();
        player.remove();
        record('sound', 'released', { name });
      }
    });
    try {
      player.play();
    } catch (error) {
      subscription?.remove();
      player.remove();
      log('sound clip failed to play', name, errorText(error));
      return false;
    }
    return true;
  },
};

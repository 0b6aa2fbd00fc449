// Keeps the device's screen from sleeping while a tag is held.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { record } from './journal';
import { errorText, log } from './log';

/**
 * Neither call waits for the library's promise: both return at once, and a rejection ends up in
 * the log, so the caller can't tell whether the request took effect.
 */
export const keepAwake = {
  activate(tag: string): void {
    record('keepAwake', 'activate', { tag });
    activateKeepAwakeAsync(tag).catch((error) => log('keep-awake refused:', errorText(error)));
  },
  deactivate(tag: string): void {
    record('keepAwake', 'deactivate', { tag });
    deactivateKeepAwake(tag).catch((error: unknown) => log('keep-awake release failed:', errorText(error)));
  },
};

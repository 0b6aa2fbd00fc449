// The phone's share sheet. What it is asked to share goes to the journal.
import { Platform, Share } from 'react-native';

import { record } from './journal';

export interface SharedLink {
  /** The address to open. */
  url: string;
  /** One line that goes with it. */
  text: string;
}

/** "copied": there was no share sheet, so the address went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export const sharer = {
  async share(link: SharedLink): Promise<ShareOutcome> {
    record('share', 'share', { url: link.url, text: link.text });
    try {
      // Android's sheet takes only the message, so the address goes inside it there.
      const result = await Share.share(
        Platform.OS === 'ios'
          ? { message: link.text, url: link.url }
          : { message: `${link.text}\n${link.url}`, title: link.text }
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};

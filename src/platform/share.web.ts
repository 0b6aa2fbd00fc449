// Sharing on the web: the browser's share sheet where it has one, else the address to the
// clipboard. What it is asked to share goes to the journal.
import { record } from './journal';
import type { SharedLink, ShareOutcome } from './share';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function copy(url: string): Promise<ShareOutcome> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (typeof clipboard?.writeText !== 'function') return 'failed';
  try {
    await clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export const sharer = {
  async share(link: SharedLink): Promise<ShareOutcome> {
    record('share', 'share', { url: link.url, text: link.text });
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: link.text, text: link.text, url: link.url });
        return 'shared';
      } catch (error) {
        // The person closed the sheet; any other refusal (no sheet for this page) falls back to copying.
        if (isAbort(error)) return 'dismissed';
      }
    }
    return copy(link.url);
  },
};

// The link policy of server HTML, apart from the renderer so that screens can open a link
// without loading it.
import { linkOpener } from '@/platform/linkOpener';
import { errorText, log } from '@/platform/log';
import { safeLink } from './linkPolicy';

/** Opens a pressed link when the policy allows it; returns whether it was opened. */
export async function openHtmlLink(href: unknown, onLinkPress?: (href: string) => void): Promise<boolean> {
  const url = safeLink(href);
  if (!url) {
    log('link refused:', typeof href === 'string' ? href.slice(0, 80) : typeof href);
    return false;
  }
  onLinkPress?.(url);
  try {
    if (!(await linkOpener.canOpen(url))) {
      log('link cannot be opened:', url);
      return false;
    }
    await linkOpener.open(url);
    return true;
  } catch (error) {
    log('link not opened:', errorText(error));
    return false;
  }
}

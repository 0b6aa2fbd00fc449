// The More menu's rules: the version line and how the store page is opened.
import { linkOpener } from '@/platform/linkOpener';
import { errorText, log } from '@/platform/log';

export function versionLine(version: string): string {
  return `Ovranix v${version}(0)`;
}

type Opener = Pick<typeof linkOpener, 'canOpen' | 'open'>;

/** Opens the store page only when the system says it can; otherwise it is only logged. */
export async function openStorePage(url: string, opener: Opener = linkOpener): Promise<void> {
  if (!(await opener.canOpen(url))) {
    log('cannot open the store page', url);
    return;
  }
  await opener.open(url).catch((error: unknown) => log('store page did not open', url, errorText(error)));
}

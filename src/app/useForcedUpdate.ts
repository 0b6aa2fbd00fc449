// The forced update of an outdated Android build: permissions, download, copy, install.
import { useCallback, useRef, useState } from 'react';

import { platformAlert } from '@/platform/alert';
import { ApkInstaller } from '@/platform/apkInstaller';
import { fileDownload } from '@/platform/fileDownload';
import { log, errorText } from '@/platform/log';
import { storagePermission } from '@/platform/storagePermission';
import type { AppRecord } from './popUp';

/**
 * Handed to the download as the spacing of its progress reports; each report that arrives sets
 * state and redraws the hook's user.
 */
export const PROGRESS_INTERVAL_MS = 250;
export const UPDATE_FILE_NAME = 'ovranix';

/**
 * Gives a whole percentage from 0 to 100, or undefined when the total is missing, zero or
 * negative, so nothing is divided by zero. 50 of 200 gives 25; 210 of 200 rounds to 105 and is cut
 * to 100.
 */
export function percentOf(received: number, total: number | undefined): number | undefined {
  if (!total || total <= 0) return undefined;
  return Math.min(100, Math.max(0, Math.round((received / total) * 100)));
}

export interface ForcedUpdate {
  downloading: boolean;
  /** undefined while the server has not said how large the package is. */
  downloadPercent: number | undefined;
  start: () => Promise<void>;
}

export function useForcedUpdate(appRecord: AppRecord | undefined): ForcedUpdate {
  const [downloading, setDownloading] = useState(false);
  const [downloadPercent, setDownloadPercent] = useState<number | undefined>(0);
  // A ref and not state, because a second press must see the change at once, before any redraw.
  const running = useRef(false);

  const start = useCallback(async () => {
    // The same test as the button's: a build that is not marked live counts as outdated.
    if (!appRecord || appRecord.isLive === true || appRecord.forceModal !== true) return;
    let answer;
    try {
      answer = await storagePermission.requestReadWrite();
    } catch (error) {
      log('storage permission not asked:', errorText(error));
      return;
    }
    // Only the write answer decides; a refused read alone does not stop the update.
    if (answer.write !== 'granted') {
      platformAlert.show('', 'permission denied', [{ text: 'Cancel', style: 'cancel' }], {
        cancelable: false,
      });
      return;
    }
    // Tested after the permission wait, with no await before the flag is set, so two presses that
    // waited together cannot both go on to download.
    if (running.current) return;
    running.current = true;
    const target = `${fileDownload.downloadDir()}/${UPDATE_FILE_NAME}`;
    setDownloading(true);
    // A failed run leaves its last percentage behind, so a retry has to begin from 0 again.
    setDownloadPercent(0);
    try {
      // Thrown inside the try so that a missing address ends like a failed download: logged, with
      // both flags cleared.
      if (typeof appRecord.fileUrl !== 'string' || appRecord.fileUrl === '')
        throw new Error('no package address');
      const { path } = await fileDownload.fetch(appRecord.fileUrl, {
        progressIntervalMs: PROGRESS_INTERVAL_MS,
        onProgress: (received, total) => setDownloadPercent(percentOf(received, total)),
      });
      await fileDownload.copy(path, target);
      // Cleared before the installer is called, so a later press can download and install again.
      running.current = false;
      setDownloading(false);
      ApkInstaller.install(target);
    } catch (error) {
      log('update download failed:', errorText(error));
      running.current = false;
      setDownloading(false);
    }
  }, [appRecord]);

  return { downloading, downloadPercent, start };
}

// Stand-in for the file-download service: a real GET into a cache file with progress reports,
// a file copy, and the device's Download directory. Files live in memory (name -> size);
// every request is journaled.
import { record } from './journal';

export interface DownloadOptions {
  /** Reports come no more often than this. */
  progressIntervalMs: number;
  /** total is undefined when the server sends no size. */
  onProgress?: (received: number, total: number | undefined) => void;
}

const DOWNLOAD_DIR = '/storage/emulated/0/Download';
const CACHE_DIR = '/data/cache/downloads';

const files = new Map<string, number>();
let serial = 0;

async function readAll(res: Response, report: (received: number) => void): Promise<number> {
  const reader = res.body?.getReader?.();
  if (!reader) {
    const size = (await res.arrayBuffer()).byteLength;
    report(size);
    return size;
  }
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return received;
    received += value?.byteLength ?? 0;
    report(received);
  }
}

export const fileDownload = {
  downloadDir: (): string => DOWNLOAD_DIR,

  async fetch(url: string, options: DownloadOptions): Promise<{ path: string; size: number }> {
    record('fileDownload', 'fetch', { url, progressIntervalMs: options.progressIntervalMs });
    const res = await fetch(url);
    if (res.status < 200 || res.status > 299) throw new Error(`status ${res.status}`);
    const length = Number(res.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    let last = -Infinity;
    const size = await readAll(res, (received) => {
      const now = Date.now();
      if (now - last < options.progressIntervalMs) return;
      last = now;
      options.onProgress?.(received, total);
    });
    const path = `${CACHE_DIR}/file-${++serial}`;
    files.set(path, size);
    record('fileDownload', 'fetched', { url, path, size });
    return { path, size };
  },

  async copy(from: string, to: string): Promise<void> {
    record('fileDownload', 'copy', { from, to });
    const size = files.get(from);
    if (size === undefined) throw new Error('no such file');
    files.set(to, size);
  },

  exists: (path: string): boolean => files.has(path),
};

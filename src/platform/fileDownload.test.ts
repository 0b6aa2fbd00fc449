/*
 * Drives the download service against a replaced global fetch, so no request leaves the test. The
 * cases cover progress throttling, a missing size, a bad status and copying within the in-memory
 * file list.
 */
import { fileDownload } from './fileDownload';

/**
 * Each number is the byte length of one chunk, handed out one per pull, so the reader sees the
 * chunks separately.
 */
function streamOf(chunks: number[], headers: Record<string, string>) {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(new Uint8Array(chunks[i++]));
      else controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

const realFetch = globalThis.fetch;
afterEach(() => {
  // Put back by hand, since fetch is assigned directly and restoreAllMocks only undoes spies.
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('fileDownload', () => {
  it('reports progress no more often than asked, then copies the cache file', async () => {
    globalThis.fetch = jest.fn(async () =>
      streamOf([10, 10, 10, 10], { 'content-length': '40' })
    ) as typeof fetch;
    // Each chunk arrives 100 ms after the one before.
    let now = 1_000;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 100));
    const reports: [number, number | undefined][] = [];
    const { path, size } = await fileDownload.fetch('https://dl.example.org/a.apk', {
      progressIntervalMs: 250,
      onProgress: (received, total) => reports.push([received, total]),
    });
    expect(size).toBe(40);
    // The first chunk is reported at once. Those at 100 and 200 ms after it fall inside the 250 ms
    // interval and are skipped; the fourth, at 300 ms, is reported with all 40 bytes.
    expect(reports).toEqual([
      [10, 40],
      [40, 40],
    ]);
    const target = `${fileDownload.downloadDir()}/ovranix`;
    await fileDownload.copy(path, target);
    expect(fileDownload.exists(target)).toBe(true);
  });

  it('reports no total when the server sends no size', async () => {
    // With no content-length header the lookup gives null, which Number turns into 0, and only a
    // size above 0 counts as a total.
    globalThis.fetch = jest.fn(async () => streamOf([5], {})) as typeof fetch;
    const reports: (number | undefined)[] = [];
    await fileDownload.fetch('https://dl.example.org/a.apk', {
      progressIntervalMs: 250,
      onProgress: (_r, total) => reports.push(total),
    });
    expect(reports).toEqual([undefined]);
  });

  it('fails on a bad status and on copying a file that does not exist', async () => {
    globalThis.fetch = jest.fn(async () => new Response('no', { status: 404 })) as typeof fetch;
    await expect(fileDownload.fetch('https://dl.example.org/x', { progressIntervalMs: 250 })).rejects.toThrow(
      '404'
    );
    // The source was never stored, so the copy throws before it adds a target.
    await expect(fileDownload.copy('/nowhere', '/elsewhere')).rejects.toThrow();
  });
});

/*
 * Drives the forced-update hook through its whole course: storage permission, download, copy,
 * installer. The platform modules are mocked, so each test decides how a step ends and checks
 * which later steps ran. `percentOf`, which turns byte counts into the progress shown, is tested
 * alone at the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { platformAlert } from '@/platform/alert';
import { ApkInstaller } from '@/platform/apkInstaller';
import { fileDownload, type DownloadOptions } from '@/platform/fileDownload';
import { storagePermission } from '@/platform/storagePermission';
import { percentOf, PROGRESS_INTERVAL_MS, useForcedUpdate } from './useForcedUpdate';

// Jest moves these calls above the imports, so the hook receives the mocks when it loads.
jest.mock('@/platform/alert', () => ({ platformAlert: { show: jest.fn() } }));
jest.mock('@/platform/apkInstaller', () => ({ ApkInstaller: { install: jest.fn() } }));
jest.mock('@/platform/storagePermission', () => ({ storagePermission: { requestReadWrite: jest.fn() } }));
jest.mock('@/platform/fileDownload', () => ({
  fileDownload: { downloadDir: () => '/sdcard/Download', fetch: jest.fn(), copy: jest.fn() },
}));

const ask = storagePermission.requestReadWrite as jest.Mock;
const fetchFile = fileDownload.fetch as jest.Mock;
const copy = fileDownload.copy as jest.Mock;
const install = ApkInstaller.install as jest.Mock;
const alert = platformAlert.show as jest.Mock;

const forced = { isLive: false, forceModal: true, fileUrl: 'https://dl.example.org/app.apk' };

/**
 * Gives a promise the test settles by hand, which keeps the download open while the state in
 * between is examined.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the usual answers for permission and
  // copy are set again below; otherwise a denial or a full disk would leak into the next test.
  jest.clearAllMocks();
  ask.mockResolvedValue({ read: 'granted', write: 'granted' });
  copy.mockResolvedValue(undefined);
});

describe('the forced update', () => {
  it('downloads with progress, copies into Download/ovranix and hands it to the installer', async () => {
    const download = deferred<{ path: string }>();
    let options!: DownloadOptions;
    fetchFile.mockImplementation((_url: string, o: DownloadOptions) => {
      options = o;
      return download.promise;
    });
    const { result } = renderHook(() => useForcedUpdate(forced));

    let running!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited: it settles only after the download does, and awaiting it
      // here would hang the test.
      running = result.current.start();
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(fetchFile).toHaveBeenCalledWith(
      forced.fileUrl,
      expect.objectContaining({ progressIntervalMs: 250 })
    );
    expect(PROGRESS_INTERVAL_MS).toBe(250);
    expect(result.current).toMatchObject({ downloading: true, downloadPercent: 0 });

    act(() => options.onProgress?.(42, 100));
    expect(result.current.downloadPercent).toBe(42);

    // A second press while it runs starts nothing.
    await act(async () => {
      await result.current.start();
    });
    expect(fetchFile).toHaveBeenCalledTimes(1);

    await act(async () => {
      // Awaiting `running` after the download resolves lets the copy and the installer call finish
      // before they are checked.
      download.resolve({ path: '/cache/file-1' });
      await running;
    });
    expect(copy).toHaveBeenCalledWith('/cache/file-1', '/sdcard/Download/ovranix');
    expect(install).toHaveBeenCalledWith('/sdcard/Download/ovranix');
    expect(result.current.downloading).toBe(false);
  });

  it('without write permission shows the "permission denied" alert and downloads nothing', async () => {
    // Read permission alone is not enough, since the file has to be written to the download
    // folder.
    ask.mockResolvedValue({ read: 'granted', write: 'denied' });
    const { result } = renderHook(() => useForcedUpdate(forced));
    await act(() => result.current.start());
    expect(alert).toHaveBeenCalledWith('', 'permission denied', [{ text: 'Cancel', style: 'cancel' }], {
      cancelable: false,
    });
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it.each([
    ['the fetch', () => fetchFile.mockRejectedValue(new Error('reset'))],
    [
      'the copy',
      () => {
        fetchFile.mockResolvedValue({ path: '/cache/f' });
        copy.mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('a failure of %s ends the download quietly, and a new press can start again', async (_n, arrange) => {
    arrange();
    const { result } = renderHook(() => useForcedUpdate(forced));
    await act(() => result.current.start());
    expect(result.current.downloading).toBe(false);
    expect(install).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    await act(() => result.current.start());
    // The second fetch shows that a failure also ends the running state; if it stayed set, the new
    // press would be ignored like the one made during a download.
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a live build', { ...forced, isLive: true }],
    ['no forced modal', { ...forced, forceModal: false }],
    ['no record', undefined],
  ])('does nothing for %s', async (_n, record) => {
    const { result } = renderHook(() => useForcedUpdate(record));
    await act(() => result.current.start());
    // Permission is the first step, so a user who cannot update is never asked for it.
    expect(ask).not.toHaveBeenCalled();
  });

  // A missing `isLive` counts as outdated, the same rule `popUpButtons` uses, so the button on
  // show has an effect when pressed.
  it('acts for a record without isLive, which shows the download button too', async () => {
    const { result } = renderHook(() => useForcedUpdate({ forceModal: true, fileUrl: forced.fileUrl }));
    await act(() => result.current.start());
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

// Results are rounded to whole numbers: 2 of 3 is 66.7 and gives 67. A missing or zero total gives
// undefined, which `downloadLabel` turns into "…", and avoids a division by zero.
it.each([
  [42, 100, 42],
  [1, 3, 33],
  [2, 3, 67],
  [100, 100, 100],
  [5, undefined, undefined],
  [5, 0, undefined],
])('%p of %p bytes is %p per cent', (received, total, expected) => {
  expect(percentOf(received, total)).toBe(expected);
});

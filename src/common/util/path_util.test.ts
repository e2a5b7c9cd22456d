/*
 * Exercises download naming, completion reports, folder lookup and file opening, with the toast,
 * `fetch`, `open` and the clock replaced. `path_util` keeps its reserved paths and finished
 * downloads from one test to the next, so each test that downloads sets its own second. Within a
 * test, `downloadFile` hands out the path first and `whenDownloaded` then tells how that path
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because the `vi.mock` call that refers to it is moved to the top of
 * the file.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast }));

const { PathUtil, downloadExtension } = await import('./path_util');

const ADDRESS = 'http://10.0.0.1:8080/user-platform/file/download?filepath=upload%2F2023%2Freport.pdf';

beforeEach(() => {
  toast.mockReset();
  // Only `Date` is faked, so real timers keep running and awaited downloads can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('PathUtil downloads', () => {
  it.each([
    [ADDRESS, '.pdf'],
    ['http://10.0.0.1:8080/files/photo.JPG', '.JPG'],
    ['http://10.0.0.1:8080/user-platform/file/download', ''],
    ['http://10.0.0.1:8080/user-platform/file/download?filepath=upload%2Freadme', ''],
    ['http://10.0.0.1:8080/d?filepath=a%2F..%2F..%2Fetc%2Fpasswd', ''],
    ['http://10.0.0.1:8080/d?filepath=x.pdf%2F..%2F..%2Fevil', ''],
    ['http://10.0.0.1:8080/d?filepath=x.p%20df', ''],
    ['http://10.0.0.1:8080/d?filepath=x.abcdefghijk', ''],
    ['http://10.0.0.1:8080/d?filepath=a%5Cb.docx', '.docx'],
  ])('the extension of %s is "%s"', (address, ext) => {
    // The value is decoded before the base name is taken, so 'x.pdf%2F..%2F..%2Fevil' ends in
    // 'evil' and has no extension. A backslash counts as a folder separator, the case of '.JPG' is
    // kept, and eleven letters are one over the limit of ten.
    expect(downloadExtension(address)).toBe(ext);
  });

  it('names the file by the time and keeps names of one second apart', async () => {
    // This `fetch` never settles, so neither download ends, and the second name gets its ' (1)'
    // from the paths already reserved.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    // Months count from 0, so 4 is May and the name starts with 2023-05-04.
    vi.setSystemTime(new Date(2023, 4, 4, 9, 8, 7));
    const first = await PathUtil.downloadFile(ADDRESS);
    const second = await PathUtil.downloadFile(ADDRESS);
    const bare = await PathUtil.downloadFile('http://10.0.0.1:8080/download');
    expect(first).toBe('/support/downloads/2023-05-04 09-08-07.pdf');
    expect(second).toBe('/support/downloads/2023-05-04 09-08-07 (1).pdf');
    expect(bare).toBe('/support/downloads/2023-05-04 09-08-07');
    expect(fetch).toHaveBeenCalledWith(ADDRESS, { headers: {}, credentials: 'omit' });
  });

  it('reports the download done only once the file is there, and opens it', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(new Blob(['%PDF'], { type: 'application/pdf' }))));
    const open = vi.fn(() => ({}) as Window);
    vi.stubGlobal('open', open);
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5));
    const path = await PathUtil.downloadFile(ADDRESS);
    // Opening straight after queuing must fail, since the returned path is only a promise of a
    // file; after `whenDownloaded` the same call succeeds.
    await expect(PathUtil.openFile(path)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('文件不存在');
    await expect(PathUtil.whenDownloaded(path)).resolves.toBe(true);
    await expect(PathUtil.openFile(path)).resolves.toBe(true);
    expect(open).toHaveBeenCalledOnce();
  });

  it('a failed download is reported as failed', async () => {
    // `fetch` resolves on a 404 instead of rejecting, so the failure has to be read from the
    // response status.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('missing', { status: 404 })));
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 6));
    const path = await PathUtil.downloadFile(ADDRESS);
    await expect(PathUtil.whenDownloaded(path)).resolves.toBe(false);
  });
});

describe('PathUtil folders and opening', () => {
  it('gives the documents folder and an existing download folder', async () => {
    await expect(PathUtil.localPath).resolves.toBe('/documents');
    await expect(PathUtil.document).resolves.toBe('/documents');
    await expect(PathUtil.downloadPath()).resolves.toBe('/support/downloads');
    // The second call covers a folder that is already there, as `downloadPath` calls `mkdir` only
    // when it is missing.
    await expect(PathUtil.downloadPath()).resolves.toBe('/support/downloads');
  });

  it('a missing file toasts "文件不存在"', async () => {
    await expect(PathUtil.openFile('/support/downloads/none.pdf')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('文件不存在');
  });
});

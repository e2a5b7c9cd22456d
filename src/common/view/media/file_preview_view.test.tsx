/*
 * Checks how a fetched document is classified, loaded, shown, and downloaded for another app.
 * Toasts and `PathUtil` are replaced by mocks, and each state gets a fake fetch, so no network or
 * device is touched. The tests play the platform's part themselves: `report` holds the listener
 * that the state registered in `start`, and calling it delivers a download event. The last test
 * renders the whole view over a stubbed global `fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import type { DownloadProgress } from '@/platform/files';

const toast = vi.fn();
// The arrow reads `toast` only when a toast is shown, because vitest hoists this call above the
// constant.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toast(t) }));

let report: (p: DownloadProgress) => void = () => {};
/**
 * Numbers the fake download paths, so that two downloads of one file can be told apart.
 */
let downloads = 0;
const pathUtil = {
  onDownloadProgress: vi.fn((l: (p: DownloadProgress) => void) => {
    report = l;
    return () => {};
  }),
  downloadFile: vi.fn(async () => `/support/downloads/2026-12-31 08-00-00 (${++downloads}).pdf`),
  openFile: vi.fn(async () => true),
};
vi.mock('@/common/util/path_util', () => ({ PathUtil: pathUtil }));

/**
 * Imported dynamically, after `pathUtil` is set up. A static import would be hoisted and run the
 * mock factory before that constant exists.
 */
const { FilePreviewState, FilePreviewView, previewKindOf } = await import('./file_preview_view');

const bytes = (text: string) => new TextEncoder().encode(text);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
/**
 * Builds a new `Response` on each call, since a body can be read only once.
 */
const reply = (body: Uint8Array | string, type: string, status = 200) =>
  vi.fn(
    async () =>
      new Response(typeof body === 'string' ? body : (body as BlobPart), { status, headers: { 'content-type': type } }),
  );

const createObjectURL = vi.fn((_b: Blob | MediaSource) => 'blob:copy');
const revokeObjectURL = vi.fn((_u: string) => {});

beforeEach(() => {
  downloads = 0;
  // Clears recorded calls but keeps the implementations, so the fetch mocks built in the `it.each`
  // table still answer.
  vi.clearAllMocks();
  // The spy forwards to the shared mock, so tests read the calls from that mock and get the fixed
  // address `blob:copy`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(createObjectURL);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(revokeObjectURL);
});
afterEach(() => cleanup());

describe('what the preview can show', () => {
  // Columns are title, first bytes, content type and expected kind. Pictures are recognised by
  // signature alone, so HTML bytes sent as `image/png` match nothing, while text and pages go by
  // the declared type.
  it.each([
    ['a PDF by its bytes, whatever the type says', bytes('%PDF-1.4 ...'), 'application/octet-stream', 'pdf'],
    ['a PNG', PNG, 'image/png', 'image'],
    ['plain text', bytes('hello'), 'text/plain; charset=utf-8', 'text'],
    ['a server page', bytes('<html>'), 'text/html', 'page'],
    ['a page claiming to be a picture: nothing', bytes('<html><script>'), 'image/png', null],
    ['a Word file: nothing', bytes('PK\u0003\u0004'), 'application/vnd.openxmlformats', null],
  ])('%s', (_n, head, type, kind) => {
    expect(previewKindOf(type, head)?.kind ?? null).toBe(kind);
  });
});

describe('FilePreviewState', () => {
  // `start` does not return the loading promise, so this waits on `loading`, which both success
  // and failure set to false. It therefore serves the failing cases too.
  const load = async (fetchFn: typeof fetch) => {
    const s = new FilePreviewState('http://h/user-platform/file/preview?filepath=a.pdf', fetchFn);
    s.start();
    await waitFor(() => expect(s.loading).toBe(false));
    return s;
  };

  it('shows a PDF from a copy typed as PDF', async () => {
    const s = await load(reply(bytes('%PDF-1.4'), 'application/pdf'));
    expect(s.content).toEqual({ kind: 'pdf', url: 'blob:copy' });
    expect((createObjectURL.mock.calls[0][0] as Blob).type).toBe('application/pdf');
    expect(toast).toHaveBeenCalledWith('正在载入中，请稍等');
    s.dispose();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:copy');
  });

  // Three routes into the same catch: a status that is not ok, an unrecognised type and a rejected
  // fetch. The 415 reply is `text/plain`, which would be shown as text if the status were not
  // checked first.
  it.each([
    ['an error reply', reply('不支持预览该文件类型', 'text/plain', 415)],
    ['a type it cannot show', reply(bytes('PK..'), 'application/octet-stream')],
    ['no connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('fails to load on %s', async (_n, fetchFn) => {
    const s = await load(fetchFn);
    expect([s.loadFailed, s.content]).toEqual([true, null]);
    expect(toast).toHaveBeenCalledWith('文件载入失败，不支持的文件类型');
  });

  it('sends PDFs to another app on Android, whose web view cannot show them', async () => {
    // The same reply is shown in the first test of this group; only the platform differs here.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const s = await load(reply(bytes('%PDF-1.4'), 'application/pdf'));
    expect([s.loadFailed, s.content]).toEqual([true, null]);
    vi.mocked(Capacitor.getPlatform).mockRestore();
  });

  // The second call replaces `localPath` with path (2), so the finished report for (1) is stale.
  // The report for `/other.pdf` is foreign and the `running` one is not final, so none of the
  // three opens anything.
  it('opens only its own latest download when that completes, then opens the copy directly', async () => {
    const s = await load(reply(PNG, 'image/png'));
    await s.openFile();
    await s.openFile();
    expect(toast).toHaveBeenCalledWith('正在下载，请稍后');
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/^下载完成/));
    const first = '/support/downloads/2026-12-31 08-00-00 (1).pdf';
    const second = '/support/downloads/2026-12-31 08-00-00 (2).pdf';
    report({ taskId: 't1', path: first, status: 'complete', progress: 100 });
    report({ taskId: 'x', path: '/other.pdf', status: 'complete', progress: 100 });
    report({ taskId: 't2', path: second, status: 'running', progress: 50 });
    expect(pathUtil.openFile).not.toHaveBeenCalled();
    report({ taskId: 't2', path: second, status: 'complete', progress: 100 });
    expect(toast).toHaveBeenCalledWith(`下载完成，路径 ${second}`);
    expect(pathUtil.openFile).toHaveBeenCalledWith(second);
    await s.openFile();
    expect(pathUtil.downloadFile).toHaveBeenCalledTimes(2);
    // One opening came from the completed report and one from the direct call, while the download
    // count stayed at 2.
    expect(pathUtil.openFile).toHaveBeenCalledTimes(2);
  });

  it('queues the download again after a failed one', async () => {
    const s = await load(reply(PNG, 'image/png'));
    await s.openFile();
    // `localPath` is set once `openFile` has been awaited. A failed report leaves `downloaded`
    // false, so the next call downloads again rather than opening that path.
    report({ taskId: 't1', path: s.localPath!, status: 'failed', progress: 0 });
    await s.openFile();
    expect(pathUtil.downloadFile).toHaveBeenCalledTimes(2);
  });
});

describe('FilePreviewView', () => {
  it('offers the outside app when the file cannot be shown', async () => {
    // The view passes no fetch function, and the state's default looks up the global `fetch` at
    // call time, so the stub is used.
    vi.stubGlobal('fetch', reply(bytes('PK'), 'application/octet-stream'));
    render(<FilePreviewView url="http://h/user-platform/file/preview?filepath=a.docx" />);
    expect(screen.getByText('文件预览')).toBeTruthy();
    await screen.findByText('无法打开该文件');
    fireEvent.click(screen.getByText('跳转外部程序'));
    // The file itself is downloaded, not its preview.
    await waitFor(() =>
      expect(pathUtil.downloadFile).toHaveBeenCalledWith('http://h/user-platform/file/download?filepath=a.docx'),
    );
    vi.unstubAllGlobals();
  });
});

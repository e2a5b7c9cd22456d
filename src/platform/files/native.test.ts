// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress } from './files_api';

const env = vi.hoisted(() => ({ platform: 'android' }));
const fs = vi.hoisted(() => ({ getUri: vi.fn(), stat: vi.fn(), mkdir: vi.fn() }));
const transfer = vi.hoisted(() => ({ downloadFile: vi.fn(), addListener: vi.fn() }));
const opener = vi.hoisted(() => ({ open: vi.fn() }));
const picker = vi.hoisted(() => ({ pickFiles: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => env.platform },
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: fs,
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: transfer }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: picker }));

const { NativeFiles, pickerTypes } = await import('./native');

beforeEach(() => {
  vi.resetAllMocks();
  env.platform = 'android';
});

describe('NativeFiles', () => {
  it('folders are plain paths; iOS has no external storage', async () => {
    fs.getUri.mockImplementation(({ directory }: { directory: string }) =>
      Promise.resolve({ uri: `file:///data/${directory.toLowerCase()}/` }),
    );
    const files = new NativeFiles();
    await expect(files.documentsDir()).resolves.toBe('/data/data');
    await expect(files.externalStorageDir()).resolves.toBe('/data/external');
    env.platform = 'ios';
    await expect(files.documentsDir()).resolves.toBe('/data/documents');
    await expect(files.externalStorageDir()).resolves.toBeNull();
    fs.stat.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(files.exists('/data/x')).resolves.toBe(false);
  });

  it('a download reports queued, its progress, and its end under its own path', async () => {
    let progress: (p: unknown) => void = () => {};
    transfer.addListener.mockImplementation((_e: string, cb: (p: unknown) => void) => {
      progress = cb;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    let finish: (ok: boolean) => void = () => {};
    transfer.downloadFile.mockImplementation(
      () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve({}) : reject(new Error('404'))))),
    );
    const files = new NativeFiles();
    const seen: DownloadProgress[] = [];
    files.onDownloadProgress((p) => seen.push(p));
    const request = {
      dir: '/d',
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    };
    const id = await files.enqueueDownload({ ...request, url: 'http://h/a.pdf', fileName: '报表 1.pdf' });
    expect(transfer.downloadFile.mock.calls[0][0]).toMatchObject({
      path: 'file:///d/%E6%8A%A5%E8%A1%A8%201.pdf',
      progress: true,
    });
    progress({ type: 'download', url: 'http://h/a.pdf', bytes: 50, contentLength: 200, lengthComputable: true });
    progress({ type: 'download', url: 'http://h/other', bytes: 1, contentLength: 2, lengthComputable: true });
    finish(true);
    await vi.waitFor(() => expect(seen.at(-1)?.status).toBe('complete'));
    expect(seen.map((p) => [p.taskId, p.path, p.status, p.progress])).toEqual([
      [id, '/d/报表 1.pdf', 'enqueued', 0],
      [id, '/d/报表 1.pdf', 'running', 25],
      [id, '/d/报表 1.pdf', 'complete', 100],
    ]);
    await files.enqueueDownload({ ...request, url: 'http://h/b', fileName: 'b' });
    finish(false);
    await vi.waitFor(() => expect(seen.at(-1)).toMatchObject({ path: '/d/b', status: 'failed' }));
  });

  it.each([
    [undefined, 'done'],
    ['9', 'fileNotFound'],
    ['8', 'noAppToOpen'],
    ['1', 'error'],
  ])('opening a file that the opener answers with code %s gives %s', async (code, result) => {
    if (code) opener.open.mockRejectedValue(Object.assign(new Error('x'), { code }));
    else opener.open.mockResolvedValue(undefined);
    await expect(new NativeFiles().open('/d/a.pdf')).resolves.toBe(result);
  });

  it('the picker offers the media types of known extensions; a cancel is null', async () => {
    expect(pickerTypes(['pdf', 'DOCX'])).toEqual([
      'application/pdf',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ]);
    expect(pickerTypes(['pdf', 'xyz'])).toBeUndefined();
    picker.pickFiles.mockResolvedValueOnce({
      files: [{ name: '合同.pdf', path: 'content://a/1', mimeType: 'application/pdf', size: 3 }],
    });
    await expect(new NativeFiles().pickFile(['pdf'])).resolves.toEqual({
      name: '合同.pdf',
      path: 'content://a/1',
      file: undefined,
    });
    picker.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    await expect(new NativeFiles().pickFile(['pdf'])).resolves.toBeNull();
  });
});

import { Capacitor } from '@capacitor/core';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { Files, type DownloadProgress, type OpenFileResult } from '@/platform/files';
import { DOWNLOADS_FOLDER } from '@/platform/app_cache';
import { DateUtil } from './date_util';
import { LogHelper } from './log_helper';
import { PermissionHelper, PermissionType } from './permission_helper';

const STORAGE_REFUSED = '文件读取失败，请授予存储权限';
const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

const OPEN_TOASTS: Partial<Record<OpenFileResult, string>> = {
  noAppToOpen: '没有App能打开该文件',
  error: '打开文件出错',
  permissionDenied: '没有读写权限打开该文件',
  fileNotFound: '文件不存在',
};

// Names handed out in this run, so that two downloads of one second do not share a file.
const reservedPaths = new Set<string>();
// How each download of this run ended, for callers that ask after the report came.
const finished = new Map<string, 'complete' | 'failed'>();
Files.onDownloadProgress((p) => {
  if (p.status === 'complete' || p.status === 'failed') finished.set(p.path, p.status);
});

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of the file an address points at: from its "filepath" value, else its path; only a plain one. */
export function downloadExtension(address: string): string {
  let filePath: string;
  try {
    const url = new URL(address);
    filePath = url.searchParams.get('filepath') ?? decodeURIComponent(url.pathname);
  } catch {
    filePath = address.split(/[?#]/)[0];
  }
  const name = baseName(filePath.replaceAll('\\', '/'));
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = name.slice(dot);
  return SAFE_EXTENSION.test(ext) ? ext : '';
}

export class PathUtil {
  /** The app's documents folder; null (after a toast) when storage is refused. */
  static get localPath(): Promise<string | null> {
    return (async () => {
      if (!(await PermissionHelper.check(PermissionType.storage))) {
        showToastCommon(STORAGE_REFUSED);
        return null;
      }
      return Files.documentsDir();
    })();
  }

  /** The folder of the app's own data files; null (after a toast) when storage is refused. */
  static get document(): Promise<string | null> {
    return (async () => {
      if (!(await PermissionHelper.check(PermissionType.storage))) {
        showToastCommon(STORAGE_REFUSED);
        return null;
      }
      if (Capacitor.getPlatform() === 'android') {
        const external = await Files.externalStorageDir();
        if (external) return external;
        return Files.applicationSupportDir();
      }
      return PathUtil.localPath;
    })();
  }

  /** The download folder, created when missing. */
  static async downloadPath(): Promise<string> {
    const base =
      (Capacitor.getPlatform() === 'android' ? await Files.externalStorageDir() : null) ??
      (await Files.applicationSupportDir());
    const dir = `${base}/${DOWNLOADS_FOLDER}`;
    if (!(await Files.exists(dir))) await Files.mkdir(dir);
    return dir;
  }

  /**
   * Queues the download of `address` and returns the local path the file will have (named by the current time).
   * Completes when the download is queued; `whenDownloaded` tells when the file is there.
   */
  static async downloadFile(address: string): Promise<string> {
    const dir = await PathUtil.downloadPath();
    const stem = DateUtil.getNowSz('yyyy-MM-dd HH-mm-ss');
    const ext = downloadExtension(address);
    let fileName = stem + ext;
    for (let n = 1; reservedPaths.has(`${dir}/${fileName}`) || (await Files.exists(`${dir}/${fileName}`)); n++) {
      fileName = `${stem} (${n})${ext}`;
    }
    const path = `${dir}/${fileName}`;
    reservedPaths.add(path);
    try {
      await Files.enqueueDownload({
        url: address,
        dir,
        fileName,
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
      });
    } catch (error) {
      LogHelper.log('下载任务失败', String(error));
    }
    return path;
  }

  /** Progress reports of the background downloader. */
  static onDownloadProgress(listener: (progress: DownloadProgress) => void): () => void {
    return Files.onDownloadProgress(listener);
  }

  /** Resolves true once the download of `path` has completed and the file exists, false when it failed. */
  static whenDownloaded(path: string): Promise<boolean> {
    const settle = (status: 'complete' | 'failed'): Promise<boolean> =>
      status === 'failed' ? Promise.resolve(false) : Files.exists(path).catch(() => false);
    const known = finished.get(path);
    if (known) return settle(known);
    return new Promise((resolve) => {
      const stop = Files.onDownloadProgress((p) => {
        if (p.path !== path || (p.status !== 'complete' && p.status !== 'failed')) return;
        stop();
        void settle(p.status).then(resolve);
      });
    });
  }

  /** Opens a local file in the app that handles its type; true when it opened. */
  static async openFile(path: string): Promise<boolean> {
    const result = await Files.open(path);
    if (result === 'done') return true;
    const toast = OPEN_TOASTS[result];
    if (toast) showToastCommon(toast);
    return false;
  }
}

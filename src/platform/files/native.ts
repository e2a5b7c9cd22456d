import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { errorCode } from '../device_result';
import type { DownloadProgress, DownloadRequest, FilesApi, OpenFileResult, PickedFile } from './files_api';

/** The plugins speak file URLs; the app keeps plain paths. */
const toPath = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, ''));
const toUri = (path: string): string => (path.startsWith('file://') ? path : `file://${encodeURI(path)}`);

async function dirPath(directory: Directory): Promise<string> {
  return toPath((await Filesystem.getUri({ directory, path: '' })).uri).replace(/\/+$/, '');
}

// The file opener's reject codes.
const OPEN_FAILURES: Record<string, OpenFileResult> = { '8': 'noAppToOpen', '9': 'fileNotFound' };

// The system pickers filter by media type; an extension not listed here offers every file.
const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  dwg: 'image/vnd.dwg',
};

export function pickerTypes(extensions: readonly string[]): string[] | undefined {
  const types = extensions.map((e) => MIME_TYPES[e.toLowerCase().replace(/^\./, '')]);
  return types.length > 0 && types.every((t) => t !== undefined) ? [...new Set(types)] : undefined;
}

interface Task {
  taskId: string;
  path: string;
  url: string;
}

/**
 * App folders through the file-system plugin, downloads through the file-transfer plugin, opening through the
 * file opener and choosing through the file picker. A download runs while the app runs: the transfer plugin has
 * no system download queue, so no notification is shown for it.
 */
export class NativeFiles implements FilesApi {
  private readonly listeners = new Set<(progress: DownloadProgress) => void>();
  private readonly running = new Map<string, Task>();
  private progressHandle: Promise<PluginListenerHandle> | null = null;
  private seq = 0;

  documentsDir(): Promise<string> {
    // Android's Documents is the shared folder; the app's own documents live in its data folder.
    return dirPath(Capacitor.getPlatform() === 'android' ? Directory.Data : Directory.Documents);
  }

  async externalStorageDir(): Promise<string | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    try {
      return await dirPath(Directory.External);
    } catch {
      return null;
    }
  }

  applicationSupportDir(): Promise<string> {
    return dirPath(Directory.Library);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: toUri(path) });
      return true;
    } catch {
      return false;
    }
  }

  mkdir(path: string): Promise<void> {
    return Filesystem.mkdir({ path: toUri(path), recursive: false });
  }

  enqueueDownload(request: DownloadRequest): Promise<string> {
    const task: Task = {
      taskId: `download-${++this.seq}`,
      path: `${request.dir}/${request.fileName}`,
      url: request.url,
    };
    this.watchProgress();
    this.running.set(task.taskId, task);
    this.report(task, 'enqueued', 0);
    FileTransfer.downloadFile({ url: request.url, path: toUri(task.path), headers: request.headers, progress: true })
      .then(() => this.report(task, 'complete', 100))
      .catch(() => this.report(task, 'failed', 0))
      .finally(() => this.running.delete(task.taskId));
    return Promise.resolve(task.taskId);
  }

  onDownloadProgress(listener: (progress: DownloadProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async open(path: string): Promise<OpenFileResult> {
    try {
      await FileOpener.open({ filePath: toUri(path), openWithDefault: true });
      return 'done';
    } catch (e) {
      return OPEN_FAILURES[errorCode(e) ?? ''] ?? 'error';
    }
  }

  /** Null when the user cancelled or the picker failed. */
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    try {
      const { files } = await FilePicker.pickFiles({ types: pickerTypes(extensions), limit: 1, readData: false });
      const file = files[0];
      const path = file?.path ?? file?.webPath;
      return file && path ? { name: file.name || (path.split('/').pop() ?? path), path, file: file.blob } : null;
    } catch {
      return null;
    }
  }

  private watchProgress(): void {
    this.progressHandle ??= FileTransfer.addListener('progress', (p) => this.onProgress(p));
  }

  private onProgress(status: ProgressStatus): void {
    if (status.type !== 'download') return;
    const percent =
      status.lengthComputable && status.contentLength > 0
        ? Math.min(99, Math.floor((status.bytes * 100) / status.contentLength))
        : 0;
    // The plugin names a transfer by its address only: each running download of that address hears it.
    for (const task of this.running.values()) if (task.url === status.url) this.report(task, 'running', percent);
  }

  private report(task: Task, status: DownloadProgress['status'], progress: number): void {
    const event: DownloadProgress = { taskId: task.taskId, path: task.path, status, progress };
    this.listeners.forEach((l) => l(event));
  }
}

import type { DownloadProgress, DownloadRequest, FilesApi, OpenFileResult, PickedFile } from './files_api';

/**
 * The browser has no file system of the app: downloaded files are kept in memory for this session, saved to
 * the user's downloads through an object URL, and opened from there in a new tab.
 */
export class WebFiles implements FilesApi {
  private readonly dirs = new Set<string>(['/documents', '/support']);
  private readonly files = new Map<string, Blob>();
  private readonly listeners = new Set<(progress: DownloadProgress) => void>();
  private seq = 0;

  documentsDir(): Promise<string> {
    return Promise.resolve('/documents');
  }

  externalStorageDir(): Promise<string | null> {
    return Promise.resolve(null);
  }

  applicationSupportDir(): Promise<string> {
    return Promise.resolve('/support');
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.dirs.has(path));
  }

  mkdir(path: string): Promise<void> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent && !this.dirs.has(parent)) return Promise.reject(new Error(`no folder ${parent}`));
    this.dirs.add(path);
    return Promise.resolve();
  }

  /** Stores a file, as a finished download would (also used by tests). */
  putFile(path: string, blob: Blob): void {
    this.files.set(path, blob);
  }

  enqueueDownload(request: DownloadRequest): Promise<string> {
    if (!this.dirs.has(request.dir)) return Promise.reject(new Error(`no folder ${request.dir}`));
    const taskId = `web-${++this.seq}`;
    const path = `${request.dir}/${request.fileName}`;
    const report = (status: DownloadProgress['status'], progress: number) =>
      this.listeners.forEach((l) => l({ taskId, path, status, progress }));
    queueMicrotask(() => {
      report('running', 0);
      fetch(request.url, { headers: request.headers, credentials: 'omit' })
        .then(async (response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          const blob = await response.blob();
          this.files.set(path, blob);
          saveToDevice(blob, request.fileName);
          report('complete', 100);
        })
        .catch(() => report('failed', 0));
    });
    return Promise.resolve(taskId);
  }

  onDownloadProgress(listener: (progress: DownloadProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(path: string): Promise<OpenFileResult> {
    const blob = this.files.get(path);
    if (!blob) return Promise.resolve('fileNotFound');
    const url = URL.createObjectURL(viewable(blob));
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve(opened ? 'done' : 'error');
  }

  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return pickWithFileInput(extensions);
  }
}

/** A hidden file input; a phone's web view answers it with its own document picker too. */
export function pickWithFileInput(extensions: readonly string[]): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => '.' + e).join(',');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file ? { name: file.name, path: file.name, file } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const SHOWN_TYPES =
  /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|video\/(mp4|webm|quicktime)|audio\/[\w.+-]+|text\/plain)$/;

// A blob URL runs with the app's origin: only types that cannot carry script are shown; the rest is handed to
// the browser's download.
function viewable(blob: Blob): Blob {
  const type = blob.type.split(';')[0].trim().toLowerCase();
  return SHOWN_TYPES.test(type) ? blob : new Blob([blob], { type: 'application/octet-stream' });
}

function saveToDevice(blob: Blob, fileName: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

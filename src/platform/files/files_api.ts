/** Answer of the platform when a file is opened in another app. */
export type OpenFileResult = 'done' | 'noAppToOpen' | 'error' | 'permissionDenied' | 'fileNotFound';

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

export interface DownloadRequest {
  url: string;
  /** Target folder and file name; the file lands at `${dir}/${fileName}`. */
  dir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
}

export interface DownloadProgress {
  taskId: string;
  /** Local path of the file (folder + "/" + name). */
  path: string;
  status: DownloadStatus;
  /** 0 … 100 */
  progress: number;
}

/** A file the user chose: its name, where it lies, and the file itself where the platform hands it over. */
export interface PickedFile {
  name: string;
  path: string;
  file?: Blob;
}

export interface FilesApi {
  /** The app's documents folder. */
  documentsDir(): Promise<string>;
  /** Android: the first external storage folder of the app, null without one; other platforms: null. */
  externalStorageDir(): Promise<string | null>;
  /** The folder for the app's support files. */
  applicationSupportDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates one folder; its parent must exist. */
  mkdir(path: string): Promise<void>;
  /** Queues a background download; resolves with its task id. Rejects when the downloader refuses it. */
  enqueueDownload(request: DownloadRequest): Promise<string>;
  onDownloadProgress(listener: (progress: DownloadProgress) => void): () => void;
  open(path: string): Promise<OpenFileResult>;
  /** The system's chooser for one file, offering the given extensions (without dots); null when nothing was chosen. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

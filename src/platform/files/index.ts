import { Capacitor } from '@capacitor/core';
import type { FilesApi } from './files_api';
import { NativeFiles } from './native';
import { WebFiles } from './web';

export type {
  DownloadProgress,
  DownloadRequest,
  DownloadStatus,
  FilesApi,
  OpenFileResult,
  PickedFile,
} from './files_api';

export const Files: FilesApi = Capacitor.getPlatform() === 'web' ? new WebFiles() : new NativeFiles();

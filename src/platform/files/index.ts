/*
 * Gives the app one file service for its platform: an in-memory one in the browser, or one built
 * on native plugins.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { FilesApi } from './files_api';
import { WebFiles } from './web';

export type {
  DownloadProgress,
  DownloadRequest,
  DownloadStatus,
  FilesApi,
  OpenFileResult,
  PickedFile,
} from './files_api';

/**
 * The native import starts here, not at the first call.
 */
export const Files: FilesApi =
  Capacitor.getPlatform() === 'web'
    ? new WebFiles()
    : deviceService(async () => new (await import('./native')).NativeFiles());

import { CapacitorException, ExceptionCode, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { DownloadProgress, DownloadRequest, FilesApi, OpenFileResult, PickedFile } from './files_api';
import { pickWithFileInput } from './web';

interface NorvFilesPlugin {
  documentsDir(): Promise<{ path: string }>;
  externalStorageDir(): Promise<{ path: string | null }>;
  applicationSupportDir(): Promise<{ path: string }>;
  exists(options: { path: string }): Promise<{ exists: boolean }>;
  mkdir(options: { path: string }): Promise<void>;
  enqueueDownload(options: DownloadRequest): Promise<{ taskId: string }>;
  open(options: { path: string }): Promise<{ result: OpenFileResult }>;
  /** A path and name, or no path when the user cancelled. */
  pickFile(options: { extensions: string[] }): Promise<{ path?: string | null; name?: string | null }>;
  addListener(event: 'downloadProgress', listener: (progress: DownloadProgress) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<NorvFilesPlugin>('NorvFiles');

/** App folders, the background downloader and opening files in another app, through the app's own plugin. */
export class NativeFiles implements FilesApi {
  async documentsDir(): Promise<string> {
    return (await plugin.documentsDir()).path;
  }

  async externalStorageDir(): Promise<string | null> {
    try {
      return (await plugin.externalStorageDir()).path;
    } catch {
      return null;
    }
  }

  async applicationSupportDir(): Promise<string> {
    return (await plugin.applicationSupportDir()).path;
  }

  async exists(path: string): Promise<boolean> {
    return (await plugin.exists({ path })).exists;
  }

  mkdir(path: string): Promise<void> {
    return plugin.mkdir({ path });
  }

  async enqueueDownload(request: DownloadRequest): Promise<string> {
    return (await plugin.enqueueDownload(request)).taskId;
  }

  onDownloadProgress(listener: (progress: DownloadProgress) => void): () => void {
    const handle = plugin.addListener('downloadProgress', listener);
    return () => void handle.then((h) => h.remove());
  }

  async open(path: string): Promise<OpenFileResult> {
    try {
      return (await plugin.open({ path })).result;
    } catch {
      return 'error';
    }
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    let picked: { path?: string | null; name?: string | null };
    try {
      picked = await plugin.pickFile({ extensions: [...extensions] });
    } catch (e) {
      // Without the plugin the web view's own document picker still answers a file input.
      if (e instanceof CapacitorException && e.code === ExceptionCode.Unimplemented)
        return pickWithFileInput(extensions);
      return null;
    }
    if (!picked.path) return null;
    return { path: picked.path, name: picked.name || (picked.path.split('/').pop() ?? picked.path) };
  }
}

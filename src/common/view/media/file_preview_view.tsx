import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Capacitor } from '@capacitor/core';
import { makeAutoObservable, runInAction } from 'mobx';
import { Button, SpinLoading } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { KeyHelper } from '@/common/util/constants_helper';
import { PathUtil } from '@/common/util/path_util';
import type { DownloadProgress } from '@/platform/files';
import './file_preview_view.css';

export type PreviewContent = { kind: 'pdf' | 'image' | 'text'; url: string } | { kind: 'page'; url: string };

const startsWith = (bytes: Uint8Array, sig: number[]) => sig.every((b, i) => bytes[i] === b);

/** What the app can show of a reply: its kind and the type it is shown as, or null. */
export function previewKindOf(
  contentType: string,
  head: Uint8Array,
): { kind: PreviewContent['kind']; type: string } | null {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (startsWith(head, [0x25, 0x50, 0x44, 0x46, 0x2d])) return { kind: 'pdf', type: 'application/pdf' };
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47])) return { kind: 'image', type: 'image/png' };
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { kind: 'image', type: 'image/jpeg' };
  if (startsWith(head, [0x47, 0x49, 0x46, 0x38])) return { kind: 'image', type: 'image/gif' };
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head.subarray(8), [0x57, 0x45, 0x42, 0x50])) {
    return { kind: 'image', type: 'image/webp' };
  }
  if (type === 'text/plain') return { kind: 'text', type: 'text/plain;charset=utf-8' };
  if (type === 'text/html') return { kind: 'page', type };
  return null;
}

const PREVIEW_PATH = 'user-platform/file/preview?filepath=';

/** The file itself behind a preview address: its preview may be a page of the server, not the file. */
export function downloadAddressOf(address: string): string {
  return address.replace(PREVIEW_PATH, KeyHelper.DOWNLOAD);
}

/** State of the preview page: what is shown and the copy downloaded for another app. */
export class FilePreviewState {
  content: PreviewContent | null = null;
  loading = true;
  loadFailed = false;
  localPath: string | null = null;
  downloaded = false;
  private objectUrl: string | null = null;
  private stopReports: (() => void) | null = null;

  constructor(
    readonly address: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {
    makeAutoObservable<FilePreviewState, 'objectUrl' | 'stopReports' | 'fetchFn'>(this, {
      objectUrl: false,
      stopReports: false,
      fetchFn: false,
      address: false,
    });
  }

  start(): void {
    this.stopReports = PathUtil.onDownloadProgress((p) => this.onReport(p));
    void this.load();
  }

  private async load(): Promise<void> {
    showToastCommon('正在载入中，请稍等');
    try {
      const res = await this.fetchFn(this.address, { credentials: 'omit' });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const found = previewKindOf(res.headers.get('content-type') ?? '', bytes.subarray(0, 16));
      // Android's web view has no PDF viewer; such documents open in another app.
      if (!found || (found.kind === 'pdf' && Capacitor.getPlatform() === 'android'))
        throw new Error('unsupported type');
      runInAction(() => {
        if (found.kind === 'page') {
          // A page of the server is shown in a sandboxed frame of its own address, never in the app's document.
          this.content = { kind: 'page', url: this.address };
        } else {
          // The copy is typed by its bytes, so the frame shows it as a document or picture and never as a page.
          this.objectUrl = URL.createObjectURL(new Blob([bytes], { type: found.type }));
          this.content = { kind: found.kind, url: this.objectUrl };
        }
        this.loading = false;
      });
    } catch {
      showToastCommon('文件载入失败，不支持的文件类型');
      runInAction(() => {
        this.loadFailed = true;
        this.loading = false;
      });
    }
  }

  private onReport(p: DownloadProgress): void {
    // Only the download this page started last counts.
    if (p.status !== 'complete' || p.path !== this.localPath) return;
    this.downloaded = true;
    showToastCommon(`下载完成，路径 ${p.path}`);
    void PathUtil.openFile(p.path);
  }

  /** Opens the downloaded copy in another app, or starts the download that opens it when done. */
  async openFile(): Promise<void> {
    if (this.downloaded && this.localPath) {
      await PathUtil.openFile(this.localPath);
      return;
    }
    showToastCommon('正在下载，请稍后');
    const path = await PathUtil.downloadFile(downloadAddressOf(this.address));
    runInAction(() => {
      this.localPath = path;
      this.downloaded = false;
    });
  }

  dispose(): void {
    this.stopReports?.();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}

export interface FilePreviewViewProps {
  /** The document's preview address (`NorvStringUtil.preview` of its stored path). */
  url: string;
}

/** Shows a stored document in the app where the browser can, and downloads it for another app. */
export const FilePreviewView = observer(function FilePreviewView({ url }: FilePreviewViewProps) {
  const [state] = useState(() => new FilePreviewState(url));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div className="norv-file-preview">
      <AppBarLeftTitle
        title="文件预览"
        backgroundColor={0xff6ab6ff}
        rightWidget={
          <button
            type="button"
            className="norv-file-preview-download"
            aria-label="下载"
            onClick={() => void state.openFile()}
          >
            <DownlandOutline fontSize={26} color="#fff" />
          </button>
        }
      />
      <div className="norv-file-preview-body">
        {state.loading && <SpinLoading color="primary" />}
        {state.loadFailed && (
          <div className="norv-file-preview-failed">
            <div className="norv-file-preview-failed-text">无法打开该文件</div>
            <Button color="primary" onClick={() => void state.openFile()}>
              跳转外部程序
            </Button>
          </div>
        )}
        {state.content?.kind === 'image' && <img className="norv-file-preview-image" src={state.content.url} alt="" />}
        {state.content?.kind === 'pdf' && (
          // Chromium draws no PDF in a sandboxed frame; this frame holds only the PDF-typed copy.
          <iframe className="norv-file-preview-frame" title="文件预览" src={state.content.url} />
        )}
        {state.content?.kind === 'text' && (
          <iframe className="norv-file-preview-frame" title="文件预览" sandbox="" src={state.content.url} />
        )}
        {state.content?.kind === 'page' && (
          <iframe
            className="norv-file-preview-frame"
            title="文件预览"
            sandbox="allow-scripts"
            src={state.content.url}
          />
        )}
      </div>
    </div>
  );
});

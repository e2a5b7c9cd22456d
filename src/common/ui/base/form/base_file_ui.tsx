import { createElement } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { lazyScreen } from '@/common/config/routes/lazy_screen';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { ImageAsset } from '../base_image';

// The preview loads on the tap that opens it; a page of its own tells a fetch that fails.
const FilePreviewView = lazyScreen<{ url: string }>(
  () => import('@/common/view/media/file_preview_view'),
  'FilePreviewView',
);
const openPreview = (path: string) => void NavigatorService.push(createElement(FilePreviewView, { url: path }));

/** Asset name of the icon for a stored file, by its extension (case-sensitive). */
export function fileIconName(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot === -1 ? '' : path.slice(dot);
  switch (ext) {
    case '.doc':
    case '.docx':
      return 'doc';
    case '.xls':
    case '.xlsx':
      return 'excel';
    case '.pdf':
      return 'pdf';
    default:
      return 'file';
  }
}

export interface BaseFileUiProps {
  path: string;
  hideDelete?: boolean;
  onDelete?: () => void;
  /** Tap on the icon; the file preview page by default. */
  onOpen?: (path: string) => void;
}

/** A stored document's icon, with a delete cross at its top-right corner. */
export function BaseFileUi({ path, hideDelete = false, onDelete, onOpen = openPreview }: BaseFileUiProps) {
  return (
    <div style={{ position: 'relative', display: 'inline-block', marginTop: 5, marginRight: 5 }}>
      <div role="button" aria-label={path} onClick={() => onOpen(path)} style={{ cursor: 'pointer' }}>
        <ImageAsset
          name={fileIconName(path)}
          width={NorvScreenUtil.w(250)}
          height={NorvScreenUtil.h(200)}
          fit="contain"
        />
      </div>
      {!hideDelete && (
        <button
          type="button"
          aria-label="删除"
          onClick={() => onDelete?.()}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            display: 'flex',
            padding: 0,
            border: 'none',
            background: 'rgba(0, 0, 0, 0.38)',
            cursor: 'pointer',
          }}
        >
          <CloseOutline fontSize={15} color="#fff" />
        </button>
      )}
    </div>
  );
}

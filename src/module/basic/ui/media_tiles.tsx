import { useEffect, useRef, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { CloseOutline } from 'antd-mobile-icons';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { FieldRow, FieldTitle } from './basic_form_row';
import { localFileName, type KeptFile, type LocalFile } from './basic_upload';

export const tileSize = () => ({ width: NorvScreenUtil.w(250), height: NorvScreenUtil.h(200) });

/** The card of a media field: the title line above a wrapping row of tiles. */
export function MediaCard({
  title,
  required,
  grey = false,
  children,
  testId,
}: {
  title?: string | null;
  required?: number | null;
  grey?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <FieldRow column testId={testId}>
      <FieldTitle title={title} required={required} grey={grey} style={{ maxWidth: 'none' }} />
      <div className="basic-tiles">{children}</div>
    </FieldRow>
  );
}

function CloseMark({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="basic-tile-close" aria-label="删除" onClick={onTap}>
      <CloseOutline fontSize={14} color="#fff" />
    </button>
  );
}

/** One tile; a tap opens it, the close mark (unless read-only) deletes it. */
export function MediaTile({
  children,
  onOpen,
  onDelete,
  label,
}: {
  children: ReactNode;
  onOpen: () => void;
  onDelete?: () => void;
  label: string;
}) {
  return (
    <div className="basic-tile" style={tileSize()} data-role="media-tile">
      <div role="button" aria-label={label} onClick={onOpen} style={{ width: '100%', height: '100%' }}>
        {children}
      </div>
      {onDelete && <CloseMark onTap={onDelete} />}
    </div>
  );
}

/** A picked photo as it is on the phone, before the server has stored it. */
export function LocalImage({ file }: { file: LocalFile }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = ref.current;
    if (!img) return;
    if (!file.file) {
      img.src = Capacitor.convertFileSrc(file.path);
      return;
    }
    const url = URL.createObjectURL(file.file);
    img.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return <img ref={ref} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/**
 * A file whose upload failed, kept in the field: a tap sends it again, the close mark removes it. `preview` shows
 * the file (a photo's picture); without one the tile names it.
 */
function KeptTile({
  kept,
  preview,
  onRetry,
  onDiscard,
}: {
  kept: KeptFile;
  preview?: ReactNode;
  onRetry: () => void;
  onDiscard: () => void;
}) {
  const name = localFileName(kept.file);
  return (
    <div className="basic-tile" style={tileSize()} data-role="kept-tile">
      {preview ?? <div className="basic-tile-name">{name}</div>}
      <button
        type="button"
        className="basic-tile-retry"
        aria-label={`重新上传${name}`}
        disabled={kept.sending}
        onClick={onRetry}
      >
        {kept.sending ? '上传中' : '上传失败\n点击重传'}
      </button>
      {!kept.sending && <CloseMark onTap={onDiscard} />}
    </div>
  );
}

/** The light grey tile that adds files. */
export function AddTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="basic-tile-add" style={tileSize()} aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}

/** The kept files of a field, each with its retry and its close mark. */
export function KeptTiles({
  kept,
  retry,
  discard,
  preview,
}: {
  kept: readonly KeptFile[];
  retry: (file: LocalFile) => Promise<boolean>;
  discard: (file: LocalFile) => void;
  preview?: (file: LocalFile) => ReactNode;
}) {
  return kept.map((k, i) => (
    <KeptTile
      key={`${i}:${k.file.path}`}
      kept={k}
      preview={preview?.(k.file)}
      onRetry={() => void retry(k.file)}
      onDiscard={() => discard(k.file)}
    />
  ));
}

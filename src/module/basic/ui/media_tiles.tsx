import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { FieldRow, FieldTitle } from './basic_form_row';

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
      {onDelete && (
        <button type="button" className="basic-tile-close" aria-label="删除" onClick={onDelete}>
          <CloseOutline fontSize={14} color="#fff" />
        </button>
      )}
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

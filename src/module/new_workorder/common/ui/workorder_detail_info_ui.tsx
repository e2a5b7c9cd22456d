import type { ReactNode } from 'react';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { BasicShowFactory, TelButton } from '@/module/basic/basic_show_factory';

export interface WorkorderDetailInfoUiProps {
  /** The element type code that draws the value; "text" for plain values. */
  valueType?: string | null;
  title: string;
  value?: string | null;
  /** Shown in place of the value. */
  child?: ReactNode;
}

/** A label and value row of the order detail; hidden when it has neither a value nor a child. */
export function WorkorderDetailInfoUi({ valueType = 'text', title, value, child }: WorkorderDetailInfoUiProps) {
  const empty = value === null || value === undefined || value === '';
  if (empty && child === undefined) return null;
  return (
    <div
      data-role="detail-row"
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${NorvScreenUtil.h(15)}px 10px 0` }}
    >
      <div style={{ flex: 2, minWidth: 0, textAlign: 'right', fontSize: 14, color: '#999', paddingRight: 10 }}>
        {title}
      </div>
      <div style={{ flex: 6, minWidth: 0, display: 'flex', alignItems: 'flex-start' }}>
        {child !== undefined ? (
          child
        ) : (
          <>
            <div style={{ flex: 1, minWidth: 0 }}>{BasicShowFactory.buildValueElement(valueType, value)}</div>
            {NorvStringUtil.isTel(value) && <TelButton value={value as string} />}
          </>
        )}
      </div>
    </div>
  );
}

/*
 * Draws the parts that filter inputs build their rows from: a label cell, a value box and a clear
 * button, with shared row and box styles. The parts hold no state; they show what they are given
 * and hand taps to the caller's callbacks. A value box without its own callback lets the tap
 * bubble up, so an input can make label and box one tap area.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline, DownFill } from 'antd-mobile-icons';
import type { WorkOrder } from '@/entity/work_order';
import { BLUE, LABEL_COLOR } from './basic_input_widget';

export const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', boxSizing: 'border-box' };

export const boxStyle: CSSProperties = {
  flex: 4,
  minWidth: 0,
  boxSizing: 'border-box',
  border: '1px solid #c8c8c8',
  borderRadius: 4,
  padding: 6,
  fontSize: 12,
  minHeight: 30,
  background: '#fff',
};

/** Label cell: right-aligned, size 12, dark grey, a red "*" in front when `required` is 1. */
export function FilterLabel({
  data,
  flex = 1,
  suffix = '',
  star = true,
  style,
}: {
  data: WorkOrder;
  flex?: number;
  suffix?: string;
  star?: boolean;
  style?: CSSProperties;
}) {
  // Flex 0 gives a label as wide as its text, without alignment or padding. Another number shares
  // the row: the default 1 against the 4 of `boxStyle` is about a fifth of the width.
  const cell: CSSProperties =
    flex === 0
      ? { flex: '0 0 auto' }
      : { flex, minWidth: 0, textAlign: 'right', paddingRight: 6, boxSizing: 'border-box' };
  return (
    <div style={{ ...cell, fontSize: 12, color: LABEL_COLOR, wordBreak: 'break-all', ...style }} data-role="label">
      {star && data.required === 1 && <span style={{ color: '#f5222d', fontSize: 12 }}>*</span>}
      {(data.title ?? '') + (data.title ? suffix : '')}
    </div>
  );
}

/** The small filled blue circle with a white close mark that ends a picker row. */
export function ClearButton({ onClear, label = '清除' }: { onClear: () => void; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // An enclosing element with its own click handler would otherwise receive this tap too.
        e.stopPropagation();
        onClear();
      }}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        marginLeft: 4,
        flex: '0 0 24px',
        borderRadius: 12,
        border: 'none',
        background: BLUE,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CloseOutline fontSize={14} />
    </button>
  );
}

/** A tappable one-line value box with a drop-down arrow. */
export function PickerBox({ text, onTap, role }: { text: ReactNode; onTap?: () => void; role?: string }) {
  // White space is kept as "pre" because the multiple-choice input separates its options with
  // tabs, which would otherwise collapse.
  return (
    <div
      role="button"
      data-role={role ?? 'picker-box'}
      onClick={onTap}
      style={{ ...boxStyle, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'pre', textOverflow: 'ellipsis' }}>
        {text}
      </span>
      <DownFill fontSize={10} color="#999" />
    </div>
  );
}

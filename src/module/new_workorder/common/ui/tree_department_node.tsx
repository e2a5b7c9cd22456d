/*
 * Draws one department row of the transfer tree and holds the row style that the person row
 * spreads as well. The name area takes the free width and calls `onNext`, while the text button
 * and the arrow beside it both call `onTransfer`. The row keeps no state, so what a tap leads to
 * is up to the callbacks it is given.
 */
import { RightOutline } from 'antd-mobile-icons';
import { NorvScreenUtil } from '@/common/util/screen_util';

export interface TreeDepartmentNodeProps {
  name: string;
  onTransfer: () => void;
  onNext: () => void;
}

/**
 * The height scales with the screen, but `minHeight` stops it from falling under 46 pixels. With
 * `border-box` the bottom line counts within that height.
 */
export const ROW_STYLE = {
  display: 'flex',
  alignItems: 'center',
  height: NorvScreenUtil.h(46 * 3),
  minHeight: 46,
  background: '#fff',
  borderBottom: '1px solid #f2f2f2',
  padding: '0 12px',
  boxSizing: 'border-box',
} as const;

/** A department: its name and the space after it open the next level, "转交" and the arrow hand over to it. */
export function TreeDepartmentNode({ name, onTransfer, onNext }: TreeDepartmentNodeProps) {
  return (
    <div data-role="tree-department" style={ROW_STYLE}>
      <div
        role="button"
        onClick={onNext}
        style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span
          style={{ fontSize: 14, color: '#1677ff', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {name}
        </span>
      </div>
      <button
        type="button"
        onClick={onTransfer}
        style={{ border: 'none', background: 'none', color: '#666', fontSize: 14, padding: '0 4px' }}
      >
        转交
      </button>
      <button
        type="button"
        aria-label={`转交给${name}`}
        onClick={onTransfer}
        style={{ border: 'none', background: 'none', display: 'flex', padding: '0 0 0 2px' }}
      >
        <RightOutline fontSize={14} color="#999" />
      </button>
    </div>
  );
}

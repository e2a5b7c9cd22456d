import { SpinLoading } from 'antd-mobile';
import { AddOutline, DownFill, FileOutline, FilterOutline } from 'antd-mobile-icons';
import { BasePermission } from './base_permission';

const iconButton = { border: 'none', background: 'none', padding: 4, display: 'flex' } as const;

/** The order lists' app-bar buttons "草稿箱" and "创建工单", shown only with the right to create orders. */
export function OrderListBarActions({ onDrafts, onCreate }: { onDrafts: () => void; onCreate: () => void }) {
  return (
    <BasePermission code="order_create">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <button type="button" aria-label="草稿箱" onClick={onDrafts} style={iconButton}>
          <FileOutline fontSize={22} color="#fff" />
        </button>
        <button type="button" aria-label="创建工单" onClick={onCreate} style={iconButton}>
          <AddOutline fontSize={22} color="#fff" />
        </button>
      </div>
    </BasePermission>
  );
}

/** A control's busy mark while the choice it made waits for its rows. */
export function ChoiceBusyMark({ size = 12 }: { size?: number }) {
  return <SpinLoading data-role="choice-busy" style={{ '--size': `${size}px` }} color="#6AB6FF" />;
}

/**
 * "工单类型：" with the chosen type ("全部" when none) to tap for another, then the filter button; each shows a busy
 * mark while the type or the filter it made waits for its rows.
 */
export function OrderTypeFilterRow({
  typeName,
  onPickType,
  onFilter,
  typeBusy = false,
  filterBusy = false,
}: {
  typeName: string | null;
  onPickType: () => void;
  onFilter: () => void;
  typeBusy?: boolean;
  filterBusy?: boolean;
}) {
  return (
    <>
      <span style={{ fontSize: 13, color: '#333', whiteSpace: 'nowrap' }}>工单类型：</span>
      <div
        role="button"
        data-role="type-picker"
        aria-busy={typeBusy}
        onClick={onPickType}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          border: '1px solid #DDD',
          borderRadius: 4,
          height: 30,
          padding: '0 8px',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {typeName ?? '全部'}
        </span>
        {typeBusy ? <ChoiceBusyMark /> : <DownFill fontSize={12} color="#999" />}
      </div>
      <button
        type="button"
        aria-label="筛选条件"
        aria-busy={filterBusy}
        onClick={onFilter}
        style={{ border: 'none', background: 'none', padding: 4, marginLeft: 6, display: 'flex' }}
      >
        {filterBusy ? <ChoiceBusyMark size={20} /> : <FilterOutline fontSize={20} color="#6AB6FF" />}
      </button>
    </>
  );
}

const sheetButton = (background: string) => ({
  flex: 1,
  height: 40,
  border: 'none',
  borderRadius: 4,
  background,
  color: '#fff',
  fontWeight: 'bold' as const,
  fontSize: 15,
});

export interface OrderSheetAction {
  label: string;
  color: string;
  onTap: () => void;
}

/** The bottom row of the order filter sheets: full-width buttons side by side, above the safe area. */
export function OrderSheetButtons({ actions }: { actions: readonly OrderSheetAction[] }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '10px 12px calc(10px + env(safe-area-inset-bottom, 0px))' }}>
      {actions.map((a) => (
        <button key={a.label} type="button" style={sheetButton(a.color)} onClick={() => a.onTap()}>
          {a.label}
        </button>
      ))}
    </div>
  );
}

import { useEffect, type CSSProperties, type ReactNode } from 'react';
import filterIcon from '@/assets/images/filter.svg';
import { BaseButton } from '@/common/ui/base/base_button';
import { Observer } from 'mobx-react-lite';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { SmartDrawer } from '@/common/view/drawer/smart_drawer';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { ClearButton, PickerBox } from '@/common/view/filter/filter_row';
import { showSubareaTree } from '../tree/subarea_tree';

/** A label of a filter row: its share of the row, never narrower than its text, on one line. */
export const LABEL: CSSProperties = {
  flex: 1,
  minWidth: 'max-content',
  whiteSpace: 'nowrap',
  textAlign: 'right',
  paddingRight: 6,
  fontSize: 12,
  color: '#333',
  boxSizing: 'border-box',
};

/** The title bar's filter picture. */
export function FilterIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="筛选"
      data-role="filter-icon"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
    >
      <img src={filterIcon} alt="" width={22} height={22} />
    </button>
  );
}

/** A filter row: the label in one share, the value in four and a clear button; a tap beside the button is `onTap`. */
export function FilterRowFrame({
  label,
  children,
  onClear,
  onTap,
}: {
  label: string;
  children: ReactNode;
  onClear: () => void;
  onTap?: () => void;
}) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', margin: '15px 5px', cursor: onTap ? 'pointer' : undefined }}
      data-role="filter-row"
      onClick={onTap}
    >
      <div style={LABEL}>{label}</div>
      {children}
      <ClearButton onClear={onClear} />
    </div>
  );
}

/** "区域": the picked zone's name; a tap outside the clear button opens the zone picker. */
export function ZoneRow({ name, onTap, onClear }: { name: string; onTap: () => void; onClear: () => void }) {
  return (
    <FilterRowFrame label="区域" onClear={onClear} onTap={onTap}>
      <PickerBox text={name} role="zone-box" />
    </FilterRowFrame>
  );
}

/** Two equal buttons under a filter: the first blue, the second in `secondColor`; their margins keep them off the edges. */
export function FilterButtons({
  first,
  second,
  onFirst,
  onSecond,
  secondColor = 0xfff5222d,
  secondText = 0xffffffff,
  height = 36,
}: {
  first: string;
  second: string;
  onFirst: () => void;
  onSecond: () => void;
  secondColor?: number;
  secondText?: number;
  height?: number;
}) {
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1 }}>
        <BaseButton
          label={first}
          color={0xff1677ff}
          width="auto"
          height={height}
          margin={8}
          onTap={onFirst}
          fontSize={14}
        />
      </div>
      <div style={{ flex: 1 }}>
        <BaseButton
          label={second}
          color={secondColor}
          textColor={secondText}
          width="auto"
          height={height}
          margin={8}
          onTap={onSecond}
          fontSize={14}
        />
      </div>
    </div>
  );
}

/** The name of a picked zone, or the empty text. */
export function zoneName(zone: Record<string, unknown> | null | undefined): string {
  const n = zone?.areaName;
  return typeof n === 'string' ? n : '';
}

/** Landscape while the screen is open; portrait again when it closes, if asked. */
export function useLandscape(restorePortrait: boolean): void {
  useEffect(() => {
    NorvScreenUtil.convertHorizontal();
    return () => {
      if (restorePortrait) NorvScreenUtil.convertVertical();
    };
  }, [restorePortrait]);
}

/** A screen of this module: its title bar above a body that fills the rest. */
export function SubareaPage({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F7FC' }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}

const DRAWER_MIN_WIDTH = 240;

/** What a filter drawer's zone row reads and changes in its model. */
export interface ZonePickModel {
  readonly version: number;
  readonly selectedZone: Record<string, unknown> | null;
  readonly zoneRoot: TreeNode | null;
  pickZone(node: TreeNode): void;
  clearZone(): void;
}

/** The half-width filter drawer: the fields, the zone row, then "查询" and "重置". */
export function ZoneFilterDrawer({
  visible,
  onClose,
  model,
  children,
  onQuery,
  onReset,
}: {
  visible: boolean;
  onClose: () => void;
  model: ZonePickModel;
  children: ReactNode;
  onQuery: () => void;
  onReset: () => void;
}) {
  return (
    // Upright on a small phone half the width cannot hold a label, a date and its clear button.
    <SmartDrawer visible={visible} onClose={onClose} widthFactor={0.5} minWidth={DRAWER_MIN_WIDTH}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {children}
          <Observer>
            {() => (
              <ZoneRow
                name={zoneName(model.version >= 0 ? model.selectedZone : null)}
                onTap={async () => {
                  const node = await showSubareaTree(model.zoneRoot ?? {});
                  if (node) model.pickZone(node);
                }}
                onClear={() => model.clearZone()}
              />
            )}
          </Observer>
        </div>
        <FilterButtons first="查询" second="重置" onFirst={onQuery} onSecond={onReset} />
      </div>
    </SmartDrawer>
  );
}

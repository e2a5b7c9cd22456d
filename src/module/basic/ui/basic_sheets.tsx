import { useState, type ReactNode } from 'react';
import { CheckList, Popup, Tabs } from 'antd-mobile';
import { showOverlay } from '@/common/util/dialog_util';
import { DateUtil } from '@/common/util/date_util';
import { DateWheelView } from '@/common/view/filter/date_wheel_picker';
import type { DateWheelMode } from './basic_field_rules';
import './basic_sheets.css';

interface SheetApi<R> {
  visible: boolean;
  close: (r: R | null) => void;
  afterClose: () => void;
}

/** A bottom sheet with "取消", the title and "确定"; a tap on the mask cancels. */
function Sheet<R>({
  visible,
  close,
  afterClose,
  title,
  confirm,
  children,
}: SheetApi<R> & { title: string; confirm: () => R; children: ReactNode }) {
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(null)}
      afterClose={afterClose}
      bodyStyle={{ background: 'transparent' }}
    >
      <div className="basic-sheet">
        <div className="basic-sheet-header">
          <button type="button" className="basic-sheet-action cancel" onClick={() => close(null)}>
            取消
          </button>
          <div className="basic-sheet-title">{title}</div>
          <button type="button" className="basic-sheet-action" onClick={() => close(confirm())}>
            确定
          </button>
        </div>
        {children}
      </div>
    </Popup>
  );
}

/** Check-list sheet; resolves with the ticked indexes, or null when cancelled. */
export function showCheckListSheet(
  options: readonly string[],
  ticked: readonly number[],
  title: string,
): Promise<number[] | null> {
  function Body(api: SheetApi<number[]>) {
    const [checked, setChecked] = useState<string[]>(ticked.map(String));
    return (
      <Sheet {...api} title={title} confirm={() => checked.map(Number).sort((a, b) => a - b)}>
        <div className="basic-sheet-body">
          <CheckList multiple value={checked} onChange={(v) => setChecked(v.map(String))}>
            {options.map((o, i) => (
              <CheckList.Item key={i} value={String(i)}>
                {o}
              </CheckList.Item>
            ))}
          </CheckList>
        </div>
      </Sheet>
    );
  }
  return showOverlay<number[] | null>((api) => <Body {...api} />, null);
}

export interface DateRangeResult {
  start: Date;
  end: Date;
}

/** Start and end wheels on two tabs of one sheet; resolves with both, or null when cancelled. */
export function showDateRangeWheel(
  pattern: string,
  mode: DateWheelMode,
  start: Date,
  end: Date,
): Promise<DateRangeResult | null> {
  function Body(api: SheetApi<DateRangeResult>) {
    const [tab, setTab] = useState('start');
    const [from, setFrom] = useState(start);
    const [to, setTo] = useState(end);
    return (
      <Sheet {...api} title="" confirm={() => ({ start: from, end: to })}>
        <Tabs activeKey={tab} onChange={setTab}>
          <Tabs.Tab key="start" title={`开始 ${DateUtil.formatDateTime(from, pattern)}`} />
          <Tabs.Tab key="end" title={`结束 ${DateUtil.formatDateTime(to, pattern)}`} />
        </Tabs>
        {tab === 'start' ? (
          <div key="s">
            <DateWheelView pattern={pattern} mode={mode} value={from} onChange={setFrom} />
          </div>
        ) : (
          <div key="e">
            <DateWheelView pattern={pattern} mode={mode} value={to} onChange={setTo} />
          </div>
        )}
      </Sheet>
    );
  }
  return showOverlay<DateRangeResult | null>((api) => <Body {...api} />, null);
}

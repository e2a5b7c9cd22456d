import { useState } from 'react';
import { CheckList, DatePickerView, Picker, PickerView, Popup, Tabs } from 'antd-mobile';
import { showOverlay } from '@/common/util/dialog_util';
import { DateUtil } from '@/common/util/date_util';
import type { DateWheelMode } from './basic_field_rules';
import './basic_sheets.css';

function SheetHeader({ title, onCancel, onConfirm, confirmText = '确定' }: { title: string; onCancel: () => void; onConfirm: () => void; confirmText?: string }) {
  return (
    <div className="basic-sheet-header">
      <button type="button" className="basic-sheet-action cancel" onClick={onCancel}>
        取消
      </button>
      <div className="basic-sheet-title">{title}</div>
      <button type="button" className="basic-sheet-action" onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}

/** Check-list sheet; resolves with the ticked indexes, or null when cancelled. */
export function showCheckListSheet(options: readonly string[], ticked: readonly number[], title: string): Promise<number[] | null> {
  function Body({ visible, close, afterClose }: { visible: boolean; close: (r: number[] | null) => void; afterClose: () => void }) {
    const [checked, setChecked] = useState<string[]>(ticked.map(String));
    return (
      <Popup visible={visible} onMaskClick={() => close(null)} afterClose={afterClose} bodyStyle={{ background: 'transparent' }}>
        <div className="basic-sheet">
          <SheetHeader title={title} onCancel={() => close(null)} onConfirm={() => close(checked.map(Number).sort((a, b) => a - b))} />
          <div className="basic-sheet-body">
            <CheckList multiple value={checked} onChange={(v) => setChecked(v.map(String))}>
              {options.map((o, i) => (
                <CheckList.Item key={i} value={String(i)}>
                  {o}
                </CheckList.Item>
              ))}
            </CheckList>
          </div>
        </div>
      </Popup>
    );
  }
  return showOverlay<number[] | null>((api) => <Body {...api} />, null);
}

type Precision = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** The wheel columns a pattern asks for within a mode. */
export function precisionOf(pattern: string, mode: DateWheelMode): Precision {
  if (mode === 'dateAndTime') return pattern.includes('ss') ? 'second' : pattern.includes('mm') ? 'minute' : 'hour';
  if (pattern.includes('dd')) return 'day';
  if (pattern.includes('MM')) return 'month';
  if (pattern.includes('yyyy')) return 'year';
  return 'day';
}

const pad = (n: number) => String(n).padStart(2, '0');
const count = (n: number) => Array.from({ length: n }, (_, i) => ({ label: pad(i), value: String(i) }));

function timeColumns(pattern: string) {
  return pattern.includes('ss') ? [count(24), count(60), count(60)] : [count(24), count(60)];
}

function timeOf(date: Date, columns: number): string[] {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].slice(0, columns).map(String);
}

function withTime(base: Date, parts: readonly (string | number | null)[]): Date {
  const d = new Date(base);
  d.setHours(Number(parts[0] ?? 0), Number(parts[1] ?? 0), Number(parts[2] ?? 0), 0);
  return d;
}

/** A date wheel between 2020-01-01 and 2050-01-01 in a bottom sheet; resolves with the date, or null when cancelled. */
export function showDateWheel(pattern: string, mode: DateWheelMode, opening: Date, title = ''): Promise<Date | null> {
  if (mode === 'time') {
    const columns = timeColumns(pattern);
    return showOverlay<Date | null>(
      ({ visible, close, afterClose }) => (
        <Picker
          visible={visible}
          title={title}
          columns={columns}
          defaultValue={timeOf(opening, columns.length)}
          cancelText="取消"
          confirmText="确定"
          onConfirm={(v) => close(withTime(opening, v))}
          onClose={() => close(null)}
          afterClose={afterClose}
        />
      ),
      null,
    );
  }
  return showOverlay<Date | null>((api) => <DateSheet {...api} pattern={pattern} mode={mode} opening={opening} title={title} />, null);
}

function DateSheet({
  visible,
  close,
  afterClose,
  pattern,
  mode,
  opening,
  title,
}: {
  visible: boolean;
  close: (d: Date | null) => void;
  afterClose: () => void;
  pattern: string;
  mode: DateWheelMode;
  opening: Date;
  title: string;
}) {
  const [value, setValue] = useState(opening);
  return (
    <Popup visible={visible} onMaskClick={() => close(null)} afterClose={afterClose} bodyStyle={{ background: 'transparent' }}>
      <div className="basic-sheet">
        <SheetHeader title={title} onCancel={() => close(null)} onConfirm={() => close(value)} />
        <DatePickerView
          precision={precisionOf(pattern, mode)}
          min={DateUtil.DEFAULT_MIN_TIME}
          max={DateUtil.DEFAULT_MAX_TIME}
          value={value}
          onChange={setValue}
        />
      </div>
    </Popup>
  );
}

export interface DateRangeResult {
  start: Date;
  end: Date;
}

/** Start and end wheels on two tabs of one sheet; resolves with both, or null when cancelled. */
export function showDateRangeWheel(pattern: string, mode: DateWheelMode, start: Date, end: Date): Promise<DateRangeResult | null> {
  function Body({ visible, close, afterClose }: { visible: boolean; close: (r: DateRangeResult | null) => void; afterClose: () => void }) {
    const [tab, setTab] = useState('start');
    const [from, setFrom] = useState(start);
    const [to, setTo] = useState(end);
    const wheel = (value: Date, set: (d: Date) => void) => {
      if (mode === 'time') {
        const columns = timeColumns(pattern);
        return <PickerView columns={columns} value={timeOf(value, columns.length)} onChange={(v) => set(withTime(value, v))} />;
      }
      return (
        <DatePickerView
          precision={precisionOf(pattern, mode)}
          min={DateUtil.DEFAULT_MIN_TIME}
          max={DateUtil.DEFAULT_MAX_TIME}
          value={value}
          onChange={set}
        />
      );
    };
    return (
      <Popup visible={visible} onMaskClick={() => close(null)} afterClose={afterClose} bodyStyle={{ background: 'transparent' }}>
        <div className="basic-sheet">
          <SheetHeader title="" onCancel={() => close(null)} onConfirm={() => close({ start: from, end: to })} />
          <Tabs activeKey={tab} onChange={setTab}>
            <Tabs.Tab key="start" title={`开始 ${DateUtil.formatDateTime(from, pattern)}`} />
            <Tabs.Tab key="end" title={`结束 ${DateUtil.formatDateTime(to, pattern)}`} />
          </Tabs>
          {tab === 'start' ? <div key="s">{wheel(from, setFrom)}</div> : <div key="e">{wheel(to, setTo)}</div>}
        </div>
      </Popup>
    );
  }
  return showOverlay<DateRangeResult | null>((api) => <Body {...api} />, null);
}

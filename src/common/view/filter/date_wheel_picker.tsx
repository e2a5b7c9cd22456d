import { DatePicker, DatePickerView, Picker, PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { showOverlay } from '@/common/util/dialog_util';
import { DateUtil } from '@/common/util/date_util';
import { useBackEntry } from './use_back_entry';

export type PickerMode = 'date' | 'time' | 'dateAndTime';

type Precision = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
const PRECISIONS: Precision[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

/** The wheel columns a pattern asks for within a mode. */
export function datePrecision(pattern: string, mode: PickerMode): Precision {
  if (mode === 'dateAndTime') return pattern.includes('ss') ? 'second' : pattern.includes('mm') ? 'minute' : 'hour';
  if (pattern.includes('dd')) return 'day';
  if (pattern.includes('MM')) return 'month';
  if (pattern.includes('yyyy')) return 'year';
  return 'day';
}

const pad = (n: number) => String(n).padStart(2, '0');
const range = (n: number) => Array.from({ length: n }, (_, i) => ({ label: pad(i), value: String(i) }));

function timeColumns(pattern: string) {
  return pattern.includes('ss') ? [range(24), range(60), range(60)] : [range(24), range(60)];
}

function timeOf(date: Date, columns: number): string[] {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].slice(0, columns).map(String);
}

function withTime(base: Date, parts: readonly number[]): Date {
  const d = new Date(base);
  d.setHours(parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, 0);
  return d;
}

const numbers = (v: readonly PickerValue[]) => v.map((x) => Number(x ?? 0));

export interface DateWheelPickerProps {
  visible: boolean;
  pattern: string;
  mode: PickerMode;
  /** Where the wheel opens; the current time when not given. */
  value?: Date;
  title?: string;
  /** The earliest and latest choosable dates; 2020-01-01 and 2050-01-01 when not given. */
  min?: Date;
  max?: Date;
  /** The chosen date-time and the wheel positions, one per column. Cancelling only closes. */
  onConfirm: (date: Date, positions: number[]) => void;
  onClose: () => void;
  afterClose?: () => void;
}

function DateWheelSheet({
  visible,
  pattern,
  mode,
  value,
  title,
  min: minDate,
  max: maxDate,
  onConfirm,
  onClose,
  afterClose,
}: DateWheelPickerProps) {
  const common = {
    visible,
    title,
    onClose,
    afterClose,
    cancelText: '取消',
    confirmText: '确定',
    destroyOnClose: true,
  } as const;

  if (mode === 'time') {
    const columns = timeColumns(pattern);
    return (
      <Picker
        {...common}
        columns={columns}
        defaultValue={timeOf(value ?? new Date(), columns.length)}
        onConfirm={(v) => {
          const parts = numbers(v);
          onConfirm(withTime(value ?? new Date(), parts), parts);
        }}
      />
    );
  }

  const precision = datePrecision(pattern, mode);
  const min = minDate ?? DateUtil.DEFAULT_MIN_TIME;
  return (
    <DatePicker
      {...common}
      precision={precision}
      min={min}
      max={maxDate ?? DateUtil.DEFAULT_MAX_TIME}
      defaultValue={value ?? new Date()}
      onConfirm={(d) => {
        const all = [
          d.getFullYear() - min.getFullYear(),
          d.getMonth(),
          d.getDate() - 1,
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
        ];
        onConfirm(d, all.slice(0, PRECISIONS.indexOf(precision) + 1));
      }}
    />
  );
}

/** Date, time or date-and-time wheel at the bottom of the screen, between 2020-01-01 and 2050-01-01. */
export function DateWheelPicker(props: DateWheelPickerProps) {
  useBackEntry(props.visible, props.onClose);
  return <DateWheelSheet {...props} />;
}

/** The wheel in a sheet of its own; resolves with the confirmed date, or null when cancelled. */
export function showDateWheel(
  pattern: string,
  mode: PickerMode,
  opening: Date,
  title = '',
  { min, max }: { min?: Date; max?: Date } = {},
): Promise<Date | null> {
  return showOverlay<Date | null>(
    ({ visible, close, afterClose }) => (
      <DateWheelSheet
        visible={visible}
        min={min}
        max={max}
        pattern={pattern}
        mode={mode}
        value={opening}
        title={title}
        onConfirm={(d) => close(d)}
        onClose={() => close(null)}
        afterClose={afterClose}
      />
    ),
    null,
  );
}

/** The same wheel placed inline (no sheet), reporting each turn. */
export function DateWheelView({
  pattern,
  mode,
  value,
  onChange,
}: {
  pattern: string;
  mode: PickerMode;
  value: Date;
  onChange: (date: Date) => void;
}) {
  if (mode === 'time') {
    const columns = timeColumns(pattern);
    return (
      <PickerView
        columns={columns}
        value={timeOf(value, columns.length)}
        onChange={(v) => onChange(withTime(value, numbers(v)))}
      />
    );
  }
  return (
    <DatePickerView
      precision={datePrecision(pattern, mode)}
      min={DateUtil.DEFAULT_MIN_TIME}
      max={DateUtil.DEFAULT_MAX_TIME}
      value={value}
      onChange={onChange}
    />
  );
}

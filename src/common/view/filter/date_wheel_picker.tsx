import { DatePicker, Picker } from 'antd-mobile';
import { DateUtil } from '@/common/util/date_util';
import { useBackEntry } from './use_back_entry';

export type PickerMode = 'date' | 'time' | 'dateAndTime';

type Precision = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

function datePrecision(pattern: string, mode: PickerMode): Precision {
  if (mode === 'dateAndTime') return pattern.includes('ss') ? 'second' : pattern.includes('mm') ? 'minute' : 'hour';
  if (pattern.includes('dd')) return 'day';
  if (pattern.includes('MM')) return 'month';
  if (pattern.includes('yyyy')) return 'year';
  return 'day';
}

const pad = (n: number) => String(n).padStart(2, '0');
const range = (n: number) => Array.from({ length: n }, (_, i) => ({ label: pad(i), value: String(i) }));

export interface DateWheelPickerProps {
  visible: boolean;
  pattern: string;
  mode: PickerMode;
  /** The chosen date-time and the wheel positions, one per column. */
  onConfirm: (date: Date, positions: number[]) => void;
  onClose: () => void;
}

/** Date, time or date-and-time wheel at the bottom of the screen, starting at the current time. */
export function DateWheelPicker({ visible, pattern, mode, onConfirm, onClose }: DateWheelPickerProps) {
  useBackEntry(visible, onClose);
  const common = { visible, onClose, cancelText: '取消', confirmText: '确定', destroyOnClose: true } as const;

  if (mode === 'time') {
    const withSeconds = pattern.includes('ss');
    const columns = withSeconds ? [range(24), range(60), range(60)] : [range(24), range(60)];
    const now = new Date();
    const start = [now.getHours(), now.getMinutes(), now.getSeconds()].slice(0, columns.length).map(String);
    return (
      <Picker
        {...common}
        columns={columns}
        defaultValue={start}
        onConfirm={(v) => {
          const parts = v.map((x) => Number(x ?? 0));
          const d = new Date();
          d.setHours(parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, 0);
          onConfirm(d, parts);
        }}
      />
    );
  }

  const precision = datePrecision(pattern, mode);
  const min = DateUtil.DEFAULT_MIN_TIME;
  return (
    <DatePicker
      {...common}
      precision={precision}
      min={min}
      max={DateUtil.DEFAULT_MAX_TIME}
      defaultValue={new Date()}
      onConfirm={(d) => {
        const all = [
          d.getFullYear() - min.getFullYear(),
          d.getMonth(),
          d.getDate() - 1,
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
        ];
        const order: Precision[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];
        onConfirm(d, all.slice(0, order.indexOf(precision) + 1));
      }}
    />
  );
}

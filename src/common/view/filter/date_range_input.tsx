import { useRef, useState } from 'react';
import { CalendarOutline } from 'antd-mobile-icons';
import { ObjectUtil } from '@/common/util/object_util';
import type { WorkOrder } from '@/entity/work_order';
import { BasicInputWidget, useRedraw, type InputViewProps } from './basic_input_widget';
import { boxStyle, ClearButton, FilterLabel, rowStyle } from './filter_row';
import { DateWheelPicker, type PickerMode } from './date_wheel_picker';

type Slots = [string | null, string | null];

/** Reads the two ends out of "start$end"; a side written "null" keeps what the slot held. */
export function readRange(value: string | null | undefined, slots: Slots): Slots {
  if (value == null || value.trim() === '') return [null, null];
  const parts = value.split('$');
  const next: Slots = [...slots];
  if (parts[0] !== 'null') next[0] = parts[0];
  if (parts[parts.length - 1] !== 'null') next[1] = parts[parts.length - 1];
  return next;
}

/** Start and end date from a wheel picker; the value is "start$end" with an unset side written "null". */
export class DateRangeInput extends BasicInputWidget {
  constructor(data: WorkOrder) {
    super(data);
  }

  protected get view() {
    return DateRangeView;
  }
}

function DateRangeView({ widget }: InputViewProps<DateRangeInput>) {
  const { data } = widget;
  const redraw = useRedraw();
  const state = useRef<{ pickerMode: PickerMode; value: Slots } | null>(null);
  state.current ??= { pickerMode: data.pattern === 'yyyy-MM-dd' ? 'date' : 'dateAndTime', value: [null, null] };
  const st = state.current;
  st.value = readRange(data.defaultValue, st.value);
  const [picking, setPicking] = useState<0 | 1 | null>(null);

  const side = (i: 0 | 1) => (
    <div
      role="button"
      data-role={i === 0 ? 'range-start' : 'range-end'}
      onClick={() => setPicking(i)}
      style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}
    >
      <CalendarOutline fontSize={14} color="#1677ff" />
      <span style={{ flex: 1, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: 13 }}>
        {st.value[i] ?? ''}
      </span>
    </div>
  );

  return (
    <div style={rowStyle}>
      <FilterLabel data={data} />
      <div style={{ ...boxStyle, display: 'flex', alignItems: 'center', gap: 4 }}>
        {side(0)}
        {side(1)}
      </div>
      <ClearButton
        onClear={() => {
          st.value = ['', ''];
          data.defaultValue = '';
          redraw();
        }}
      />
      <DateWheelPicker
        visible={picking != null}
        pattern={data.pattern ?? 'yyyy-MM-dd'}
        mode={st.pickerMode}
        onClose={() => setPicking(null)}
        onConfirm={(d) => {
          if (picking == null) return;
          st.value[picking] = ObjectUtil.formatDateTime(d, data.pattern ?? 'yyyy-MM-dd');
          data.defaultValue = `${st.value[0] ?? 'null'}$${st.value[1] ?? 'null'}`;
          setPicking(null);
          redraw();
        }}
      />
    </div>
  );
}

/*
 * Draws a row with a title, the current date text and a clear button, and opens a wheel picker
 * when the row is tapped. The view edits the field's own `WorkOrder`: a default is resolved into
 * `defaultValue` on the first render, and clearing or confirming writes there in place. Those
 * writes bypass React state, so each is followed by `redraw`.
 */
import { useRef, useState } from 'react';
import { CalendarOutline } from 'antd-mobile-icons';
import { DateUtil } from '@/common/util/date_util';
import { ObjectUtil } from '@/common/util/object_util';
import type { WorkOrder } from '@/entity/work_order';
import { ClearButton } from '@/common/view/filter/filter_row';
import { DateWheelPicker, type PickerMode } from '@/common/view/filter/date_wheel_picker';
import { FieldDivider, FieldTitle, NorvBasicField, useFieldRedraw } from './norv_basic_field';

/**
 * The whole pattern has to match, so just these four spellings bring up time wheels; `yyyy-MM`,
 * null and undefined all end as `date`.
 */
export function pickerModeOf(pattern: string | null | undefined): PickerMode {
  if (pattern === 'yyyy-MM-dd HH:mm' || pattern === 'yyyy-MM-dd HH:mm:ss') return 'dateAndTime';
  if (pattern === 'HH:mm' || pattern === 'HH:mm:ss') return 'time';
  return 'date';
}

/** Date query field; a keyword in `defaultValue` ("currentTime", "zonePoint", "beginningOfMonth") is resolved once. */
export class NorvDateField extends NorvBasicField {
  constructor(
    data: WorkOrder,
    readonly readOnly = false,
    readonly onConfirm?: (date: Date, positions: number[]) => void,
  ) {
    super(data);
  }

  protected get view() {
    return NorvDateFieldView;
  }
}

function NorvDateFieldView({ field }: { field: NorvDateField }) {
  const { data } = field;
  const redraw = useFieldRedraw(field.notifier);
  const state = useRef<{ pickerMode: PickerMode } | null>(null);
  // The ref limits this to the first render of a mount, so a value picked or cleared later is not
  // parsed as a default again. A null result leaves `defaultValue` as it was.
  if (state.current == null) {
    state.current = { pickerMode: pickerModeOf(data.pattern) };
    const resolved = DateUtil.parseDefault(data.defaultValue);
    if (resolved != null) data.defaultValue = ObjectUtil.formatDateTime(resolved, data.pattern ?? 'yyyy-MM-dd');
  }
  const [open, setOpen] = useState(false);

  return (
    <div style={{ margin: '15px 5px' }}>
      <div
        role="button"
        data-role="date-field"
        style={{ display: 'flex', alignItems: 'center', cursor: field.readOnly ? 'default' : 'pointer' }}
        onClick={() => {
          if (!field.readOnly) setOpen(true);
        }}
      >
        <FieldTitle data={data} />
        <div
          style={{
            flex: 4,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            background: 'rgba(22,119,255,0.06)',
            borderRadius: 4,
            padding: 6,
            minHeight: 18,
          }}
        >
          <CalendarOutline fontSize={16} color="#1677ff" />
          <span style={{ flex: 1, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: 14 }}>
            {data.defaultValue ?? ''}
          </span>
        </div>
        {field.readOnly ? (
          <span style={{ width: 28, flex: '0 0 28px' }} />
        ) : (
          <ClearButton
            onClear={() => {
              // With the resolving step above already done, a keyword default does not come back
              // after clearing while the field stays mounted.
              data.defaultValue = '';
              redraw();
            }}
          />
        )}
      </div>
      <FieldDivider />
      <DateWheelPicker
        visible={open}
        pattern={data.pattern ?? 'yyyy-MM-dd'}
        mode={state.current.pickerMode}
        onClose={() => setOpen(false)}
        onConfirm={(d, positions) => {
          // The callback runs before the write: code in it that reads `data.defaultValue` still
          // finds the previous text, and the new date is in `d`.
          field.onConfirm?.(d, positions);
          data.defaultValue = ObjectUtil.formatDateTime(d, data.pattern ?? 'yyyy-MM-dd');
          setOpen(false);
          redraw();
        }}
      />
    </div>
  );
}

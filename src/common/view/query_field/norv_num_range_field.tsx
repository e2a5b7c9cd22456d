/*
 * Shows two text inputs side by side for a lower and an upper bound and stores both in one string.
 * The string is split once into a pair held in a ref; from then on the pair is what the inputs
 * show, and each edit rebuilds `defaultValue` from it.
 */
import { useRef } from 'react';
import { Input } from 'antd-mobile';
import type { WorkOrder } from '@/entity/work_order';
import { boxStyle } from '@/common/view/filter/filter_row';
import { FieldDivider, FieldTitle, NorvBasicField, useFieldRedraw } from './norv_basic_field';

/** Reads "lower$upper"; a value without "$" is the lower bound alone. */
export function readNumRange(value: string | null | undefined): [string, string] {
  if (value == null || value === '') return ['', ''];
  // "5$10" gives ["5", "10"] and "5" gives ["5", ""]; in "1$2$3" the third part is dropped.
  const parts = value.split('$');
  return [parts[0], parts[1] ?? ''];
}

/** Lower and upper bound query field; the value is the two bounds joined by "$". */
export class NorvNumRangeField extends NorvBasicField {
  constructor(data: WorkOrder) {
    super(data);
  }

  protected get view() {
    return NorvNumRangeFieldView;
  }
}

function NorvNumRangeFieldView({ field }: { field: NorvNumRangeField }) {
  const { data } = field;
  const repaint = useFieldRedraw(field.notifier);
  const range = useRef<[string, string] | null>(null);
  range.current ??= readNumRange(data.defaultValue);
  const r = range.current;
  const box = (i: 0 | 1) => (
    <div style={{ ...boxStyle, flex: 3, padding: '0 6px' }}>
      <Input
        value={r[i]}
        placeholder={data.tips ?? ''}
        clearable
        style={{ '--font-size': '12px', minHeight: 28 }}
        onChange={(v) => {
          // The pair is changed in place before joining, so the other bound is kept: typing 5
          // below an empty upper bound stores "5$", and two empty bounds store "$".
          r[i] = v;
          data.defaultValue = r.join('$');
          repaint();
        }}
      />
    </div>
  );
  return (
    <div style={{ margin: '5px 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <FieldTitle data={data} />
        {box(0)}
        <span style={{ margin: '0 8px' }}>--</span>
        {box(1)}
      </div>
      <FieldDivider />
    </div>
  );
}

import type { ReactNode } from 'react';
import { Space } from 'antd-mobile';
import type { WorkOrder } from '@/entity/work_order';
import { BasicInputWidget } from './basic_input_widget';
import { FilterLabel, rowStyle } from './filter_row';

/** Base of the choice inputs: `value` holds the options on offer; the margins are those of the picker row. */
export abstract class OptionInputWidget extends BasicInputWidget {
  value: string[] = [];

  constructor(
    data: WorkOrder,
    readonly horizontalMargin = 5,
    readonly verticalMargin = 0,
  ) {
    super(data);
  }
}

/** The layout of `tile` 1: the label, then the options wrapped over as many lines as they need. */
export function InlineOptionsRow({ data, gap, children }: { data: WorkOrder; gap: number; children: ReactNode }) {
  return (
    <div style={rowStyle}>
      <FilterLabel data={data} />
      <div style={{ flex: 4, minWidth: 0 }}>
        <Space wrap style={{ '--gap-horizontal': `${gap}px`, '--gap-vertical': '6px' }}>
          {children}
        </Space>
      </div>
    </div>
  );
}

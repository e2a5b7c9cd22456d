import { Input } from 'antd-mobile';
import type { WorkOrder } from '@/entity/work_order';
import { BasicInputWidget, useRedraw, type InputViewProps } from './basic_input_widget';
import { boxStyle, FilterLabel, rowStyle } from './filter_row';

/** One-line text query input; every change goes straight into `defaultValue`. */
export class BasicSingleInput extends BasicInputWidget {
  readonly inputRatio = 4;
  readonly textSize = 12;
  readonly horizontalMargin = 5;

  constructor(
    data: WorkOrder,
    readonly titleRatio = 1,
    readonly verticalMargin = 5,
  ) {
    super(data);
  }

  protected get view() {
    return BasicSingleInputView;
  }
}

function BasicSingleInputView({ widget }: InputViewProps<BasicSingleInput>) {
  const { data } = widget;
  // Local repaint only, so the typed text shows; nothing is notified.
  const repaint = useRedraw();
  return (
    <div style={{ ...rowStyle, margin: `${widget.verticalMargin}px ${widget.horizontalMargin}px` }}>
      <FilterLabel data={data} flex={widget.titleRatio} />
      <div style={{ ...boxStyle, flex: widget.inputRatio, padding: '0 6px' }}>
        <Input
          value={data.defaultValue ?? ''}
          placeholder={data.tips ?? ''}
          clearable
          enterKeyHint="next"
          style={{ '--font-size': `${widget.textSize}px`, minHeight: 28 }}
          onChange={(v) => {
            data.defaultValue = v;
            repaint();
          }}
        />
      </div>
      {data.unit ? <span style={{ fontSize: 12, color: '#000', margin: '0 5px' }}>{data.unit}</span> : null}
    </div>
  );
}

import { useRef, useState } from 'react';
import { Radio, Space } from 'antd-mobile';
import type { WorkOrder } from '@/module/workorder/entity/work_order';
import { BasicInputWidget, useRedraw, type InputViewProps } from './basic_input_widget';
import { ClearButton, FilterLabel, PickerBox, rowStyle } from './filter_row';
import { OptionWheelPicker } from './option_wheel_picker';

function splitDollar(text: string | null | undefined): string[] {
  return text == null ? [] : text.split('$');
}

/** One option out of `optionValue` ("$"-joined): a wheel-picker row (`tile` 0 and others) or radio buttons (`tile` 1). */
export class SingleCheckWidget extends BasicInputWidget {
  value: string[] = [];

  constructor(
    data: WorkOrder,
    readonly horizontalMargin = 5,
    readonly verticalMargin = 0,
  ) {
    super(data);
  }

  protected get view() {
    return SingleCheckView;
  }
}

function SingleCheckView({ widget }: InputViewProps<SingleCheckWidget>) {
  const { data } = widget;
  const redraw = useRedraw();
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    widget.value = splitDollar(data.optionValue);
  }
  const [open, setOpen] = useState(false);

  if (data.tile === 1) {
    const options = splitDollar(data.optionValue);
    const current = data.defaultValue ?? '';
    return (
      <div style={rowStyle}>
        <FilterLabel data={data} />
        <div style={{ flex: 4, minWidth: 0 }}>
          <Space wrap style={{ '--gap-horizontal': '12px', '--gap-vertical': '6px' }}>
            {options.map((opt, i) => (
              <Radio
                key={i}
                checked={opt === current}
                style={{ '--icon-size': '16px', '--font-size': '12px', '--gap': '4px' }}
                onChange={(on) => {
                  if (!on) return;
                  data.defaultValue = opt;
                  redraw();
                }}
              >
                {opt}
              </Radio>
            ))}
          </Space>
        </div>
      </div>
    );
  }

  const openPicker = () => {
    widget.value = splitDollar(data.optionValue);
    setOpen(true);
  };
  return (
    <div style={{ ...rowStyle, margin: `${widget.verticalMargin}px ${widget.horizontalMargin}px` }}>
      <div style={{ ...rowStyle, flex: 5, minWidth: 0 }} onClick={openPicker}>
        <FilterLabel data={data} />
        <PickerBox text={data.defaultValue ?? ''} />
      </div>
      <ClearButton
        onClear={() => {
          data.defaultValue = '';
          redraw();
        }}
      />
      <OptionWheelPicker
        visible={open}
        options={widget.value}
        onClose={() => setOpen(false)}
        onConfirm={(i) => {
          data.defaultValue = widget.value[i];
          setOpen(false);
          redraw();
        }}
      />
    </div>
  );
}

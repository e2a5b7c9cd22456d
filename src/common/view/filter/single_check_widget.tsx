/*
 * Lets the user choose one option, by inline radio buttons or by a wheel opened from a row with a
 * clear button. The choice is written straight to `data.defaultValue`, followed by a redraw so the
 * view reads it again. The widget's `value` holds the list behind the wheel.
 */
import { useRef, useState } from 'react';
import { Radio } from 'antd-mobile';
import { useRedraw, type InputViewProps } from './basic_input_widget';
import { ClearButton, FilterLabel, PickerBox, rowStyle } from './filter_row';
import { InlineOptionsRow, OptionInputWidget } from './option_input_widget';
import { OptionWheelPicker } from './option_wheel_picker';

/**
 * "A$B" gives two options; null or undefined gives none.
 */
function splitDollar(text: string | null | undefined): string[] {
  return text == null ? [] : text.split('$');
}

/** One option out of `optionValue` ("$"-joined): a wheel-picker row (`tile` 0 and others) or radio buttons (`tile` 1). */
export class SingleCheckWidget extends OptionInputWidget {
  protected get view() {
    return SingleCheckView;
  }
}

function SingleCheckView({ widget }: InputViewProps<SingleCheckWidget>) {
  const { data } = widget;
  const redraw = useRedraw();
  const created = useRef(false);
  // Fills the options once, on the first render; after that `openPicker` refreshes them.
  if (!created.current) {
    created.current = true;
    widget.value = splitDollar(data.optionValue);
  }
  const [open, setOpen] = useState(false);

  if (data.tile === 1) {
    const options = splitDollar(data.optionValue);
    const current = data.defaultValue ?? '';
    return (
      <InlineOptionsRow data={data} gap={12}>
        {options.map((opt, i) => (
          <Radio
            key={i}
            checked={opt === current}
            style={{ '--icon-size': '16px', '--font-size': '12px', '--gap': '4px' }}
            onChange={(on) => {
              // Only the radio being switched on writes its option.
              if (!on) return;
              data.defaultValue = opt;
              redraw();
            }}
          >
            {opt}
          </Radio>
        ))}
      </InlineOptionsRow>
    );
  }

  const openPicker = () => {
    // Refreshed before opening, so the wheel shows the current options.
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
          // The wheel reports an index into the same list it was given: with "A$B$C", index 1
          // stores "B".
          data.defaultValue = widget.value[i];
          setOpen(false);
          redraw();
        }}
      />
    </div>
  );
}

/*
 * Lets the user tick several options, either inline in the form or in a dialog opened from a
 * one-line row. Both layouts change one array of ticked options, kept in a ref for the life of the
 * view. Inline ticks go to the notifier at once, while dialog ticks go there on confirmation. The
 * options on offer are read from `optionValue` and kept in the widget's `value`.
 */
import { useRef, useState } from 'react';
import { Checkbox, Dialog } from 'antd-mobile';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { isBlank, useRedraw, type InputViewProps } from './basic_input_widget';
import { FilterLabel, PickerBox, rowStyle } from './filter_row';
import { InlineOptionsRow, OptionInputWidget } from './option_input_widget';
import { useBackEntry } from './use_back_entry';

/** Any number of options; the value is the ticked options "$"-joined in ticking order, written through the notifier. */
export class MultipleCheckWidget extends OptionInputWidget {
  protected get view() {
    return MultipleCheckView;
  }
}

/**
 * Changes the array in place, because the view and its dialog hold the same one. New ticks go to
 * the end: ticking C, then A gives "C$A", and unticking C leaves "A".
 */
function toggle(selected: string[], option: string, on: boolean): void {
  if (on) selected.push(option);
  else {
    const i = selected.indexOf(option);
    if (i >= 0) selected.splice(i, 1);
  }
}

function MultipleCheckView({ widget }: InputViewProps<MultipleCheckWidget>) {
  const { data, notifier } = widget;
  useRedraw(notifier);
  const [open, setOpen] = useState(false);
  // A ref rather than state: the same array must survive redraws, and changing it causes no render
  // by itself.
  const state = useRef<{ selected: string[] } | null>(null);
  // Runs on the first render only, so later redraws keep the user's ticks. "A$B" starts with two
  // ticks; an empty text splits into one empty entry, which is removed to leave none.
  if (state.current == null) {
    const selected = data.defaultValue != null ? data.defaultValue.split('$') : [];
    const firstEmpty = selected.indexOf('');
    if (firstEmpty >= 0) selected.splice(firstEmpty, 1);
    state.current = { selected };
    widget.value = NorvStringUtil.split(data.optionValue);
  }
  const selected = state.current.selected;
  const close = () => setOpen(false);
  // The hooks stand above the `tile` branch because React needs the same hooks in each render.
  // With `tile` 1 `open` stays false, so no back entry is added.
  useBackEntry(open, close);

  if (data.tile === 1) {
    const options = NorvStringUtil.split(data.optionValue);
    widget.value = options;
    return (
      <InlineOptionsRow data={data} gap={10}>
        {options.map((opt, i) => (
          <Checkbox
            key={i}
            checked={selected.includes(opt)}
            style={{ maxWidth: 120, '--icon-size': '16px', '--font-size': '12px', '--gap': '4px' }}
            onChange={(on) => {
              toggle(selected, opt, on);
              notifier.setValue(selected.join('$'));
            }}
          >
            {opt}
          </Checkbox>
        ))}
      </InlineOptionsRow>
    );
  }

  // A reset of the holding form clears the ticks.
  if (isBlank(data.defaultValue)) selected.length = 0;

  const row = (
    <div
      style={{ ...rowStyle, margin: `${widget.verticalMargin}px ${widget.horizontalMargin}px` }}
      onClick={() => {
        // The box has no tap handler of its own, so its taps arrive here as well. Options are read
        // again on each tap to pick up a changed `optionValue`; a null one keeps the earlier list.
        if (data.optionValue != null) widget.value = data.optionValue.split('$');
        setOpen(true);
      }}
    >
      <FilterLabel data={data} />
      <PickerBox text={selected.map((s) => s + '\t').join('')} />
    </div>
  );
  return (
    <>
      {row}
      <MultipleCheckDialog
        visible={open}
        title={data.tips ?? ''}
        options={widget.value}
        selected={selected}
        onConfirm={() => {
          notifier.setValue(selected.join('$'));
          close();
        }}
        onClose={close}
      />
    </>
  );
}

/** The tick list; it repaints on its own, so the input's row is not redrawn while it is open. */
function MultipleCheckDialog({
  visible,
  title,
  options,
  selected,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  title: string;
  options: string[];
  selected: string[];
  onConfirm: () => void;
  onClose: () => void;
}) {
  // The ticks live in a plain array that React does not watch, so a growing counter forces the
  // repaint that shows a new tick.
  const [, repaint] = useState(0);
  return (
    <Dialog
      visible={visible}
      title={<span style={{ fontSize: 12 }}>{title}</span>}
      destroyOnClose
      content={
        <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {options.map((opt, i) => (
            <div key={i} style={{ padding: '6px 0' }}>
              <Checkbox
                checked={selected.includes(opt)}
                style={{ '--icon-size': '18px', '--font-size': '12px', '--gap': '8px' }}
                onChange={(on) => {
                  toggle(selected, opt, on);
                  repaint((n) => n + 1);
                }}
              >
                {opt}
              </Checkbox>
            </div>
          ))}
        </div>
      }
      actions={[
        [
          { key: 'ok', text: '确认', onClick: onConfirm },
          { key: 'cancel', text: '取消', onClick: onClose },
        ],
      ]}
      onClose={onClose}
    />
  );
}

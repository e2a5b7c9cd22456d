import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Input, TextArea } from 'antd-mobile';
import type { BasicValueLogic } from './basic_value_logic';
import { ClearIcon, FieldRow, FieldTitle } from './basic_form_row';

export interface BasicInputItemProps {
  logic: BasicValueLogic;
  title?: string | null;
  required?: number | null;
  tips?: string | null;
  maxLength?: number;
  multiline?: boolean;
  numeric?: boolean;
  readOnly?: boolean;
  /** Whether the clear button may show (the field's own value is not empty). */
  clearable: boolean;
  /** Turns what was typed into the text that is kept (the number filter). */
  filter?: (text: string) => string;
  onInput: (text: string) => void;
  onClear: () => void;
  tip?: string | null;
  testId?: string;
}

/** The text-block form item: title, input started with the holder's value, error and tip lines, clear button. */
export const BasicInputItem = observer(function BasicInputItem(props: BasicInputItemProps) {
  const { logic } = props;
  // Recreated with the holder's value after setVal/reset; typing keeps the same input.
  return <InputBody key={logic.version} {...props} start={logic.text} error={logic.error} />;
});

function InputBody({
  start,
  error,
  title,
  required,
  tips,
  maxLength,
  multiline = false,
  numeric = false,
  readOnly = false,
  clearable,
  filter,
  onInput,
  onClear,
  tip,
  testId,
}: BasicInputItemProps & { start: string; error: string | null }) {
  const [text, setText] = useState(start);
  useEffect(() => setText(start), [start]);
  const change = (raw: string) => {
    const next = filter ? filter(raw) : raw;
    setText(next);
    if (next !== text) onInput(next);
  };
  const common = {
    value: text,
    onChange: change,
    placeholder: readOnly ? '' : (tips ?? ''),
    readOnly,
    maxLength,
    'aria-label': title ?? '',
  };
  return (
    <FieldRow testId={testId}>
      <div className="basic-input-line">
        <FieldTitle title={title} required={readOnly ? null : required} />
        <div className="basic-input-body">
          {multiline ? (
            <TextArea {...common} autoSize={{ minRows: 3, maxRows: 5 }} style={{ '--font-size': '14px' }} />
          ) : (
            <Input
              {...common}
              inputMode={numeric ? 'decimal' : undefined}
              style={{ '--font-size': '14px', '--text-align': 'right' }}
            />
          )}
          {error ? <div className="basic-input-error">{error}</div> : null}
          {tip ? <div className="basic-input-tip">{tip}</div> : null}
        </div>
        {clearable && !readOnly && <ClearIcon onClear={onClear} />}
      </div>
    </FieldRow>
  );
}

import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { BasicFieldProps } from './basic_field_rules';
import { SelectRow } from './basic_form_row';
import { startWithValue, useValueLogic, type BasicValueLogic } from './basic_value_logic';

/**
 * The holder of a select field and the value the field itself last took (`own`); `report` keeps a choice in the
 * holder and tells it to the element, `clear` empties both. `row` holds what the field's row takes from the props.
 */
export function useSelectHolder(
  { id, elementValue = null, title, required, readOnly = false, onTextChanged }: BasicFieldProps,
  start: (logic: BasicValueLogic) => void = startWithValue(elementValue),
) {
  const [own, setOwn] = useState(elementValue ?? '');
  const logic = useValueLogic(id, elementValue, start);
  const report = (value: string) => {
    logic.setValue(value);
    onTextChanged?.(value);
  };
  const clear = () => {
    setOwn('');
    logic.reset();
    onTextChanged?.('');
  };
  return { logic, own, setOwn, report, clear, row: { id, title, required, readOnly, onClear: clear } };
}

export interface BasicSelectFieldRowProps {
  id?: string | null;
  title?: string | null;
  required?: number | null;
  readOnly: boolean;
  /** The current choice; the hint shows while it is empty. */
  text: string;
  hint?: string;
  onOpen: () => unknown;
  /** Whether there is a value the clear icon may remove. */
  clearable: boolean;
  onClear: () => void;
}

/** A picker's row: a tap opens the picker, the clear icon shows while there is a value; neither when read-only. */
export const BasicSelectFieldRow = observer(function BasicSelectFieldRow({
  id,
  title,
  required,
  readOnly,
  text,
  hint,
  onOpen,
  clearable,
  onClear,
}: BasicSelectFieldRowProps) {
  return (
    <SelectRow
      title={title}
      required={required}
      text={text}
      hint={hint}
      readOnly={readOnly}
      onTap={readOnly ? undefined : () => void onOpen()}
      onClear={clearable && !readOnly ? onClear : undefined}
      testId={`field-${id ?? ''}`}
    />
  );
});

import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { BasicElementEntity } from '../basic_element_entity';
import { fieldPropsOf, isEmptyText, joinTicked, multiParts, multiShowVal, pickerOptions, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { SelectRow } from './basic_form_row';
import { showCheckListSheet } from './basic_sheets';
import { useValueLogic } from './basic_value_logic';

export interface BasicMultiPickerFieldProps extends BasicFieldProps {
  optionValue?: string | null;
  /** Title of the check list. */
  tips?: string | null;
  /** Always "$". */
  separator?: string;
}

const MultiPickerField = observer(function BasicMultiPickerField({
  id,
  optionValue = null,
  elementValue = null,
  title,
  tips,
  required,
  readOnly = false,
  onTextChanged,
}: BasicMultiPickerFieldProps) {
  const [own, setOwn] = useState(elementValue ?? '');
  const logic = useValueLogic(id, elementValue, (l) => l.setValue(elementValue));
  const open = async () => {
    if (readOnly) return;
    const options = pickerOptions(optionValue);
    const parts = new Set(multiParts(logic.text));
    const ticked = options.flatMap((o, i) => (parts.has(o) ? [i] : []));
    const result = await showCheckListSheet(options, ticked, tips ?? '');
    if (result === null) return;
    const value = joinTicked(options, new Set(result.map((i) => options[i])));
    setOwn(value);
    logic.setValue(value);
    onTextChanged?.(value);
  };
  const clear = () => {
    setOwn('');
    logic.reset();
    onTextChanged?.('');
  };
  return (
    <SelectRow
      title={title}
      required={required}
      text={multiShowVal(logic.text)}
      readOnly={readOnly}
      onTap={() => void open()}
      onClear={!isEmptyText(own) && !readOnly ? clear : undefined}
      testId={`field-${id ?? ''}`}
    />
  );
});

/** Any number of options chosen on a check list; the value joins them with "$", the row with "、". */
export const BasicMultiPickerField = Object.assign(MultiPickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <MultiPickerField {...fieldPropsOf(element, options)} optionValue={element.optionValue} tips={element.tips} separator="$" />;
  },
});

import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { BasicElementEntity } from '../basic_element_entity';
import { effectiveMaxLength, fieldPropsOf, isEmptyText, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { BasicInputItem } from './basic_input_item';
import { useValueLogic } from './basic_value_logic';

export interface BasicTextFieldProps extends BasicFieldProps {
  tips?: string | null;
  maxLength?: number | null;
}

export const TEXT_DEFAULT_MAX_LENGTH = 50;

const TextField = observer(function TextField({ id, elementValue = null, title, tips, required, readOnly = false, maxLength, onTextChanged }: BasicTextFieldProps) {
  const [own, setOwn] = useState(elementValue ?? '');
  const logic = useValueLogic(id, elementValue, (l) => l.setValue(elementValue));
  return (
    <BasicInputItem
      logic={logic}
      title={title}
      required={required}
      tips={tips}
      readOnly={readOnly}
      maxLength={effectiveMaxLength(maxLength, TEXT_DEFAULT_MAX_LENGTH)}
      clearable={!isEmptyText(logic.text) && !isEmptyText(own)}
      onInput={(text) => {
        onTextChanged?.(text);
        setOwn(text);
        logic.setValue(text);
      }}
      onClear={() => {
        onTextChanged?.('');
        setOwn('');
        logic.reset();
      }}
      testId={`field-${id ?? ''}`}
    />
  );
});

/** One-line text input of the form engine. */
export const BasicTextField = Object.assign(TextField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    const p = fieldPropsOf(element, options);
    return <TextField {...p} tips={element.tips} maxLength={element.maxLength} />;
  },
});

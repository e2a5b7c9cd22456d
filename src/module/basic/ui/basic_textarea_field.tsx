import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { BasicElementEntity } from '../basic_element_entity';
import { effectiveMaxLength, fieldPropsOf, isEmptyText, type FromElementOptions } from './basic_field_rules';
import { BasicInputItem } from './basic_input_item';
import type { BasicTextFieldProps } from './basic_text_field';
import { useValueLogic } from './basic_value_logic';

export const TEXTAREA_DEFAULT_MAX_LENGTH = 100;

const TextareaField = observer(function TextareaField({ id, elementValue = null, title, tips, required, readOnly = false, maxLength, onTextChanged }: BasicTextFieldProps) {
  const [own, setOwn] = useState(elementValue ?? '');
  const logic = useValueLogic(id, elementValue, (l) => l.setValue(elementValue));
  return (
    <BasicInputItem
      logic={logic}
      title={title}
      required={required}
      tips={tips}
      readOnly={readOnly}
      multiline
      maxLength={effectiveMaxLength(maxLength, TEXTAREA_DEFAULT_MAX_LENGTH)}
      clearable={!isEmptyText(logic.text) && !isEmptyText(own)}
      onInput={(text) => {
        setOwn(text);
        logic.setValue(text);
        onTextChanged?.(text);
      }}
      onClear={() => {
        setOwn('');
        logic.reset();
        // A cleared value must reach the element too, or a stored draft brings it back.
        onTextChanged?.('');
      }}
      testId={`field-${id ?? ''}`}
    />
  );
});

/** Multi-line text input (3 to 5 lines) of the form engine. */
export const BasicTextareaField = Object.assign(TextareaField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    const p = fieldPropsOf(element, options);
    return <TextareaField {...p} tips={element.tips} maxLength={element.maxLength} />;
  },
});

import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { BasicElementEntity } from '../basic_element_entity';
import { fieldPropsOf, isEmptyText, numberError, numberInputFilter, numberTipLabel, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { BasicInputItem } from './basic_input_item';
import { useValueLogic, type BasicValueLogic } from './basic_value_logic';

export interface BasicNumberFieldProps extends BasicFieldProps {
  tips?: string | null;
  max?: number | null;
  min?: number | null;
}

/** Checks a typed number and keeps the verdict in the holder's error. */
export function validateNumberInto(logic: BasicValueLogic, text: string, min?: number | null, max?: number | null): void {
  const message = numberError(text, min, max);
  if (message) logic.setError(message);
  else logic.cleanError();
}

const NumberField = observer(function NumberField({ id, elementValue = null, title, tips, required, readOnly = false, max, min, onTextChanged }: BasicNumberFieldProps) {
  const [own, setOwn] = useState(elementValue ?? '');
  const logic = useValueLogic(id, elementValue, (l) => l.setValue(elementValue));
  useEffect(() => () => runInAction(() => logic.cleanError()), [logic]);
  return (
    <BasicInputItem
      logic={logic}
      title={title}
      required={required}
      tips={tips}
      readOnly={readOnly}
      numeric
      filter={numberInputFilter}
      tip={numberTipLabel(min, max)}
      clearable={!isEmptyText(logic.text) && !isEmptyText(own)}
      onInput={(text) => {
        onTextChanged?.(text);
        setOwn(text);
        logic.setValue(text);
        validateNumberInto(logic, text, min, max);
      }}
      onClear={() => {
        logic.cleanError();
        setOwn('');
        logic.reset();
        onTextChanged?.('');
      }}
      testId={`field-${id ?? ''}`}
    />
  );
});

/** Decimal number input with optional bounds; its validity is in the holder's `isError` and `getError`. */
export const BasicNumberField = Object.assign(NumberField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    const p = fieldPropsOf(element, options);
    return <NumberField {...p} tips={element.tips} max={element.max} min={element.min} />;
  },
});

import type { BasicElementEntity } from '../basic_element_entity';
import {
  fieldPropsOf,
  numberError,
  numberInputFilter,
  numberTipLabel,
  type BasicFieldProps,
  type FromElementOptions,
} from './basic_field_rules';
import { BasicTextInput } from './basic_text_input';
import type { BasicValueLogic } from './basic_value_logic';

export interface BasicNumberFieldProps extends BasicFieldProps {
  tips?: string | null;
  max?: number | null;
  min?: number | null;
}

/** Checks a typed number and keeps the verdict in the holder's error. */
export function validateNumberInto(
  logic: BasicValueLogic,
  text: string,
  min?: number | null,
  max?: number | null,
): void {
  const message = numberError(text, min, max);
  if (message) logic.setError(message);
  else logic.cleanError();
}

function NumberField({ max, min, ...props }: BasicNumberFieldProps) {
  return (
    <BasicTextInput
      {...props}
      numeric
      filter={numberInputFilter}
      tip={numberTipLabel(min, max)}
      check={(logic, text) => validateNumberInto(logic, text, min, max)}
    />
  );
}

/** Decimal number input with optional bounds; its validity is in the holder's `isError` and `getError`. */
export const BasicNumberField = Object.assign(NumberField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    const p = fieldPropsOf(element, options);
    return <NumberField {...p} tips={element.tips} max={element.max} min={element.min} />;
  },
});

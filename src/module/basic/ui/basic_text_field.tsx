import type { BasicElementEntity } from '../basic_element_entity';
import { effectiveMaxLength, fieldPropsOf, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { BasicTextInput } from './basic_text_input';

export interface BasicTextFieldProps extends BasicFieldProps {
  tips?: string | null;
  maxLength?: number | null;
}

export const TEXT_DEFAULT_MAX_LENGTH = 50;

function TextField({ maxLength, ...props }: BasicTextFieldProps) {
  return <BasicTextInput {...props} maxLength={effectiveMaxLength(maxLength, TEXT_DEFAULT_MAX_LENGTH)} />;
}

/** One-line text input of the form engine. */
export const BasicTextField = Object.assign(TextField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    const p = fieldPropsOf(element, options);
    return <TextField {...p} tips={element.tips} maxLength={element.maxLength} />;
  },
});

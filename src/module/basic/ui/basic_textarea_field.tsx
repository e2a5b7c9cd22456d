import type { BasicElementEntity } from '../basic_element_entity';
import { effectiveMaxLength, fieldPropsOf, type FromElementOptions } from './basic_field_rules';
import type { BasicTextFieldProps } from './basic_text_field';
import { BasicTextInput } from './basic_text_input';

export const TEXTAREA_DEFAULT_MAX_LENGTH = 100;

function TextareaField({ maxLength, ...props }: BasicTextFieldProps) {
  return <BasicTextInput {...props} multiline maxLength={effectiveMaxLength(maxLength, TEXTAREA_DEFAULT_MAX_LENGTH)} />;
}

/** Multi-line text input (3 to 5 lines) of the form engine. */
export const BasicTextareaField = Object.assign(TextareaField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    const p = fieldPropsOf(element, options);
    return <TextareaField {...p} tips={element.tips} maxLength={element.maxLength} />;
  },
});

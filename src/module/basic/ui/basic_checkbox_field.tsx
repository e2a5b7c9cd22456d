/*
 * Shows a "$"-separated option text as inline checkboxes and keeps the ticked texts as one joined
 * value. The group itself works with option indexes, so each render maps the held text to indexes
 * and each change maps indexes back to texts.
 */
import { observer } from 'mobx-react-lite';
import { Checkbox } from 'antd-mobile';
import type { BasicElementEntity } from '../basic_element_entity';
import {
  fieldPropsOf,
  inlineOptions,
  joinTicked,
  multiParts,
  type BasicFieldProps,
  type FromElementOptions,
} from './basic_field_rules';
import { FieldRow, FieldTitle, OPTION_ITEM_STYLE, OptionSpace } from './basic_form_row';
import { useValueLogic } from './basic_value_logic';

export interface BasicCheckboxFieldProps extends BasicFieldProps {
  optionValue?: string | null;
}

const CheckboxField = observer(function BasicCheckboxField({
  id,
  optionValue,
  elementValue = null,
  title,
  required,
  readOnly = false,
  onTextChanged,
}: BasicCheckboxFieldProps) {
  const logic = useValueLogic(id, elementValue, (l) => l.setValue(elementValue));
  const options = inlineOptions(optionValue);
  const parts = new Set(multiParts(logic.text));
  // With options 正常$偏大$被淹 and the value "偏大$被淹" this gives ["1", "2"]. A held part that matches no
  // option ticks nothing and is dropped from the value at the next change.
  const ticked = options.flatMap((o, i) => (parts.has(o) ? [String(i)] : []));
  return (
    <FieldRow column testId={`field-${id ?? ''}`}>
      <FieldTitle title={title} required={required} />
      <Checkbox.Group
        value={ticked}
        disabled={readOnly}
        onChange={(v) => {
          // The set loses the order of ticking on purpose: joinTicked walks the options, so
          // ticking 被淹 before 偏大 still gives "偏大$被淹".
          const set = new Set(v.map((i) => options[Number(i)]));
          const value = joinTicked(options, set);
          onTextChanged?.(value);
          logic.setValue(value);
        }}
      >
        <OptionSpace>
          {options.map((o, i) => (
            <Checkbox key={i} value={String(i)} style={OPTION_ITEM_STYLE}>
              {o}
            </Checkbox>
          ))}
        </OptionSpace>
      </Checkbox.Group>
    </FieldRow>
  );
});

/** Several choices among options shown inline; the value joins the ticked ones with "$". */
export const BasicCheckboxField = Object.assign(CheckboxField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <CheckboxField {...fieldPropsOf(element, options)} optionValue={element.optionValue} />;
  },
});

import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Radio } from 'antd-mobile';
import type { BasicElementEntity } from '../basic_element_entity';
import { fieldPropsOf, inlineOptions, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { FieldRow, FieldTitle, OPTION_ITEM_STYLE, OptionSpace } from './basic_form_row';
import { useValueLogic } from './basic_value_logic';

export interface BasicRadioFieldProps extends BasicFieldProps {
  optionValue?: string | null;
  /** Size and colour of the option texts. */
  textStyle?: CSSProperties;
}

const RadioField = observer(function BasicRadioField({
  id,
  optionValue,
  elementValue = null,
  title,
  required,
  readOnly = false,
  onTextChanged,
  textStyle,
}: BasicRadioFieldProps) {
  const logic = useValueLogic(id, elementValue, (l) => l.setValue(elementValue));
  const options = inlineOptions(optionValue);
  const chosen = options.indexOf(logic.text);
  return (
    <FieldRow column testId={`field-${id ?? ''}`}>
      <FieldTitle title={title} required={required} />
      <Radio.Group
        value={chosen < 0 ? null : String(chosen)}
        disabled={readOnly}
        onChange={(v) => {
          const option = options[Number(v)];
          if (option === undefined) return;
          onTextChanged?.(option);
          logic.setValue(option);
        }}
      >
        <OptionSpace>
          {options.map((o, i) => (
            <Radio key={i} value={String(i)} style={OPTION_ITEM_STYLE}>
              <span style={textStyle}>{o}</span>
            </Radio>
          ))}
        </OptionSpace>
      </Radio.Group>
    </FieldRow>
  );
});

/** One choice among options shown inline. */
export const BasicRadioField = Object.assign(RadioField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <RadioField {...fieldPropsOf(element, options)} optionValue={element.optionValue} />;
  },
});

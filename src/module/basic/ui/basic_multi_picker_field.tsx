import { observer } from 'mobx-react-lite';
import type { BasicElementEntity } from '../basic_element_entity';
import {
  fieldPropsOf,
  isEmptyText,
  joinTicked,
  multiParts,
  multiShowVal,
  pickerOptions,
  type BasicFieldProps,
  type FromElementOptions,
} from './basic_field_rules';
import { BasicSelectFieldRow, useSelectHolder } from './basic_select_field';
import { showCheckListSheet } from './basic_sheets';

export interface BasicMultiPickerFieldProps extends BasicFieldProps {
  optionValue?: string | null;
  /** Title of the check list. */
  tips?: string | null;
  /** Always "$". */
  separator?: string;
}

const MultiPickerField = observer(function BasicMultiPickerField(props: BasicMultiPickerFieldProps) {
  const { optionValue = null, tips } = props;
  const { logic, own, setOwn, report, row } = useSelectHolder(props);
  const open = async () => {
    const options = pickerOptions(optionValue);
    const parts = new Set(multiParts(logic.text));
    const ticked = options.flatMap((o, i) => (parts.has(o) ? [i] : []));
    const result = await showCheckListSheet(options, ticked, tips ?? '');
    if (result === null) return;
    const value = joinTicked(options, new Set(result.map((i) => options[i])));
    setOwn(value);
    report(value);
  };
  return <BasicSelectFieldRow {...row} text={multiShowVal(logic.text)} onOpen={open} clearable={!isEmptyText(own)} />;
});

/** Any number of options chosen on a check list; the value joins them with "$", the row with "、". */
export const BasicMultiPickerField = Object.assign(MultiPickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return (
      <MultiPickerField
        {...fieldPropsOf(element, options)}
        optionValue={element.optionValue}
        tips={element.tips}
        separator="$"
      />
    );
  },
});

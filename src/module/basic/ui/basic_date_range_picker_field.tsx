import { observer } from 'mobx-react-lite';
import { DateUtil } from '@/common/util/date_util';
import type { BasicElementEntity } from '../basic_element_entity';
import {
  clampToWheel,
  fieldPropsOf,
  isEmptyText,
  patternOf,
  rangeEndText,
  RANGE_SEPARATOR,
  rangePickerMode,
  rangeShowVal,
  rangeStartText,
  readRangeEnd,
  type BasicFieldProps,
  type FromElementOptions,
} from './basic_field_rules';
import { SelectRow } from './basic_form_row';
import { showDateRangeWheel } from './basic_sheets';
import { useValueLogic } from './basic_value_logic';

export interface BasicDateRangePickerFieldProps extends BasicFieldProps {
  pattern?: string | null;
  /** Always "$". */
  separator?: string;
}

const DateRangePickerField = observer(function BasicDateRangePickerField({ id, elementValue = null, title, required, pattern, readOnly = false, onTextChanged }: BasicDateRangePickerFieldProps) {
  const logic = useValueLogic(id, elementValue, (l) => {
    if (isEmptyText(l.text)) l.setValue(elementValue);
  });
  const open = async () => {
    if (readOnly) return;
    const p = patternOf(pattern);
    const start = clampToWheel(readRangeEnd(rangeStartText(logic.text, pattern), p));
    const end = clampToWheel(readRangeEnd(rangeEndText(logic.text, pattern), p));
    const range = await showDateRangeWheel(p, rangePickerMode(pattern), start, end);
    if (!range) return;
    const value = DateUtil.formatDateTime(range.start, p) + RANGE_SEPARATOR + DateUtil.formatDateTime(range.end, p);
    logic.setValue(value);
    onTextChanged?.(value);
  };
  const clear = () => {
    logic.reset();
    onTextChanged?.('');
  };
  return (
    <SelectRow
      title={title}
      required={required}
      text={rangeShowVal(logic.text)}
      readOnly={readOnly}
      onTap={() => void open()}
      onClear={!isEmptyText(logic.text) && !readOnly ? clear : undefined}
      testId={`field-${id ?? ''}`}
    />
  );
});

/** A start and an end in the element's pattern, held as start + "$" + end and shown with "至". */
export const BasicDateRangePickerField = Object.assign(DateRangePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <DateRangePickerField {...fieldPropsOf(element, options)} pattern={element.pattern} separator="$" />;
  },
});

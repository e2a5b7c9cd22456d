import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DateUtil } from '@/common/util/date_util';
import type { BasicElementEntity } from '../basic_element_entity';
import {
  clampToWheel,
  dateOpening,
  datePickerMode,
  dateTitleValue,
  fieldPropsOf,
  isEmptyText,
  patternOf,
  type BasicFieldProps,
  type FromElementOptions,
} from './basic_field_rules';
import { SelectRow } from './basic_form_row';
import { showDateWheel } from './basic_sheets';
import { useValueLogic } from './basic_value_logic';

export interface BasicDatePickerFieldProps extends BasicFieldProps {
  /** Date pattern such as "yyyy-MM-dd HH:mm". */
  pattern?: string | null;
}

const DatePickerField = observer(function BasicDatePickerField({ id, elementValue = null, title, required, pattern, readOnly = false, onTextChanged }: BasicDatePickerFieldProps) {
  // May hold a keyword ("beginningOfMonth"); the holder gets the date it stands for.
  const [own, setOwn] = useState(elementValue ?? '');
  const logic = useValueLogic(id, elementValue, (l) => l.setValue(dateTitleValue(elementValue, pattern)));
  const open = async () => {
    if (readOnly) return;
    const opening = clampToWheel(dateOpening(own) ?? new Date());
    const date = await showDateWheel(patternOf(pattern), datePickerMode(pattern), opening);
    if (!date) return;
    const text = DateUtil.formatDateTime(date, patternOf(pattern));
    logic.setValue(text);
    onTextChanged?.(text);
  };
  const clear = () => {
    setOwn('');
    logic.reset();
    onTextChanged?.('');
  };
  return (
    <SelectRow
      title={title}
      required={required}
      text={logic.text}
      hint={logic.text}
      readOnly={readOnly}
      onTap={() => void open()}
      onClear={!isEmptyText(logic.text) && !readOnly ? clear : undefined}
      testId={`field-${id ?? ''}`}
    />
  );
});

/** One date, time or date with time, in the element's pattern; keywords give today's dates. */
export const BasicDatePickerField = Object.assign(DatePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <DatePickerField {...fieldPropsOf(element, options)} pattern={element.pattern} />;
  },
});

import { observer } from 'mobx-react-lite';
import { showDateWheel } from '@/common/view/filter/date_wheel_picker';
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
import { BasicSelectFieldRow, useSelectHolder } from './basic_select_field';

export interface BasicDatePickerFieldProps extends BasicFieldProps {
  /** Date pattern such as "yyyy-MM-dd HH:mm". */
  pattern?: string | null;
}

const DatePickerField = observer(function BasicDatePickerField({
  id,
  elementValue = null,
  title,
  required,
  pattern,
  readOnly = false,
  onTextChanged,
}: BasicDatePickerFieldProps) {
  // `own` may hold a keyword ("beginningOfMonth"); the holder gets the date it stands for.
  const { logic, own, report, clear } = useSelectHolder(id, elementValue, onTextChanged, (l) =>
    l.setValue(dateTitleValue(elementValue, pattern)),
  );
  const open = async () => {
    const opening = clampToWheel(dateOpening(own) ?? new Date());
    const date = await showDateWheel(patternOf(pattern), datePickerMode(pattern), opening);
    if (date) report(DateUtil.formatDateTime(date, patternOf(pattern)));
  };
  return (
    <BasicSelectFieldRow
      id={id}
      title={title}
      required={required}
      readOnly={readOnly}
      text={logic.text}
      hint={logic.text}
      onOpen={open}
      clearable={!isEmptyText(logic.text)}
      onClear={clear}
    />
  );
});

/** One date, time or date with time, in the element's pattern; keywords give today's dates. */
export const BasicDatePickerField = Object.assign(DatePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <DatePickerField {...fieldPropsOf(element, options)} pattern={element.pattern} />;
  },
});

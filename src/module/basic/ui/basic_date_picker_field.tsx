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

const DatePickerField = observer(function BasicDatePickerField(props: BasicDatePickerFieldProps) {
  const { pattern } = props;
  // `own` may hold a keyword ("beginningOfMonth"); the holder gets the date it stands for.
  const { logic, own, report, row } = useSelectHolder(props, (l) =>
    l.setValue(dateTitleValue(props.elementValue ?? null, pattern)),
  );
  const open = async () => {
    const opening = clampToWheel(dateOpening(own) ?? new Date());
    const date = await showDateWheel(patternOf(pattern), datePickerMode(pattern), opening);
    if (date) report(DateUtil.formatDateTime(date, patternOf(pattern)));
  };
  return (
    <BasicSelectFieldRow
      {...row}
      text={logic.text}
      hint={logic.text}
      onOpen={open}
      clearable={!isEmptyText(logic.text)}
    />
  );
});

/** One date, time or date with time, in the element's pattern; keywords give today's dates. */
export const BasicDatePickerField = Object.assign(DatePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <DatePickerField {...fieldPropsOf(element, options)} pattern={element.pattern} />;
  },
});

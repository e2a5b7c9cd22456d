/*
 * Shows a select row for a start and an end held in one text, and opens a range wheel to change
 * them. Opening splits the held text into two dates, and a confirmed choice is formatted and
 * reported as one text again.
 */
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
import { BasicSelectFieldRow, useSelectHolder } from './basic_select_field';
import { showDateRangeWheel } from './basic_sheets';
import { startWhenEmpty } from './basic_value_logic';

export interface BasicDateRangePickerFieldProps extends BasicFieldProps {
  /**
   * Null or empty means yyyy-MM-dd.
   */
  pattern?: string | null;
  /** Always "$". */
  separator?: string;
}

const DateRangePickerField = observer(function BasicDateRangePickerField(props: BasicDateRangePickerFieldProps) {
  const { pattern } = props;
  const { logic, report, row } = useSelectHolder(props, startWhenEmpty(props.elementValue ?? null));
  const open = async () => {
    const p = patternOf(pattern);
    // An empty or unreadable end opens at the present time, and either end is then pulled inside
    // the wheel's bounds. For "2024-03-01$2024-03-05" the wheels open at those two days; a text
    // without "$" gives the same date for both.
    const start = clampToWheel(readRangeEnd(rangeStartText(logic.text, pattern), p));
    const end = clampToWheel(readRangeEnd(rangeEndText(logic.text, pattern), p));
    const range = await showDateRangeWheel(p, rangePickerMode(pattern), start, end);
    // Without a returned range nothing is reported, so the held value stays.
    if (range)
      report(DateUtil.formatDateTime(range.start, p) + RANGE_SEPARATOR + DateUtil.formatDateTime(range.end, p));
  };
  // Only the shown text carries "至"; the holder keeps "$", which the split on the next opening
  // needs.
  return (
    <BasicSelectFieldRow {...row} text={rangeShowVal(logic.text)} onOpen={open} clearable={!isEmptyText(logic.text)} />
  );
});

/** A start and an end in the element's pattern, held as start + "$" + end and shown with "至". */
export const BasicDateRangePickerField = Object.assign(DateRangePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <DateRangePickerField {...fieldPropsOf(element, options)} pattern={element.pattern} separator="$" />;
  },
});

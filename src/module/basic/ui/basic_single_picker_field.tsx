import { observer } from 'mobx-react-lite';
import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { DialogUtil } from '@/common/util/dialog_util';
import type { BasicElementEntity } from '../basic_element_entity';
import {
  fieldPropsOf,
  isEmptyText,
  pickerOptions,
  type BasicFieldProps,
  type FromElementOptions,
} from './basic_field_rules';
import { SELECT_HINT } from './basic_form_row';
import { BasicSelectFieldRow, useSelectHolder } from './basic_select_field';

export interface BasicSinglePickerFieldProps extends BasicFieldProps {
  optionValue?: string | null;
  /** Title of the wheel sheet. */
  tips?: string | null;
  /** Whether the clear control may show. */
  isShowClean?: boolean;
}

/** The rows of the one-column wheel and the row selected when it opens. */
export class BasicSinglePickerFieldDelegate {
  constructor(
    readonly options: readonly string[],
    readonly selectedIndex = 0,
  ) {}

  get rowCount(): number {
    return this.options.length;
  }

  titleOf(row: number): string {
    return this.options[row] ?? '';
  }

  /** The wheel opens at `value`'s row, or at the first row when it is empty or no option. */
  static opening(options: readonly string[], value: string | null | undefined): BasicSinglePickerFieldDelegate {
    const i = isEmptyText(value) ? -1 : options.indexOf(value as string);
    return new BasicSinglePickerFieldDelegate(options, i < 0 ? 0 : i);
  }
}

const SinglePickerField = observer(function BasicSinglePickerField(props: BasicSinglePickerFieldProps) {
  const { optionValue = null, tips = SELECT_HINT, isShowClean = true } = props;
  const { logic, own, setOwn, report, row } = useSelectHolder(props);
  const open = () => {
    const delegate = BasicSinglePickerFieldDelegate.opening(pickerOptions(optionValue), own);
    const entries = delegate.options.map((o, i) => new PickerEntity(o, i));
    void DialogUtil.showDataPicker(
      entries,
      (entry) => {
        setOwn(entry.label);
        report(entry.label);
      },
      tips ?? '',
      { initIndex: delegate.selectedIndex },
    );
  };
  return <BasicSelectFieldRow {...row} text={logic.text} onOpen={open} clearable={!isEmptyText(own) && isShowClean} />;
});

/** One option chosen on a one-column wheel. */
export const BasicSinglePickerField = Object.assign(SinglePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return (
      <SinglePickerField {...fieldPropsOf(element, options)} optionValue={element.optionValue} tips={element.tips} />
    );
  },
});

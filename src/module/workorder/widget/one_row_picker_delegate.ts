import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { DialogUtil } from '@/common/util/dialog_util';
import type { WorkorderFeedbackTypeEntity } from '../entity/workorder_feedback_type_entity';

/** One picker column over the options' labels, starting at a given row. */
export class OneRowPickerDelegate {
  readonly rowHeight = 48;

  constructor(
    readonly options: readonly WorkorderFeedbackTypeEntity[],
    readonly selectedIndex: number,
  ) {}

  get numberOfColumns(): number {
    return 1;
  }

  get numberOfRows(): number {
    return this.options.length;
  }

  titleForRow(row: number): string {
    return this.options[row]?.desc ?? '';
  }

  /** Opens the picker; `onConfirm` gets the index of the row chosen. */
  show(title: string, onConfirm: (index: number) => void): Promise<void> {
    const entries = this.options.map((_o, i) => new PickerEntity(this.titleForRow(i), i));
    return DialogUtil.showDataPicker(entries, (e) => onConfirm(e.value), title, { initIndex: this.selectedIndex });
  }
}

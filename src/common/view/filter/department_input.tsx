import { ModuleSlots } from '@/common/config/routes/provided';
import type { WorkOrder } from '@/entity/work_order';
import { PickedNameInput, type PickedItem } from './picked_name_row';

/** A department from the department picker page: its id in `defaultValue`, its name in `showName`. */
export class DepartmentInput extends PickedNameInput {
  constructor(data: WorkOrder, showName = '', horizontalMargin = 5, verticalMargin = 0) {
    super(data, showName, horizontalMargin, verticalMargin);
  }

  get label() {
    return `${this.data.title ?? ''}:`;
  }

  get labelStyle() {
    return undefined;
  }

  async pick(): Promise<PickedItem | undefined> {
    const picked = await ModuleSlots.departmentPickerPage.open<Record<string, unknown>>({});
    return picked != null && typeof picked === 'object' ? { id: picked.id, name: picked.name } : undefined;
  }
}

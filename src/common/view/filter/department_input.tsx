import { NavigatorService } from '@/common/config/routes/navigator_service';
import type { WorkOrder } from '@/module/workorder/entity/work_order';
import { WorkorderDepartmentListView } from '@/module/workorder/view/workorder_department_list_view';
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
    const picked = await NavigatorService.push<Record<string, unknown>>(<WorkorderDepartmentListView />);
    return picked != null && typeof picked === 'object' ? { id: picked.id, name: picked.name } : undefined;
  }
}

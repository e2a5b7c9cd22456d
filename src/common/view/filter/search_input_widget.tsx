/*
 * Lets a filter field be filled with a person chosen on the user page; the base class draws the
 * row and stores the result.
 */
import { NavigatorService } from '@/common/config/routes/navigator_service';
import type { LoginUser } from '@/entity/login_user';
import type { WorkOrder } from '@/entity/work_order';
import { UserAllView } from '@/common/view/user_picker/user_all_view';
import { PickedNameInput, type PickedItem } from './picked_name_row';

/** A person from the user picker: the user's id in `defaultValue`, the name in `showName`. */
export class SearchInputWidget extends PickedNameInput {
  /**
   * The base constructor is protected, so this public one is what lets a form create the input.
   */
  constructor(data: WorkOrder, showName = '', horizontalMargin = 5, verticalMargin = 0) {
    super(data, showName, horizontalMargin, verticalMargin);
  }

  get label() {
    return this.data.title ?? '';
  }

  get labelStyle() {
    return { paddingLeft: 10 };
  }

  async pick(): Promise<PickedItem | undefined> {
    const user = await NavigatorService.push<LoginUser>(<UserAllView includeSelf autofocus={false} />);
    // A null result becomes undefined, which `pick` promises for no choice.
    return user ?? undefined;
  }
}

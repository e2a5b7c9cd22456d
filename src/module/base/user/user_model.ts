/*
 * Loads the user picker's list, from one department or from everywhere, keeps it as observable
 * state and returns it too. Filtering works on the list passed in and leaves `users` as it is.
 */
import { runInAction } from 'mobx';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { filterUsersByName } from '@/common/view/user_picker/user_all_view';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { LoginUser } from '@/entity/login_user';
import { UserApi } from './user_api';

/** Users for the user picker. */
export class UserModel extends ViewStateModel {
  users: LoginUser[] = [];

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  async allUser(includeSelf: boolean, departmentId?: number | null): Promise<LoginUser[]> {
    let list =
      departmentId === undefined || departmentId === null
        ? await UserApi.allUser()
        : await UserApi.pickerDepartmentUsers(departmentId);
    // Read after the request; with nobody logged in `me?.id` is undefined, and users with an id
    // stay.
    const me = LocalVariableUtils.user;
    if (!includeSelf) list = list.filter((u) => u.id !== me?.id);
    // Code after an `await` is outside any MobX action, so the assignment needs its own.
    runInAction(() => {
      this.users = list;
    });
    return list;
  }

  filter(list: readonly LoginUser[], text: string): LoginUser[] {
    return filterUsersByName(list, text);
  }
}

import { runInAction } from 'mobx';
import { HttpManager } from '@/common/config/http/http_manager';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { LoginUser } from '@/entity/login_user';
import { usersFromReply } from './user_api';

/** Users for the user picker. */
export class UserModel extends ViewStateModel {
  users: LoginUser[] = [];

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  async allUser(includeSelf: boolean, departmentId?: number | null): Promise<LoginUser[]> {
    const reply =
      departmentId === undefined || departmentId === null
        ? await HttpManager.get('user-platform/user/all')
        : await HttpManager.post('user-platform/department/user', [departmentId]);
    const me = LocalVariableUtils.user;
    let list = usersFromReply(reply);
    if (!includeSelf) list = list.filter((u) => u.id !== me?.id);
    runInAction(() => {
      this.users = list;
    });
    return list;
  }

  filter(list: readonly LoginUser[], text: string): LoginUser[] {
    return list.filter((u) => typeof u.name === 'string' && u.name.includes(text));
  }
}

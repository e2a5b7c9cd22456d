import { HttpManager } from '@/common/config/http/http_manager';
import { listReply } from '@/common/config/http/api_reply';
import { checkedReply } from '@/common/config/http/request_failure';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import { DepartmentsEntity } from './departments_entity';
import type { JsonMap } from '@/entity/json_reader';

/** A list of users; none for no data; a failed request (refusal included) fails, and so does any other kind of data. */
export function usersFromReply(reply: unknown): LoginUser[] {
  return listReply(reply, (u) => LoginUser.fromJson(u));
}

export class UserApi {
  static async allUser(): Promise<LoginUser[]> {
    return usersFromReply(await HttpManager.get('user-platform/user/all'));
  }

  /** The users of one department for the user picker (POST with the id in a list). */
  static async pickerDepartmentUsers(departmentId: number): Promise<LoginUser[]> {
    return usersFromReply(await HttpManager.post('user-platform/department/user', [departmentId]));
  }

  /** The system constants of `keys`, as the server sent them. */
  static constantConfig(keys: string): Promise<unknown> {
    return HttpManager.get('basic/constant/config', { params: { keys } });
  }

  static async departmentList(): Promise<JsonMap[]> {
    const reply = checkedReply(await HttpManager.get('user-platform/department/list'));
    return Array.isArray(reply) ? (reply as JsonMap[]) : [];
  }

  static async getDepartmentTree(): Promise<DepartmentsEntity> {
    return DepartmentsEntity.fromJson(checkedReply(await HttpManager.get('user-platform/department/tree')));
  }

  /** The users of a department, without the logged-in user. */
  static async getUsersByDepartment(departmentId: number): Promise<LoginUser[]> {
    const me = LocalVariableUtils.user;
    const reply = checkedReply(
      await HttpManager.get('user-platform/user/auth/department/user', { params: { departmentId } }),
    );
    if (!Array.isArray(reply)) return [];
    return reply.map((u) => LoginUser.fromJson(u)).filter((u) => u.id !== me?.id);
  }
}

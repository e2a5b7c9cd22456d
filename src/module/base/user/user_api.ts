import { HttpManager } from '@/common/config/http/http_manager';
import { isResultData, resultDataText } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import { DepartmentsEntity } from './departments_entity';
import type { JsonMap } from '@/entity/json_reader';

/** Throws on a transport failure; otherwise a list of users, or the refusal's message as a toast and []. */
export function usersFromReply(reply: unknown): LoginUser[] {
  if (isResultData(reply)) throw new Error(resultDataText(reply));
  if (Array.isArray(reply)) return reply.map((u) => LoginUser.fromJson(u));
  const message = (reply as JsonMap | null)?.message;
  showToastCommon(typeof message === 'string' && message ? message : '请求不到数据!');
  return [];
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
    const reply = await HttpManager.get('user-platform/department/list');
    return Array.isArray(reply) ? (reply as JsonMap[]) : [];
  }

  static async getDepartmentTree(): Promise<DepartmentsEntity> {
    const reply = await HttpManager.get('user-platform/department/tree');
    if (isResultData(reply)) throw new Error(resultDataText(reply));
    return DepartmentsEntity.fromJson(reply);
  }

  /** The users of a department, without the logged-in user. */
  static async getUsersByDepartment(departmentId: number): Promise<LoginUser[]> {
    const me = LocalVariableUtils.user;
    const reply = await HttpManager.get('user-platform/user/auth/department/user', { params: { departmentId } });
    if (!Array.isArray(reply)) return [];
    return reply.map((u) => LoginUser.fromJson(u)).filter((u) => u.id !== me?.id);
  }
}

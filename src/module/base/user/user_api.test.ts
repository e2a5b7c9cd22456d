/*
 * Checks the user and department calls and the models on top of them against a replaced
 * `HttpManager`. Before each test `get` and `post` are set to answer with the same four users and
 * user 1 is logged in; a test that needs another reply overrides `get`. The cases cover who is
 * left out of a list, how failures surface and which replies count as no data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import { ConstantsModel } from './constants_model';
import { UserApi } from './user_api';
import { UserModel } from './user_model';

const toasts: string[] = [];
// Vitest hoists this call above the imports; that works because the factory's function reads
// `toasts` when a toast is shown, not when the mock is set up.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));

/**
 * User 1 is the logged-in one, and user 4 has no name, to test the name filter.
 */
const users = [
  { id: 1, name: '演示用户' },
  { id: 2, name: '张伟' },
  { id: 3, name: '王芳' },
  { id: 4, name: null },
];
let get: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts.length = 0;
  LocalVariableUtils.user = new LoginUser({ id: 1, name: '演示用户' });
  get = vi.spyOn(HttpManager, 'get').mockResolvedValue(users);
  vi.spyOn(HttpManager, 'post').mockResolvedValue(users);
});

afterEach(() => vi.restoreAllMocks());

describe('users', () => {
  it('the users of a department never hold the logged-in user', async () => {
    // User 4 stays although it has no name, since the comparison is by id.
    expect((await UserApi.getUsersByDepartment(11)).map((u) => u.id)).toEqual([2, 3, 4]);
    expect(get).toHaveBeenCalledWith('user-platform/user/auth/department/user', { params: { departmentId: 11 } });
  });

  it('the picker keeps or drops the logged-in user; the filter matches names in order', async () => {
    const m = new UserModel();
    expect((await m.allUser(true)).map((u) => u.id)).toEqual([1, 2, 3, 4]);
    // With a department the model goes through `post`, which is mocked with the same four users.
    const others = await m.allUser(false, 11);
    expect(others.map((u) => u.id)).toEqual([2, 3, 4]);
    expect(m.filter(m.users, '王').map((u) => u.name)).toEqual(['王芳']);
    // An empty text still drops user 4, whose name is null; user 1 is already missing because
    // `m.users` holds the last loaded list.
    expect(m.filter(m.users, '').map((u) => u.id)).toEqual([2, 3]);
  });

  it('a refusal and a transport failure fail every call with what failed; no data gives none', async () => {
    // A refusal keeps the server's own message, while a transport failure gets a text made for the
    // user.
    for (const [reply, text] of [
      [{ code: 500, message: '无权限' }, '无权限'],
      [new ResultData(undefined, 'Network Error'), '服务器连接失败，请检查网络'],
    ] as const) {
      get.mockResolvedValue(reply);
      for (const call of [
        () => UserApi.allUser(),
        () => UserApi.getDepartmentTree(),
        () => UserApi.departmentList(),
        () => UserApi.getUsersByDepartment(11),
      ])
        await expect(call()).rejects.toMatchObject({ message: text });
    }
    get.mockResolvedValue(null);
    expect(await UserApi.departmentList()).toEqual([]);
    expect(await UserApi.getUsersByDepartment(11)).toEqual([]);
  });

  it('the department tree must be an object with a text name and an integer id', async () => {
    get.mockResolvedValue({ id: 1, name: '澜汐水务集团', children: [] });
    expect((await UserApi.getDepartmentTree()).root.name).toBe('澜汐水务集团');
    get.mockResolvedValue({ id: 1, name: 5 });
    await expect(UserApi.getDepartmentTree()).rejects.toThrow();
  });
});

it.each([
  [{ case_department: { keys: 'case_department', val: '2' } }, '2'],
  [{ other: {} }, undefined],
  [{ case_department: 'text' }, undefined],
])('ConstantsModel.single of %j', async (reply, val) => {
  // A missing map entry and an entry that is no object both give null, which `?.val` turns into
  // undefined.
  get.mockResolvedValue(reply);
  expect((await new ConstantsModel().single())?.val).toBe(val);
});

/*
 * Checks the two start-up paths of `AppInitializer`: the one-time start of the registered
 * services, and the loading of the shared user data into the login state. The initializer keeps
 * its registrations and start promise at module level, so they are reset after each test along
 * with the mocks and the login state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import { DepartmentsEntity, UserApi } from '@/module/base/surface';
import { BasicApi } from '@/module/basic/basic_api';
import { AppInitializer } from './app_initializer';

afterEach(() => {
  AppInitializer.resetForTest();
  vi.restoreAllMocks();
  LocalVariableUtils.clear();
});

describe('AppInitializer.initSDK', () => {
  it('starts services in slot order, once, each failing alone, without waiting for the update set-up', async () => {
    const order: string[] = [];
    // Assigned once the update service starts; until it is called, that service's promise stays
    // pending.
    let finishUpdate!: () => void;
    AppInitializer.registerService('preview', () => void order.push('preview'));
    AppInitializer.registerService('update', () => {
      order.push('update');
      return new Promise<void>((r) => (finishUpdate = r));
    });
    // Its rejection is logged and swallowed, so map, update and preview must still follow.
    AppInitializer.registerService('push', async () => {
      order.push('push');
      throw new Error('no push on this device');
    });
    AppInitializer.registerService('downloader', () => void order.push('downloader'));
    AppInitializer.registerService('map', () => void order.push('map'));

    // Two overlapping calls and a later one share a single start promise, so each service appears
    // once in `order`.
    await Promise.all([AppInitializer.initSDK(), AppInitializer.initSDK()]);
    await AppInitializer.initSDK();
    // The order is that of `SDK_SLOTS`, not of registration: preview was registered first and
    // starts last. The mapLogging slot has no service and is skipped, and preview starts while
    // update is still pending.
    expect(order).toEqual(['downloader', 'push', 'map', 'update', 'preview']);
    finishUpdate();
  });
});

describe('AppInitializer.initUsers', () => {
  it('fills the login state in order', async () => {
    vi.spyOn(UserApi, 'allUser').mockResolvedValue([new LoginUser({ id: 1, name: '张三' })]);
    vi.spyOn(UserApi, 'getDepartmentTree').mockResolvedValue(new DepartmentsEntity({ id: 1, name: '水司' }));
    vi.spyOn(BasicApi, 'getAllContants').mockResolvedValue([]);
    vi.spyOn(UserApi, 'departmentList').mockResolvedValue([{ id: 1 }]);
    await AppInitializer.initUsers();
    expect(LocalVariableUtils.allUsers?.[0]).toMatchObject({ id: 1, name: '张三' });
    // The state holds the plain root map, not the `DepartmentsEntity` around it.
    expect(LocalVariableUtils.getData('allDepartmentsTree')).toEqual({ id: 1, name: '水司' });
    expect(LocalVariableUtils.departmentList).toEqual([{ id: 1 }]);
  });

  it('asks for all four at once; a failed one is handed on and nothing is stored', async () => {
    LocalVariableUtils.clear();
    const users = vi.spyOn(UserApi, 'allUser').mockResolvedValue([new LoginUser({ id: 2 })]);
    // The tree fails while the other three succeed, which shows that a partial result is dropped.
    const tree = vi.spyOn(UserApi, 'getDepartmentTree').mockRejectedValue(new Error('请求失败'));
    const constants = vi.spyOn(BasicApi, 'getAllContants').mockResolvedValue([]);
    const list = vi.spyOn(UserApi, 'departmentList').mockResolvedValue([{ id: 1 }]);
    await expect(AppInitializer.initUsers()).rejects.toThrow('请求失败');
    // The constants and the department list are requested after the tree in code order, so their
    // calls prove that no load waits for an earlier one.
    for (const load of [users, tree, constants, list]) expect(load).toHaveBeenCalledTimes(1);
    expect(LocalVariableUtils.allUsers).toBeUndefined();
    expect(LocalVariableUtils.departmentList).toBeUndefined();
  });
});

/*
 * Checks the start of the home tab in three parts, without a server. The first restores link,
 * token and user from mocked stores and goes to the login screen when one of them cannot be had.
 * The second passes load outcomes straight to `homeStart` and compares the view it chooses. The
 * third runs `initData` over loads that the test settles by hand, so the order of the answers is
 * the test's choice. Fake timers are on at the beginning of each test, and the third part switches
 * back to real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/common/config/http/config';
import { RequestFailure } from '@/common/config/http/request_failure';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ModuleSlots } from '@/common/config/routes/provided';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { SecureStore } from '@/platform/secure_store';
import { JsonDecodeError, type JsonMap } from '@/entity/json_reader';
import { replyError } from '@/common/config/http/api_reply';
import { noAnswerInTime, replyFailure } from '@/common/config/http/request_failure';
import { ResultData } from '@/common/config/http/result_data';
import { homeStart, IndexLogic, type LoadOutcome } from './index_logic';

const toLogin = vi.fn();
/**
 * Not emptied between tests, so a test looks at the last entry and not at the whole list.
 */
const toasts: string[] = [];
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));

beforeEach(() => {
  ModuleSlots.loginScreen.provide(() => Promise.resolve({ Login: () => null }), 'Login');
  // Lets the tests of `loadLocalInfo` run any timer it has set at once, instead of waiting for it.
  vi.useFakeTimers();
  toLogin.mockReset();
  vi.spyOn(NavigatorService, 'pushAndRemoveAll').mockImplementation(() => {
    toLogin();
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the spies off the shared classes again, so the loads mocked for `initData` do not reach
  // into other tests.
  vi.restoreAllMocks();
});

const link = JSON.stringify({ id: null, ip: '10.0.0.5', port: 8080, userCode: 'demo', lastTime: null, isSuc: 0 });
const user = JSON.stringify({ id: 7, account: 'demo', name: '演示用户' });

/**
 * Sets what the phone has stored: a key not listed reads as undefined, and a null token means that
 * none is stored.
 */
function stored(values: Record<string, string | undefined>, token: string | null) {
  vi.spyOn(StorageManager, 'getString').mockImplementation((k) => values[k]);
  vi.spyOn(SecureStore, 'get').mockResolvedValue(token);
}

describe('IndexLogic.loadLocalInfo', () => {
  // Each row lacks at least one of link, user and token, or has a link that cannot be parsed.
  // '{oops' is no JSON, and the expected result is false, not an exception.
  it.each([
    ['nothing stored', {}, null],
    ['a token but no link', { nowUser: user }, 'tok'],
    ['a link but no user', { config: link }, 'tok'],
    ['an unreadable link', { config: '{oops', nowUser: user }, 'tok'],
    ['a link and a user but no token', { config: link, nowUser: user }, null],
  ])('%s goes to the login screen', async (_name, values, token) => {
    stored(values, token);
    expect(await new IndexLogic().loadLocalInfo()).toBe(false);
    vi.runAllTimers();
    // The login screen is loaded on first use, so it opens a moment later.
    await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
  });

  it('restores link, token and user', async () => {
    stored({ config: link, nowUser: user }, 'tok');
    expect(await new IndexLogic().loadLocalInfo()).toBe(true);
    expect(Config.baseUrl).toBe('http://10.0.0.5:8080/');
    expect(Config.token).toBe('tok');
    expect(LocalVariableUtils.user?.id).toBe(7);
    // Runs whatever is still scheduled first, so the check below also rules out a change to the
    // login screen that was only delayed.
    vi.runAllTimers();
    expect(toLogin).not.toHaveBeenCalled();
  });
});

describe('homeStart: what the home tab shows over the kinds of reply', () => {
  const answered: LoadOutcome = { status: 'fulfilled', value: { name: 'app' } };
  const pending: LoadOutcome = { status: 'pending' };
  // The shape of a rejected entry from Promise.allSettled, with 'pending' as a third status for a
  // load that has not settled yet.
  const failed = (reason: unknown): LoadOutcome => ({ status: 'rejected', reason });
  // The reasons come from the app's own functions, so the rows test the texts and kinds that real
  // replies lead to. For example, 'Request failed with status code 502' ends up as '服务器响应异常（502）'.
  const reply = {
    unreachable: failed(replyFailure(new ResultData(undefined, 'Network Error'))),
    http502: failed(replyFailure(new ResultData('Bad Gateway', 'Request failed with status code 502'))),
    http404: failed(replyFailure(new ResultData('Not Found', 'Request failed with status code 404'))),
    refused: failed(replyFailure({ code: 500, message: '没有菜单权限', data: null })),
    unreadable: failed(replyFailure(new ResultData('OK', '响应格式错误'))),
    wrongShape: failed(replyError('user-platform/menu/auth/web', 'ok', 'menu object')),
    undecodable: failed(new JsonDecodeError('id', 'an integer', 'x')),
    timedOut: failed(noAnswerInTime()),
  };
  // A function, as `homeStart` expects it. Undefined means that no menu was kept, while null would
  // be a kept answer without a menu.
  type Kept = () => JsonMap | null | undefined;
  const kept: Kept = () => ({ name: 'app', children: [] });
  const none: Kept = () => undefined;

  // The loads stand in the order menu, permissions, users. A refusal or a 404 decides at once,
  // even with a load still pending and a menu kept. Otherwise a pending load means waiting, even
  // if another has failed. Once all are settled, the first failure in order is told; a failed menu
  // needs a kept copy for the grid, while failed users do not: [answered, answered, 502] gives the
  // grid even with none kept.
  it.each<[string, LoadOutcome[], Kept, unknown]>([
    ['all answered', [answered, answered, answered], none, { view: 'grid', told: null }],
    [
      'the menu out of reach, kept',
      [reply.unreachable, answered, answered],
      kept,
      { view: 'grid', told: '服务器连接失败，请检查网络' },
    ],
    [
      'the menu out of reach, none kept',
      [reply.unreachable, answered, answered],
      none,
      { view: 'failed', message: '服务器连接失败，请检查网络' },
    ],
    [
      'the users answering 502, kept menu or not',
      [answered, answered, reply.http502],
      none,
      { view: 'grid', told: '服务器响应异常（502）' },
    ],
    [
      'an unreadable reply (a portal page), kept',
      [reply.unreadable, reply.unreadable, reply.unreadable],
      kept,
      { view: 'grid', told: '响应格式错误' },
    ],
    [
      'an unreadable reply, none kept',
      [reply.unreadable, answered, answered],
      none,
      { view: 'failed', message: '响应格式错误' },
    ],
    [
      'a menu of the wrong shape, kept',
      [reply.wrongShape, answered, answered],
      kept,
      { view: 'grid', told: '服务器数据格式错误' },
    ],
    [
      'a menu of the wrong shape, none kept',
      [reply.wrongShape, answered, answered],
      none,
      { view: 'failed', message: '服务器数据格式错误' },
    ],
    [
      'a user of the wrong type',
      [answered, answered, reply.undecodable],
      kept,
      { view: 'grid', told: '服务器数据格式错误' },
    ],
    [
      'no answer in time, kept',
      [reply.timedOut, reply.timedOut, answered],
      kept,
      { view: 'grid', told: '服务器响应超时，请稍后重试' },
    ],
    [
      'no answer in time, none kept',
      [reply.timedOut, answered, answered],
      none,
      { view: 'failed', message: '服务器响应超时，请稍后重试' },
    ],
    [
      'a refusal, even with copies kept',
      [answered, reply.refused, answered],
      kept,
      { view: 'failed', message: '没有菜单权限' },
    ],
    ['an HTTP 404', [reply.http404, answered, answered], kept, { view: 'failed', message: '服务器响应异常（404）' }],
    [
      'a refusal while another is still out',
      [pending, reply.refused, answered],
      kept,
      { view: 'failed', message: '没有菜单权限' },
    ],
    ['a load still out, the rest fine', [answered, pending, reply.unreachable], kept, { view: 'waiting' }],
    [
      'the first failure in order is the one told',
      [answered, reply.wrongShape, reply.unreachable],
      kept,
      { view: 'grid', told: '服务器数据格式错误' },
    ],
  ])('%s', (_name, loads, keptMenu, expected) => {
    expect(homeStart(loads, keptMenu)).toEqual(expected);
  });
});

describe('IndexLogic.initData', () => {
  // A load whose end the test decides: `promise` goes to the mocked call, and the two functions
  // settle it later.
  type Load = { resolve: () => void; reject: (e: Error) => void; promise: Promise<void> };
  const pending = (): Load => {
    // The `!` is sound because the Promise constructor runs its callback immediately, so both
    // variables are set before they are returned.
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { resolve, reject, promise };
  };

  async function start() {
    // Undoes the fake timers from beforeEach, since `initData` and the waits in these tests need
    // time that really passes.
    vi.useRealTimers();
    const [{ HomeApi }, { AppInitializer }, { InspectionApi }, { UpgradeConfig }] = await Promise.all([
      import('@/module/home/home_api'),
      import('@/module/basic/app_initializer/app_initializer'),
      import('@/module/new_inspection/surface'),
      import('@/platform/update/upgrade_config'),
    ]);
    const menu = pending();
    const permissions = pending();
    const users = pending();
    const task = pending();
    vi.spyOn(UpgradeConfig, 'upgrade').mockResolvedValue(undefined);
    // Gives the menu once the test resolves the load; a rejection passes through `then` unchanged.
    // Unlike the real `loadData`, it neither stores nor keeps the menu.
    vi.spyOn(HomeApi, 'loadData').mockImplementation(() => menu.promise.then(() => ({ name: 'app', children: [] })));
    vi.spyOn(HomeApi, 'getPermissionOperation').mockImplementation(() => permissions.promise);
    const initUsers = vi.spyOn(AppInitializer, 'initUsers').mockImplementation(() => users.promise);
    vi.spyOn(InspectionApi, 'getProcessingTaskByMySelf').mockImplementation(() => task.promise.then(() => null));
    const logic = new IndexLogic();
    // Replaced on this one object, so the start goes on to its loads without a stored link, user
    // or token.
    vi.spyOn(logic, 'loadLocalInfo').mockResolvedValue(true);
    // Not awaited here, as the loads are still open. It is returned inside an object because an
    // async function that returned the promise itself would wait for it, and the test could never
    // settle the loads.
    const done = logic.initData();
    // every load is asked for before the first answer comes
    await vi.waitFor(() => expect(initUsers).toHaveBeenCalled());
    return { logic, done, menu, permissions, users, task };
  }

  it('keeps the grid loading until the menu, the permissions and the users are in', async () => {
    const { logic, done, menu, permissions, users, task } = await start();
    menu.resolve();
    users.resolve();
    // One turn of the event loop lets the callbacks of the two settled loads run. If the grid is
    // still loading after that, it is the permissions it waits for.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.isLoading).toBe(true);
    permissions.resolve();
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
    expect(logic.menu).toEqual({ name: 'app', children: [] });
    // the patrol task comes after the grid
    task.resolve();
    // `initData` ends only after the patrol task, so that load has to be settled before this wait.
    await done;
    expect(logic.failure).toBeNull();
  });

  it.each(['menu', 'permissions', 'users'] as const)(
    'a refused %s load shows its message in place of the grid',
    async (which) => {
      const loads = await start();
      for (const k of ['menu', 'permissions', 'users'] as const) {
        if (k === which) loads[k].reject(new RequestFailure('没有权限', 'refused'));
        else loads[k].resolve();
      }
      // The patrol task is never settled here, yet `initData` ends: a start that shows a failure
      // does not wait for it.
      await loads.done;
      expect(loads.logic.failure).toBe('没有权限');
      expect(loads.logic.isLoading).toBe(false);
    },
  );

  it("loads refused alike are told by the message in place of the grid alone: the client's toasts of it go", async () => {
    const loads = await start();
    // Collects the loads whose toast was closed, through the `close` handle that each refusal
    // carries.
    const closed: string[] = [];
    const refusal = (text: string, load: string) =>
      new RequestFailure(text, 'refused', true, { close: () => closed.push(load) });
    loads.menu.reject(refusal('没有权限', 'menu'));
    loads.permissions.reject(refusal('没有权限', 'permissions'));
    loads.users.reject(refusal('用户服务维护中', 'users'));
    await loads.done;
    expect(loads.logic.failure).toBe('没有权限');
    // the users' refusal tells something else: its toast stays
    expect(closed.sort()).toEqual(['menu', 'permissions']);
  });

  it('a failure after the grid is shown is a toast; the grid stays', async () => {
    const { logic, done, menu, permissions, users, task } = await start();
    menu.resolve();
    permissions.resolve();
    users.resolve();
    // The three loads of the grid are already resolved, so this failure cannot take the grid's
    // place any more.
    task.reject(new Error('服务器连接失败，请检查网络'));
    await done;
    expect(logic.failure).toBeNull();
    expect(toasts.at(-1)).toBe('服务器连接失败，请检查网络');
  });
});

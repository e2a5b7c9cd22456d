// @vitest-environment node
// Who enters at a start, and what the home grid is built from: the login session (open or not) × the network ×
// the kind of reply, against the demo server with its fault switches.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { buildServer, type DemoServer } from '../../../../demo-server/app.mjs';
import { installAppWiring } from '@/app/app_wiring';
import { LoginSession } from '@/common/config/http/login_session';
import { HttpManager } from '@/common/config/http/http_manager';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ModuleSlots } from '@/common/config/routes/provided';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { LoginUser } from '@/entity/login_user';
import { UpgradeConfig } from '@/platform/update/upgrade_config';
import { SecureStore, TOKEN_KEY } from '@/platform/secure_store';
import { IndexLogic } from './index_logic';

/**
 * The mocked showToastCommon pushes into this array, so a test reads the texts in the order they
 * were told. vi.mock is moved above the imports, but the array is read only when a toast is shown,
 * by which time it exists.
 */
const toasts: string[] = [];
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => void toasts.push(t) }));

let demo: DemoServer;
let port: number;
let onlineAdapter: InternalAxiosRequestConfig['adapter'];
/**
 * What the mocked StorageManager reads and writes. It is emptied between tests but not by `start`,
 * so a second start within a test finds what the first one kept.
 */
const prefs = new Map<string, unknown>();
const toLogin = vi.fn();

beforeAll(async () => {
  demo = await buildServer({ testSwitches: true, logger: false });
  // Port 0 lets the system pick a free port; the one it picked is read back below and goes into
  // the link that `logIn` saves.
  await demo.listen({ port: 0, host: '127.0.0.1' });
  port = (demo.server.address() as { port: number }).port;
  // Remembered before a test can replace it: `goOffline` swaps the adapter of the one shared
  // client, and afterEach puts this one back.
  onlineAdapter = HttpManager.getInstance().client.defaults.adapter;
  installAppWiring();
  ModuleSlots.loginScreen.provide(() => Promise.resolve({ Login: () => null }), 'Login');
});
afterAll(() => demo.close());
/**
 * A copy, not a reference: the tests change IndexLogic.waits in place, so a reference would change
 * along with it and afterEach would have nothing to restore.
 */
const waits = { ...IndexLogic.waits };
afterEach(() => {
  HttpManager.getInstance().client.defaults.adapter = onlineAdapter;
  Object.assign(IndexLogic.waits, waits);
});

beforeEach(async () => {
  prefs.clear();
  // Emptied in place, because the toast mock goes on pushing into this same array.
  toasts.length = 0;
  toLogin.mockReset();
  demo.testSwitches.clear();
  demo.clearRequests();
  LocalVariableUtils.clear();
  LocalVariableUtils.isGoLogin = false;
  // The token goes through SecureStore itself, which is not mocked here, so a token left by the
  // test before has to be removed; otherwise a test could begin with an open login session.
  await SecureStore.remove(TOKEN_KEY);
  vi.spyOn(StorageManager, 'get').mockImplementation((k) => prefs.get(k));
  vi.spyOn(StorageManager, 'getString').mockImplementation((k) => prefs.get(k) as string | undefined);
  // The comma expression stores the value first and then resolves to true, the result of a write
  // that succeeded.
  vi.spyOn(StorageManager, 'setString').mockImplementation(async (k, v) => (prefs.set(k, v), true));
  vi.spyOn(StorageManager, 'setJson').mockImplementation(async (k, v) => (prefs.set(k, v), true));
  vi.spyOn(StorageManager, 'remove').mockImplementation(async (k) => prefs.delete(k));
  vi.spyOn(UpgradeConfig, 'upgrade').mockResolvedValue(undefined);
  // Counts the change to the login screen without navigating, so a test can demand exactly one.
  vi.spyOn(NavigatorService, 'pushAndRemoveAll').mockImplementation(() => {
    toLogin();
    return Promise.resolve(undefined);
  });
});

/** A login as the demo user, stored as a login leaves it. */
async function logIn(): Promise<void> {
  const seedUser = demo.ctx.seed.users.find((u: { account: string }) => u.account === 'demo');
  // The link names the local demo server with the port it got, so the requests of the start reach
  // it.
  await LoginSession.saveLink({ ip: '127.0.0.1', port: String(port), userCode: 'demo' });
  await LoginSession.login(demo.ctx.issueToken(seedUser), LoginUser.fromJson(seedUser));
}

/** A new start of the app: memory empty, the stores as they were. */
async function start(): Promise<IndexLogic> {
  // Only memory is cleared. The token in SecureStore and the entries in `prefs` stay, and they are
  // what the new start has to work from.
  LoginSession.clearMemory();
  LocalVariableUtils.forgetLoginData();
  LocalVariableUtils.isGoLogin = false;
  const logic = new IndexLogic();
  await logic.initData();
  return logic;
}

/**
 * The names of the grid's tiles. A menu that is null or has no list of children gives an empty
 * list, so a test that must tell these apart looks at `logic.menu` or `logic.failure` as well.
 */
const tiles = (logic: IndexLogic) =>
  Array.isArray(logic.menu?.children) ? (logic.menu.children as { name: string }[]).map((c) => c.name) : [];
/**
 * Taken as text, so a later change to a stored object cannot alter an earlier snapshot. For a key
 * that was never written JSON.stringify gives undefined, which the first test with an open session
 * relies on.
 */
const keptCopies = () => ['last_menu', 'last_resource', 'last_users'].map((k) => JSON.stringify(prefs.get(k)));

type Network = 'online' | 'offline';
/** What the server does for the second start: on every path, or on one. */
type Reply = 'ok' | 'unreachable' | 'http502' | 'nonjson' | 'truncated' | 'hold' | 'refused' | 'expired';

const MENU = '/user-platform/menu/auth/web';
const RESOURCES = '/user-platform/menu/auth/resource';
const USERS = '/user-platform/user/all';

/**
 * An object sets the data of one path, 'refused' touches the menu alone, and the other faults hold
 * for every path through '*'. 'ok' sets nothing and does not lift a fault armed earlier; that
 * takes `testSwitches.clear()`.
 */
function arm(reply: Reply | { path: string; data: unknown }): void {
  if (typeof reply === 'object') demo.testSwitches.set(reply.path, { mode: 'data', data: reply.data });
  else if (reply === 'refused') demo.testSwitches.set(MENU, { mode: 'refuse', message: '没有菜单权限' });
  else if (reply !== 'ok') demo.testSwitches.set('*', { mode: reply });
}

/** The bounded wait of the start, short enough for a test. */
function shortWaits(): void {
  // Written into the shared object that IndexLogic reads; afterEach brings the usual waits back.
  Object.assign(IndexLogic.waits, { keptGridMs: 50, answerMs: 400 });
}

/** The phone without a network: every request fails before it leaves, as a browser's does offline. */
function goOffline(): void {
  HttpManager.getInstance().client.defaults.adapter = (config) =>
    Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
}

describe('the start: who enters', () => {
  it.each<Network>(['online', 'offline'])(
    'no open login session (%s): the login screen, nothing sent, nothing of the user who left',
    async (network) => {
      // The start before the logout receives a menu, permissions and users, so the empty results
      // below show that none of it comes back once the session is over.
      await logIn();
      await start();
      await LoginSession.logout();
      if (network === 'offline') goOffline();
      // Drops what the earlier start and the logout sent; from here an empty log proves that the
      // new start asked the server nothing.
      demo.clearRequests();
      const logic = await start();
      await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
      expect(demo.requestLog).toEqual([]);
      expect(tiles(logic)).toEqual([]);
      expect(LocalVariableUtils.user).toBeUndefined();
      expect(LocalVariableUtils.resource).toBeUndefined();
    },
  );
});

describe('the start with an open login session', () => {
  it('every load answered: the grid from the replies, each kept for a later start', async () => {
    await logIn();
    const logic = await start();
    expect(logic.failure).toBeNull();
    expect(tiles(logic)).toContain('抄表管理');
    expect(LocalVariableUtils.containResource('order_create')).toBe(true);
    expect(keptCopies().every((c) => c !== undefined)).toBe(true);
    expect(toasts).toEqual([]);
  });

  // The first six rows make all three loads fail alike, the other six spoil a single one. The menu
  // sent as a list does contain an "app" node, yet it fails too, because `loadData` accepts only
  // an object.
  it.each<[string, Network, Parameters<typeof arm>[0], string]>([
    ['no network', 'offline', 'ok', '服务器连接失败，请检查网络'],
    ['every path closing unanswered', 'online', 'unreachable', '服务器连接失败，请检查网络'],
    ['every path answering HTTP 502', 'online', 'http502', '服务器响应异常（502）'],
    ['every path answering an HTML page with status 200', 'online', 'nonjson', '响应格式错误'],
    ['every reply cut off on its way', 'online', 'truncated', '响应格式错误'],
    ['every path holding the request unanswered', 'online', 'hold', '服务器响应超时，请稍后重试'],
    ['a menu that is a text', 'online', { path: MENU, data: 'ok' }, '服务器数据格式错误'],
    ['a menu that is a number', 'online', { path: MENU, data: 7 }, '服务器数据格式错误'],
    ['a menu that is a list', 'online', { path: MENU, data: [{ name: 'app', children: [] }] }, '服务器数据格式错误'],
    ['permissions that are no list', 'online', { path: RESOURCES, data: { order_create: true } }, '服务器数据格式错误'],
    ['permissions that are no codes', 'online', { path: RESOURCES, data: [{ code: 'x' }] }, '服务器数据格式错误'],
    ['users that are no list', 'online', { path: USERS, data: 'none' }, '服务器数据格式错误'],
  ])('%s: the grid from the kept copies, the failure told once', async (_name, network, reply, told) => {
    await logIn();
    await start();
    // The first start ran without a fault and filled the copies. This snapshot is compared at the
    // end to show that a failed load does not overwrite them.
    const kept = keptCopies();
    LocalVariableUtils.forgetLoginData();
    if (network === 'offline') goOffline();
    shortWaits();
    arm(reply);
    const logic = await start();
    expect(logic.failure).toBeNull();
    expect(tiles(logic)).toContain('抄表管理');
    expect(LocalVariableUtils.containResource('order_create')).toBe(true);
    expect(LocalVariableUtils.allUsers?.some((u) => u.account === 'demo')).toBe(true);
    // Comparing the whole list also checks the number: with every path at fault three loads fail,
    // but one text is told.
    expect(toasts).toEqual([told]);
    expect(keptCopies()).toEqual(kept);
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('a silent server: the kept grid at once, the failure told after the bounded wait, and the answers that come later replace the grid and the copies', async () => {
    await logIn();
    await start();
    // The answer wait of 1000 ms is longer than the 500 ms allowed for the grid below, so a grid
    // seen in that time comes from the kept copy and not from the end of the wait.
    Object.assign(IndexLogic.waits, { keptGridMs: 50, answerMs: 1000 });
    arm('hold');
    // The steps of `start` are written out because `start` waits for `initData` to end, while here
    // the grid has to be seen before that.
    LoginSession.clearMemory();
    LocalVariableUtils.forgetLoginData();
    const logic = new IndexLogic();
    const done = logic.initData();
    await vi.waitFor(() => expect(tiles(logic)).toContain('抄表管理'), { timeout: 500 });
    expect(toasts).toEqual([]);
    expect(LocalVariableUtils.containResource('order_create')).toBe(true);
    await done;
    expect(toasts).toEqual(['服务器响应超时，请稍后重试']);

    // The menu changes while the requests are held, so the late answer differs from the kept copy
    // and can be told from it. The seed belongs to the one server of this file, so the added tile
    // is there for later tests too; they look only for '抄表管理'.
    const app = demo.ctx.seed.menu.children.find((c: { name: string }) => c.name === 'app');
    app.children = [...app.children, { name: '新的一页', url: '/clock', image: '', children: [] }];
    demo.testSwitches.clear();
    await vi.waitFor(() => expect(tiles(logic)).toContain('新的一页'));
    expect(JSON.stringify(prefs.get('last_menu'))).toContain('新的一页');
    // Still the one toast of the timeout: answers that arrive late replace the grid silently.
    expect(toasts).toHaveLength(1);
    expect(logic.lastLoadFailed).toBe(false);
  });

  it('a silent server with nothing kept: the spinner until the bounded wait, the failure with "重新加载", then the grid once the answers come', async () => {
    await logIn();
    shortWaits();
    arm('hold');
    // No start came before this one, so there is no kept menu to fall back on, and the timeout
    // becomes the view's failure instead of a toast.
    const logic = await start();
    expect(logic.failure).toBe('服务器响应超时，请稍后重试');
    expect(toasts).toEqual([]);
    demo.testSwitches.clear();
    await vi.waitFor(() => expect(tiles(logic)).toContain('抄表管理'));
    expect(logic.failure).toBeNull();
  });

  // In each row `loadData` finds no "app" node and returns null. That counts as an answer, not a
  // failure, so it replaces the menu kept by the first start.
  it.each<[string, unknown]>([
    ['no data', null],
    ['an object without the app', { name: 'root', children: [{ name: 'web', children: [] }] }],
    ['an object without children', { name: 'root' }],
  ])('a menu answered with %s: "没有菜单权限", kept as the answer it is', async (_name, data) => {
    await logIn();
    await start();
    arm({ path: MENU, data });
    const logic = await start();
    expect(logic.failure).toBeNull();
    expect(tiles(logic)).toEqual([]);
    expect(logic.menu).toBeNull();
    expect(toasts).toEqual([]);
    // A stored null differs from no entry at all: it says that the server gave no menu. Only
    // `value` is compared, whatever else the entry holds.
    expect(prefs.get('last_menu')).toMatchObject({ value: null });
  });

  it('nothing ever kept and no network: the error view with the failure', async () => {
    await logIn();
    goOffline();
    const logic = await start();
    expect(logic.failure).toBe('服务器连接失败，请检查网络');
    expect(tiles(logic)).toEqual([]);
  });

  it('a refused menu: its message with "重新加载", the kept menu unchanged; a later start without the server has the grid', async () => {
    await logIn();
    await start();
    // A refusal is an answer about the user's rights, so the kept grid must not cover it, although
    // the copy itself stays for later.
    const kept = keptCopies();
    arm('refused');
    const refused = await start();
    expect(refused.failure).toBe('没有菜单权限');
    expect(keptCopies()).toEqual(kept);

    demo.testSwitches.clear();
    // Loading again on the same logic clears the failure and brings the grid, without a new start.
    await refused.load();
    expect(refused.failure).toBeNull();
    expect(tiles(refused)).toContain('抄表管理');

    arm('unreachable');
    expect(tiles(await start())).toContain('抄表管理');
  });

  it('an expiry the server reports: told once, the login screen, and the session is over for later starts', async () => {
    await logIn();
    await start();
    // The expiry comes back on every path, so several loads can report it; the single toast and
    // the single change of screen below show that they are told as one.
    arm('expired');
    const logic = await start();
    expect(logic.failure).toBeNull();
    await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['登录已过期,请重新登录']);
    // The token may be removed only after the start has returned, so the check is repeated until
    // the store is empty.
    await vi.waitFor(async () => expect(await SecureStore.get(TOKEN_KEY)).toBeNull());
    expect(await LoginSession.restore()).toBe(false);
  });
});

/*
 * Checks how `HomeApi` turns server replies into results, stored session data and toasts.
 * `HttpManager`'s `get` and `post` are spies whose reply each case sets, so a case reads as one
 * reply and its outcome. The failures differ by method: some answer with a plain value, some
 * reject and leave the telling to the caller, and `login` does either, depending on the reply.
 * Token, user and menu are shared global state, so cases that depend on them set them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/common/config/http/config';
import { LoginSession } from '@/common/config/http/login_session';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { failureText } from '@/common/config/logic/request_error';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { JsonDecodeError } from '@/entity/json_reader';
import { LoginUser } from '@/entity/login_user';
import { HomeApi } from './home_api';

const toasts: string[] = [];
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));

/**
 * The reply used for a transport failure: no data, only an error text. A function, so that each
 * use gets a fresh object.
 */
const down = () => new ResultData(undefined, 'Network Error');
let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
let setString: ReturnType<typeof vi.spyOn>;

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  toasts.length = 0;
  // Spied without an answer, so a test has to set its reply before calling `HomeApi`; otherwise
  // the real method would run.
  get = vi.spyOn(HttpManager, 'get');
  post = vi.spyOn(HttpManager, 'post');
  vi.spyOn(HttpManager, 'setContentType').mockImplementation(() => {});
  setString = vi.spyOn(StorageManager, 'setString').mockResolvedValue(true);
});

describe('HomeApi.isNeedVerifyCode', () => {
  // Only the number 1000 gives 1. The same digits as a string do not, and a refusal object counts
  // as 0 too, not as an error.
  it.each([
    [1000, 1],
    ['1000', 0],
    [0, 0],
    [{ code: 500, message: '操作失败' }, 0],
  ])('reply %j gives %i', async (reply, answer) => {
    get.mockResolvedValue(reply);
    expect(await HomeApi.isNeedVerifyCode()).toBe(answer);
  });

  it('an unreachable server gives -1 and its toast', async () => {
    get.mockResolvedValue(down());
    // -1 keeps "could not ask" apart from the answers 0 and 1.
    expect(await HomeApi.isNeedVerifyCode()).toBe(-1);
    expect(toasts).toEqual(['服务器连接失败，请检查IP地址或者端口号是否输入正确']);
  });
});

describe('HomeApi.loadData', () => {
  it('keeps the last child named "app", or stores nothing', async () => {
    // Two children are named "app", with ids 1 and 2; the later one, id 2, must win.
    get.mockResolvedValue({ children: [{ name: 'app', id: 1 }, { name: 'web' }, { name: 'app', id: 2 }] });
    expect(await HomeApi.loadData()).toEqual({ name: 'app', id: 2 });
    expect(get).toHaveBeenCalledWith('user-platform/menu/auth/web', { params: { menuCode: 'systemMenu' } });
    // The second reply has no "app", so the menu stored by the first call must be replaced by
    // null, not left behind.
    get.mockResolvedValue({ children: [{ name: 'web' }] });
    expect(await HomeApi.loadData()).toBeNull();
    expect(LocalVariableUtils.menu).toBeNull();
  });

  it('fails on a transport failure', async () => {
    get.mockResolvedValue(down());
    await expect(HomeApi.loadData()).rejects.toThrow();
  });

  it("keeps the last good menu for its login: a failed or refused reply leaves it, another login's is not it", async () => {
    const stored = new Map<string, unknown>();
    // A map takes the place of storage, so that what `loadData` writes can be read back by
    // `keptMenu`.
    vi.spyOn(StorageManager, 'setJson').mockImplementation((k, v) => (stored.set(k, v), Promise.resolve(true)));
    vi.spyOn(StorageManager, 'get').mockImplementation((k) => stored.get(k));
    LoginSession.setToken('tok');
    LoginSession.setUser(new LoginUser({ id: 7 }));
    expect(HomeApi.keptMenu()).toBeUndefined();
    const menu = { name: 'app', children: [{ name: '抄表管理' }] };
    get.mockResolvedValue({ children: [menu] });
    await HomeApi.loadData();
    expect(HomeApi.keptMenu()).toEqual(menu);
    // Both kinds of failure are tried, no connection and a refusal by the server; each must reject
    // and still leave the earlier menu readable.
    for (const reply of [down(), { code: 500, message: '没有菜单权限', data: null }]) {
      get.mockResolvedValue(reply);
      await expect(HomeApi.loadData()).rejects.toThrow();
      expect(HomeApi.keptMenu()).toEqual(menu);
    }
    // The kept menu is tied to the login: another user id with the same token finds nothing, and
    // neither does user 7 once the token is gone.
    LoginSession.setUser(new LoginUser({ id: 8 }));
    expect(HomeApi.keptMenu()).toBeUndefined();
    LoginSession.setUser(new LoginUser({ id: 7 }));
    LoginSession.setToken(undefined);
    expect(HomeApi.keptMenu()).toBeUndefined();
  });
});

describe('HomeApi.getPermissionOperation', () => {
  it('stores the codes; a failed request fails instead of storing none', async () => {
    get.mockResolvedValue(['order_assign_app', 1]);
    await HomeApi.getPermissionOperation();
    // The number 1 in the reply is stored as the string '1', so the list holds strings only.
    expect(LocalVariableUtils.resource).toEqual(['order_assign_app', '1']);
    get.mockResolvedValue(down());
    await expect(HomeApi.getPermissionOperation()).rejects.toThrow();
  });
});

describe('HomeApi.login', () => {
  const user = { id: 1, account: 'demo', name: '演示用户' };

  it('a success sets the token and the user and drops "verifyCode" from the form', async () => {
    post.mockResolvedValue({ token: 'tok', loginUser: user });
    const form: Record<string, string> = {
      account: 'demo',
      password: 'x',
      userCode: 'demo',
      verifyCode: '1',
      verifyKey: '',
    };
    const entity = await HomeApi.login(form);
    expect(entity?.token).toBe('tok');
    expect(Config.token).toBe('tok');
    expect(LocalVariableUtils.user?.name).toBe('演示用户');
    // `login` changes the caller's own object: five keys go in and four remain, in their old
    // order.
    expect(Object.keys(form)).toEqual(['account', 'password', 'userCode', 'verifyKey']);
    expect(setString).toHaveBeenCalledWith('nowUser', expect.stringContaining('"account":"demo"'));
  });

  // Each reply lacks something a login needs: an object at the top, a user, or a usable token.
  // Missing, null and empty tokens fail, as do one with a line break and one of 8193 characters.
  // Labels are cut to 60 characters to keep that last token out of the test name.
  it.each(
    [
      null,
      'ok',
      [user],
      { token: 'tok' },
      { token: 'tok', loginUser: null },
      { loginUser: user },
      { token: null, loginUser: user },
      { token: '', loginUser: user },
      { token: 'tok\r\nX-Other: 1', loginUser: user },
      { token: 'x'.repeat(8193), loginUser: user },
    ].map((reply) => [JSON.stringify(reply).slice(0, 60), reply]),
  )('a reply %s fails as a decode error and stores nothing', async (_label, reply) => {
    // The token is global and an earlier test may have set it; without this reset the check below
    // could see that one.
    Config.token = undefined;
    // Drops any write the reset above may have caused, so that only writes by `login` count.
    setString.mockClear();
    post.mockResolvedValue(reply);
    await expect(HomeApi.login({ account: 'demo', password: 'x' })).rejects.toBeInstanceOf(JsonDecodeError);
    expect(Config.token).toBeUndefined();
    expect(setString).not.toHaveBeenCalled();
  });

  it('a refusal toasts its message and keeps the form', async () => {
    post.mockResolvedValue({ code: 500, message: '账号或密码错误', data: null });
    const form = { account: 'demo', password: 'x', userCode: 'demo', verifyCode: '1' };
    // A refusal resolves to null instead of rejecting, and "verifyCode" is still in the form,
    // unlike after a success.
    expect(await HomeApi.login(form)).toBeNull();
    expect(toasts.at(-1)).toBe('账号或密码错误');
    expect(form.verifyCode).toBe('1');
  });
});

describe('HomeApi lists and registration', () => {
  const BAD = '服务器数据格式错误';
  // An absent or null `records` is an empty list, while a wrong shape is a format error. An array
  // is expected as the list itself, a string as the text of the failure.
  it.each([
    ['a page without records', {}, []],
    ['records null', { records: null }, []],
    ['records that are no list', { records: 'x' }, BAD],
    ['data null', null, BAD],
    ['a list instead of a page', [{ id: 1 }], BAD],
    ['no connection', down(), '服务器连接失败，请检查网络'],
    ['a refusal', { code: 500, message: '消息服务维护中', data: null }, '消息服务维护中'],
  ])('messages and sources of %s: %j, told by the caller only', async (_name, reply, expected) => {
    // Both verbs get the same reply, so the loop can run either loader without caring which one it
    // uses.
    get.mockResolvedValue(reply);
    post.mockResolvedValue(reply);
    for (const load of [() => HomeApi.getSourceList(), () => HomeApi.getMsgList({})]) {
      // Both handlers turn the outcome into a plain value, so one comparison serves lists and
      // failures alike.
      const outcome = await load().then(
        (list) => list,
        (e: unknown) => failureText(e),
      );
      expect(outcome).toEqual(expected);
    }
    // The loaders themselves must stay silent, or the user would be told twice.
    expect(toasts).toEqual([]);
  });

  it('reads records in order through the doubled-slash paths', async () => {
    get.mockResolvedValue({
      records: [
        { id: 2, code: 'b' },
        { id: 1, code: 'a' },
      ],
    });
    expect((await HomeApi.getSourceList()).map((s) => s.code)).toEqual(['b', 'a']);
    // The leading slash is part of what is checked; the registration path further down has none.
    expect(get).toHaveBeenCalledWith('/msgpush/source/list');
  });

  it('registerDevice posts an empty cid when none is known and is true even when the server is down', async () => {
    post.mockResolvedValue(down());
    // The failed request is swallowed: registration reports true, so it cannot hold up its caller.
    expect(await HomeApi.registerDevice()).toBe(true);
    const [path, body] = post.mock.calls[0] as [string, Record<string, unknown>];
    expect(path).toBe('msgpush/register');
    // The comparison covers the order of the keys as well as their names, so an added or moved
    // field fails here.
    expect(Object.keys(body)).toEqual([
      'thirdId',
      'appName',
      'cid',
      'channelCode',
      'system',
      'phoneBrand',
      'systemVersion',
    ]);
    expect(body).toMatchObject({ appName: 'quillmere', cid: '', channelCode: 'geTui' });
  });
});

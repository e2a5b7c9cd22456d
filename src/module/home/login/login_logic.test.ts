/*
 * Runs the real `LoginLogic` against a faked API, stores, encryption and navigation, and checks
 * what reaches each of them. Every test starts from a login that would succeed; a case then breaks
 * one thing. Toasts are collected in a shared array, so that a failure can be checked by its exact
 * text. The last part drives the network listener by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/common/config/http/config';
import { EncryptUtil } from '@/common/config/http/encrypt_util';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { UserDatabaseProvider } from '@/common/config/sql/user_database_provider';
import { StorageManager } from '@/common/util/storage_manager';
import { LoginEntity } from '@/entity/login_entity';
import { SecureStore } from '@/platform/secure_store';
import { StorageUnavailableError } from '@/platform/secure_store/idb_store';
import { LoginLogic } from './login_logic';

const toasts: string[] = [];
// Vitest lifts `vi.mock` above the imports; this works because `toasts` is touched only when a
// toast is shown, not when the factory runs.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));
vi.mock('@/module/home/home_screen', () => ({ HomeScreen: () => null, preloadHomeScreen: () => Promise.resolve() }));
const api = { login: vi.fn(), registerDevice: vi.fn() };
vi.mock('./home_api_loader', () => ({ loadHomeApi: () => Promise.resolve(api) }));

let goHome: ReturnType<typeof vi.spyOn>;
let saveHistory: ReturnType<typeof vi.spyOn>;
let secureSet: ReturnType<typeof vi.spyOn>;
let setString: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, since the mocked toast function pushes into this same array.
  toasts.length = 0;
  api.login.mockReset().mockResolvedValue(LoginEntity.fromJson({ token: 't', loginUser: { id: 1 } }));
  api.registerDevice.mockReset().mockResolvedValue(undefined);
  // Without an IP `login` stops at its first check and none of the mocks below would be reached.
  Config.ip = '10.0.0.5';
  vi.spyOn(EncryptUtil, 'rsaEncode').mockResolvedValue('sealed');
  secureSet = vi.spyOn(SecureStore, 'set').mockResolvedValue();
  setString = vi.spyOn(StorageManager, 'setString').mockResolvedValue(true);
  saveHistory = vi.spyOn(UserDatabaseProvider.prototype, 'save').mockResolvedValue(true);
  goHome = vi.spyOn(NavigatorService, 'pushAndRemoveAll').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

function filled() {
  const l = new LoginLogic();
  // The spaces are there to be trimmed: the tests expect 'demo' in the form, the password key and
  // the history row.
  l.accountCtrl.set(' demo ');
  l.passwdCtrl.set('demo123');
  return l;
}

describe('LoginLogic.login', () => {
  it('sends one login for two taps, keeps the password, the last user and the history row, then opens home', async () => {
    const l = filled();
    // The first call sets its busy flag before its first `await`, so the second, made in the same
    // tick, returns without sending.
    await Promise.all([l.login(), l.login()]);
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(api.login.mock.calls[0][0]).toMatchObject({ account: 'demo', password: 'sealed' });
    // The secure store gets the password as typed, the server form the 'sealed' one.
    expect(secureSet).toHaveBeenCalledWith('password:demo', 'demo123');
    expect(setString).toHaveBeenCalledWith('last_login_user', JSON.stringify({ account: 'demo' }));
    expect(saveHistory).toHaveBeenCalledWith(expect.objectContaining({ account: 'demo', isSuc: 1 }));
    expect(goHome).toHaveBeenCalledTimes(1);
    // Once it is over, the next tap logs in again.
    await l.login();
    expect(api.login).toHaveBeenCalledTimes(2);
  });

  // The first case stops before the busy flag is set, the other two reject in the middle of the
  // stores. Each rejection is for one call only, so the second try can succeed.
  it.each([
    ['a missing password', (l: LoginLogic) => l.passwdCtrl.clear(), '请输入密码'],
    ['a failed store', () => saveHistory.mockRejectedValueOnce(new Error('disk full')), '登录失败：请求不到数据!'],
    [
      'a browser without a database',
      () => secureSet.mockRejectedValueOnce(new StorageUnavailableError(new Error('no IndexedDB'))),
      '登录失败：本机存储不可用，请检查浏览器设置',
    ],
  ])('after %s: a toast, no home, and the next tap tries again', async (_, arrange, toast) => {
    const l = filled();
    arrange(l);
    await l.login();
    expect(toasts).toEqual([toast]);
    expect(goHome).not.toHaveBeenCalled();
    expect(l.loadingController.type).not.toBe('progressHUD');
    // Needed by the first case, which cleared the field; the others just get the same text again.
    l.passwdCtrl.set('demo123');
    await l.login();
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});

describe('LoginLogic without a connection', () => {
  it('says so while the phone has none, and stops listening when the screen closes', async () => {
    const { Network } = await import('@/platform/network');
    let tell: (type: 'none' | 'wifi') => void = () => {};
    const stop = vi.fn();
    vi.spyOn(Network, 'connectionType').mockResolvedValue('none');
    // Hands the listener out through `tell` and returns `stop` as the function that ends the
    // watching.
    vi.spyOn(Network, 'onChange').mockImplementation((listener) => ((tell = listener), stop));
    const l = new LoginLogic();
    l.onInit();
    // The first state arrives through a promise, hence the wait; later changes through `tell` take
    // effect at once.
    await vi.waitFor(() => expect(l.offline).toBe(true));
    tell('wifi');
    expect(l.offline).toBe(false);
    tell('none');
    expect(l.offline).toBe(true);
    l.onClose();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

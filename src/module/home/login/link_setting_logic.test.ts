/*
 * Checks what `LinkSettingLogic` does when a server link is entered and when a stored one is read
 * back. Toasts and events are collected in arrays, while storage, history and the network check
 * are replaced by spies, so each test reads the outcome from what was told, stored and fired.
 * `Config` is the real object and nothing here resets it: its values carry over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { IPChangedEvent } from '@/common/config/eventbus/events';
import { Config } from '@/common/config/http/config';
import { HttpManager } from '@/common/config/http/http_manager';
import { RequestFailure, STORAGE_UNAVAILABLE_TEXT } from '@/common/config/http/request_failure';
import { LinkDatabaseProvider } from '@/common/config/sql/link_database_provider';
import { HardwareInfo } from '@/common/util/hardware_info';
import { StorageManager } from '@/common/util/storage_manager';
import { HomeApi } from '@/module/home/home_api';
import { LinkSettingLogic } from './link_setting_logic';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before `toasts` is
// initialised. That works because the array is touched only when a toast is shown, inside the
// inner function.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));

let fired: IPChangedEvent[];
let save: ReturnType<typeof vi.spyOn>;
let setString: ReturnType<typeof vi.spyOn>;
let getString: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, since the mocked toast function holds on to this one array.
  // `restoreAllMocks` does not clear it.
  toasts.length = 0;
  fired = [];
  vi.spyOn(EventBusUtil, 'fire').mockImplementation((e) => void fired.push(e as IPChangedEvent));
  vi.spyOn(HttpManager, 'renewClient').mockImplementation(() => {});
  vi.spyOn(HardwareInfo, 'networkEnable').mockResolvedValue(true);
  // Set on the prototype, so it also catches an instance the logic creates for itself.
  save = vi.spyOn(LinkDatabaseProvider.prototype, 'save').mockResolvedValue(true);
  setString = vi.spyOn(StorageManager, 'setString').mockResolvedValue(true);
  // By default nothing is stored; a test that needs a stored link overrides this before it calls
  // `init`.
  getString = vi.spyOn(StorageManager, 'getString').mockReturnValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Fills the fields directly and does not call `init`, so the tests of `link` start from typed
 * input.
 */
function logicWith(ip: string, port: string, userCode = 'demo') {
  const l = new LinkSettingLogic();
  l.ipCtrl.set(ip);
  l.portCtrl.set(port);
  l.userCodeCtrl.set(userCode);
  return l;
}

describe('LinkSettingLogic.link', () => {
  it('trims the inputs, stores the link, adds a history row and announces the captcha flag', async () => {
    vi.spyOn(HomeApi, 'isNeedVerifyCode').mockResolvedValue(1);
    await logicWith(' 10.0.0.5 ', '8080').link();
    expect(Config.baseUrl).toBe('http://10.0.0.5:8080/');
    expect(toasts).toEqual(['服务器连接成功，地址\thttp://10.0.0.5:8080/, 用户码\tdemo']);
    // The second argument is the stored JSON; the key is not checked, and `toMatchObject` lets
    // further fields pass.
    expect(JSON.parse(setString.mock.calls[0][1] as string)).toMatchObject({
      ip: '10.0.0.5',
      port: '8080',
      userCode: 'demo',
    });
    expect(save).toHaveBeenCalledTimes(1);
    // The check's answer of 1 becomes true in the event, and exactly one event is fired.
    expect(fired.map((e) => e.needVerifyCode)).toEqual([true]);
  });

  // An answer of -1 and a rejected check must end alike, so `link` has to catch the rejection
  // itself.
  it.each([
    ['the server is down', () => Promise.resolve(-1)],
    ['the check throws', () => Promise.reject(new Error('boom'))],
  ])('%s: "服务器连接失败", nothing stored, no event', async (_name, check) => {
    vi.spyOn(HomeApi, 'isNeedVerifyCode').mockImplementation(check);
    await logicWith('10.0.0.5', '8080').link();
    // Only the last toast is compared, which leaves room for others before it.
    expect(toasts.at(-1)).toBe('服务器连接失败');
    expect(setString).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(fired).toEqual([]);
  });

  it('a link the phone cannot store tells its storage failure alone, never a success first', async () => {
    vi.spyOn(HomeApi, 'isNeedVerifyCode').mockResolvedValue(0);
    // The check passes with 0, so the failure comes from the history row. The exact toast list
    // below therefore requires the success toast to wait for `save`.
    save.mockRejectedValue(new RequestFailure(STORAGE_UNAVAILABLE_TEXT, 'local'));
    await logicWith('10.0.0.5', '8080').link();
    expect(toasts).toEqual([STORAGE_UNAVAILABLE_TEXT]);
    expect(fired).toEqual([]);
  });

  it('an empty port asks for it and makes no request', async () => {
    // Spied without a replacement result: a call would reach the real method, and the expectation
    // is that none is made. The port of two spaces counts as empty once trimmed.
    const check = vi.spyOn(HomeApi, 'isNeedVerifyCode');
    await logicWith('10.0.0.5', '  ').link();
    expect(toasts).toEqual(['请输入端口']);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('LinkSettingLogic.init', () => {
  it('a stored link without a port uses "80"; without a user code it makes no request', async () => {
    getString.mockReturnValue(JSON.stringify({ ip: '10.0.0.5', port: null, userCode: '' }));
    const check = vi.spyOn(HomeApi, 'isNeedVerifyCode');
    const l = new LinkSettingLogic();
    await l.init();
    // The missing port becomes the string "80", not a number, and the stored ip still reaches its
    // input field although no request goes out.
    expect(Config.port).toBe('80');
    expect(l.ipCtrl.text).toBe('10.0.0.5');
    expect(check).not.toHaveBeenCalled();
  });
});

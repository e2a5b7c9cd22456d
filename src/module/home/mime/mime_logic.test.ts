/*
 * Tests the version comparison and the logout of MimeLogic. The logout tests run the real session,
 * HTTP client and interceptors; replaced are the key-value storage, the login screen, the location
 * service and the network adapter at the very end of a request. A test first sets the server's
 * answer, then logs out, then looks at what is left in memory and storage and at what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { ApiInterceptor } from '@/common/config/http/api_interceptor';
import { HttpManager } from '@/common/config/http/http_manager';
import { LoginSession } from '@/common/config/http/login_session';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { LoginExpiredEvent } from '@/common/config/eventbus/events';
import { LoginScreen } from '@/common/config/routes/login_screen';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { LoginUser } from '@/entity/login_user';
import { SecureStore, TOKEN_KEY } from '@/platform/secure_store';
import { HomeApi, LOGOUT_TIMEOUT_MS } from '../home_api';
import { isNewerVersion, MimeLogic } from './mime_logic';

// Both sides must be plain digits to be compared: '2x', a missing VersionCode and the build 'dev'
// become null, and null is never newer. A description that arrives as JSON text instead of an
// object is turned down before its version is read.
it.each([
  [{ VersionCode: 2 }, '1', true],
  [{ VersionCode: '2' }, '1', true],
  [{ VersionCode: 1 }, '1', false],
  [{ VersionCode: 0 }, '1', false],
  [{ VersionCode: '2x' }, '1', false],
  [{}, '1', false],
  [{ VersionCode: 2 }, 'dev', false],
  ['{"VersionCode":2}', '1', false],
  [null, '1', false],
])('description %j against build %s: newer %s', (description, build, newer) => {
  expect(isNewerVersion(description, build)).toBe(newer);
});

describe('logout', () => {
  // Stands in for the stored preferences, so a test can list exactly which keys outlive the
  // logout.
  const prefs = new Map<string, string>();
  let sent: InternalAxiosRequestConfig[];
  let open: ReturnType<typeof vi.spyOn>;
  let stop: ReturnType<typeof vi.spyOn>;

  /** The server's answer to the logout request: a body, or never (a gateway that holds it). */
  function serverAnswers(body: unknown): void {
    // The adapter runs after the request interceptors, so the recorded config has the final
    // address and headers. It stays on the shared client after restoreAllMocks, which is why a
    // test sets its own answer before logging out.
    HttpManager.getInstance().client.defaults.adapter = (config: InternalAxiosRequestConfig) => {
      sent.push(config);
      if (body === 'never') return new Promise(() => {});
      return Promise.resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config });
    };
  }

  // The storage spies must be in place before setLink and login, so that what these write lands in
  // prefs and not in real storage.
  beforeEach(async () => {
    sent = [];
    prefs.clear();
    vi.spyOn(StorageManager, 'setString').mockImplementation(async (k, v) => (prefs.set(k, v), true));
    vi.spyOn(StorageManager, 'getString').mockImplementation((k) => prefs.get(k));
    vi.spyOn(StorageManager, 'remove').mockImplementation(async (k) => prefs.delete(k));
    open = vi.spyOn(LoginScreen, 'open').mockResolvedValue();
    stop = vi.spyOn(BackgroundLocationUtil.instance, 'stopLocationService').mockResolvedValue();
    LoginSession.setLink({ ip: '10.0.0.5', port: '8080', userCode: 'demo' });
    await LoginSession.login('tok-1', new LoginUser({ id: 7, name: '演示用户' }));
    // A stored and an in-memory leftover of the session, both of which the logout has to remove.
    prefs.set('last_menu', '{}');
    LocalVariableUtils.menu = { name: 'app' };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    LocalVariableUtils.clear();
  });

  // The logout request is started but not awaited by logout(); if it were, this test would hang on
  // the promise that never settles.
  it('with a server that never answers: ends the session on the phone and opens the login screen', async () => {
    serverAnswers('never');
    await new MimeLogic().logout();
    expect(open).toHaveBeenCalledTimes(1);
    expect([LoginSession.token, LoginSession.user, LocalVariableUtils.menu]).toEqual([undefined, undefined, undefined]);
    expect([...prefs.keys()]).toEqual([]);
    expect(await SecureStore.get(TOKEN_KEY)).toBeNull();
    expect(stop).toHaveBeenCalledWith({ isSave: false });
    // The request went out for the ended login, bounded, while the session was already over.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://10.0.0.5:8080/user-platform/login/out');
    // logout() reads the token before it ends the session and hands it to the request, so the
    // header still holds 'tok-1' although LoginSession.token is already undefined.
    expect(sent[0].headers.get('X-Access-Token')).toBe('tok-1');
    expect(sent[0].timeout).toBe(LOGOUT_TIMEOUT_MS);
  });

  it.each([
    ['a refusal', { code: 500, message: '退出失败' }],
    ['an expiry', { code: -9, message: 'token失效' }],
    ['a page that is no reply', '<html>'],
  ])('%s of the logout request tells nothing and changes nothing', async (_name, body) => {
    const toast = vi.spyOn(ApiInterceptor, 'toast');
    const fire = vi.spyOn(EventBusUtil, 'fire');
    const request = vi.spyOn(HomeApi, 'logout');
    serverAnswers(body);
    await new MimeLogic().logout();
    // logout() returns without waiting for the reply, so the test waits for the recorded call
    // itself; otherwise the checks below could pass before the answer was handled.
    await request.mock.results[0].value;
    expect(toast).not.toHaveBeenCalled();
    // Other events may be fired during a logout; what must not appear is a second, expiry-driven
    // end of the session, even for the code -9 reply.
    expect(fire.mock.calls.filter(([e]) => e instanceof LoginExpiredEvent)).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(LoginSession.token).toBeUndefined();
  });

  it('a store that cannot be cleared is told; the others, the token among them, are cleared all the same', async () => {
    serverAnswers({ code: 0, data: true });
    // Takes the place of the removal set up in beforeEach: one key rejects, the others are still
    // deleted from prefs.
    vi.spyOn(StorageManager, 'remove').mockImplementation(async (k) => {
      if (k === 'nowUser') throw new Error('QuotaExceededError');
      return prefs.delete(k);
    });
    await new MimeLogic().logout();
    expect(await SecureStore.get(TOKEN_KEY)).toBeNull();
    expect([...prefs.keys()]).toEqual(['nowUser']);
    expect(document.querySelector('.norv-toast-box')?.textContent).toBe(
      '本机登录信息清除失败：本机存储不可用，请检查浏览器设置',
    );
    // The failure is caught inside logout(), so its Promise.all still resolves and the login
    // screen opens.
    expect([LoginSession.token, open.mock.calls.length]).toEqual([undefined, 1]);
  });

  it('a request sent after the logout carries no token', async () => {
    serverAnswers({ code: 0, data: true });
    await new MimeLogic().logout();
    await HttpManager.get('t/who');
    // The first entry is the logout request with the token handed to it; the second, sent
    // afterwards, finds no session to take one from. A missing header is turned into null for the
    // comparison.
    expect(sent.map((c) => c.headers.get('X-Access-Token') ?? null)).toEqual(['tok-1', null]);
  });
});

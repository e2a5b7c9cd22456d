// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../demo-server/app.mjs';
import { StorageManager } from '@/common/util/storage_manager';
import { LoginUser } from '@/entity/login_user';
import { MeterReadingApi } from '@/module/meter_reading/meter_reading_api';
import { SecureStore, TOKEN_KEY } from '@/platform/secure_store';
import { HttpManager } from './http_manager';
import { isUsableToken, LoginSession } from './login_session';

// The UI kit does not load in node; nothing here is told to the user.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: () => {} }));

/**
 * What a test route saw of a request; `token` is null when the request carried no token header.
 */
interface Echo {
  token: string | null;
  path: string;
}

let demo: DemoServer;
let port: number;
/**
 * The preferences of the running test, keyed by the stored names such as "nowUser" and "config".
 */
const prefs = new Map<string, string>();

beforeAll(async () => {
  demo = await buildServer();
  // Node lower-cases incoming header names, so `X-Access-Token` is looked up as `x-access-token`.
  const echo = (req: { url: string; headers: Record<string, unknown> }): Echo => ({
    token: typeof req.headers['x-access-token'] === 'string' ? req.headers['x-access-token'] : null,
    path: req.url,
  });
  // One route per client: the meter client's requests arrive under `/meter`, the shared client's
  // at the root.
  for (const path of ['/t/who', '/meter/t/who']) {
    demo.ctx.publicPath(path);
    demo.get(path, async (req) => ({ code: 0, data: echo(req) }));
  }
  // Port 0 lets the system pick a free port, so the real number can be read only after `listen`
  // has resolved.
  await demo.listen({ port: 0, host: '127.0.0.1' });
  port = (demo.server.address() as { port: number }).port;
  // Each client is built once, here; nothing below rebuilds one.
  MeterReadingApi.init();
  HttpManager.getInstance();
});
afterAll(() => demo.close());

beforeEach(() => {
  prefs.clear();
  vi.spyOn(StorageManager, 'setString').mockImplementation(async (k, v) => (prefs.set(k, v), true));
  vi.spyOn(StorageManager, 'getString').mockImplementation((k) => prefs.get(k));
  vi.spyOn(StorageManager, 'remove').mockImplementation(async (k) => prefs.delete(k));
  // The session lives in module variables that outlast a test. Clearing must precede `setLink`,
  // because it empties the link too.
  LoginSession.clearMemory();
  LoginSession.setLink({ ip: '127.0.0.1', port: String(port), userCode: 'demo' });
});

/** What each client's next request carried, without any rebuild in between. */
async function nextRequests(): Promise<{ shared: Echo; meter: Echo }> {
  // The shared client's result is already the echo, while the meter client yields the axios reply,
  // whose body still wraps the echo in `data`.
  const shared = (await HttpManager.get('t/who')) as Echo;
  const meter = (await MeterReadingApi.client!.get<{ data: Echo }>('/t/who')).data.data;
  return { shared, meter };
}

describe('LoginSession: one owner of the link, the token and the user', () => {
  it('a login is sent by both clients at once; a logout leaves no token anywhere', async () => {
    expect(await nextRequests()).toMatchObject({ shared: { token: null }, meter: { token: null } });

    await LoginSession.login('tok-1', new LoginUser({ id: 7, name: '演示用户' }));
    expect(await nextRequests()).toMatchObject({ shared: { token: 'tok-1' }, meter: { token: 'tok-1' } });
    expect(await SecureStore.get(TOKEN_KEY)).toBe('tok-1');
    expect(JSON.parse(prefs.get('nowUser')!)).toMatchObject({ id: 7, name: '演示用户' });
    expect(LoginSession.user?.id).toBe(7);

    await LoginSession.logout();
    expect(LoginSession.token).toBeUndefined();
    expect(LoginSession.user).toBeUndefined();
    expect(await SecureStore.get(TOKEN_KEY)).toBeNull();
    expect(prefs.has('nowUser')).toBe(false);
    // The token is set on each request's own headers. In a client's defaults it would outlive the
    // logout.
    expect(HttpManager.getInstance().client.defaults.headers['X-Access-Token']).toBeUndefined();
    expect(MeterReadingApi.client!.defaults.headers['X-Access-Token']).toBeUndefined();
    expect(await nextRequests()).toMatchObject({ shared: { token: null }, meter: { token: null } });
  });

  it('a logout takes what the login brought from the server out of the preferences; the link, the last account and the unsent work stay', async () => {
    await LoginSession.login('tok-4', new LoginUser({ id: 9 }));
    // `nowUser`, which the login writes, is in neither list, so the comparison below also fails if
    // the logout leaves it.
    const brought = ['last_menu', 'last_resource', 'last_users', 'workorder_department', 'workorder_dealUser'];
    const staying = ['config', 'last_login_user', 'sent_drafts', 'meter_water_category', 'meter_xhInt'];
    for (const key of [...brought, ...staying]) prefs.set(key, '{}');
    await LoginSession.logout();
    expect([...prefs.keys()].sort()).toEqual([...staying].sort());
  });

  it('a login the protected store cannot keep leaves no login, in memory either', async () => {
    // Rejects one call only. `login` has put token and user in memory by then, so this exercises
    // its rollback.
    vi.spyOn(SecureStore, 'set').mockRejectedValueOnce(new Error('no IndexedDB'));
    await expect(LoginSession.login('tok-5', new LoginUser({ id: 9 }))).rejects.toThrow('no IndexedDB');
    expect(LoginSession.token).toBeUndefined();
    expect(LoginSession.owner).toBeNull();
    // The user is written only after the secure store has accepted the token, so this write is
    // never reached.
    expect(prefs.has('nowUser')).toBe(false);
  });

  it('a link change is used by the very next request of both clients', async () => {
    // Without a user only the token is held, which is enough for the header.
    await LoginSession.login('tok-2', null);
    expect(await nextRequests()).toMatchObject({ shared: { path: '/t/who' }, meter: { path: '/meter/t/who' } });
    // Relies on nothing listening on port 9 of this machine, so that the connection is refused.
    LoginSession.setLink({ ip: '127.0.0.1', port: '9', userCode: 'demo' });
    // The same failure surfaces differently: `HttpManager` resolves to a `ResultData` holding the
    // message, the meter client rejects.
    await expect(HttpManager.get('t/who')).resolves.toMatchObject({ message: expect.stringMatching(/ECONNREFUSED/) });
    await expect(MeterReadingApi.client!.get('/t/who')).rejects.toThrow(/ECONNREFUSED/);
    // `port` is a number here: memory holds it as text, but the stored JSON keeps the number, as
    // the next line expects.
    await LoginSession.saveLink({ ip: '127.0.0.1', port, userCode: 'demo' });
    expect(LoginSession.storedLink()).toEqual({ ip: '127.0.0.1', port, userCode: 'demo' });
    expect(await nextRequests()).toMatchObject({ shared: { token: 'tok-2' }, meter: { token: 'tok-2' } });
  });

  it('restores the session a former start left open; a logout, or an unreadable link or user, leaves none', async () => {
    // Nothing is sent to this address; `restore` reads only the stores.
    await LoginSession.saveLink({ ip: '10.0.0.5', port: 8080, userCode: 'demo' });
    await LoginSession.login('tok-3', new LoginUser({ id: 9, name: '张伟' }));
    // Acts as a new start. With the token still in memory, `restore` would use it and not read the
    // secure store.
    LoginSession.clearMemory();
    expect(await LoginSession.restore()).toBe(true);
    expect(LoginSession.baseUrl).toBe('http://10.0.0.5:8080/');
    expect(LoginSession.token).toBe('tok-3');
    expect(LoginSession.user?.name).toBe('张伟');

    for (const [key, text] of [
      ['config', '{oops'],
      ['nowUser', 'null'],
    ]) {
      // The good value is put back after each round, so the second one fails because of the user
      // alone, not the broken link.
      const kept = prefs.get(key)!;
      prefs.set(key, text);
      expect(await LoginSession.restore()).toBe(false);
      prefs.set(key, kept);
    }

    // The link and the last account stay for the next login, but no start takes anyone in.
    await LoginSession.logout();
    expect(LoginSession.hasStoredLogin()).toBe(false);
    expect(await LoginSession.restore()).toBe(false);
    expect(LoginSession.storedLink()).not.toBeNull();
    // a user left by an older build without its token is no open session either
    prefs.set('nowUser', JSON.stringify({ id: 9 }));
    // Link and user are both stored now, so `restore` gets as far as the secure store and stops at
    // the missing token.
    expect(await LoginSession.restore()).toBe(false);
    expect(LoginSession.token).toBeUndefined();
  });

  // The limits from both sides: 8192 characters pass and 8193 fail. A space is allowed only
  // between visible characters, and the number is turned down by its type before its length is
  // looked at.
  it.each([
    ['a hex token', 'a3f09c', true],
    ['inner spaces', 'Bearer a.b.c', true],
    ['8 KB', 'x'.repeat(8192), true],
    ['empty', '', false],
    ['over 8 KB', 'x'.repeat(8193), false],
    ['a line break', 'a\nb', false],
    ['a leading space', ' abc', false],
    ['a non-ASCII letter', 'tökén', false],
    ['a number', 42, false],
  ])('a token of %s is usable: %s', (_name, token, usable) => {
    expect(isUsableToken(token)).toBe(usable);
  });
});

// @vitest-environment node
import { describe, it, expect } from 'vitest';
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { buildServer } from '../app.mjs';
import { wallTime } from '../clock.mjs';

/**
 * Drives the demo server through in-process requests and checks its answers from login to logout.
 * Each test builds its own server, so switches and records changed in one do not reach another.
 * The login tests post the form themselves; the later ones go through session(), which logs in
 * once and sends the token with each following get or post. The key path is relative to the
 * working directory, so the run has to start in the folder that holds demo-server.
 */
const pub = forge.pki.publicKeyFromPem(readFileSync('demo-server/fixtures/demo_rsa_public_key.pem', 'utf8'));
/**
 * The text is turned into UTF-8 bytes first because forge encrypts byte strings. This padding is
 * random, so two calls with the same text give different results and a test cannot compare them.
 */
const enc = (s) => forge.util.encode64(pub.encrypt(forge.util.encodeUtf8(s), 'RSAES-PKCS1-V1_5'));
const form = (o) => new URLSearchParams(o).toString();

/**
 * Returns the parsed body, so the "code" and "message" checked by callers are those of the JSON
 * envelope, not the HTTP status.
 */
async function login(app, fields) {
  const r = await app.inject({
    method: 'POST',
    url: '/user-platform/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form(fields),
  });
  return r.json();
}

describe('demo login', () => {
  // Columns are test name, form fields, expected code and expected message. A null message marks
  // the row that must succeed and sends it to the loginUser checks.
  it.each([
    ['right password and exact keys', { account: 'demo', password: enc('demo123'), userCode: 'demo' }, 0, null],
    ['wrong password', { account: 'demo', password: enc('nope'), userCode: 'demo' }, 500, '账号或密码错误'],
    ['plain password', { account: 'demo', password: 'demo123', userCode: 'demo' }, 500, '账号或密码错误'],
    ['extra key', { account: 'demo', password: enc('demo123'), userCode: 'demo', verifyCode: '' }, 400, '登录参数错误'],
    ['wrong user code', { account: 'demo', password: enc('demo123'), userCode: 'x' }, 500, '用户码错误'],
  ])('%s', async (_name, fields, code, message) => {
    const app = await buildServer();
    const r = await login(app, fields);
    expect(r.code).toBe(code);
    if (message) expect(r.message).toBe(message);
    else {
      expect(r.data.loginUser).toMatchObject({ account: 'demo', name: '演示用户' });
      // toMatchObject ignores additional keys, so a leaked password needs this check of its own.
      expect(r.data.loginUser.password).toBeUndefined();
    }
  });

  it('asks for a captcha when switched on and then needs its keys', async () => {
    const app = await buildServer();
    // Set on this server's context after the build; the login fields that were exact before now
    // lack the captcha keys.
    app.ctx.home.needVerifyCode = true;
    expect((await app.inject('/user-platform/user/admin/ifVerify')).json().data).toBe(1000);
    const base = { account: 'demo', password: enc('demo123'), userCode: 'demo' };
    expect((await login(app, base)).message).toBe('登录参数错误');
    expect((await login(app, { ...base, verifyCode: '0000', verifyKey: '' })).message).toBe('验证码错误');
    // verifyKey is empty here as in the refused call above, so the code alone makes the
    // difference. It is read from the context after that refusal, just before sending.
    expect((await login(app, { ...base, verifyCode: app.ctx.home.captchaCode, verifyKey: '' })).code).toBe(0);
  });
});

describe('demo shell data after login', () => {
  // The app is returned beside the helpers for tests that need the raw reply or the server's
  // context.
  async function session() {
    const app = await buildServer();
    const { data } = await login(app, { account: 'demo', password: enc('demo123'), userCode: 'demo' });
    const get = async (url) => (await app.inject({ url, headers: { 'x-access-token': data.token } })).json();
    const post = async (url, payload) =>
      (await app.inject({ method: 'POST', url, payload, headers: { 'x-access-token': data.token } })).json();
    return { app, get, post };
  }

  it('starts the department tree at "departmentId" when asked', async () => {
    const { get } = await session();
    expect((await get('/user-platform/department/tree')).data.name).toBe('澜汐水务集团');
    const part = (await get('/user-platform/department/tree?departmentId=21')).data;
    expect(part.name).toBe('维修抢修班');
    expect(part.children.map((c) => c.id)).toEqual([211, 212]);
    expect((await get('/user-platform/department/tree?departmentId=999')).data).toBeNull();
  });

  it('clocks on and off through the one GET and reports the latest record', async () => {
    const { get } = await session();
    const on = wallTime();
    // The latest record must not be an open one at the start, or the clock-on below would prove
    // nothing.
    expect((await get('/device/zt/attendance/top')).data.offWorkTime).not.toBe('');
    expect((await get(`/device/zt/attendance/update?onWorkTime=${encodeURIComponent(on)}`)).data).toBe(1);
    expect((await get('/device/zt/attendance/top')).data).toMatchObject({ onWorkTime: on, offWorkTime: '' });
    // One minute later than "on", so the two texts differ even when the test runs within one
    // second.
    const off = wallTime(new Date(Date.now() + 60000));
    // The clock-off repeats the onWorkTime of the open record. Both values are encoded because
    // they contain a space and colons.
    const q = `onWorkTime=${encodeURIComponent(on)}&offWorkTime=${encodeURIComponent(off)}`;
    expect((await get(`/device/zt/attendance/update?${q}`)).data).toBe(1);
    expect((await get('/device/zt/attendance/top')).data.offWorkTime).toBe(off);
  });

  it('lists only the user messages of the asked window, and refuses a doubled slash as a gateway does', async () => {
    const { post, app } = await session();
    // Sent through the app directly, since post() parses JSON and this reply is HTML.
    const doubled = await app.inject({ method: 'POST', url: '//msgpush/msg/list', payload: {} });
    expect([doubled.statusCode, doubled.headers['content-type']]).toEqual([404, expect.stringContaining('text/html')]);
    const from = wallTime(new Date(Date.now() - 30 * 24 * 3600 * 1000));
    // The first 16 characters drop the seconds, leaving the time as "HH:mm".
    const to = wallTime().slice(0, 16);
    const r = await post('/msgpush/msg/list', {
      userAccount: 'demo',
      pageNo: 1,
      pageSize: 9999,
      deviceType: 'app',
      sendTime: from,
      sendEndTime: to,
    });
    const titles = r.data.records.map((m) => m.title);
    // One title must be there and two must not: the window excludes the expired one, the account
    // the other user's. The large pageSize keeps paging from hiding any of them.
    expect(titles).toContain('新工单待处理');
    expect(titles).not.toContain('过期消息');
    expect(titles).not.toContain('其他用户的消息');
  });

  it('gives the app menu with the host filled into the partner address, and logs out', async () => {
    const { get, app } = await session();
    const menu = (await get('/user-platform/menu/auth/web?menuCode=systemMenu')).data;
    const appNode = menu.children.find((c) => c.name === 'app');
    expect(appNode.children.find((c) => c.url.startsWith('http')).url).toMatch(
      /^http:\/\/localhost(:\d+)?\/demo-static\//,
    );
    expect(appNode.children.some((c) => c.children.length > 0)).toBe(true);
    expect((await get('/user-platform/login/out')).data).toBe(true);
    // The same token is used after logging out, so this has to stay the last request of the test.
    expect((await get('/user-platform/user/all')).code).toBe(app.ctx.EXPIRED_CODE);
  });
});

// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { buildServer, type DemoServer } from '../../../../demo-server/app.mjs';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { ApiInterceptor } from './api_interceptor';
import { Config, joinUrl } from './config';
import { HttpManager } from './http_manager';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { LoginExpiredEvent } from '@/common/config/eventbus/events';
import { isResultData, ResultData, resultDataText } from './result_data';

let demo: DemoServer;
let port: number;
const toast = vi.fn();
let releaseLateExpiry!: () => void;
const lateExpiry = new Promise<void>((r) => (releaseLateExpiry = r));

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const p = (s.address() as { port: number }).port;
  await new Promise((r) => s.close(r));
  return p;
}

beforeAll(async () => {
  demo = await buildServer({ testSwitches: true });
  const replies: Record<string, unknown> = {
    '/t/null': { code: 0, message: 'ok', data: null },
    '/t/list': { code: 0, data: [] },
    '/t/bare500': { code: 500 },
    '/t/refuse': { code: 42, message: '工单已被处理', data: null },
    '/t/echo': null,
  };
  for (const [path, body] of Object.entries(replies)) {
    demo.ctx.publicPath(path);
    demo.get(
      path,
      async (req) => body ?? { code: 0, data: { query: req.url.split('?')[1] ?? '', headers: req.headers } },
    );
  }
  // Answers -9 once the test lets it: a reply that comes after the app's login changed.
  demo.ctx.publicPath('/t/late-expiry');
  demo.get('/t/late-expiry', async () => {
    await lateExpiry;
    return { code: -9, message: 'token失效' };
  });
  demo.ctx.publicPath('/t/path');
  demo.get('/t/path', async (req) => ({ code: 0, data: req.url }));
  demo.ctx.publicPath('/t/post');
  demo.post('/t/post', async (req) => ({ code: 0, data: { body: req.body, type: req.headers['content-type'] } }));
  demo.ctx.publicPath('/t/multipart');
  demo.post('/t/multipart', async (req) => ({
    code: 0,
    data: { type: req.headers['content-type'], body: Buffer.isBuffer(req.body) ? req.body.toString('utf8') : req.body },
  }));
  await demo.listen({ port: 0, host: '127.0.0.1' });
  port = (demo.server.address() as { port: number }).port;
});

afterAll(() => demo.close());

beforeEach(() => {
  ApiInterceptor.toast = toast;
  toast.mockClear();
  Config.ip = '127.0.0.1';
  Config.port = String(port);
  Config.token = undefined;
  HttpManager.renewClient();
  demo.testSwitches.clear();
});

describe('HttpManager against the demo server', () => {
  it.each([
    ['data null', '/t/null', null, undefined],
    ['data empty list', '/t/list', [], undefined],
    ['code without message', '/t/bare500', { code: 500 }, '接口报错'],
    ['refusal with message', '/t/refuse', { code: 42, message: '工单已被处理', data: null }, '工单已被处理'],
  ])('%s', async (_name, path, expected, toastText) => {
    expect(await HttpManager.get(path)).toEqual(expected);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['http502', 'Bad Gateway'],
    ['nonjson', 'OK'],
  ])('a %s reply becomes a ResultData, left to its reader to tell', async (mode, statusText) => {
    demo.testSwitches.set('/t/null', { mode });
    const r = await HttpManager.get('/t/null');
    expect(isResultData(r)).toBe(true);
    expect((r as ResultData).data).toBe(statusText);
    expect((r as ResultData).message).not.toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  it('"*" makes every path without a switch of its own unreachable: the connection closes unanswered', async () => {
    demo.testSwitches.set('*', { mode: 'unreachable' });
    demo.testSwitches.set('/t/list', { mode: 'http502' });
    const r = await HttpManager.get('t/null');
    expect(r).toBeInstanceOf(ResultData);
    expect((r as ResultData).data).toBeUndefined();
    expect(resultDataText(r as ResultData)).toBe('服务器连接失败，请检查网络');
    expect((await HttpManager.get('t/list')) as ResultData).toMatchObject({ data: 'Bad Gateway' });
    demo.testSwitches.delete('*');
    expect(await HttpManager.get('t/null')).toBeNull();
  });

  it('joins the link and a path with exactly one slash', async () => {
    expect(await HttpManager.get('/t/path')).toBe('/t/path');
    expect(await HttpManager.get('t/path?a=1')).toBe('/t/path?a=1');
    expect(
      [
        ['http://h:1/', '/msgpush/msg/list'],
        ['http://h:1//', 'msgpush/msg/list'],
        ['http://h:1', 'msgpush/msg/list'],
      ].map(([base, path]) => joinUrl(base, path)),
    ).toEqual(Array(3).fill('http://h:1/msgpush/msg/list'));
    expect(joinUrl('http://h:1/', 'https://other/x')).toBe('https://other/x');
    // a path's own doubled slash is its route's, not the join's
    expect(joinUrl('http://h:1/', 'a2//device/install')).toBe('http://h:1/a2//device/install');
  });

  it('hands a file download through without reading an envelope', async () => {
    const r = await HttpManager.getInstance().client.get(Config.baseUrl + 't/bare500', { responseType: 'text' });
    expect(JSON.parse(r.data as string)).toEqual({ code: 500 });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused connection and a missing link become a ResultData', async () => {
    Config.port = String(await freePort());
    HttpManager.renewClient();
    const refused = await HttpManager.get('t/null');
    expect(refused).toBeInstanceOf(ResultData);
    expect((refused as ResultData).data).toBeUndefined();
    Config.ip = undefined;
    Config.port = undefined;
    HttpManager.renewClient();
    expect(Config.baseUrl).toBe('http://:/');
    expect(await HttpManager.get('t/null')).toBeInstanceOf(ResultData);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends null parameters without a value, leaves undefined ones out, and sends the headers', async () => {
    Config.token = 'tok-1';
    HttpManager.renewClient();
    const r = (await HttpManager.get('t/echo', { params: { a: null, b: undefined, c: '水 表', d: [1, 2] } })) as {
      query: string;
      headers: Record<string, string>;
    };
    expect(r.query).toBe('a=&c=%E6%B0%B4%20%E8%A1%A8&d=1&d=2');
    expect(r.headers['x-access-token']).toBe('tok-1');
    expect(r.headers.channel).toBe('android');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('posts a form while the content type is form, and JSON again after renewing', async () => {
    HttpManager.setContentType('application/x-www-form-urlencoded');
    expect(await HttpManager.post('t/post', { account: 'demo', n: 1 })).toEqual({
      body: { account: 'demo', n: '1' },
      type: 'application/x-www-form-urlencoded',
    });
    HttpManager.renewClient();
    expect(await HttpManager.post('t/post', { n: 1 })).toEqual({
      body: { n: 1 },
      type: 'application/json; charset=utf-8',
    });
  });

  it.each([
    ['JSON', undefined],
    ['form', 'application/x-www-form-urlencoded'],
  ])('posts a FormData body as multipart while the content type is %s', async (_name, type) => {
    if (type) HttpManager.setContentType(type);
    const form = new FormData();
    form.append('file', new File(['水表读数'], 'a.txt', { type: 'application/octet-stream' }));
    const r = (await HttpManager.post('t/multipart', form)) as { type: string; body: string };
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(r.type)?.[1];
    expect(boundary).toBeTruthy();
    expect(r.body).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"`);
    expect(r.body).toContain('\r\n\r\n水表读数\r\n');
    // The next plain post is JSON again.
    HttpManager.renewClient();
    expect(await HttpManager.post('t/post', { n: 1 })).toMatchObject({ type: 'application/json; charset=utf-8' });
  });

  it('never logs the login body, the login reply or a token', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    LogHelper.enabled = true;
    try {
      demo.ctx.publicPath('/user-platform/login');
      await HttpManager.post('user-platform/login', { account: 'demo', password: 'cipher-secret' });
      await HttpManager.post('t/post', { token: 'tok-secret', nested: { passwd: 'pw-secret' }, cid: 'cid-secret' });
    } finally {
      spy.mockRestore();
    }
    const log = lines.join('\n');
    expect(log).toContain('---api-request--->url-->');
    expect(log).toContain('---api-response--->resp--->');
    expect(log).not.toMatch(/cipher-secret|tok-secret|pw-secret|cid-secret/);
  });
});

describe('expired login (-9)', () => {
  const navigate = vi.fn();
  let subscription: { cancel(): void };
  beforeEach(() => {
    LocalVariableUtils.isGoLogin = false;
    navigate.mockClear();
    subscription = EventBusUtil.listen(LoginExpiredEvent, navigate);
  });
  afterEach(() => subscription.cancel());

  it('two replies arriving together tell the expiry once; the second tells nothing', async () => {
    demo.testSwitches.set('/t/list', { mode: 'expired', message: 'token失效' });
    const first = HttpManager.get('t/list');
    const second = HttpManager.get('t/list');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('token失效,请重新登录'));
    expect(await first).toEqual({ code: -9, message: 'token失效' });
    expect(await second).toEqual({ code: -9, message: 'token失效' });
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(LocalVariableUtils.isGoLogin).toBe(true);
  });

  it('a reply to a request of an earlier login ends nothing', async () => {
    Config.token = 'old-token';
    const late = HttpManager.get('t/late-expiry');
    await vi.waitFor(() => expect(demo.requestsTo('t/late-expiry')).toHaveLength(1));
    Config.token = 'new-token';
    releaseLateExpiry();
    expect(await late).toEqual({ code: -9, message: 'token失效' });
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(LocalVariableUtils.isGoLogin).toBe(false);
  });

  it.each(['inspection/task/app/track/upload', '/user-platform/login/isLogin'])('%s never navigates', async (path) => {
    demo.testSwitches.set('/' + path.replace(/^\//, ''), { mode: 'expired', message: '登录已过期' });
    expect(await HttpManager.post(path, [])).toMatchObject({ code: -9 });
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('登录已过期,请重新登录');
    expect(LocalVariableUtils.isGoLogin).toBe(false);
  });
});

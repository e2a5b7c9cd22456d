// @vitest-environment node
import { describe, it, expect } from 'vitest';
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { buildServer } from './app.mjs';

describe('demo server core', () => {
  it('answers -9 on a protected path without a valid token', async () => {
    const app = await buildServer();
    // The token check runs in the onRequest hook, so the refusal comes before any route handler;
    // /demo/health needs no token.
    const r = await app.inject({ method: 'GET', url: '/user-platform/anything' });
    expect(r.json()).toMatchObject({ code: -9 });
    expect((await app.inject({ method: 'GET', url: '/demo/health' })).json()).toEqual({
      code: 0,
      message: '操作成功',
      data: 'ok',
    });
  });

  it.each([
    ['expired', (r) => expect(r.json().code).toBe(-9)],
    ['refuse', (r) => expect(r.json()).toMatchObject({ code: 500, message: '操作失败' })],
    ['nonjson', (r) => expect(r.body.startsWith('<html>')).toBe(true)],
    ['http502', (r) => expect(r.statusCode).toBe(502)],
  ])('test switch %s', async (mode, check) => {
    const app = await buildServer({ testSwitches: true });
    app.testSwitches.set('/demo/health', { mode });
    // The hook looks switches up by path without the query, so "/demo/health?x=1" meets the switch
    // set on "/demo/health".
    check(await app.inject({ method: 'GET', url: '/demo/health?x=1' }));
  });

  it('test switch hold: no answer while the switch stands, the usual one once it goes; a closing server lets go', async () => {
    const app = await buildServer({ testSwitches: true });
    app.testSwitches.set('/demo/health', { mode: 'hold' });
    let answered = false;
    const held = app.inject({ method: 'GET', url: '/demo/health' }).then((r) => ((answered = true), r));
    await new Promise((r) => setTimeout(r, 200));
    expect(answered).toBe(false);
    // The held request polls the map every 20 ms; once its switch is gone it goes on to the route
    // and gets the normal reply.
    app.testSwitches.clear();
    expect((await held).json()).toMatchObject({ code: 0, data: 'ok' });

    // A real socket is needed from here on, since letting go of a held request destroys its
    // connection. Port 0 takes any free port.
    await app.listen({ port: 0, host: '127.0.0.1' });
    app.testSwitches.set('*', { mode: 'hold' });
    const url = `http://127.0.0.1:${app.server.address().port}/demo/health`;
    const stalled = fetch(url).then(
      () => 'answered',
      () => 'closed',
    );
    // Gives the request time to arrive and be held before the server closes; close then ends the
    // wait, and the destroyed socket makes fetch reject.
    await new Promise((r) => setTimeout(r, 200));
    await app.close();
    expect(await stalled).toBe('closed');
  });

  it('logs a request with what it sent: while a slowed one waits, and when a switch answered before the body was read', async () => {
    const app = await buildServer({ testSwitches: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${app.server.address().port}`;
    const post = (path) =>
      fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"orderNo":"W1"}' });
    try {
      app.testSwitches.set('/order/slow', { mode: 'delay', ms: 300 });
      const slow = post('/order/slow');
      // Looks halfway through the 300 ms delay: the body has been read and logged, but no reply
      // has gone out yet.
      await new Promise((r) => setTimeout(r, 150));
      expect(app.requestsTo('order/slow')).toEqual([
        { method: 'POST', path: 'order/slow', query: {}, body: { orderNo: 'W1' } },
      ]);
      await slow;
      // A refusal is sent from onRequest, before the body is parsed, so its log entry keeps a null
      // body.
      app.testSwitches.set('/order/refused', { mode: 'refuse' });
      await post('/order/refused');
      app.testSwitches.set('/order/gone', { mode: 'unreachable' });
      // The connection closes unanswered, so fetch rejects; the catch lets the test go on to the
      // log.
      await post('/order/gone').catch(() => null);
      expect(app.requestLog.map((r) => [r.path, r.body])).toEqual([
        ['order/slow', { orderNo: 'W1' }],
        ['order/refused', null],
        ['order/gone', null],
      ]);
    } finally {
      // Also runs when an expectation fails, so the listening port is released.
      await app.close();
    }
  });

  it('decrypts what the demo public key encrypted', async () => {
    const app = await buildServer();
    const pub = forge.pki.publicKeyFromPem(readFileSync('demo-server/fixtures/demo_rsa_public_key.pem', 'utf8'));
    // Forge encrypts byte strings, so the text is turned into UTF-8 first, which decryptPassword
    // undoes. The key path is relative to the working directory, so the tests must run from the
    // project root.
    const enc = forge.util.encode64(pub.encrypt(forge.util.encodeUtf8('密码123'), 'RSAES-PKCS1-V1_5'));
    expect(app.ctx.decryptPassword(enc)).toBe('密码123');
    // A failed decryption gives null, but so does a missing private key; the assertion above shows
    // that the key was loaded.
    expect(app.ctx.decryptPassword('garbage')).toBeNull();
  });
});

// Demo server: speaks the utility server's API over seed data kept in memory.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import compress from '@fastify/compress';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import forge from 'node-forge';
import { demoNow, setDemoClock, setDemoTimeZone } from './clock.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export const EXPIRED_CODE = -9;

/** Loads every seed file fresh, so each server instance changes only its own copy. */
export function loadSeed() {
  const dir = join(here, 'seed');
  const seed = {};
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    seed[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  }
  return seed;
}

const DEMO_PRIVATE_KEY_FILE = join(here, 'fixtures', 'demo_rsa_private_key.pem');

export function ok(data = null, message = '操作成功') {
  return { code: 0, message, data };
}

export function fail(message = '操作失败', code = 500, data = null) {
  return { code, message, data };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * @param {{ testSwitches?: boolean, logger?: boolean, now?: number, timeZone?: string }} options
 * testSwitches lets a test make a path (or "*", every path) answer -9, a refusal, a non-JSON body, a cut-off JSON
 * body, given data, HTTP 502, a delay, close the connection unanswered as an unreachable server does, or hold the
 * request unanswered ("hold", as a stalled gateway) until the switch is removed, when it is answered as usual.
 * now (ms since 1970) sets the server's clock at its start, for tests that fix the phone's clock too.
 * timeZone: the zone of the times the server writes, the phone's (by default the machine's, as a browser here has).
 */
export async function buildServer(options = {}) {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 200 * 1024 * 1024,
  });
  await app.register(cors, {
    origin: [/^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d+$/, /^capacitor:\/\/localhost$/, /^https?:\/\/localhost$/],
    allowedHeaders: ['Content-Type', 'X-Access-Token', 'channel'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  // As a production server in front of the API would: replies go out compressed to a client that takes it. A
  // 10,000-meter book is 7 MB of JSON, some 600 KB gzipped.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body)));
  });
  // Multipart bodies reach the routes as a Buffer; demo-server/multipart.mjs splits them.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const privateKeyPem = existsSync(DEMO_PRIVATE_KEY_FILE) ? readFileSync(DEMO_PRIVATE_KEY_FILE, 'utf8') : null;
  const privateKey = privateKeyPem ? forge.pki.privateKeyFromPem(privateKeyPem) : null;

  const publicPaths = new Set(['/__test__/switch']);
  /** token → user record */
  const tokens = new Map();
  const testSwitches = new Map();
  /** Set once the server closes: held requests go without an answer then. */
  let closing = false;
  /** Every request received (test paths and preflights aside): method, path, query and body as sent. */
  const requestLog = [];

  setDemoClock(options.now);
  setDemoTimeZone(options.timeZone);
  const ctx = {
    /** The server's time in ms: the real time, or `options.now` moving on from the server's start. */
    now: demoNow,
    seed: loadSeed(),
    /** True when the test paths ("/__test__/…") are served. */
    testSwitches: options.testSwitches === true,
    ok,
    fail,
    tokens,
    EXPIRED_CODE,
    /** Marks a path as reachable without a login token. */
    publicPath(path) {
      publicPaths.add(path);
    },
    /** Decrypts a Base64 RSA (PKCS#1 v1.5) text made with the demo public key; null when it does not decrypt. */
    decryptPassword(b64) {
      if (!privateKey || typeof b64 !== 'string') return null;
      try {
        return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));
      } catch {
        return null;
      }
    },
    issueToken(user) {
      const token = forge.util.bytesToHex(forge.random.getBytesSync(16));
      tokens.set(token, user);
      return token;
    },
    userOf(req) {
      return tokens.get(req.headers['x-access-token']) ?? null;
    },
  };

  /**
   * A request goes into the log once what it sent is known: when its route reads it, or when it is answered or
   * dropped before its body was read (it then keeps none). A test reading the log never sees a body still on its way.
   */
  const logged = new WeakSet();
  const log = (req) => {
    const entry = req.logEntry;
    if (!entry || logged.has(entry)) return;
    logged.add(entry);
    entry.body = Buffer.isBuffer(req.body) ? null : (req.body ?? null);
    requestLog.push(entry);
  };
  const drop = (req, reply) => {
    log(req);
    reply.hijack();
    req.raw.socket.destroy();
  };
  const unlogged = (req, path, reply) => {
    if (publicPaths.has(path) || path.startsWith('/demo-static/')) return;
    if (!ctx.userOf(req)) return reply.send({ code: EXPIRED_CODE, message: 'token失效' });
  };

  app.addHook('onRequest', async (req, reply) => {
    const address = req.url.split('?')[0];
    if (req.method === 'OPTIONS') return;
    // as many gateways do: a path that starts with an empty segment (a base address and a path both bringing their
    // slash) is no address; the install path's own doubled slash inside is what that route is
    if (address.startsWith('//'))
      return reply.code(404).type('text/html').send('<html><body>404 Not Found</body></html>');
    // switches and the log name a path by its segments
    const path = address.replace(/\/{2,}/g, '/');
    if (!path.startsWith('/__test__/'))
      req.logEntry = { method: req.method, path: path.replace(/^\//, ''), query: { ...(req.query ?? {}) } };
    // A switch on "*" answers every path that has none of its own.
    const key = testSwitches.has(path) ? path : path.startsWith('/__test__/') ? null : '*';
    const sw = key === null ? undefined : testSwitches.get(key);
    if (sw) {
      if (sw.times !== undefined && --sw.times <= 0) testSwitches.delete(key);
      // as a server that cannot be reached: the connection closes without a reply
      if (sw.mode === 'unreachable') return drop(req, reply);
      // held or slowed once the body is read, so that the log shows the request whole while it waits
      if (sw.mode === 'hold' || sw.mode === 'delay') {
        req.waitOn = { key, sw, path };
        return;
      }
      if (sw.mode === 'expired') return reply.send({ code: EXPIRED_CODE, message: sw.message ?? '登录已过期' });
      if (sw.mode === 'refuse' && path.startsWith('/meter/'))
        // The meter service refuses in its own envelope.
        return reply.send({ state: sw.code ?? 1, msg: sw.message ?? '操作失败', data: sw.data ?? null });
      if (sw.mode === 'refuse') return reply.send(fail(sw.message ?? '操作失败', sw.code ?? 500, sw.data ?? null));
      if (sw.mode === 'nonjson') return reply.type('text/html').send('<html><body>Bad Gateway</body></html>');
      // a JSON reply cut off on its way
      if (sw.mode === 'truncated') return reply.type('application/json').send('{"code":0,"message":"","data":{"rec');
      // a success whose data is what the test gives (a reply missing a key the app needs, say)
      if (sw.mode === 'data' && path.startsWith('/meter/'))
        return reply.send({ state: 0, msg: '操作成功', data: sw.data ?? null });
      if (sw.mode === 'data') return reply.send(ok(sw.data ?? null));
      if (sw.mode === 'http502') return reply.code(502).type('text/plain').send('Bad Gateway');
    }
    return unlogged(req, path, reply);
  });

  app.addHook('preClose', async () => {
    closing = true;
  });

  app.addHook('preHandler', async (req, reply) => {
    log(req);
    if (!req.waitOn) return;
    const { key, sw, path } = req.waitOn;
    if (sw.mode === 'delay') await sleep(sw.ms ?? 1000);
    else {
      // Held while this switch stands; a server closing lets go of every held connection.
      while (testSwitches.get(key) === sw && !closing) await sleep(20);
      if (closing) return drop(req, reply);
    }
    return unlogged(req, path, reply);
  });

  app.addHook('onSend', async (req) => {
    log(req);
  });

  if (options.testSwitches) {
    // body: { path, mode, ms?, message?, times? }; mode "off" removes the switch
    app.post('/__test__/switch', async (req) => {
      const { path, ...rest } = req.body ?? {};
      if (rest.mode === 'off') testSwitches.delete(path);
      else testSwitches.set(path, rest);
      return ok(true);
    });
    // ?path=… filters as requestsTo does; DELETE empties the log
    app.get('/__test__/requests', async (req) => ok(req.query?.path ? app.requestsTo(req.query.path) : requestLog));
    app.delete('/__test__/requests', async () => {
      app.clearRequests();
      return ok(true);
    });
  }

  const routesDir = join(here, 'routes');
  for (const f of readdirSync(routesDir)
    .filter((n) => n.endsWith('.mjs') && !n.endsWith('.test.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(routesDir, f)).href);
    await mod.default(app, ctx);
  }

  app.testSwitches = testSwitches;
  app.requestLog = requestLog;
  /** The logged requests whose path (without the leading slash) is `path`, or starts with it when it ends in "/". */
  app.requestsTo = (path) => requestLog.filter((r) => (path.endsWith('/') ? r.path.startsWith(path) : r.path === path));
  app.clearRequests = () => requestLog.splice(0, requestLog.length);
  app.ctx = ctx;
  return app;
}

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer } from './static_server.mjs';

const dir = mkdtempSync(join(tmpdir(), 'static-'));
/**
 * Filled by beforeAll; get() reads the port at call time, so it works only inside tests.
 */
let web;

/** A raw GET, so that the path reaches the server exactly as written. */
function get(path, headers = {}) {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: web.port, path, headers }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () =>
        ok({
          status: res.statusCode,
          body,
          ...(res.headers['content-encoding'] ? { encoding: res.headers['content-encoding'] } : {}),
        }),
      );
    });
    // Only a connection failure rejects; a 400 still resolves, so tests can assert on the status.
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  // Shares the prefix "dist" with the served root, so a prefix check without the trailing
  // separator would let this sibling through.
  mkdirSync(join(dir, 'dist-other'));
  writeFileSync(join(dir, 'dist', 'index.html'), 'app');
  writeFileSync(join(dir, 'dist', 'assets', 'a.js'), 'script');
  // Stand-ins for the build's compressed copies: the server sends them as they are.
  writeFileSync(join(dir, 'dist', 'assets', 'b.js'), 'plain');
  // The three bodies differ, so the body alone tells which copy was sent.
  writeFileSync(join(dir, 'dist', 'assets', 'b.js.br'), 'brotli');
  writeFileSync(join(dir, 'dist', 'assets', 'b.js.gz'), 'gzip');
  writeFileSync(join(dir, 'dist-other', 'secret.txt'), 'secret');
  web = await startStaticServer(join(dir, 'dist'));
});

afterAll(async () => {
  await new Promise((ok) => web.server.close(ok));
  rmSync(dir, { recursive: true, force: true });
});

describe('static server', () => {
  it('serves files under its root and the app page for unknown paths', async () => {
    expect(await get('/assets/a.js')).toEqual({ status: 200, body: 'script' });
    expect(await get('/login/anything')).toEqual({ status: 200, body: 'app' });
  });

  // The first row lists br last yet gets brotli: the server tries br before gzip whatever the
  // header's order.
  it.each([
    ['gzip, deflate, br', 'brotli', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['identity', 'plain', undefined],
  ])('with "accept-encoding: %s" sends the %s copy', async (accepts, body, encoding) => {
    const reply = await get('/assets/b.js', { 'accept-encoding': accepts });
    expect(reply).toEqual({ status: 200, body, ...(encoding ? { encoding } : {}) });
    // A file without copies goes out as it is.
    expect(await get('/assets/a.js', { 'accept-encoding': accepts })).toEqual({ status: 200, body: 'script' });
  });

  // The first two fail to decode and the third decodes to a NUL. In the last two the encoded slash
  // keeps URL parsing from collapsing the dots; decoding then gives "/../dist-other/secret.txt",
  // which resolves outside the root.
  it.each(['/%E0%A4%A', '/%', '/a%00b', '/..%2fdist-other/secret.txt', '/%2e%2e%2fdist-other%2fsecret.txt'])(
    'answers 400 to %s and keeps serving',
    async (path) => {
      expect((await get(path)).status).toBe(400);
      // A second request shows that the bad path did not bring the server down.
      expect((await get('/assets/a.js')).status).toBe(200);
    },
  );

  // URL parsing collapses these dot segments, "%2e%2e" included, to "/dist-other/secret.txt". That
  // is missing under the root, so the app page comes back with 200, and the test checks the body
  // rather than the status.
  it.each(['/../dist-other/secret.txt', '/%2e%2e/dist-other/secret.txt', '/assets/../../dist-other/secret.txt'])(
    'never serves the sibling folder for %s',
    async (path) => {
      expect((await get(path)).body).not.toBe('secret');
    },
  );

  it('a taken port rejects instead of throwing later', async () => {
    // The server from beforeAll still holds this port, so listen fails while the promise's error
    // handler is attached.
    await expect(startStaticServer(join(dir, 'dist'), web.port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});

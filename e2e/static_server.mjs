import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/**
 * No page of the app may be shown inside a frame, the app's own included: a page there would run on the app's
 * origin, with its storage, under someone else's page.
 */
export const FRAME_REFUSAL = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' };

/** The file under `base` that a request path names, null when the path is malformed or leaves the root. */
export function resolveUnder(base, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(base, '.' + sep + decoded);
  return file === base || file.startsWith(base + sep) ? file : null;
}

/** Serves a built single-page app; unknown paths fall back to index.html. */
export function startStaticServer(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(FRAME_REFUSAL)) res.setHeader(name, value);
    let file;
    try {
      file = resolveUnder(base, new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      file = null;
    }
    if (file == null) {
      res.writeHead(400).end();
      return;
    }
    try {
      const s = await stat(file);
      if (s.isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    try {
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // The build writes brotli and gzip copies beside its files; send one when the browser takes it.
      const accepts = String(req.headers['accept-encoding'] ?? '');
      for (const [encoding, ext] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ]) {
        if (!new RegExp(`\\b${encoding}\\b`).test(accepts)) continue;
        const packed = await readFile(file + ext).catch(() => null);
        if (!packed) continue;
        res.writeHead(200, {
          'content-type': type,
          'content-encoding': encoding,
          vary: 'accept-encoding',
          'cache-control': 'no-cache',
        });
        res.end(packed);
        return;
      }
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': type, vary: 'accept-encoding', 'cache-control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok({ server, port: server.address().port });
    });
  });
}

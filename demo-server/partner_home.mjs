// The partner platform's web app as the demo shows it: its page with the bridge adapter. The demo server serves it
// under /demo-static/partner/ (the menu entry "合作平台"); `npm start` also serves it as the partner home page on
// its own port (the route "/gis"), where the app looks for it.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const pageFile = join(here, 'static', 'partner', 'index.html');
const adapterFile = join(here, '..', 'public', 'webview', 'norv_bridge.js');

/** The port of the partner home page, as the app's build has it: PARTNER_PORT, or 19098. */
export function partnerPort(env = process.env) {
  const port = Number(env.PARTNER_PORT || 19098);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PARTNER_PORT is not a port: ${env.PARTNER_PORT}`);
  return port;
}

export const partnerPage = () => readFileSync(pageFile, 'utf8');
/** Read at each request, so that a changed adapter is served at once. */
export const partnerAdapter = () => readFileSync(adapterFile, 'utf8');

/**
 * Serves the partner page at "/" (and "/index.html") and its adapter beside it; resolves once listening.
 * `redirects` (path → address) lets a test's partner send a page elsewhere, as a partner's server may.
 */
export function startPartnerHome({ port = partnerPort(), host = '127.0.0.1', redirects = new Map() } = {}) {
  const page = partnerPage();
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (redirects.has(path)) {
      res.writeHead(302, { location: redirects.get(path) }).end();
    } else if (path === '/' || path === '/index.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
    } else if (path === '/norv_bridge.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(partnerAdapter());
    } else {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

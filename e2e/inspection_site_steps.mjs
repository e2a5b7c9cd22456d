// Steps shared by the patrol inspection e2e files of the check-in, record and configuration screens.
import assert from 'node:assert/strict';
import { HOLD_MS } from './gestures.mjs';

export const topPage = (s) => s.page.locator('.nav-page').first();

/** The demo server's log of one path: method, query (in order) and body. */
export const requests = (s, path) => s.demo.requestsTo(path);

export async function waitUntil(s, fn, what) {
  for (let i = 0; i < 600; i++) {
    if (await fn()) return;
    await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/**
 * A stand-in for the browser's Web NFC reader, put into the page before the app loads: `window.__nfcRead(serial)`
 * delivers a tag to every reader that is scanning; `window.__nfcScanning()` counts them.
 */
export async function injectNfcReader(context) {
  await context.addInitScript(() => {
    const readers = new Set();
    class NDEFReader {
      constructor() {
        this.onreading = null;
        this.onreadingerror = null;
      }
      scan({ signal } = {}) {
        readers.add(this);
        signal?.addEventListener('abort', () => readers.delete(this));
        return Promise.resolve();
      }
    }
    window.NDEFReader = NDEFReader;
    window.__nfcRead = (serialNumber) => {
      for (const r of [...readers]) r.onreading?.({ serialNumber, message: { records: [] } });
    };
    window.__nfcScanning = () => readers.size;
  });
}

export async function readTag(s, serial) {
  await s.page.evaluate((id) => window.__nfcRead(id), serial);
}

export async function holdTap(locator) {
  await locator.first().click({ delay: HOLD_MS });
}

/** The task map's drawer has been closed (pushed down). */
export async function drawerClosed(s) {
  await s.page.waitForFunction(() => {
    const d = document.querySelector('.nav-page [data-role="bottom-drawer"]');
    return d && Number(d.getAttribute('data-offset')) > 200;
  });
}

/** Drags the task map's drawer up by its grip, as a finger does. */
export async function dragDrawerUp(s) {
  const box = await s.page.locator('.nav-page').first().locator('[data-role="bottom-drawer"] .td-grip').boundingBox();
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  const cdp = await s.page.context().newCDPSession(s.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 10; i++) {
      y -= 50;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.max(y, 1) }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
  await s.page.waitForFunction(() => {
    const d = document.querySelector('.nav-page [data-role="bottom-drawer"]');
    return d && Number(d.getAttribute('data-offset')) < 50;
  });
  await s.still();
}

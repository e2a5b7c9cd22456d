// Steps shared by the patrol inspection e2e files of the check-in, record and configuration screens.
import assert from 'node:assert/strict';
import { fingerDrag, press, settledBox } from './gestures.mjs';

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

/** Waits until one reader of the page is scanning for tags. */
export async function nfcScanning(s) {
  await waitUntil(s, () => s.page.evaluate(() => window.__nfcScanning() === 1), 'the NFC reader');
}

/** NFC check-in on (the phone's reader stood in, the server enabling it); `open` opens the task map that reads. */
export async function openWithNfc(s, open) {
  await injectNfcReader(s.context);
  s.demo.ctx.inspection.setConstant('nfc_enable', 'enable');
  await open();
  await nfcScanning(s);
}

export async function readTag(s, serial) {
  await s.page.evaluate((id) => window.__nfcRead(id), serial);
}

export async function holdTap(locator) {
  await press(locator);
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
  const grip = s.page.locator('.nav-page').first().locator('[data-role="bottom-drawer"] .td-grip');
  const box = await settledBox(grip);
  await fingerDrag(s.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { y: -500 }, 10);
  await s.page.waitForFunction(() => {
    const d = document.querySelector('.nav-page [data-role="bottom-drawer"]');
    return d && Number(d.getAttribute('data-offset')) < 50;
  });
  await s.still();
}

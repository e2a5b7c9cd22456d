// Steps of meter reading that its e2e files share.
import { press } from './gestures.mjs';
import { toastGone } from './shell_steps.mjs';

/** From the home page: the "抄表管理" menu, then one of its entries. */
export async function openMeterEntry(s, name) {
  const entry = s.page.locator('.index-second-item').filter({ hasText: name }).first();
  if (!(await entry.isVisible().catch(() => false))) {
    await press(s.page.locator('.index-tile').filter({ hasText: '抄表管理' }));
  }
  await press(entry);
}

/** The card of book `xh` on the download or upload screen. */
export const bookCard = (s, xh) => s.page.locator(`.meter-card[data-book="${xh}"]`);

/** A key of the reading form's keypad: "7", "保存", "上一只" (its label, with the "表" below a move key left out). */
export const key = (s, label) =>
  s.page
    .locator('.meter-kb button')
    .filter({ hasText: new RegExp(`^${label}(表)?$`) })
    .first();

/** Presses the keypad's keys one after another, each held as a finger holds it, on a still screen. */
export async function pressKeys(s, ...labels) {
  for (const l of labels) await press(key(s, l));
}

export async function tickBooks(s, ...books) {
  for (const xh of books) await press(bookCard(s, xh).locator('.adm-checkbox'));
}

export async function tapBar(s, label) {
  await press(s.page.locator('.meter-bottom-bar button').filter({ hasText: label }).last());
}

/** The text of the tip dialog shown, after which it is closed with "确定". */
export async function dialogText(s) {
  const box = s.page.locator('.adm-dialog-body').last();
  await box.waitFor();
  const text = await box.locator('.norv-input-dialog-message').innerText();
  await press(box.getByText('确定', { exact: true }));
  await box.waitFor({ state: 'detached' });
  return text;
}

/** Downloads the given books on "数据下载"; answers the summary text. */
export async function downloadBooks(s, ...books) {
  await s.see('表册号');
  await tickBooks(s, ...books);
  await tapBar(s, '下载');
  const text = await dialogText(s);
  await tickBooks(s, ...books);
  await toastGone(s);
  return text;
}

/**
 * Notes every toast the page shows from now on, each one even when the next replaces it in the same moment;
 * `toastsShown(s)` answers them in order.
 */
export async function noteToasts(s) {
  await s.page.evaluate(() => {
    window.__toasts = [];
    window.__toastNotes?.disconnect();
    window.__toastNotes = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element && n.classList.contains('norv-toast-box')) window.__toasts.push(n.textContent ?? '');
    });
    window.__toastNotes.observe(document.body, { childList: true, subtree: true });
  });
}

/** The toasts noted since `noteToasts`, once none is shown any more (so none can still follow the last). */
export async function toastsShown(s) {
  await s.page.locator('.norv-toast-box').first().waitFor({ state: 'detached', timeout: 10000 });
  return s.page.evaluate(() => window.__toasts);
}

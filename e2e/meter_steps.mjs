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

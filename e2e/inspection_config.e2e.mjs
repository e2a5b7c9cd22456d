// Patrol inspection: the configurable points by area and the edit form of one point, with its NFC tag read.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import { holdTap, injectNfcReader, readTag, requests, topPage, waitUntil } from './inspection_site_steps.mjs';
import { press } from './gestures.mjs';

/**
 * Goes from the home tiles to the point list and returns once the first area's title is there, so
 * callers can read the list straight away.
 */
async function openPointList(s) {
  await press(s.page.locator('.index-tile').filter({ hasText: '巡检管理' }).first());
  await topPage(s).getByText('任务列表').waitFor();
  await holdTap(topPage(s).getByLabel('巡检点列表'));
  await topPage(s).locator('.ipc-area-title', { hasText: '城东片区' }).waitFor();
}

/**
 * Finds a form field on the top page by its test id. The id passed in is the part after "field-",
 * as in "field-inspection_point_config_nfc".
 */
const field = (s, id) => topPage(s).getByTestId(`field-${id}`);

test('point list by area, the edit form, its checks, the save and the reload', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'] } });
  try {
    // Given to the browser context before the app is opened, so that the reader is in place by the
    // time the edit form looks for it.
    await injectNfcReader(s.context);
    await openHomeAsDemo(s);
    await openPointList(s);
    const tabs = await topPage(s).locator('.adm-tabs-tab').allTextContents();
    assert.deepEqual(tabs, ['城东片区', '滨江片区']);
    const first = topPage(s).getByTestId('point-501');
    // The label and its value may be separated by a space or a line break in innerText; `\s*`
    // accepts both.
    assert.match(await first.innerText(), /巡检名称：\s*东门阀门井/);
    assert.match(await first.innerText(), /允许外勤：\s*否/);
    assert.match(await topPage(s).getByTestId('point-502').innerText(), /允许外勤：\s*是/);
    // no remark, no row
    assert.doesNotMatch(await topPage(s).getByTestId('point-502').innerText(), /备注/);
    assert.equal(await topPage(s).getByTestId('point-503').getByLabel('编辑').count(), 0);
    await s.still();
    await s.shot('inspection-point-list');

    // This point has no edit button, so the card itself is tapped: it answers with a message, and
    // the form stays closed.
    await holdTap(topPage(s).getByTestId('point-503'));
    assert.equal(await toastText(s), '该巡检点无法编辑，请前往PC端设置');
    await toastGone(s);
    assert.equal(await topPage(s).getByText('编辑巡检点').count(), 0);

    // A failed detail shows the error view with the server's message, and no form.
    s.switchPath('/inspection/point/get', 'refuse', { message: '查询失败', times: 1 });
    await holdTap(topPage(s).getByTestId('point-501'));
    await topPage(s).getByRole('alert').getByText('查询失败').waitFor();
    assert.equal(await topPage(s).getByRole('button', { name: '提交' }).count(), 0);
    await toastGone(s);
    // The refusal was for one request only. Going back to the list and opening a point again loads
    // the detail normally.
    await back(s);

    await holdTap(topPage(s).getByTestId('point-502'));
    await topPage(s).getByText('编辑巡检点').waitFor();
    await field(s, 'inspection_point_config_pointName').locator('input').waitFor();
    assert.equal(await field(s, 'inspection_point_config_pointName').locator('input').inputValue(), '城东泵站');
    const outScope = field(s, 'inspection_point_config_outScope');
    // innerText throws if the locator matches more than one element, so this also shows that
    // exactly one choice is checked.
    assert.equal(await outScope.locator('.adm-radio-checked').innerText(), '是');
    await s.still();
    await s.shot('inspection-point-config');

    // An empty name is refused before an empty address.
    await field(s, 'inspection_point_config_pointName').locator('input').fill('');
    await holdTap(topPage(s).getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '巡检点名称不能为空');
    await toastGone(s);
    assert.equal(requests(s, 'inspection/point/update').length, 0);
    // The name differs from the stored one, so that the request body and the reloaded list can
    // both be told from the old data.
    await field(s, 'inspection_point_config_pointName').locator('input').fill('城东一号泵站');

    // A tag held to the phone fills the number: "0x" and ":" go, the rest is upper case.
    await waitUntil(s, () => s.page.evaluate(() => window.__nfcScanning() === 1), 'the reader');
    // The tag is read only after the reader reports one running scan. The text goes from
    // 0x04:0xa2:1f to 04a21f once the marks are dropped, and then to 04A21F.
    await readTag(s, '0x04:0xa2:1f');
    await waitUntil(
      s,
      async () => (await field(s, 'inspection_point_config_nfc').locator('input').inputValue()) === '04A21F',
      'the tag number',
    );
    assert.equal(await field(s, 'inspection_point_config_nfc').locator('input').inputValue(), '04A21F');
    // Changes the stored "是" to "否", which the body below carries as outScope 0.
    await holdTap(outScope.getByText('否'));
    await holdTap(topPage(s).getByRole('button', { name: '提交' }));
    // The form gives way to the list after the save, so the request is in the log by the time it
    // is read.
    await topPage(s).getByText('巡检点列表').waitFor();
    const [update] = requests(s, 'inspection/point/update');
    // deepEqual on objects ignores the order of keys, so the order is compared separately as an
    // array.
    assert.deepEqual(Object.keys(update.body), [
      'id',
      'pointName',
      'address',
      'longitude',
      'latitude',
      'outScope',
      'formId',
      'fixedFlag',
      'siteId',
      'nfcCode',
    ]);
    // The comparison is strict about types: the ids, flags and coordinates have to be numbers, not
    // the texts an input holds. The address and position were not touched here and have to come
    // through unchanged.
    assert.deepEqual(update.body, {
      id: 502,
      pointName: '城东一号泵站',
      address: '城东路66号',
      longitude: 120.1602,
      latitude: 30.276,
      outScope: 0,
      formId: 31,
      fixedFlag: 0,
      siteId: 8,
      nfcCode: '04A21F',
    });
    // The list reloads on the save's event; the reader stopped with the edit screen.
    await topPage(s).getByTestId('point-502').getByText('城东一号泵站').waitFor();
    assert.equal(await s.page.evaluate(() => window.__nfcScanning()), 0);
    assert.match(await topPage(s).getByTestId('point-502').innerText(), /绑定NFC：\s*04A21F/);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('the position page starts at the phone: its own position chosen comes back as the browser gave it', async () => {
  const phone = { latitude: 30.2752, longitude: 120.1566 };
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: phone } });
  try {
    await openHomeAsDemo(s);
    await openPointList(s);
    await holdTap(topPage(s).getByTestId('point-502'));
    await field(s, 'inspection_point_config_pointName').locator('input').waitFor();
    // Tapping the address opens the page for choosing a position, not a text input.
    await holdTap(field(s, 'inspection_point_config_address'));
    await topPage(s).locator('.norv-app-bar').getByText('设置位置').waitFor();
    const mine = topPage(s).getByText('我的位置', { exact: true });
    await mine.waitFor();
    await s.still();
    await s.shot('inspection-place-own-position');
    await holdTap(mine);
    await holdTap(topPage(s).getByText('确定', { exact: true }));
    // The choice is not saved yet: it returns to the form, and only the submit below sends it.
    await topPage(s).locator('.norv-app-bar').getByText('编辑巡检点').waitFor();
    await holdTap(topPage(s).getByRole('button', { name: '提交' }));
    await topPage(s).getByText('巡检点列表').waitFor();
    const [update] = requests(s, 'inspection/point/update');
    // converted to the map's datum and back: the browser's own numbers, not metres off
    assert.ok(Math.abs(update.body.latitude - phone.latitude) < 1e-7, String(update.body.latitude));
    // The conversion there and back leaves rounding errors, so equality would be too strict. A
    // difference of 1e-7 degrees is about a centimetre on the ground.
    assert.ok(Math.abs(update.body.longitude - phone.longitude) < 1e-7, String(update.body.longitude));
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

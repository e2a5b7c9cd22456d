import assert from 'node:assert/strict';
import { onHome } from './module_test.mjs';
import { HOLD_MS } from './gestures.mjs';
import { back } from './shell_steps.mjs';

const HOLD = { delay: HOLD_MS };

async function openHistory(s, name) {
  await s.page.locator('.index-tile').filter({ hasText: '监测数据' }).first().click(HOLD);
  await s.page.locator('.index-second-item').filter({ hasText: name }).first().click(HOLD);
}

const tile = (s, name) => s.page.locator('[data-role="history-tile"]').filter({ hasText: name });

/** The arguments the table stand-in was opened with, by key. */
async function tableArgs(s) {
  const rows = s.page.locator('.adm-list-item').filter({ has: s.page.locator('.adm-list-item-content-extra') });
  await rows.first().waitFor();
  const args = {};
  for (const row of await rows.all()) {
    const key = (await row.locator('.adm-list-item-content-main').innerText()).trim();
    args[key] = (await row.locator('.adm-list-item-content-extra').innerText()).trim();
  }
  // the stand-in's first row names the screen
  return args;
}

async function backFromTable(s) {
  await back(s);
  await s.page.locator('.adm-list-item-content-extra').first().waitFor({ state: 'detached' });
}

onHome('pressure directory: badges, stepping in, crumbs, search and the channel-type check', async (s) => {
  await openHistory(s, '压力数据');
  await tile(s, '城东片区').waitFor();
  // a site takes no tile; a directory with sites shows their count
  assert.equal(await tile(s, '南门压力点').count(), 0);
  assert.equal(await tile(s, '城东片区').locator('[data-role="site-count"]').innerText(), '1');
  await s.still();
  await s.shot('scada-history-pressure-root');

  // a directory holding a directory steps in; one of sites only opens its table from the badge
  await tile(s, '城东片区').click(HOLD);
  await tile(s, '东湖片区').waitFor();
  assert.equal(await tile(s, '东湖片区').locator('[data-role="site-count"]').innerText(), '2');
  await s.still();
  await s.shot('scada-history-pressure-level');
  await tile(s, '东湖片区').locator('[data-role="site-count"]').click(HOLD);
  assert.deepEqual(await tableArgs(s), {
    压力数据: 'PressureReportView',
    catalogueId: '11',
    siteName: 'null',
    currentCatalogueFlag: 'true',
    typeCodes: '["Pressure","InletPressure","OutletPressure"]',
  });
  await backFromTable(s);

  // the first crumb goes back to the root's directories
  await s.page.locator('[data-role="bread"]').filter({ hasText: '全部站点' }).click(HOLD);
  await tile(s, '城西片区').waitFor();
  assert.equal(await s.page.locator('[data-role="bread"]').count(), 1);

  // a search at the root searches the root's directory
  await s.page.getByPlaceholder('请输入站点名称').fill('东湖');
  await s.page.getByPlaceholder('请输入站点名称').press('Enter');
  const searched = await tableArgs(s);
  assert.equal(searched.catalogueId, '1');
  assert.equal(searched.siteName, '东湖');
  assert.equal(searched.currentCatalogueFlag, 'false');
  await backFromTable(s);

  // with no channel type ticked, nothing opens
  await s.page.locator('[data-role="channel-types"]').click(HOLD);
  for (const label of ['压力', '入口压力', '出口压力']) {
    await s.page.locator('.adm-popup .adm-list-item').getByText(label, { exact: true }).click(HOLD);
  }
  await s.still();
  await s.shot('scada-history-pressure-types');
  await s.page.locator('.adm-popup').getByText('确定', { exact: true }).click(HOLD);
  await s.page.locator('.adm-popup').waitFor({ state: 'hidden' });
  await tile(s, '城西片区').locator('[data-role="site-count"]').click(HOLD);
  await s.see('通道类型必须勾选');
  assert.equal(await s.page.locator('.adm-list-item-content-extra').count(), 0);
});

onHome('water and flow directories hand their type and channel types to the table', async (s) => {
  await openHistory(s, '水量数据');
  await tile(s, '城西片区').waitFor();
  // 西郊新区 has no children: an arrow, no badge, and a tap opens its table
  await tile(s, '城西片区').click(HOLD);
  await tile(s, '西郊新区').waitFor();
  assert.equal(await tile(s, '西郊新区').locator('[data-role="site-count"]').count(), 0);
  await s.still();
  await s.shot('scada-history-water-level');
  await tile(s, '西郊新区').click(HOLD);
  const water = await tableArgs(s);
  assert.equal(water.catalogueId, '21');
  assert.equal(water.typeCodes, '["AccumulatedFlow","ActualAccumulatedFlow"]');
  assert.equal(water.type, 'netflow');
  assert.equal(water['水量数据'], 'WaterHistoryView');
});

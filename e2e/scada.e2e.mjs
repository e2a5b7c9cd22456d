import assert from 'node:assert/strict';
import { onHome, until } from './module_test.mjs';
import { HOLD_MS, steady } from './gestures.mjs';
import { back, prefs } from './shell_steps.mjs';

const HOLD = { delay: HOLD_MS };
const SITE_TYPE_CODES = ['plant', 'flow', 'flowPressure', 'secondPump', 'pump', 'hydrant', 'pressure'];

/** POST bodies sent to a path, in order. */
function watchPosts(s, path) {
  const seen = [];
  s.page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(JSON.parse(r.postData() ?? 'null'));
  });
  return seen;
}

async function openScadaScreen(s, name) {
  await s.page.locator('.index-tile').filter({ hasText: '监测数据' }).first().click(HOLD);
  await s.page.locator('.index-second-item').filter({ hasText: name }).first().click(HOLD);
}

const cards = (s) => s.page.locator('[data-role="site-card"]');

onHome('monitoring list: the first request, search, favourites, page 2 and the stored choices', async (s) => {
  const monitor = watchPosts(s, '/device/scada/monitor');
  await openScadaScreen(s, '站点监测');
  await s.see('测点监控');
  await until(() => monitor.length === 1, 'first monitoring request');
  const first = monitor[0];
  assert.deepEqual(Object.keys(first), ['channelTypes', 'dataType', 'typeCodes', 'pageNo', 'pageSize']);
  assert.deepEqual(
    first.channelTypes.map((c) => c.typeCode),
    ['InstantFlow', 'Pressure', 'InletPressure', 'OutletPressure', 'NetFlow'],
  );
  assert.equal(Object.keys(first.channelTypes[0]).length, 13);
  assert.deepEqual([first.dataType, first.typeCodes, first.pageNo, first.pageSize], ['device', SITE_TYPE_CODES, 1, 15]);
  await cards(s).first().waitFor();
  await cards(s).first().locator('.adm-collapse-panel-header').click(HOLD);
  await s.see('瞬时流量');
  await s.still();
  await s.shot('scada-monitor-cards');

  // scrolling to the end asks for page 2
  const scroller = s.page.locator('[data-refresh-scroller]');
  for (let i = 0; i < 20 && monitor.length < 2; i++) {
    await scroller.hover();
    await s.page.mouse.wheel(0, 1500);
    await new Promise((r) => setTimeout(r, 100));
  }
  await until(() => monitor.length === 2, 'page 2');
  assert.equal(monitor[1].pageNo, 2);

  // search: blanks trimmed, the name is the title; blanks only give the plain title and no name
  await s.page.getByRole('button', { name: '搜索站点' }).click(HOLD);
  await s.page.getByPlaceholder('请输入站点名称').fill('  东区 ');
  await s.still();
  await s.shot('scada-monitor-search');
  await s.page.getByRole('button', { name: '搜索', exact: true }).click(HOLD);
  await until(() => monitor.length === 3, 'search');
  assert.equal(monitor[2].siteName, '东区');
  await s.page.locator('.norv-app-bar').getByText('东区', { exact: true }).waitFor();
  await s.page.getByPlaceholder('请输入站点名称').waitFor({ state: 'detached' });
  await s.page.getByRole('button', { name: '搜索站点' }).click(HOLD);
  await s.page.getByPlaceholder('请输入站点名称').fill('   ');
  await s.page.getByPlaceholder('请输入站点名称').press('Enter');
  await until(() => monitor.length === 4, 'blank search');
  assert.equal('siteName' in monitor[3], false);
  await s.page.locator('.norv-app-bar').getByText('测点监控', { exact: true }).waitFor();

  // a slow first search never replaces the second
  await s.switchPath('/device/scada/monitor', 'delay', { ms: 1500, times: 1 });
  const slow = s.page.waitForResponse((r) => r.url().includes('/device/scada/monitor'));
  await s.page.getByRole('button', { name: '搜索站点' }).click(HOLD);
  await s.page.getByPlaceholder('请输入站点名称').fill('西区');
  await s.page.getByPlaceholder('请输入站点名称').press('Enter');
  await until(() => monitor.length === 5, 'slow search');
  await s.page.getByRole('button', { name: '搜索站点' }).click(HOLD);
  await s.page.getByPlaceholder('请输入站点名称').fill('南区');
  await s.page.getByPlaceholder('请输入站点名称').press('Enter');
  await cards(s).filter({ hasText: '南区' }).first().waitFor();
  await slow;
  await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.equal(await cards(s).filter({ hasText: '西区' }).count(), 0);

  // favourites
  await s.page.locator('.adm-dropdown-item').filter({ hasText: '全部' }).click(HOLD);
  await steady(s.page.getByText('已收藏', { exact: true }));
  await s.shot('scada-monitor-filter');
  await s.page.locator('.adm-radio').filter({ hasText: '已收藏' }).click(HOLD);
  await until(() => monitor.length === 7, 'favourites');
  assert.equal(monitor[6].siteCondition, 'favorite');

  await back(s);
  await s.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.scada_monitor_site') !== null);
  const stored = await prefs(s);
  const list = (key) => JSON.parse(stored[key]);
  assert.equal(list('scada_monitor_properties').length, 5);
  assert.equal(list('scada_monitor_group_properties127.0.0.1').length, 2);
  assert.equal(list('scada_monitor_site').length, 7);
});

onHome(
  'monitoring list: no chosen site type sends nothing; a refused channel-type request offers a reload',
  async (s) => {
    await s.page.evaluate(() => localStorage.setItem('CapacitorStorage.scada_monitor_site', '[]'));
    await s.page.reload();
    await s.page.locator('.index-tile').first().waitFor();
    const monitor = watchPosts(s, '/device/scada/monitor');
    await openScadaScreen(s, '站点监测');
    await s.see('暂无数据');
    assert.equal(monitor.length, 0);
    await back(s);

    await s.page.evaluate(() => localStorage.removeItem('CapacitorStorage.scada_monitor_site'));
    await s.page.reload();
    await s.page.locator('.index-tile').first().waitFor();
    await s.switchPath('/device/channel/type/page', 'refuse', { times: 1 });
    await openScadaScreen(s, '站点监测');
    await s.see('请求不到数据!');
    await s.tap('重新加载');
    await cards(s).first().waitFor();
  },
);

// Patrol inspection with the server unreachable, answering HTTP 502, refusing or answering what the app cannot read:
// each screen says once what failed, keeps what it showed and loses none of the user's entries.
import assert from 'node:assert/strict';
import { stackTest } from './module_test.mjs';
import { openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import { nextFrames, press, stillScreen, tapOn } from './gestures.mjs';
import { FAILURE_KINDS, FAULTS, countTold, failAs, healAll } from './failure_steps.mjs';
import { until } from './waits.mjs';
import { noteToasts, toastsShown } from './meter_steps.mjs';
import { holdTap, injectNfcReader, nfcScanning, openWithNfc, readTag, waitUntil } from './inspection_site_steps.mjs';
import {
  dragDrawerDown,
  drawer,
  mapFollowed,
  mapShown,
  openTask,
  openTaskList,
  showTab,
  southOf,
  tapLine,
  tapMarker,
  topPage,
} from './inspection_steps.mjs';

/** How the request fails (the demo server's switch), and what the user is told then. */
const MODES = [
  { name: 'unreachable', mode: 'unreachable', told: '服务器连接失败，请检查网络' },
  { name: 'HTTP 502', mode: 'http502', told: '服务器响应异常（502）' },
];
/** An action may also be refused by the server, which says why. */
const REFUSAL = '演示服务器拒绝了此操作';
/** And a success reply that is no truth value is told as bad data. */
const ACTION_MODES = [
  ...MODES,
  { name: 'refused', mode: 'refuse', told: REFUSAL, extra: { message: REFUSAL } },
  { name: 'a text for true', mode: 'data', told: '服务器数据格式错误', extra: { data: 'weird' } },
];
const fail = (s, path, mode) => s.switchPath(`/${path}`, mode.mode, mode.extra ?? {});
const heal = (s) => s.demo.testSwitches.clear();

const field = (s, id) => topPage(s).getByTestId(`field-${id}`).getByRole('textbox');
const submit = (s) => holdTap(topPage(s).getByRole('button', { name: '提交' }));

/** Back on the home page, with nothing of the row before on the stack. */
async function fromHome(s) {
  await s.page.reload();
  await topPage(s).locator('.index-tile').first().waitFor();
}

const TASK = '滨江路主干管巡检';

async function openRunningTask(s) {
  await openTaskList(s);
  await showTab(s, '进行中');
  await openTask(s, TASK);
}

/** The bodies of the position corrections the page sends (also those the server never read), noted from `enter`. */
const positionsSent = [];
const notePosition = (request) => {
  if (request.url().endsWith('/inspection/task/app/position')) positionsSent.push(request.postDataJSON());
};

/**
 * Each case: the request that fails, how the user gets to it with entries made, the tap that sends it, and what
 * must still be on screen after the failure.
 */
const CASES = [
  {
    name: '编辑巡检点 save',
    path: 'inspection/point/update',
    async enter(s) {
      await openTaskList(s);
      await holdTap(topPage(s).getByLabel('巡检点列表'));
      await holdTap(topPage(s).getByTestId('point-502'));
      const name = field(s, 'inspection_point_config_pointName');
      await name.waitFor();
      await name.fill('城东泵站二号');
    },
    send: submit,
    async kept(s) {
      await topPage(s).locator('.norv-app-bar').getByText('编辑巡检点').waitFor();
      assert.equal(await field(s, 'inspection_point_config_pointName').inputValue(), '城东泵站二号');
    },
  },
  {
    name: '申请延期',
    path: 'inspection/task/app/delay',
    async enter(s) {
      await openRunningTask(s);
      await holdTap(drawer(s).getByLabel('延期'));
      await field(s, 'taskDelayReason').fill('暴雨积水');
      await field(s, 'taskDelayNum').fill('12');
    },
    send: submit,
    async kept(s) {
      assert.equal(await field(s, 'taskDelayReason').inputValue(), '暴雨积水');
      assert.equal(await field(s, 'taskDelayNum').inputValue(), '12');
    },
  },
  {
    name: '转单',
    path: 'inspection/task/app/transfer',
    async enter(s) {
      await openTaskList(s);
      const card = topPage(s).locator('.it-card', { hasText: '水厂周边阀门巡检' });
      await holdTap(card.getByRole('button', { name: '转单', exact: true }));
      await holdTap(topPage(s).getByTestId('forward-users').getByText('赵敏'));
      await field(s, 'taskForwardReason').fill('人员调整');
    },
    send: submit,
    async kept(s) {
      assert.equal(await field(s, 'taskForwardReason').inputValue(), '人员调整');
      await topPage(s).getByTestId('forward-users').locator('.adm-radio-checked', { hasText: '赵敏' }).waitFor();
    },
  },
  {
    name: '修正位置',
    path: 'inspection/task/app/position',
    async enter(s) {
      positionsSent.length = 0;
      s.page.on('request', notePosition);
      await openRunningTask(s);
      const row = drawer(s).locator('[data-testid="site-item"]', { hasText: "O'Brien\\泵房" });
      await holdTap(row.getByLabel('修正位置'));
      await topPage(s).locator('.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
      await s.still();
      await tapOn(topPage(s).locator('.norv-amap'));
      await topPage(s).getByText('点击处', { exact: true }).waitFor();
    },
    send: (s) => holdTap(topPage(s).getByText('确定', { exact: true })),
    async kept(s) {
      // the map page stays on the place picked, and sends that same place again
      await topPage(s).locator('.norv-app-bar').getByText('设置位置').waitFor();
      await topPage(s).getByText('点击处', { exact: true }).waitFor();
      const [tried] = positionsSent;
      await holdTap(topPage(s).getByText('确定', { exact: true }));
      await mapShown(s, TASK);
      s.page.off('request', notePosition);
      assert.deepEqual(positionsSent.at(-1), tried);
      assert.equal(tried.pointId, 103);
    },
  },
  {
    name: '故障填报 of a reported malfunction',
    path: 'inspection/task/malfunction/update',
    async enter(s) {
      s.demo.ctx.inspection.details[11].lines[0].status = 'un_start';
      await openRunningTask(s);
      await dragDrawerDown(s);
      await tapLine(s);
      const site = drawer(s).locator('[data-testid="task-site-drawer"]');
      await holdTap(site.getByText('打卡', { exact: true }));
      await holdTap(topPage(s).getByLabel('路线异常'));
      await holdTap(topPage(s).getByTestId('malfunction').filter({ hasText: '管道接口渗水' }));
      const description = field(s, 'malfunctionDescription');
      await waitUntil(s, async () => (await description.inputValue()) === '管道接口渗水', 'the report loaded');
      await description.fill('管道接口渗水，已关阀');
    },
    send: submit,
    async kept(s) {
      await topPage(s).locator('.norv-app-bar').getByText('故障填报').waitFor();
      assert.equal(await field(s, 'malfunctionDescription').inputValue(), '管道接口渗水，已关阀');
    },
  },
  {
    name: 'the NFC check-in of a point',
    path: 'inspection/task/app/tp/add',
    // this page says so of any answer but true
    told: { 'a text for true': '服务器响应失败' },
    async enter(s) {
      // the app reads the constants when it starts; the tag's point is not checked in yet
      s.demo.ctx.inspection.setConstant('nfc_enable', 'enable');
      s.demo.ctx.inspection.details[11].points.find((p) => p.pointId === 101).status = 'un_start';
      await fromHome(s);
      await openRunningTask(s);
      await nfcScanning(s);
      await readTag(s, '04:d1:7e');
      await topPage(s).getByTestId('nfc-point').getByText('历史记录').waitFor();
      await field(s, 'inspection_nfc_point_remark').fill('阀门井正常');
    },
    send: submit,
    async kept(s) {
      await topPage(s).getByTestId('nfc-point').waitFor();
      assert.equal(await field(s, 'inspection_nfc_point_remark').inputValue(), '阀门井正常');
      s.demo.ctx.inspection.setConstant('nfc_enable', null);
    },
  },
  {
    name: '结束 with the reason for unchecked items',
    path: 'inspection/task/app/finished',
    async enter(s) {
      await openRunningTask(s);
      await holdTap(drawer(s).getByRole('button', { name: '结束', exact: true }));
      await s.type('请输入未完成原因', '暴雨积水');
    },
    send: (s) => holdTap(s.page.getByRole('button', { name: '确定', exact: true })),
    async kept(s) {
      // the task stays open, and the dialog opens again with the typed reason
      await drawer(s).getByText('巡检时长').waitFor();
      await holdTap(drawer(s).getByRole('button', { name: '结束', exact: true }));
      assert.equal(await s.page.getByPlaceholder('请输入未完成原因').inputValue(), '暴雨积水');
    },
  },
];

stackTest(
  'with the server unreachable, answering 502, refusing or answering no truth value, each patrol action says once what failed and keeps the entries',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    await injectNfcReader(s.context);
    await openHomeAsDemo(s);
    for (const c of CASES) {
      for (const mode of ACTION_MODES) {
        const what = `${c.name}, ${mode.name}`;
        await fromHome(s);
        await c.enter(s);
        await fail(s, c.path, mode);
        await noteToasts(s);
        await c.send(s);
        const told = c.told?.[mode.name] ?? mode.told;
        await toastText(s, told);
        assert.deepEqual(await toastsShown(s), [told], what);
        heal(s);
        await c.kept(s);
      }
    }
  },
);

const errorView = (s) => topPage(s).getByRole('alert');

/**
 * Each first load: the request that fails, how the user opens its screen, and what the screen shows once it has
 * loaded. With the failure the screen shows the error view with what failed; "重新加载" then loads it.
 */
const FIRST_LOADS = [
  {
    name: '巡检管理 (the pending tasks)',
    path: 'inspection/task/app/page',
    open: openTaskList,
    shown: (s) => topPage(s).locator('.it-card', { hasText: '城东片区管网巡检' }).waitFor(),
  },
  {
    name: 'the task map',
    path: 'inspection/task/app/detail',
    async open(s) {
      await openTaskList(s);
      await showTab(s, '进行中');
      await holdTap(topPage(s).locator('.it-card', { hasText: '滨江路主干管巡检' }).locator('[role="button"]'));
    },
    shown: (s) => drawer(s).getByText('巡检时长').waitFor(),
    // the bar keeps the name of the row tapped
    title: '滨江路主干管巡检',
  },
  {
    name: '巡检点列表',
    path: 'inspection/point/app/list',
    async open(s) {
      await openTaskList(s);
      await holdTap(topPage(s).getByLabel('巡检点列表'));
    },
    shown: (s) => topPage(s).getByTestId('point-501').waitFor(),
  },
  {
    name: '任务记录',
    path: 'inspection/task/app/record/list',
    async open(s) {
      await openRunningTask(s);
      await holdTap(drawer(s).getByLabel('记录'));
    },
    shown: (s) => topPage(s).getByText('井盖已复位').waitFor(),
  },
  {
    name: 'the check-in form of a point',
    path: 'inspection/task/form/list',
    async open(s) {
      await openRunningTask(s);
      await dragDrawerDown(s);
      await mapFollowed(s);
      await tapMarker(s, 0);
    },
    shown: (s) => topPage(s).getByTestId('point-detail').getByText('井盖状况').waitFor(),
  },
  {
    name: '转单',
    path: 'user-platform/department/tree',
    async open(s) {
      await openTaskList(s);
      const card = topPage(s).locator('.it-card', { hasText: '水厂周边阀门巡检' });
      await holdTap(card.getByRole('button', { name: '转单', exact: true }));
    },
    shown: (s) => topPage(s).getByTestId('forward-users').getByText('赵敏').waitFor(),
  },
];

stackTest(
  'with the server unreachable or answering 502, each patrol screen that loads says what failed and loads on 重新加载',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    await openHomeAsDemo(s);
    for (const c of FIRST_LOADS) {
      for (const mode of MODES) {
        const what = `${c.name}, ${mode.name}`;
        await fromHome(s);
        await fail(s, c.path, mode);
        await c.open(s);
        await errorView(s).getByText(mode.told).waitFor();
        if (c.title) await topPage(s).locator('.norv-app-bar').getByText(c.title, { exact: true }).waitFor();
        assert.equal(await topPage(s).getByRole('button', { name: '提交' }).count(), 0, `${what}: nothing to send`);
        if (c === FIRST_LOADS[0] && mode === MODES[0]) {
          await s.still();
          await s.shot('inspection-list-failed');
        }
        heal(s);
        await holdTap(errorView(s).getByText('重新加载'));
        await c.shown(s);
      }
    }

    // a later load that fails keeps what the screen shows: the task map after a delay was granted
    await fromHome(s);
    await openRunningTask(s);
    await holdTap(drawer(s).getByLabel('延期'));
    await field(s, 'taskDelayReason').fill('暴雨积水');
    fail(s, 'inspection/task/app/detail', MODES[1]);
    await submit(s);
    assert.equal(await toastText(s), MODES[1].told);
    heal(s);
    await drawer(s).getByText('巡检时长').waitFor();
    await topPage(s).locator('.norv-app-bar').getByText('滨江路主干管巡检').waitFor();
  },
);

const LIST_PATH = '/inspection/task/app/page';
/** The kinds of failure of the task list, each on a phone of its own size. */
const LIST_FAULTS = ['a refusal', 'a reply missing its key', 'unreachable', 'HTTP 502'].map((name, i) => ({
  ...FAILURE_KINDS.find((k) => k.name === name),
  size: FAULTS[i % FAULTS.length].size,
}));
const CARDS = { 待领取: '城东片区管网巡检', 进行中: '滨江路主干管巡检', 已完成: '开发区泵站巡检' };

const shownFailure = (s) => topPage(s).locator('[role="alert"]:visible');
const shownCard = (s, tab) => topPage(s).locator('.it-card:visible', { hasText: CARDS[tab] });

/** Resolves once a list request of the tab's `status` has been answered or has failed. */
function listAnswered(page, status) {
  return new Promise((resolve) => {
    const done = (r) => {
      if (!r.url().includes(LIST_PATH) || !r.url().includes(`status=${status}`)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Shows the tab; with `status`, also waits until the list request the tab sends as it shows has settled. */
async function showTabLoading(s, title, status = null) {
  const answered = status && listAnswered(s.page, status);
  await showTab(s, title);
  if (answered) await answered;
  await nextFrames(s.page);
  await stillScreen(s.page);
}

/** What the screen shows now: the failure in its error view, and never an empty state for it. */
async function showsFailureOnly(s, kind, what) {
  const view = shownFailure(s);
  await view.getByText(kind.text, { exact: true }).waitFor();
  assert.equal(await view.count(), 1, `${what}: one error view`);
  assert.equal(await topPage(s).getByText('没有数据', { exact: true }).filter({ visible: true }).count(), 0, what);
  return view;
}

stackTest(
  'the task list tells each kind of failure once: the shown tab in its error view, a hidden tab once shown, and every failed tab loads again when shown',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    await openHomeAsDemo(s);
    for (const kind of LIST_FAULTS) {
      const what = (step) => `${kind.name}: ${step}`;
      await s.page.setViewportSize(kind.size);
      await fromHome(s);
      await toastGone(s);

      // the three task tabs fail as the list opens; the hidden two tell nothing
      const first = await countTold(s.page);
      await failAs(s, kind, LIST_PATH);
      await openTaskList(s);
      await showsFailureOnly(s, kind, what('the first load'));
      await until(async () => (await topPage(s).locator('[role="alert"]').count()) >= 3, 'the hidden tabs failed');
      await nextFrames(s.page);
      await stillScreen(s.page);
      assert.deepEqual(await first(), [`view:${kind.text}`], what('the first load'));
      if (kind.size.width === 320) await s.shot(`inspection-list-told-once-${kind.mode}-320`);

      // a tab whose load failed loads again as it is shown; failing again, its error view alone tells it
      const shown = await countTold(s.page);
      await showTabLoading(s, '进行中', 'processing');
      await showsFailureOnly(s, kind, what('进行中 shown'));
      assert.deepEqual(await shown(), [`view:${kind.text}`], what('进行中 shown'));
      await showTabLoading(s, '待领取', 'pending');
      await showsFailureOnly(s, kind, what('待领取 shown again'));
      const again = await countTold(s.page);
      const answered = listAnswered(s.page, 'pending');
      await press(shownFailure(s).getByText('重新加载'));
      await answered;
      await nextFrames(s.page);
      await stillScreen(s.page);
      await showsFailureOnly(s, kind, what('重新加载 failing again'));
      assert.deepEqual(
        (await again()).filter((t) => t.startsWith('toast:')),
        [],
        what('重新加载 failing again'),
      );

      // 重新加载 loads the tab shown, and each other tab loads as it is shown
      const healed = await countTold(s.page);
      await healAll(s);
      await press(shownFailure(s).getByText('重新加载'));
      await shownCard(s, '待领取').waitFor();
      for (const tab of ['进行中', '已完成']) {
        await showTab(s, tab);
        await shownCard(s, tab).waitFor();
        assert.equal(await shownFailure(s).count(), 0, what(`${tab} loaded`));
      }
      await stillScreen(s.page);
      assert.deepEqual(await healed(), [], what('after 重新加载'));
    }
  },
);

/** How the list of every point fails when a tag bound to none is read, and what the user is told. */
const POINT_LIST_MODES = [
  ...ACTION_MODES.filter((m) => m.name !== 'a text for true'),
  { name: 'an HTML page', mode: 'nonjson', told: '响应格式错误' },
  { name: 'a text for the list', mode: 'data', told: '服务器数据格式错误', extra: { data: 'ok' } },
  { name: 'a list of texts', mode: 'data', told: '服务器数据格式错误', extra: { data: ['东门阀门井', '城东泵站'] } },
];

stackTest(
  'NFC with the server failing: a failed point list tells it once and offers no binding; a refused history is told once, in its place',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    s.demo.ctx.inspection.details[11].points.find((p) => p.pointId === 101).status = 'un_start';
    await openWithNfc(s, async () => {
      await openHomeAsDemo(s);
      await openRunningTask(s);
    });

    for (const mode of POINT_LIST_MODES) {
      fail(s, 'inspection/task/app/point/list', mode);
      await noteToasts(s);
      await readTag(s, '04:d1:81');
      await toastText(s, mode.told);
      assert.deepEqual(await toastsShown(s), [mode.told], mode.name);
      assert.equal(await s.page.locator('.norv-alert').count(), 0, `${mode.name}: no offer to bind`);
      assert.equal(await topPage(s).getByText('NFC绑定').count(), 0, `${mode.name}: no pick list`);
      heal(s);
    }

    // the tag's look-up held: the map shows that it waits, and goes on once it is answered
    fail(s, 'inspection/task/app/nfc/point', { mode: 'hold' });
    fail(s, 'inspection/task/app/point/history', ACTION_MODES[2]);
    const told = await countTold(s.page);
    await readTag(s, '04:d1:7e');
    await topPage(s).getByRole('status').filter({ hasText: '正在处理NFC标签' }).waitFor();
    await s.shot('inspection-nfc-waiting');
    s.demo.testSwitches.delete('/inspection/task/app/nfc/point');
    await errorView(s).getByText(REFUSAL).waitFor();
    assert.equal(await s.page.getByText('正在处理NFC标签').count(), 0);
    await stillScreen(s.page);
    assert.deepEqual(await told(), ['toast:打卡成功', `view:${REFUSAL}`]);
    await s.shot('inspection-nfc-history-refused');
    heal(s);
    await holdTap(errorView(s).getByText('重新加载'));
    await topPage(s).getByTestId('nfc-point').getByText('历史记录').waitFor();
  },
);

stackTest(
  'the task map whose map cannot be fetched says so above its drawer, under the task name, and draws the map on 重新加载',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    const mapCode = /\/assets\/leaflet_[^/?]+\.js$/;
    const dropped = (route) => route.abort('internetdisconnected');
    await s.page.route(mapCode, dropped);
    await openHomeAsDemo(s);
    await openRunningTask(s);
    const failure = topPage(s).getByTestId('base-amap-view').getByRole('alert').filter({ hasText: '地图加载失败' });
    const retry = failure.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      await s.page.setViewportSize(size);
      await stillScreen(s.page);
      const map = await topPage(s).locator('.td-map').boundingBox();
      const sheet = await drawer(s).boundingBox();
      for (const part of [failure.locator('[data-role="failure-message"]'), retry]) {
        const box = await part.boundingBox();
        assert.ok(box.y >= map.y && box.y + box.height <= sheet.y, `${size.width}: seen above the drawer`);
      }
      await s.shot(`inspection-map-code-failed-${size.width}`);
    }
    await s.page.setViewportSize({ width: 390, height: 844 });
    await s.page.unroute(mapCode, dropped);
    await press(retry);
    await topPage(s).locator('.leaflet-marker-icon').first().waitFor();
    assert.equal(await failure.count(), 0);
  },
);

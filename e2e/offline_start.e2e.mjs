// The browser build without its server: starts with the login open while the phone is offline, the server is out of
// reach, its gateway fails or holds every request unanswered, a portal's page answers in its place, or the menu is no
// menu; a refused menu, the cache clearing; and after a logout, starts that let nobody in and nothing of the user
// left in the browser's storage.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { press, stillScreen } from './gestures.mjs';
import { back, login, openHomeAsDemo, prefs, toastGone, toastText } from './shell_steps.mjs';
import { bookCard, downloadBooks, key, openMeterEntry } from './meter_steps.mjs';
import { FAULTS, countToldFromStart, fail, heal, seesFailure } from './failure_steps.mjs';

const PHONE_PLACE = {
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
};
const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
const BOOK = { no: 'CB0101', name: '人民路一册' };

/**
 * A fresh phone whose browser keeps the app (its service worker on), logged in as the demo user, with the book
 * downloaded and the worker in charge of the page, so that the app can start without any network.
 */
async function phoneWithBook() {
  const s = await startStack({ profile: true, context: { ...PHONE_PLACE, serviceWorkers: 'allow' } });
  await openHomeAsDemo(s);
  // Past the login the app keeps itself: its worker takes the page once all of it is stored.
  await s.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60000 });
  // The grid's icons, shown before the worker took the page, are kept too.
  await s.page.waitForFunction(
    async () => {
      const icons = [...document.querySelectorAll('.index-tile img')].map((img) => img.src);
      const kept = await Promise.all(icons.map((src) => caches.match(src)));
      return icons.length > 0 && kept.every(Boolean);
    },
    null,
    { timeout: 30000, polling: 250 },
  );
  await openMeterEntry(s, '表册下载');
  const book = s.page.waitForResponse((r) => r.url().includes('/PR_WaterUser/GetListWithMeterInfo'));
  assert.equal(await downloadBooks(s, BOOK.no), `下载的表册号：${BOOK.no}`);
  // The app asked for a compressed reply (the server compresses only then) and read it.
  assert.match((await (await book).headerValue('content-encoding')) ?? '', /^(gzip|br)$/);
  await back(s);
  await back(s);
  return s;
}

/**
 * The browser started again on the same profile, `how` (e.g. `{ offline: true }`). Resolves a function that gives
 * what the screen told from the start on ("toast:…", "view:…").
 */
async function startAgain(s, how = {}) {
  await s.reopen({ viewport: PHONE, ...how });
  const told = await countToldFromStart(s);
  await s.open('/');
  return told;
}

const tiles = (s) => s.page.locator('.index-tile');
const MENU = '/user-platform/menu/auth/web';
/** The kept menu as the browser's storage holds it, byte for byte. */
const keptMenuText = (s) => s.page.evaluate(() => localStorage.getItem('CapacitorStorage.last_menu'));

/**
 * Every tile's picture once none is loading: the server's icon or our stand-in, how wide it was drawn from, and
 * whether the broken-picture mark shows instead.
 */
async function tileIcons(s) {
  await s.page.waitForFunction(() => {
    const all = [...document.querySelectorAll('.index-tile')];
    return (
      all.length > 0 &&
      all.every(
        (t) =>
          !t.querySelector('[data-testid="image-loading"]') && [...t.querySelectorAll('img')].every((i) => i.complete),
      )
    );
  });
  return s.page.$$eval('.index-tile', (all) =>
    all.map((t) => ({
      name: t.textContent,
      standIn: t.querySelector('[data-testid="image-stand-in"]') !== null,
      broken: t.querySelector('[data-testid="image-fail"]') !== null,
      width: t.querySelector('img')?.naturalWidth ?? 0,
    })),
  );
}

/** The server's icon on every tile, drawn from a picture of its own. */
async function serverIconsOnEveryTile(s, what) {
  for (const icon of await tileIcons(s)) {
    assert.ok(!icon.standIn && !icon.broken && icon.width > 0, `${what}: the icon of ${icon.name} is shown`);
  }
}

/**
 * From the home grid: 抄表管理 → 离线抄表 → the book, one reading saved where the form opens; back on the book list,
 * whose card then counts `count` read meters. Answers the customer name the form showed.
 */
async function saveReading(s, count) {
  await openMeterEntry(s, '离线抄表');
  await press(bookCard(s, BOOK.no));
  await s.tap('最近抄表');
  await s.page.waitForFunction(() => /序号：\d+\//.test(document.querySelector('.meter-read-band')?.textContent ?? ''));
  const seat = await s.page.locator('.meter-read-band').innerText();
  const customer = (
    await s.page
      .getByText(/^户名：/)
      .first()
      .innerText()
  ).replace('户名：', '');
  // What needs the server tells that it could not be reached; the reading does not need it.
  await toastGone(s);
  // The last reading plus last month's use: a plain month, which no check questions.
  const [last, used] = (await s.page.locator('.meter-read-line .meter-read-field').allInnerTexts()).map(Number);
  for (const d of String(Math.floor(last) + Math.max(1, Math.round(used)))) await press(key(s, d));
  await press(key(s, '保存'));
  assert.equal(await toastText(s, '本地保存成功'), '本地保存成功');
  await s.page.waitForFunction((was) => document.querySelector('.meter-read-band')?.innerText !== was, seat);
  await back(s);
  await s.page.waitForFunction((c) => document.body.innerText.includes(`(${c}/12)`), count);
  return customer;
}

test('logged in, the app starts without its server: the grid from the kept menu, a reading saved offline', async () => {
  const s = await phoneWithBook();
  try {
    // For the whole start: the phone offline; every path closing unanswered, answering 502, holding the request
    // unanswered (a stalled gateway), or answering a portal's HTML page with status 200; the menu answered with a
    // success whose data is no menu.
    const cases = [
      { name: 'offline', text: '服务器连接失败，请检查网络', size: PHONE, how: { offline: true } },
      ...FAULTS.map((f) => ({ name: f.mode, text: f.text, size: f.size, arm: () => fail(s, f) })),
      {
        name: 'held',
        text: '服务器响应超时，请稍后重试',
        size: PHONE,
        arm: () => s.switchPath('*', 'hold'),
        answersAgain: true,
      },
      { name: 'portal-page', text: '响应格式错误', size: SMALL_PHONE, arm: () => s.switchPath('*', 'nonjson') },
      {
        name: 'menu-not-a-menu',
        text: '服务器数据格式错误',
        size: PHONE,
        arm: () => s.switchPath(MENU, 'data', { data: 'ok' }),
        keepsMenu: true,
      },
    ];
    for (const [i, c] of cases.entries()) {
      const keptMenu = await keptMenuText(s);
      c.arm?.();
      const told = await startAgain(s, { ...c.how, viewport: c.size });
      // The kept grid, whatever the server does.
      await tiles(s).first().waitFor({ timeout: 5000 });
      if (c.answersAgain) {
        // Told once the bounded wait is over, not before; then the server answers again and its menu, changed
        // meanwhile, takes the grid's place without a restart.
        assert.deepEqual(await told(), [], `${c.name}: nothing told before the bounded wait`);
        await s.page.waitForFunction(() => window.__told.length > 0, null, { timeout: 25000 });
        const appNode = s.demo.ctx.seed.menu.children.find((n) => n.name === 'app');
        appNode.children.push({ ...appNode.children.find((n) => n.name === '考勤打卡'), name: '考勤打卡（新）' });
        heal(s);
        await tiles(s).filter({ hasText: '考勤打卡（新）' }).waitFor();
      }
      await serverIconsOnEveryTile(s, c.name);
      await stillScreen(s.page);
      await s.shot(`offline-start-${c.name}-${c.size.width}`);
      await toastGone(s);
      assert.deepEqual(await told(), [`toast:${c.text}`], `${c.name}: the failure is told once`);
      if (c.keepsMenu) assert.equal(await keptMenuText(s), keptMenu, `${c.name}: the kept menu is unchanged`);
      await saveReading(s, i + 1);
      heal(s);
      if (c.keepsMenu) {
        await startAgain(s, { offline: true });
        await tiles(s).filter({ hasText: '抄表管理' }).waitFor();
      }
    }

    // A refused menu: its message with "重新加载", and the kept menu stays for a later start without the server.
    const keptMenu = (await prefs(s)).last_menu;
    assert.ok(keptMenu, 'a menu is kept');
    s.switchPath('/user-platform/menu/auth/web', 'refuse', { message: '菜单暂不可用' });
    await startAgain(s);
    const view = await seesFailure(s.page, '菜单暂不可用');
    await view.getByText('重新加载').waitFor();
    assert.equal(await tiles(s).count(), 0);
    await toastGone(s);
    await stillScreen(s.page);
    await s.shot('offline-start-refused-menu-390');
    assert.deepEqual((await prefs(s)).last_menu, keptMenu);
    heal(s);
    await startAgain(s, { offline: true });
    await tiles(s).first().waitFor();

    // Clearing the caches leaves the app's own copy: it still starts offline, at home.
    await startAgain(s);
    await tiles(s).first().waitFor();
    await toastGone(s);
    await s.tap('我的');
    await s.tap('清空缓存');
    await s.see('确定要清空缓存吗？');
    await s.tap('确认');
    assert.equal(await toastText(s), '缓存已成功清除');
    assert.ok((await s.page.evaluate(() => caches.keys())).some((n) => n.startsWith('workbox-precache')));
    await startAgain(s, { offline: true });
    await tiles(s).first().waitFor();
    await s.see('首页');
    // The kept icons went with the caches, unless the grid, still online, kept them again: each tile shows its
    // icon or our stand-in, never the broken-picture mark.
    for (const icon of await tileIcons(s)) {
      assert.ok(!icon.broken && icon.width > 0, `after clearing: ${icon.name} shows an icon`);
    }
    assert.deepEqual(s.pageErrors, []);
    // The page's policy lets the worker in.
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});

/**
 * Nothing the login brought from the server is left in the browser's storage: no user, no kept menu, permissions or
 * users, no colleague's name, phone or e-mail.
 */
async function nothingOfTheLoginKept(s, after) {
  const kept = await prefs(s);
  for (const key of ['nowUser', 'last_menu', 'last_resource', 'last_users']) {
    assert.equal(kept[key], undefined, `no "${key}" after ${after}`);
  }
  const stored = await s.page.evaluate(() => JSON.stringify(localStorage));
  const people = s.demo.ctx.seed.users.flatMap((u) => [u.name, u.telephone, u.email]).filter(Boolean);
  const menuNames = s.demo.ctx.seed.menu.children.find((n) => n.name === 'app').children.map((n) => n.name);
  for (const left of [...people, ...menuNames, 'order_create']) {
    assert.ok(!stored.includes(left), `"${left}" is not kept after ${after}`);
  }
}

test('after a logout or an expiry no start lets anyone in; the same user logging in again finds the unsent reading', async () => {
  const s = await phoneWithBook();
  try {
    const customer = await saveReading(s, 1);
    await back(s);
    // A gateway that holds every request unanswered: what is on the phone shows at once, and the logout ends the
    // login on the phone without waiting for the server.
    s.switchPath('*', 'hold');
    await back(s);
    await openMeterEntry(s, '离线抄表');
    await bookCard(s, BOOK.no).waitFor({ timeout: 5000 });
    await s.page.waitForFunction(() => document.body.innerText.includes('(1/12)'), null, { timeout: 5000 });
    await stillScreen(s.page);
    await s.shot('offline-start-held-books-390');
    await back(s);
    await back(s);
    await s.tap('我的');
    await s.tap('退出账号');
    await s.see('确定要退出登录吗？');
    await s.tap('确认');
    await s.see('账号登录', { timeout: 5000 });
    await nothingOfTheLoginKept(s, 'the logout');

    const menus = s.demo.requestsTo('user-platform/menu/auth/web').length;
    for (const c of [
      { name: 'offline', how: { offline: true }, size: SMALL_PHONE },
      { name: 'online', how: {}, size: PHONE },
    ]) {
      await startAgain(s, { ...c.how, viewport: c.size });
      await s.see('账号登录');
      // Offline, the screen says that a login needs the server.
      const note = s.page.getByText('当前无网络连接，登录需要连接服务器');
      if (c.how.offline) await note.waitFor();
      await toastGone(s);
      await stillScreen(s.page);
      await s.shot(`offline-start-logged-out-${c.name}-${c.size.width}`);
      assert.equal(await note.count(), c.how.offline ? 1 : 0);
      assert.equal(await tiles(s).count(), 0);
      const text = await s.screenText();
      for (const left of [BOOK.name, BOOK.no, customer, '演示用户', '首页']) {
        assert.ok(!text.includes(left), `${c.name}: "${left}" is not shown`);
      }
    }
    // Nothing asked the server for the user who left.
    assert.equal(s.demo.requestsTo('user-platform/menu/auth/web').length, menus);

    heal(s);
    await login(s);
    await tiles(s).first().waitFor();
    await toastGone(s);
    await openMeterEntry(s, '离线抄表');
    await s.page.waitForFunction(() => document.body.innerText.includes('(1/12)'));

    // An expiry the server reports ends the login session as the logout does: told once, for all the start's
    // requests that it fails together, and a later start offline lets nobody in either.
    s.demo.ctx.tokens.clear();
    const told = await startAgain(s);
    await s.see('账号登录');
    await toastGone(s);
    assert.deepEqual(
      (await told()).filter((t) => t.includes('请重新登录')),
      ['toast:token失效,请重新登录'],
    );
    await startAgain(s, { offline: true });
    await s.see('当前无网络连接，登录需要连接服务器');
    assert.equal(await tiles(s).count(), 0);
    await nothingOfTheLoginKept(s, 'the expiry');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('icons the server cannot give: every tile shows our stand-in, never the broken-picture mark', async () => {
  const s = await startStack();
  try {
    s.switchPath('/user-platform/file/download', 'http502');
    await openHomeAsDemo(s);
    for (const size of [PHONE, SMALL_PHONE]) {
      await s.page.setViewportSize(size);
      for (const icon of await tileIcons(s)) {
        assert.ok(icon.standIn && icon.width > 0, `${size.width}: ${icon.name} shows the stand-in`);
      }
      await stillScreen(s.page);
      await s.shot(`home-icon-stand-ins-${size.width}`);
    }
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a screen whose code failed to load offline opens on the next try once online', async () => {
  const s = await startStack();
  try {
    // The user saves data: nothing is fetched ahead, so the screen's code is first asked for by the tap.
    await s.context.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
    );
    await openHomeAsDemo(s);
    await press(tiles(s).filter({ hasText: '抄表管理' }).first());
    await s.context.setOffline(true);
    await openMeterEntry(s, '离线抄表');
    await s.see('页面加载失败');
    await s.tap('返回');
    await s.context.setOffline(false);
    await openMeterEntry(s, '离线抄表');
    await s.see('水表抄表');
  } finally {
    await s.close();
  }
});

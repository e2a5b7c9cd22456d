// The work-order list's keyword over more than one page of orders to handle, its tab colours, and its layout on a
// small phone and on one on its side.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { HOLD_MS, scrollIntoReach, steady, stillScreen } from './gestures.mjs';
import { startStack } from './harness.mjs';
import { back, openHomeAsDemo } from './shell_steps.mjs';

const RECEIVE_LIST = 'order/app/order/receive/list';
const ON_PAGE_ONE = '唯一关键字甲';
const ON_PAGE_TWO = '唯一关键字乙';

let s;
let page;

/** 23 orders to handle, 20 a page: the newest carry a remark each, one of page 1 and one of page 2 their own. */
function seedOrdersToHandle(orders) {
  const template = orders.find((o) => o.status === 'receive');
  const added = Array.from({ length: 23 - orders.filter((o) => o.status === 'receive').length }, (_, i) => ({
    ...structuredClone(template),
    id: 7000 + i,
    orderNo: `GD2025010${String(i).padStart(4, '0')}`,
    remark: `第${i + 1}号待处理工单`,
    createTime: `2025-01-${String(10 + i).padStart(2, '0')} 08:00:00`,
  }));
  // the newest ones open page 1; the oldest of the seed's own lie on page 2
  added[added.length - 3].remark = ON_PAGE_ONE;
  orders.push(...added);
  orders.find((o) => o.status === 'receive' && o.id < 7000).remark = ON_PAGE_TWO;
}

before(async () => {
  s = await startStack();
  page = s.page;
  seedOrdersToHandle(s.demo.ctx.order.orders);
  await openHomeAsDemo(s);
});
after(async () => s?.close());

const press = (loc) => loc.first().click({ delay: HOLD_MS });
const tab = (name) => page.getByRole('tab').filter({ hasText: name });
const pane = (i) => page.locator(`[data-role="tab-pane-${i}"]`);
const cards = (i) => pane(i).locator('[data-role="workorder-card"]');
const scroller = (i) => pane(i).locator('[data-refresh-scroller]');
const pagesAsked = () => s.demo.requestsTo(RECEIVE_LIST).map((r) => r.query.pageNum);

async function search(keyword) {
  await page.getByPlaceholder('请输入关键字').fill(keyword);
  await press(page.getByRole('button', { name: '搜索', exact: true }));
}

/** The card shown alone in the to-handle tab, whole on the screen. */
async function onlyCardHolds(text) {
  await page.waitForFunction((t) => {
    const list = [...document.querySelectorAll('[data-role="tab-pane-0"] [data-role="workorder-card"]')];
    return list.length === 1 && list[0].textContent.includes(t);
  }, text);
  const box = await cards(0).first().boundingBox();
  assert.ok(box && box.height > 0 && box.y >= 0 && box.y < page.viewportSize().height, `the card of "${text}" shows`);
}

test('the kept keyword filters every page loaded, across tab switches; a new search starts at the top', async () => {
  s.demo.clearRequests();
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await page.getByText('任务列表').waitFor();
  await cards(0).first().waitFor();
  await stillScreen(page);

  // The tabs in the list's own colours.
  const colours = await page
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('aria-selected'), getComputedStyle(e).color]));
  assert.deepEqual(colours, [['true', 'rgb(106, 182, 255)'], ...Array(4).fill(['false', 'rgb(51, 51, 51)'])]);

  // A value that only one order of page 1 holds: that card alone, also once page 2 has come in.
  await search(ON_PAGE_ONE);
  await onlyCardHolds(ON_PAGE_ONE);
  await pane(0).getByText('已经到底了').waitFor();
  assert.ok(pagesAsked().includes('2'), 'the next page was loaded');
  await onlyCardHolds(ON_PAGE_ONE);
  await s.shot('workorder-list-keyword');

  // Away to "全部" and back: the kept keyword still shows its card.
  for (let round = 0; round < 3; round++) {
    await press(tab('全部'));
    await page.getByPlaceholder('请输入关键字').waitFor({ state: 'detached' });
    await press(tab('待处理'));
    assert.equal(await page.getByPlaceholder('请输入关键字').inputValue(), ON_PAGE_ONE);
    await onlyCardHolds(ON_PAGE_ONE);
  }

  // A value of page 2 only, after a fresh start of the list: it shows once that page arrives.
  await back(s);
  s.demo.clearRequests();
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await cards(0).first().waitFor();
  await search(ON_PAGE_TWO);
  await onlyCardHolds(ON_PAGE_TWO);
  assert.ok(pagesAsked().includes('2'));

  // An emptied keyword shows the whole list again, from its top.
  await search('');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-role="tab-pane-0"] [data-role="workorder-card"]').length > 1,
  );
  assert.equal(await scroller(0).evaluate((el) => el.scrollTop), 0);
  const first = await cards(0).first().boundingBox();
  assert.ok(first.y < page.viewportSize().height / 2, 'the first card is at the top');
  await back(s);
});

for (const [width, height] of [
  [320, 568],
  [844, 390],
]) {
  test(`at ${width} × ${height} the list's tabs, search and cards are whole and in reach`, async () => {
    await page.setViewportSize({ width, height });
    try {
      await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
      await cards(0).first().waitFor();
      await stillScreen(page);
      await s.shot(`workorder-list-${width}x${height}`);
      const view = page.viewportSize();
      const fixed = [
        ...(await page.getByRole('tab').all()),
        page.getByPlaceholder('请输入关键字'),
        page.getByRole('button', { name: '搜索', exact: true }),
      ];
      for (const loc of fixed) {
        const box = await loc.boundingBox();
        assert.ok(
          box && box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width + 0.5 && box.y + box.height <= view.height,
          `${await loc.textContent()} lies whole on the screen`,
        );
      }
      for (const name of ['处理', '指派', '退单']) {
        const button = cards(0).first().getByRole('button', { name, exact: true });
        assert.ok(await scrollIntoReach(page, button), `"${name}" of the first card can be reached`);
      }
      await back(s);
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
}

test('at 320 × 568 the older list\'s filter sheet keeps "筛选" and "重置" on the screen; only its inputs scroll', async () => {
  await page.setViewportSize({ width: 320, height: 568 });
  const top = () => page.locator('.nav-page').first();
  try {
    await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
    await cards(0).first().waitFor();
    await press(page.getByRole('button', { name: '创建工单', exact: true }));
    await top().getByText('基础信息').waitFor();
    // the type brings the customer form, which holds "工单查询"
    const typeField = top().locator('[data-testid="field-workorder_create_orderType"]');
    await press(typeField);
    const wheel = page.locator('.adm-picker').last();
    const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: /^水质投诉$/ });
    // the wheel's drag handling takes the pointer; its items still answer a click
    await item.dispatchEvent('click');
    await item.and(page.locator('[data-selected="true"]')).waitFor();
    await press(wheel.getByText('确定', { exact: true }));
    await wheel.waitFor({ state: 'detached' });
    await press(top().getByRole('button', { name: '工单查询' }));
    await top().locator('[data-role="order-card"]').first().waitFor();
    await press(top().getByRole('tab').filter({ hasText: '全部' }));
    await press(top().getByRole('button', { name: '筛选条件' }));
    const sheet = top().locator('[data-role="filter-sheet"]');
    // the sheet slides in: measure its buttons once they rest
    await steady(sheet.getByText('筛选', { exact: true }));
    await s.shot('workorder-older-filter-320x568');
    const onScreen = async () => {
      for (const label of ['筛选', '重置']) {
        const box = await sheet.getByText(label, { exact: true }).boundingBox();
        assert.ok(box && box.y >= 0 && box.y + box.height <= 568, `"${label}" is on the screen (at ${box?.y})`);
      }
    };
    await onScreen();
    // the inputs scroll inside the sheet, down to the last one, with the buttons still in view
    const inputs = sheet.locator(':scope > div').first();
    assert.ok(await inputs.evaluate((el) => el.scrollHeight > el.clientHeight), 'the inputs are taller than the sheet');
    assert.ok(await scrollIntoReach(page, inputs.locator(':scope > *').last()), 'the last input can be scrolled to');
    await onScreen();
  } finally {
    await page.setViewportSize({ width: 390, height: 844 });
    // back to the home page, whatever was left open
    await page.goto(s.appUrl);
    await page.locator('.index-tile').first().waitFor();
  }
});

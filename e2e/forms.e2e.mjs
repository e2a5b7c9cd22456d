// The demo server's form of every element type, loaded and filled like a user in a real browser, then collected
// from the value holders and shown read-only.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { startPageStack } from './page_stack.mjs';
import { SCREENSHOTS, TEST_START_TIME } from './harness.mjs';
import { press } from './gestures.mjs';
import { encodePng } from '../demo-server/routes/files.mjs';

/**
 * The path is resolved against the working directory, so the run has to start in the folder that
 * holds `demo-server`.
 */
const seed = JSON.parse(readFileSync('demo-server/seed/forms_showcase.json', 'utf8'));
/**
 * Titles serve as keys: if two elements shared one, only the later would be found.
 */
const byTitle = Object.fromEntries(seed.elements.map((e) => [e.title, e]));
/**
 * The element types expected to get a field. A type the form learns to draw has to be added here
 * too, or the comparison of field ids in the first test fails.
 */
const KNOWN = new Set([
  'text',
  'textarea',
  'radio',
  'number',
  'checkbox',
  'date',
  'daterange',
  'map',
  'img',
  'file',
  'video',
]);

/**
 * One stack and one page serve all the tests, which run in order and build on each other: what one
 * test fills in, later ones expect to find.
 */
let stack;
let page;

before(async () => {
  stack = await startPageStack('forms', 'formsReady');
  page = stack.page;
  assert.equal(await page.evaluate(() => window.formsError), undefined, 'the form page could not start');
});

after(async () => {
  // `stack` is still undefined when the start itself failed, hence the `?.`.
  await stack?.close();
});

const field = (title) => page.getByTestId(`field-${byTitle[title].id}`);
const shot = (name) => page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });

/** The first of the phone's month (its clock starts at the stack's start time), as yyyy-MM-dd. */
function firstOfThisMonth() {
  // The `en-CA` locale writes yyyy-MM-dd, and the fixed zone keeps the host's own zone out of it:
  // a start at 17:00 UTC on 31 May is already 1 June in Shanghai, so the month is 06.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(TEST_START_TIME));
  const [y, m] = today.split('-');
  return `${y}-${m}-01`;
}

/**
 * Sends the form and returns the collected rows keyed by title, so a title that was not collected
 * reads as undefined rather than as an empty value.
 */
async function submit() {
  await press(page.getByText('提交', { exact: true }));
  await page.getByTestId('collected').waitFor();
  const rows = await page.evaluate(() => window.collected);
  return Object.fromEntries(rows.map((r) => [r.title, r]));
}

test('the fields follow the form order with their defaults, required marks and no field for an unknown type', async () => {
  const served = await page.evaluate(() => window.formElements);
  assert.deepEqual(
    served.map((e) => e.id),
    seed.elements.map((e) => e.id),
  );
  // Without such an element, the next comparison would not show that unknown types are left out.
  assert.ok(
    served.some((e) => !KNOWN.has(e.type)),
    'the form holds an element of an unknown type',
  );

  // The nodes come in document order, so the comparison checks the order of the fields as well as
  // their presence.
  const ids = await page.locator('[data-testid^="field-"]').evaluateAll((nodes) => nodes.map((n) => n.dataset.testid));
  assert.deepEqual(
    ids,
    seed.elements.filter((e) => KNOWN.has(e.type)).map((e) => `field-${e.id}`),
  );

  for (const e of seed.elements.filter((x) => KNOWN.has(x.type))) {
    const text = await field(e.title).innerText();
    // Checked both ways: a mark on an optional field fails just as a missing one on a required
    // field does.
    assert.equal(text.trimStart().startsWith('*'), e.required === 1, `${e.title}: ${JSON.stringify(text)}`);
  }
  assert.match(await field('巡检日期').innerText(), new RegExp(firstOfThisMonth()));
  await shot('forms_empty');

  const collected = await submit();
  assert.equal(collected['巡检日期'].value, firstOfThisMonth());
  assert.equal(collected['是否正常'].value, '是');
  // No row at all here, whereas the untouched text field below does have a row, holding an empty
  // string.
  assert.equal(collected['签名'], undefined);
  assert.equal(collected['站点名称'].value, '');
});

test('the number field refuses letters and tells a value over the maximum', async () => {
  const input = field('压力(MPa)').locator('input');
  // Typed key by key, so the field meets each letter as it would from a keyboard; the 15 that
  // remains is over the maximum.
  await input.pressSequentially('ab1c5');
  assert.equal(await input.inputValue(), '15');
  await field('压力(MPa)').getByText('输入的值超出最大值').waitFor();
  await page.getByTestId('form').getByPlaceholder('请输入站点名称').fill('北门泵站');
  await shot('forms_errors');

  // Typing adds to what is there, so the 15 has to go first. The 5.5 stays in the form for the
  // later tests.
  await input.fill('');
  await input.pressSequentially('5.5');
  await field('压力(MPa)').getByText('输入的值超出最大值').waitFor({ state: 'detached' });
});

test('the multiple choice keeps the option order: 被淹 then 偏大 shows 偏大、被淹', async () => {
  await press(field('水表状况'));
  const sheet = page.locator('.basic-sheet').filter({ hasText: '水表状况' });
  await sheet.waitFor();
  // Tapped against the option order, so a result in tap order would read 被淹、偏大 and fail.
  await press(sheet.getByText('被淹', { exact: true }));
  await press(sheet.getByText('偏大', { exact: true }));
  await shot('forms_check_list');
  await press(sheet.getByText('确定', { exact: true }));
  await sheet.waitFor({ state: 'detached' });
  await field('水表状况').getByText('偏大、被淹', { exact: true }).waitFor();
});

test('two album images are uploaded and the form collects their stored paths', async () => {
  const pngs = [
    { name: 'valve.png', mimeType: 'image/png', buffer: encodePng(48, 32, () => [220, 60, 40]) },
    { name: 'meter.png', mimeType: 'image/png', buffer: encodePng(48, 32, () => [40, 120, 220]) },
  ];
  await press(field('现场照片').getByLabel('添加图片'));
  // The wait begins before the tap that opens the chooser, or the event could pass unheard; it is
  // awaited only after that tap.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByText('选择相册', { exact: true }));
  await (await chooser).setFiles(pngs);
  const photos = field('现场照片').locator('img');
  // An image that failed to load also counts as `complete`, but its natural width is 0; 48 is the
  // width of the pictures made above.
  await page.waitForFunction(
    (id) => {
      const imgs = [...document.querySelectorAll(`[data-testid="field-${id}"] img`)];
      return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth === 48);
    },
    byTitle['现场照片'].id,
    { timeout: 20000 },
  );
  assert.equal(await photos.count(), 2);

  await press(field('处理措施').getByText('抢修', { exact: true }));
  await page.getByTestId('form').getByPlaceholder('请输入备注').fill('阀门井积水');
  const collected = await submit();
  await shot('forms_filled');

  const paths = collected['现场照片'].value.split(',');
  assert.equal(paths.length, 2);
  const store = stack.demo.ctx.files;
  // The index ties each path to its picture, so the upload order is checked along with the name
  // and the stored bytes.
  paths.forEach((p, i) => {
    assert.match(p, new RegExp(`^upload/\\d{8}/[0-9a-f]{8}_${pngs[i].name}$`));
    assert.deepEqual(store.get(p)?.data, pngs[i].buffer);
  });

  // The station name, the pressure and the meter state come from the earlier tests. Choices are
  // collected with `$` between them, though the field shows 、 and the read-only view a comma.
  const expected = {
    站点名称: '北门泵站',
    备注: '阀门井积水',
    '压力(MPa)': '5.5',
    是否正常: '是',
    处理措施: '抢修',
    水表状况: '偏大$被淹',
    巡检日期: firstOfThisMonth(),
    现场照片: paths.join(','),
  };
  for (const [title, value] of Object.entries(expected)) {
    assert.equal(collected[title].value, value, title);
    // each change is written back into its element as well
    if (title !== '是否正常' && title !== '巡检日期') assert.equal(collected[title].elementValue, value, title);
  }
  // Fields nobody filled must still have a row, or reading `value` would throw; the value itself
  // may be empty or missing.
  for (const title of ['故障类型', '计划时间', '位置', '附件', '现场视频']) assert.ok(!collected[title].value, title);
});

test('the read-only view shows the filled values', async () => {
  await press(page.getByText('查看', { exact: true }));
  const show = page.getByTestId('show');
  await show.waitFor();
  // the pushed page slides in from the right
  await page.waitForFunction(() => document.querySelector('[data-testid="show"]').getBoundingClientRect().left === 0);
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll('[data-testid="show"] img')];
    return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth === 48);
  });
  // Label and value may be split by line breaks, so each run of white space becomes one space.
  const rows = await show
    .locator('[data-role="show-row"]')
    .evaluateAll((nodes) => nodes.map((n) => n.innerText.replace(/\s+/g, ' ').trim()));
  // The whole list is compared, so an empty field that got a row would fail; the photo row has
  // only its title as text.
  assert.deepEqual(rows, [
    '站点名称 北门泵站',
    '备注 阀门井积水',
    '压力(MPa) 5.5',
    '是否正常 是',
    '处理措施 抢修',
    '水表状况 偏大,被淹',
    `巡检日期 ${firstOfThisMonth()}`,
    '现场照片',
  ]);
  await shot('forms_read_only');
  // Checked at the end of the last test, because the stack is shared by all of them.
  assert.deepEqual(stack.pageErrors, []);
});

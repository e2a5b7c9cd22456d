// The map point page against the demo server's map web API, and the gallery and file preview, in a real browser.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startPageStack } from './page_stack.mjs';
import { SCREENSHOTS } from './harness.mjs';
import { fingerTap, fingerTapOn, steady, stillScreen } from './gestures.mjs';

/**
 * Shared by all tests of the file, which run on one page: each test closes the pages it opened, so
 * the next one starts from the same place.
 */
let stack;
let page;
let pageErrors;

before(async () => {
  stack = await startPageStack('ui_kit_map', 'kitReady');
  ({ page, pageErrors } = stack);
});

after(async () => {
  await stack?.close();
});

/**
 * Answers at once and does not wait, so a caller must first know that the page is drawn; openMap
 * sees to that. The exact match keeps "确定" from being found inside a longer text.
 */
const visible = (text) => page.getByText(text, { exact: true }).first().isVisible();

/**
 * Opens the map page with `options`. The centre constant is set on every call, so a test that
 * leaves it out gets null and not the value of the test before.
 */
async function openMap(options, centerConstant = null) {
  await page.evaluate(
    ([c, o]) => {
      window.kit.setMapCenterConstant(c);
      window.kit.openMap(o);
    },
    [centerConstant, options],
  );
  // Tiles come over the network, so the first loaded one shows that the map is really drawn; only
  // then does it make sense to wait for the screen to rest.
  await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
  await stillScreen(page);
}

async function closePage() {
  await page.evaluate(() => window.kit.back());
  await stillScreen(page);
}

/**
 * The wait for the "点击处" row and a marker means the tap has been taken in, so tappedPoint() can
 * read the row afterwards.
 */
async function tapMapCentre() {
  await fingerTapOn(page.locator('.norv-amap'));
  await page.getByText('点击处', { exact: true }).waitFor();
  await page.locator('.leaflet-marker-icon').first().waitFor();
}

/** The "点击处" row's coordinates: "lng, lat" of the tapped point (GCJ-02). */
async function tappedPoint() {
  const text = await page.locator('.norv-poi-row').first().locator('.norv-poi-address').innerText();
  // The row has the longitude first: "119.998578, 30.279496" becomes { lat: 30.279496, lng:
  // 119.998578 }.
  const [lng, lat] = text.split(', ').map(Number);
  return { lat, lng };
}

async function confirmResult() {
  await fingerTapOn(page.getByText('确定', { exact: true }));
  // The page writes its answer to window.mapResult when it closes with a choice; undefined means
  // that none has come yet.
  await page.waitForFunction(() => window.mapResult !== undefined, null, { timeout: 10000 });
  return page.evaluate(() => window.mapResult);
}

test('the title and buttons follow the status and the recorded position', async () => {
  // Each case holds the options, the expected title and which buttons are to be seen: "确定" goes
  // with the status Change, "导航" with a recorded site.
  const cases = [
    [{ status: 'Read' }, '查看位置', { 导航: false, 确定: false }],
    [{ status: 'Change' }, '设置位置', { 导航: false, 确定: true }],
    [{ status: 'Change', site: [30.2823, 119.986] }, '设置位置', { 导航: true, 确定: true }],
  ];
  for (const [options, title, buttons] of cases) {
    await openMap(options);
    assert.equal(await visible(title), true, title);
    assert.deepEqual({ 导航: await visible('导航'), 确定: await visible('确定') }, buttons, JSON.stringify(options));
    if (options.site) {
      // the site entry and its marker come from the reverse geocoding of the demo server
      await page.getByText('站点位置', { exact: true }).waitFor();
      await page.locator('.leaflet-marker-icon').first().waitFor();
      await stillScreen(page);
      // The recorded site is the only marker, since nothing has been tapped in this case.
      assert.equal(await page.locator('.leaflet-marker-icon').count(), 1);
      await page.screenshot({ path: `${SCREENSHOTS}/ui_kit_map_site.png` });
    }
    await closePage();
  }
});

test('confirming without a tap asks for one; a tap returns the point in WGS-84 with the nearby address', async () => {
  await openMap({ status: 'Change' });
  await fingerTapOn(page.getByText('确定', { exact: true }));
  await page.getByText('请在地图上点击你想要的位置,用来设置站点的经纬度').waitFor();
  await page.screenshot({ path: `${SCREENSHOTS}/ui_kit_map_no_choice.png` });
  // The message has to leave first, so that the next screenshot shows the map without it.
  await page.locator('.norv-toast-box').waitFor({ state: 'detached' });

  await tapMapCentre();
  // The tolerance of 0.0005 degrees is some 55 m north to south, about three pixels at this zoom,
  // which leaves room for rounding the tap to a pixel.
  const tapped = await tappedPoint();
  // the map opens at the service area's default centre (zoom 13: about 20 m a pixel)
  assert.ok(
    Math.abs(tapped.lat - 30.279496) < 0.0005 && Math.abs(tapped.lng - 119.998578) < 0.0005,
    JSON.stringify(tapped),
  );
  assert.equal(await page.locator('.leaflet-marker-icon').count(), 1);
  await page.screenshot({ path: `${SCREENSHOTS}/ui_kit_map_tapped.png` });

  const result = await confirmResult();
  // Both the argument and the answer have the latitude first. The conversion uses the page's own
  // function on the numbers shown in the row, so the result can be compared exactly, without a
  // tolerance.
  const [lat, lng] = await page.evaluate(
    ([a, b]) => window.kit.CoordinateUtil.gcj02_To_Gps84(a, b),
    [tapped.lat, tapped.lng],
  );
  // no place lies within 1 m of the tap, so the nearest place of the nearby search gives the address
  assert.deepEqual(result, { address: '文一西路1500号', longitude: lng, latitude: lat });
});

test('with the centre constant set the map opens there; with nothing nearby the address is unknown', async () => {
  // The constant is written longitude first, "121.4737,31.2304". With isConvert84 off the result
  // keeps the tapped GCJ-02 numbers, so it is compared with them directly below.
  await openMap({ status: 'Change', isConvert84: false }, '121.4737,31.2304');
  await tapMapCentre();
  const tapped = await tappedPoint();
  assert.ok(
    Math.abs(tapped.lat - 31.2304) < 0.0005 && Math.abs(tapped.lng - 121.4737) < 0.0005,
    JSON.stringify(tapped),
  );
  assert.deepEqual(await confirmResult(), { address: '未知的地址', longitude: tapped.lng, latitude: tapped.lat });
});

test('a keyword search lists the matching places; choosing one returns its address', async () => {
  await openMap({ status: 'Change', isConvert84: false });
  const field = page.getByPlaceholder('请输入位置关键信息');
  await field.fill('水厂');
  await field.press('Enter');
  await page.getByText('良渚水厂', { exact: true }).waitFor();
  await page.screenshot({ path: `${SCREENSHOTS}/ui_kit_map_keyword.png` });
  await fingerTapOn(page.getByText('仓前水厂', { exact: true }));
  await stillScreen(page);
  // The result carries the coordinates of the chosen place, not of a tap: the map was never tapped
  // in this test.
  assert.deepEqual(await confirmResult(), { address: '仓前街道良睦路288号', longitude: 119.99102, latitude: 30.28231 });
});

test('a thumbnail opens the gallery at that photo and a file icon opens the preview', async () => {
  const photos = ['demo/files/water_tower_1.png', 'demo/files/water_tower_2.png', 'demo/files/water_tower_3.png'];
  await page.evaluate(([p]) => window.kit.openAttachments(p, 'demo/files/pipe_inspection_report.pdf'), [photos]);
  await page.locator('[data-testid="row-image"]').nth(1).waitFor();
  await stillScreen(page);
  // nth counts from 0, so this is the second thumbnail and the gallery has to open at "2/3".
  await fingerTapOn(page.locator('[data-testid="row-image"]').nth(1));
  await page.getByText('2/3', { exact: true }).waitFor();
  await steady(page.getByTestId('gallery-photo-view').locator('img').nth(1));
  await page.screenshot({ path: `${SCREENSHOTS}/ui_kit_gallery.png` });
  await stillScreen(page);
  // A tap on the open photo closes the gallery; the wait below proves that it is gone and no
  // longer covers the file icon.
  await fingerTap(page, 195, 420);
  await page.getByTestId('gallery-photo-view').waitFor({ state: 'detached' });

  await fingerTapOn(page.getByLabel(/pipe_inspection_report\.pdf/));
  await page.getByText('文件预览', { exact: true }).waitFor();
  const frame = page.locator('iframe[title="文件预览"]');
  await frame.waitFor();
  // The frame shows a blob made in the page, not the file's address on the server.
  assert.match(await frame.getAttribute('src'), /^blob:/);
  // A blob frame has the origin of the page that made it, so its document can be read here;
  // "complete" means the screenshot does not catch it half loaded.
  await page.waitForFunction(
    () => document.querySelector('iframe[title="文件预览"]')?.contentDocument?.readyState === 'complete',
  );
  await stillScreen(page);
  await page.screenshot({ path: `${SCREENSHOTS}/ui_kit_file_preview.png` });
  // Two pages lie on top of each other, the preview and the attachments beneath it, so it takes
  // two steps back.
  await closePage();
  await closePage();
  assert.deepEqual(pageErrors, []);
});

test('about a second after opening, the map follows the phone, shown as a dot at its GCJ-02 position', async () => {
  const context = page.context();
  // The permission and the position are set before the map opens, so they are there when it first
  // asks for them. The position is in WGS-84, as a phone reports it.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.3, longitude: 120.05 });
  try {
    await openMap({ status: 'Change', isConvert84: false });
    // the dot of the phone's position comes to the middle of the map
    await page.waitForFunction(() => {
      const dot = document.querySelector('.leaflet-overlay-pane path')?.getBoundingClientRect();
      const map = document.querySelector('.norv-amap')?.getBoundingClientRect();
      if (!dot || !map || dot.width === 0) return false;
      const dx = dot.left + dot.width / 2 - (map.left + map.width / 2);
      const dy = dot.top + dot.height / 2 - (map.top + map.height / 2);
      return Math.hypot(dx, dy) < 3;
    });
    await steady(page.locator('.leaflet-overlay-pane path').first());
    assert.equal(await page.locator('path.leaflet-interactive, .leaflet-overlay-pane path').count(), 1);
    // The map is now centred on the phone, so a tap in the middle must give the phone's position
    // converted to GCJ-02.
    await tapMapCentre();
    const centre = await tappedPoint();
    const [lat, lng] = await page.evaluate(() => window.kit.CoordinateUtil.gps84_To_Gcj02(30.3, 120.05));
    assert.ok(
      Math.abs(centre.lat - lat) < 0.0005 && Math.abs(centre.lng - lng) < 0.0005,
      JSON.stringify({ centre, lat, lng }),
    );
    await page.screenshot({ path: `${SCREENSHOTS}/ui_kit_map_follow.png` });
    await closePage();
  } finally {
    // The context is shared, so the permission is withdrawn even after a failure; otherwise the
    // map of a later test could follow the phone as well.
    await context.clearPermissions();
  }
});

test('a marker title with markup shows as text in its popup and runs nothing', async () => {
  // If the title were put in as HTML, the broken image would fire onerror and set window.popupRan
  // to 1.
  const title = '泵站<img src=x onerror="window.popupRan=1">';
  await page.evaluate(
    (t) => window.kit.openMarkers([{ lat: 30.28, lng: 120.0, title: t, snippet: '<b>压力</b>' }]),
    title,
  );
  const marker = page.locator('.leaflet-marker-icon').first();
  await marker.waitFor();
  await fingerTapOn(marker);
  const popup = page.locator('.leaflet-popup-content');
  await popup.waitFor();
  // Three checks together: the markup is readable as plain text, it made no elements, and the
  // handler did not run.
  assert.equal(await popup.innerText(), `${title}\n<b>压力</b>`);
  assert.equal(await popup.locator('img, b').count(), 0);
  assert.equal(await page.evaluate(() => window.popupRan ?? null), null);
  await page.screenshot({ path: `${SCREENSHOTS}/ui_kit_map_popup.png` });
  await closePage();
});

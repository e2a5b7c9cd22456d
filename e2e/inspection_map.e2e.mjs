// Patrol inspection's task map: markers and lines, the check-in range, selection, the drawers by state, start and
// pause with the track and the stopwatch, finishing, and the utility's web map on a second origin.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { HOLD_MS } from './gestures.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import {
  dragDrawerDown,
  drawer,
  mapShown,
  marker,
  openTask,
  openTaskList,
  showTab,
  southOf,
  tapMarker,
  topPage,
} from './inspection_steps.mjs';

const placeholderTitled = (s, title) => topPage(s).locator('.norv-app-bar').getByText(title, { exact: true });

test('task map: markers and lines, the 50 m check, selecting points and lines', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 50) } });
  try {
    await openHomeAsDemo(s);
    await openTaskList(s);
    await showTab(s, '进行中');
    await openTask(s, '滨江路主干管巡检');
    await topPage(s).locator('.leaflet-marker-icon').nth(2).waitFor();
    assert.equal(await topPage(s).locator('.leaflet-marker-icon').count(), 3);
    // the line without a track has nothing to draw
    assert.equal(await topPage(s).locator('.leaflet-overlay-pane path.leaflet-interactive').count(), 1);
    const icons = await topPage(s)
      .locator('.leaflet-marker-icon')
      .evaluateAll((els) => els.map((e) => e.src));
    assert.equal(icons[0], icons[2]);
    assert.notEqual(icons[0], icons[1]);
    await drawer(s).getByText('巡检时长').waitFor();
    await s.shot('inspection-map-processing');
    await dragDrawerDown(s);
    await s.shot('inspection-map-markers');

    // An unchecked point at 50 m opens its check-in, titled with its name.
    await tapMarker(s, 0);
    await placeholderTitled(s, '1号阀门井').waitFor();
    await back(s);
    await mapShown(s, '滨江路主干管巡检');

    await s.context.setGeolocation(southOf(11, 0, 51));
    await tapMarker(s, 0);
    assert.equal(await toastText(s), '您未在打卡范围内');
    await toastGone(s);
    // "outScope" 1: any distance will do
    await tapMarker(s, 2);
    await placeholderTitled(s, "O'Brien\\泵房").waitFor();
    await back(s);
    await mapShown(s, '滨江路主干管巡检');

    await s.context.clearPermissions();
    await tapMarker(s, 0);
    assert.equal(await toastText(s), '无法定位！');
    await toastGone(s);
    await s.context.grantPermissions(['geolocation']);

    // A checked point is selected: its drawer shows, and its back arrow returns to the task's.
    await tapMarker(s, 1);
    await drawer(s).locator('[data-testid="task-site-drawer"]').getByText('2号消火栓').waitFor();
    await s.tap(drawer(s).getByRole('button', { name: '返回' }));
    await drawer(s).getByText('巡检时长').waitFor();
    await dragDrawerDown(s);
    // a long press (right click) selects any point, a tap on a line selects the line
    await marker(s, 0).click({ button: 'right', delay: HOLD_MS });
    await drawer(s).locator('[data-testid="task-site-drawer"]').getByText('1号阀门井').waitFor();
    await dragDrawerDown(s);
    // the line runs from the lower left to the upper right of its box: tap it near its upper end
    const line = topPage(s).locator('.leaflet-overlay-pane path.leaflet-interactive');
    const box = await line.boundingBox();
    await line.click({ position: { x: box.width * 0.85, y: box.height * 0.15 }, delay: HOLD_MS });
    await drawer(s).locator('[data-testid="task-site-drawer"]').getByText('滨江路主干管').waitFor();
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

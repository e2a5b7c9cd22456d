// Steps of the patrol inspection e2e tests: the task list, a task's map, its drawer and its markers.
import { readFileSync } from 'node:fs';
import { HOLD_MS, fingerDrag, settledBox, steady, stillScreen } from './gestures.mjs';

export const seed = JSON.parse(readFileSync(new URL('../demo-server/seed/inspection.json', import.meta.url), 'utf8'));

/** The top page of the navigator. */
export const topPage = (s) => s.page.locator('.nav-page').first();
export const requests = (s, path) => s.demo.ctx.inspection.requests.filter((r) => r.path === path);

const EARTH_RADIUS = 6378137;

/** The seed's point `[taskId, index]` with its WGS-84 texts. */
export const seedPoint = (taskId, index) => seed.details[taskId].points[index];

/** A WGS-84 position `metres` south of the seed point `[taskId, index]` (as the phone's fix). */
export function southOf(taskId, index, metres) {
  const p = seed.details[taskId].points[index];
  return {
    latitude: Number(p.latitude) - ((metres / EARTH_RADIUS) * 180) / Math.PI,
    longitude: Number(p.longitude),
  };
}

export async function openTaskList(s) {
  await s.page.locator('.index-tile').filter({ hasText: '巡检管理' }).first().click({ delay: HOLD_MS });
  await topPage(s).getByText('任务列表').waitFor();
}

export async function showTab(s, title) {
  await s.tap(topPage(s).locator('.adm-tabs-tab', { hasText: title }));
}

/** Opens the map of the task named `name` from the shown tab; waits for its drawer. */
export async function openTask(s, name) {
  await s.tap(topPage(s).locator('.it-card', { hasText: name }).locator('[role="button"]'));
  await mapShown(s, name);
}

/** The task map of `name` is on top, loaded, with its drawer. */
export async function mapShown(s, name) {
  await topPage(s).locator('.norv-app-bar').getByText(name, { exact: true }).waitFor();
  await topPage(s).locator('[data-role="bottom-drawer"]').waitFor();
  await stillScreen(s.page);
}

export const drawer = (s) => topPage(s).locator('[data-role="bottom-drawer"]');

/** Drags the drawer down by its grip, as a finger does, so the map shows. */
export async function dragDrawerDown(s) {
  const box = await settledBox(drawer(s).locator('.td-grip'));
  await fingerDrag(s.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { y: 320 }, 8);
  await s.page.waitForFunction(() => {
    const d = document.querySelector('.nav-page [data-role="bottom-drawer"]');
    return d && Number(d.getAttribute('data-offset')) > 200;
  });
  await stillScreen(s.page);
}

/** The marker of the point at `index` in the task's list (markers are added in list order; unplaced ones skipped). */
export const marker = (s, nth) => topPage(s).locator('.leaflet-marker-icon').nth(nth);

export async function tapMarker(s, nth) {
  await marker(s, nth).click({ delay: HOLD_MS });
}

/**
 * Taps the task's one line where it is drawn, near its upper end, once the map has stopped panning (a pan of the map
 * is driven by script, which the animation wait does not see).
 */
export async function tapLine(s) {
  const line = topPage(s).locator('.leaflet-overlay-pane path.leaflet-interactive');
  await line.waitFor();
  await stillScreen(s.page);
  await steady(line);
  // The spot as a share of the path's own box, which is its on-screen box at the screen's scale.
  const share = await line.evaluate((path) => {
    const at = path.getPointAtLength(path.getTotalLength() * 0.85);
    const bb = path.getBBox();
    return { x: (at.x - bb.x) / bb.width, y: (at.y - bb.y) / bb.height };
  });
  const box = await line.boundingBox();
  const position = { x: box.width * share.x, y: box.height * share.y };
  await line.click({ position, delay: HOLD_MS });
}

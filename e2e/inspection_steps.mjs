// Steps of the patrol inspection e2e tests: the task list, a task's map, its drawer and its markers.
import { readFileSync } from 'node:fs';
import { HOLD_MS, fingerDrag, nextFrames, press, pressUntil, settledBox, steady, stillScreen } from './gestures.mjs';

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
  await press(s.page.locator('.index-tile').filter({ hasText: '巡检管理' }).first());
  await topPage(s).getByText('任务列表').waitFor();
}

export async function showTab(s, title) {
  const tab = topPage(s).locator('.adm-tabs-tab', { hasText: title });
  await s.tap(tab);
  // the underline slides under the tab by script, which the animation wait does not see
  const line = topPage(s).locator('.adm-tabs-tab-line');
  const handles = [await tab.elementHandle(), await line.elementHandle()];
  await s.page.waitForFunction(
    ([t, l]) => {
      const a = t.getBoundingClientRect();
      const b = l.getBoundingClientRect();
      const middle = b.left + b.width / 2;
      return middle > a.left && middle < a.right;
    },
    handles,
    { polling: 'raf' },
  );
  await steady(line);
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
  // down to its grip, on a phone of any size
  await s.page.waitForFunction(() => {
    const d = document.querySelector('.nav-page [data-role="bottom-drawer"]');
    return d && Number(d.getAttribute('data-offset')) >= d.offsetHeight - d.firstElementChild.offsetHeight - 1;
  });
  await stillScreen(s.page);
}

/** The marker of the point at `index` in the task's list (markers are added in list order; unplaced ones skipped). */
export const marker = (s, nth) => topPage(s).locator('.leaflet-marker-icon').nth(nth);

export async function tapMarker(s, nth) {
  await marker(s, nth).click({ delay: HOLD_MS });
}

/**
 * Taps the task's one line where it is drawn, near its upper end, once the map has stopped panning and the line
 * keeps its place.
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

/** The task map's dot of the phone's position. */
export const positionDot = (s) => topPage(s).locator('path.norv-my-location');

/**
 * Moves the phone to `position` (WGS-84) and waits until the task map's dot stands there, so the app has the new
 * fix before the next tap (the browser tells a running watch a little after the move).
 */
export async function movePhone(s, position) {
  const before = await positionDot(s).getAttribute('data-position');
  await s.context.setGeolocation(position);
  await topPage(s).locator(`path.norv-my-location:not([data-position="${before}"])`).waitFor();
  await mapFollowed(s);
}

/**
 * Waits until the task map has come to rest on the phone's position: it follows the phone, so after a fix it pans
 * (by script, which the animation wait does not see) until the dot stands in its middle.
 */
export async function mapFollowed(s) {
  const map = await topPage(s).locator('.norv-amap').elementHandle();
  await s.page.waitForFunction(
    (m) => {
      const dot = m.querySelector('path.norv-my-location')?.getBoundingClientRect();
      if (!dot || dot.width === 0) return false;
      const box = m.getBoundingClientRect();
      const dx = dot.left + dot.width / 2 - (box.left + box.width / 2);
      const dy = dot.top + dot.height / 2 - (box.top + box.height / 2);
      return Math.hypot(dx, dy) < 3;
    },
    map,
    { polling: 'raf' },
  );
  await steady(marker(s, 0));
}

/** Counts the page's one-shot position requests (`oneShots(s)` reads the count); call before the page opens. */
export async function countOneShots(s) {
  await s.context.addInitScript(() => {
    const geo = navigator.geolocation;
    const ask = geo.getCurrentPosition.bind(geo);
    window.__oneShots = 0;
    geo.getCurrentPosition = (...args) => {
      window.__oneShots += 1;
      return ask(...args);
    };
  });
}
export const oneShots = (s) => s.page.evaluate(() => window.__oneShots);

/** Taps the marker at `nth` as a finger does, the phone moving to `position` (WGS-84) while the finger rests. */
export async function tapMarkerMoving(s, nth, position) {
  await pressUntil(
    marker(s, nth),
    async () => {
      await s.context.setGeolocation(position);
      await nextFrames(s.page);
    },
    { x: 100, y: 100 },
  );
}

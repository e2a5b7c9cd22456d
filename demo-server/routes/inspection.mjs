// Patrol inspection: the task list by state, a task's detail for its map, accepting, returning, the state change and
// finishing. The screens of a task's points and lines, and the user's malfunction reports, are served by
// inspection_sites.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { wallTime } from '../clock.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const mapPage = readFileSync(join(here, '..', 'static', 'inspection_map', 'index.html'), 'utf8');
const adapterFile = join(here, '..', '..', 'public', 'webview', 'norv_bridge.js');
const notFoundPage =
  '<!doctype html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>';

function task(id, status, name, extra = {}) {
  return {
    id,
    taskNum: `XJ2026${String(id).padStart(4, '0')}`,
    department: 3,
    departmentName: '管网巡检班',
    viewTime: null,
    name,
    hourLength: status === 'pending' ? 2 : 1.5,
    status,
    startTime: '2026-12-31 08:00:00',
    endTime: status === 'completed' ? '2026-12-31 10:30:00' : null,
    ...extra,
  };
}

export default async function inspectionRoutes(app, ctx) {
  /** State the tests change, and the requests the server saw (path, query in order, body). */
  const I = (ctx.inspection = {
    requests: [],
    tasks: [
      task(1, 'pending', '城东片区管网巡检'),
      task(2, 'pending', '水厂周边阀门巡检'),
      task(3, 'pending', '老城区消火栓巡检'),
      task(11, 'processing', '滨江路主干管巡检'),
      task(12, 'processing', '江南片区巡检'),
      task(21, 'completed', '开发区泵站巡检', { hourLength: 2.5 }),
      task(22, 'completed', '高新区巡检'),
    ],
    details: structuredClone(ctx.seed.inspection.details),
    /** Sets a system constant ("inspection_map_type", "map_center_latlng", "nfc_enable"); null removes it. */
    setConstant(keys, val, systemDesc = null) {
      const list = (ctx.seed.constants ??= []);
      const i = list.findIndex((c) => c.keys === keys);
      if (i >= 0) list.splice(i, 1);
      if (val !== null)
        list.push({ id: 9000 + list.length, module: 'inspection', keys, val, valEng: keys, systemDesc });
    },
  });

  app.addHook('onRequest', async (req) => {
    const [path, query = ''] = req.url.split('?');
    if (!path.startsWith('/inspection/') || path.endsWith('/track/upload')) return;
    I.requests.push({ method: req.method, path: path.replace(/^\/+/, ''), query });
  });
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0];
    const last = I.requests.findLast((r) => `/${r.path}` === path && r.body === undefined);
    if (last) last.body = req.body ?? null;
  });

  const page = (list, pageNo, pageSize) => ({
    records: list.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: list.length,
    size: pageSize,
    current: pageNo,
    searchCount: true,
    pages: Math.max(1, Math.ceil(list.length / pageSize)),
  });

  app.get('/inspection/task/app/page', async (req) => {
    const { status, pageNo = 1, pageSize = 20 } = req.query;
    return ctx.ok(
      page(
        I.tasks.filter((t) => t.status === status),
        Number(pageNo),
        Number(pageSize),
      ),
    );
  });
  app.get('/inspection/task/app/accept', async (req) => {
    const t = I.tasks.find((x) => x.id === Number(req.query.taskId));
    if (!t || t.status !== 'pending') return ctx.fail('任务不存在或已被领取', 400);
    t.status = 'processing';
    t.startTime = wallTime();
    return ctx.ok(true);
  });
  app.post('/inspection/task/app/returned', async (req) => {
    const t = I.tasks.find((x) => x.id === req.body?.taskId);
    if (!t) return ctx.fail('任务不存在', 400);
    if (!req.body?.returnedReason) return ctx.fail('退单原因不能为空', 400);
    I.tasks = I.tasks.filter((x) => x !== t);
    return ctx.ok(true);
  });
  app.post('/inspection/task/app/task/change', async (req) => {
    const { taskId, taskFlag } = req.body ?? {};
    const t = I.tasks.find((x) => x.id === taskId);
    if (!t || t.status !== 'processing' || (taskFlag !== 0 && taskFlag !== 1)) return ctx.fail('参数错误', 400);
    return ctx.ok(true);
  });

  // The utility's web map as a test page: it records the calls it receives and can ask for the position. Besides
  // the switches every path has, a test may make it answer as a missing page ("http404") or send half of it and
  // close the connection ("cutoff"), before its adapter and its functions.
  const MAP_PATH = '/demo-static/inspection-map/index.html';
  app.get(MAP_PATH, async (_req, reply) => {
    const fault = app.testSwitches?.get(MAP_PATH)?.mode;
    if (fault === 'http404') return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage);
    if (fault === 'cutoff') {
      const body = Buffer.from(mapPage, 'utf8');
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': body.length });
      // closed once the half has gone out, as a connection lost on the way
      reply.raw.write(body.subarray(0, body.indexOf('<script')), () => reply.raw.destroy());
      return reply;
    }
    return reply.type('text/html; charset=utf-8').send(mapPage);
  });
  app.get('/demo-static/inspection-map/norv_bridge.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(readFileSync(adapterFile, 'utf8')),
  );

  app.get('/inspection/task/app/detail', async (req) => {
    const t = I.tasks.find((x) => x.id === Number(req.query.taskId));
    if (!t) return ctx.fail('任务不存在', 400);
    const detail = I.details[t.id] ?? { points: [], lines: [], delayList: [] };
    // Each point and line counts the reports filed against it, so a new report shows in its drawer.
    const reports = (ctx.inspectionSites?.malfunctions ?? []).filter((m) => m.taskId === t.id);
    const count = (key, id) => reports.filter((m) => m[key] === id).length;
    const body = { ...t, ...detail };
    if (detail.points) body.points = detail.points.map((p) => ({ ...p, malfunctionNum: count('pointId', p.pointId) }));
    if (detail.lines) body.lines = detail.lines.map((l) => ({ ...l, malfunctionNum: count('lineId', l.lineId) }));
    delete body.departmentName;
    return ctx.ok(body);
  });

  app.post('/inspection/task/app/finished', async (req) => {
    const { taskId, unFinishedReason } = req.body ?? {};
    const t = I.tasks.find((x) => x.id === taskId);
    if (!t || t.status !== 'processing') return ctx.fail('任务不存在或未开始', 400);
    if (typeof unFinishedReason !== 'string') return ctx.fail('参数错误', 400);
    const open = [...(I.details[t.id]?.points ?? []), ...(I.details[t.id]?.lines ?? [])].filter(
      (x) => x.status !== 'normal' && x.status !== 'abnormal',
    );
    if (open.length > 0 && unFinishedReason === '') return ctx.fail('未完成原因不能为空', 400);
    t.status = 'completed';
    t.endTime = wallTime();
    return ctx.ok(true);
  });
}

// Patrol inspection: the task list by state, the user's malfunction reports, accepting, returning and the state change.
import { shanghaiTime } from './home.mjs';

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
      task(21, 'completed', '开发区泵站巡检'),
    ],
    malfunctions: Array.from({ length: 3 }, (_, i) => ({
      id: 100 + i,
      taskId: 21,
      taskNum: 'XJ20260021',
      pointName: `巡检点${i + 1}`,
      deviceName: i === 0 ? '1号阀门' : null,
      description: '阀门渗漏',
      location: i === 1 ? null : '开发区泵站东侧',
      createTime: '2026-12-31 09:15:00',
      img: null,
    })),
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
  app.get('/inspection/task/malfunction/user/page', async (req) =>
    ctx.ok(page(I.malfunctions, Number(req.query.pageNo ?? 1), Number(req.query.pageSize ?? 20))),
  );
  app.get('/inspection/task/app/accept', async (req) => {
    const t = I.tasks.find((x) => x.id === Number(req.query.taskId));
    if (!t || t.status !== 'pending') return ctx.fail('任务不存在或已被领取', 400);
    t.status = 'processing';
    t.startTime = shanghaiTime();
    return ctx.ok(true);
  });
  app.post('/inspection/task/app/returned', async (req) => {
    const t = I.tasks.find((x) => x.id === req.body?.taskId);
    if (!t) return ctx.fail('任务不存在', 400);
    if (!req.body?.returnedReason) return ctx.fail('退单原因不能为空', 400);
    I.tasks = I.tasks.filter((x) => x !== t);
    return ctx.ok(true);
  });
  app.post('/inspection/task/app/task/change', async () => ctx.ok(true));
}

// Patrol inspection, second half: point configuration, NFC bindings, records, malfunctions, delays, forwarding,
// point and line forms, point history and the channel groups of a point.

import { wallTime } from '../clock.mjs';

/** Body keys the server requires, checked as a real server would. */
function missing(body, keys) {
  // Returns the first lacking key, or undefined when all are there. Zero and false count as given;
  // with { pointName: 'A', address: '' } the result is 'address'. A missing body lacks the first
  // key.
  return keys.find((k) => body?.[k] === undefined || body?.[k] === null || body?.[k] === '');
}

/** The seed's reports, with a run of generated ones so the task's list pages. */
function malfunctionsOf(seed) {
  // Cloned because the routes later edit these reports in place and must leave the seed as it was.
  const out = structuredClone(seed.list);
  for (let i = 0; i < seed.generated.count; i++) {
    // Ten reports share a day and the minute follows the index: i = 0 gives day 10 at 08:00, i =
    // 12 gives day 9 at 08:12. Up to 100 reports the day stays at 1 or above.
    out.push({
      ...seed.generated.template,
      id: seed.generated.firstId + i,
      description: `${seed.generated.template.description}${i + 1}`,
      createTime: `2026-03-${String(10 - Math.floor(i / 10)).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00`,
    });
  }
  return out;
}

/** Wall-clock time of the server's clock, "yyyy-MM-dd HH:mm:ss". */
function nowText(ctx) {
  // A context may supply its own clock through now(); without one the real time is used.
  return wallTime(new Date(ctx.now?.() ?? Date.now()));
}

/**
 * Registers the routes on top of two stores: its own ctx.inspectionSites, and the tasks and
 * details of ctx.inspection. The latter are looked up during each request through taskOf, so these
 * routes and the task routes see each other's changes. A check-in marks the stored point or line
 * itself, which is what the task detail shows and what finishing a task looks at.
 */
export default async function inspectionSiteRoutes(app, ctx) {
  const seed = ctx.seed.inspection_sites;
  // Kept on the context because the task detail route counts its reports from "malfunctions". The
  // clones let requests change the state without touching the seed.
  const P = (ctx.inspectionSites = {
    config: structuredClone(seed.configPoints),
    /** taskId → the task's records. */
    records: structuredClone(seed.records),
    malfunctions: malfunctionsOf(seed.malfunctions),
    /** canonical tag id → the id of the point it is bound to. */
    nfcBindings: { ...seed.nfcBindings },
    /** pointId → its NFC check-in records (the point's history). */
    history: structuredClone(seed.history),
    /** "taskId:pointId" of the NFC records filed. */
    nfcRecords: [],
  });
  // The first id handed out is 9001, and the counter belongs to this one server.
  const nextId = (() => {
    let id = 9000;
    return () => ++id;
  })();
  /** A task with its points and lines (the task map's detail, where the server keeps one). */
  const taskOf = (id) => {
    // The list is read anew on each call because returning or transferring a task replaces the
    // whole array; a kept reference would go stale. Number() lets ids from a query string match.
    const task = (ctx.inspection?.tasks ?? []).find((t) => t.id === Number(id));
    if (!task) return undefined;
    // Missing lists are created on the stored detail, not on a copy, so callers can rely on both
    // being arrays once a detail exists.
    const detail = ctx.inspection?.details?.[task.id];
    if (detail) {
      detail.points ??= [];
      detail.lines ??= [];
    }
    // The result is a view whose prototype is the live task: status and taskNum read through to
    // it, and points and lines are the stored arrays, so editing a point lasts. Assigning a field
    // on the view would only shadow the task's own. A task without a detail comes back as itself.
    return detail ? Object.assign(Object.create(task), { points: detail.points, lines: detail.lines, detail }) : task;
  };
  // A point that belongs to several tasks appears once for each of them; the point list route
  // below removes such repeats.
  const taskPoints = () => (ctx.inspection?.tasks ?? []).flatMap((t) => taskOf(t.id)?.points ?? []);
  // Configured points come first, so a search by id prefers them over a task's copy.
  const allPoints = () => [...P.config.areaPoints.flatMap((a) => a.points), ...taskPoints()];
  // The form engine serves the element lists of these forms by id as well.
  for (const [formId, elements] of Object.entries(seed.formDefinitions)) ctx.forms?.set(Number(formId), elements);
  // Any kind other than 'line' is looked up among the points. An undefined task gives undefined,
  // which callers test for.
  const siteOf = (task, kind, id) =>
    kind === 'line'
      ? task?.lines?.find((l) => l.lineId === Number(id))
      : task?.points?.find((p) => p.pointId === Number(id));
  /** What a checked point or line of the seed was checked in with: its own place (a line's first track point). */
  const checkedAt = (site) => {
    if (!site || (site.status !== 'normal' && site.status !== 'abnormal')) return undefined;
    // Only lines carry a lineId. A line without tracks falls back to an empty object, so its
    // coordinates come out as null.
    const at = site.lineId === undefined ? site : (site.tracks?.[0] ?? {});
    return {
      remark: site.remark ?? '',
      img: site.img ?? '',
      address: site.address ?? site.lineName ?? '',
      longitude: at.longitude ?? null,
      latitude: at.latitude ?? null,
    };
  };
  /** "taskId:kind:relationId" → the stored position check-in. */
  const positions = new Map();
  // Matches either id and returns the live object, so an update shows at once in the point list.
  const configPoint = (id) =>
    P.config.areaPoints.flatMap((a) => a.points).find((p) => p.pointId === Number(id) || p.id === Number(id));

  app.get('/inspection/point/app/list', async () => ctx.ok(P.config));
  app.get('/inspection/point/get', async (req) => {
    const p = configPoint(req.query.id);
    return p ? ctx.ok(p) : ctx.fail('巡检点不存在', 400);
  });
  app.post('/inspection/point/update', async (req) => {
    const body = req.body ?? {};
    const p = configPoint(body.id);
    if (!p) return ctx.fail('巡检点不存在', 400);
    // The phone hides the edit of a fixed point; the server refuses it all the same.
    if (p.fixedFlag === 1) return ctx.fail('该巡检点不能修改', 400);
    if (missing(body, ['pointName', 'address'])) return ctx.fail('参数错误', 400);
    // The value must be a JSON number or an explicit null: 113.5 and null pass, while "113.5" and
    // an absent key are refused.
    if (typeof body.longitude !== 'number' && body.longitude !== null) return ctx.fail('经度格式错误', 400);
    if (typeof body.latitude !== 'number' && body.latitude !== null) return ctx.fail('纬度格式错误', 400);
    // Coordinates arrive as numbers and are stored as text, 113.5 as "113.5". Null is kept apart
    // because String(null) would store the word "null". An empty nfcCode becomes null.
    Object.assign(p, {
      pointName: body.pointName,
      address: body.address,
      longitude: body.longitude === null ? null : String(body.longitude),
      latitude: body.latitude === null ? null : String(body.latitude),
      outScope: body.outScope,
      nfcCode: body.nfcCode || null,
    });
    return ctx.ok(true);
  });

  app.post('/inspection/task/app/transfer', async (req) => {
    const body = req.body ?? {};
    const lack = missing(body, ['taskId', 'department', 'principal', 'transferReason']);
    // The message names the first lacking key, so a body without department and principal is told
    // only about department.
    if (lack) return ctx.fail(`${lack}不能为空`, 400);
    const tasks = ctx.inspection?.tasks ?? [];
    // Compared without conversion, so taskId has to be a number in the body. Finding a task also
    // proves that ctx.inspection exists, which the assignment below relies on.
    const task = tasks.find((t) => t.id === body.taskId);
    if (!task) return ctx.fail('任务不存在', 400);
    // The task leaves this inspector's lists.
    ctx.inspection.tasks = tasks.filter((t) => t !== task);
    return ctx.ok(true);
  });

  // Delays
  app.post('/inspection/task/app/delay', async (req) => {
    const body = req.body ?? {};
    // The hours must be a whole JSON number: 2 passes, 1.5 and "2" do not.
    if (!Number.isInteger(body.delayHours) || !body.delayReason) return ctx.fail('参数错误', 400);
    const task = taskOf(body.taskId);
    if (!task || task.status !== 'processing') return ctx.fail('任务不在进行中', 400);
    const delay = {
      operator: 'demo',
      operatorName: '演示用户',
      operationType: 'delay',
      delayHour: body.delayHours,
      delayReason: body.delayReason,
      createTime: nowText(ctx),
    };
    // With a detail, taskOf gives a temporary view, and a list set on that would be lost after the
    // request. The delay therefore goes on the stored detail, or on the task itself when it has
    // none.
    const holder = task.detail ?? task;
    // Added at the end, so the list runs from the oldest delay to the newest.
    holder.delayList = [...(holder.delayList ?? []), delay];
    return ctx.ok(true);
  });
  // The delays a task's detail carries are its delay list: one record of them.
  app.get('/inspection/task/app/delay/list', async (req) => {
    // Picks the same holder as the route that adds delays. An unknown task gives an empty list,
    // not an error.
    const task = taskOf(req.query.taskId);
    return ctx.ok((task?.detail ?? task)?.delayList ?? []);
  });

  // Records and malfunction reports
  app.get('/inspection/task/app/record/list', async (req) => ctx.ok(P.records[Number(req.query.taskId)] ?? []));
  app.post('/inspection/task/app/record/add', async (req) => {
    const body = req.body ?? {};
    const task = taskOf(body.taskId);
    if (!task) return ctx.fail('任务不存在', 400);
    if (missing(body, ['address', 'remark'])) return ctx.fail('参数错误', 400);
    const record = {
      taskNum: task.taskNum,
      latitude: body.latitude === null ? null : String(body.latitude),
      longitude: body.longitude === null ? null : String(body.longitude),
      address: body.address,
      remark: body.remark,
      img: body.img,
      createTime: nowText(ctx),
      isMalfunction: 0,
    };
    // The newest record goes first, and the list is created with a task's first record.
    (P.records[task.id] ??= []).unshift(record);
    return ctx.ok(true);
  });
  // Shared by adding and updating. It carries neither id nor createTime, so an update keeps both,
  // while the status goes back to 'pending'. Absent point, line and device ids become null, the
  // value named() tests for.
  const malfunctionFrom = (body, task) => ({
    taskId: task.id,
    taskNum: task.taskNum,
    pointId: body.pointId ?? null,
    lineId: body.lineId ?? null,
    deviceId: body.deviceId ?? null,
    description: body.description,
    img: body.img,
    location: body.location,
    longitude: body.longitude === null ? null : String(body.longitude),
    latitude: body.latitude === null ? null : String(body.latitude),
    type: body.type,
    status: 'pending',
  });
  app.post('/inspection/task/malfunction/add', async (req) => {
    const body = req.body ?? {};
    const task = taskOf(body.taskId);
    if (!task) return ctx.fail('任务不存在', 400);
    if (missing(body, ['location', 'description', 'type'])) return ctx.fail('参数错误', 400);
    if (body.type === 'device' && !body.deviceId) return ctx.fail('设备不能为空', 400);
    const report = { id: nextId(), ...malfunctionFrom(body, task), createTime: nowText(ctx) };
    P.malfunctions.unshift(report);
    // A report is also entered among the task's records, marked by isMalfunction 1 and with the
    // same createTime, so the record list shows it beside the ordinary entries.
    (P.records[task.id] ??= []).unshift({
      taskNum: task.taskNum,
      latitude: report.latitude,
      longitude: report.longitude,
      address: report.location,
      remark: report.description,
      img: report.img,
      createTime: report.createTime,
      isMalfunction: 1,
    });
    return ctx.ok(true);
  });
  app.post('/inspection/task/malfunction/update', async (req) => {
    const body = req.body ?? {};
    const report = P.malfunctions.find((m) => m.id === body.id);
    const task = taskOf(body.taskId);
    if (!report || !task) return ctx.fail('故障不存在', 400);
    if (missing(body, ['location', 'description', 'type'])) return ctx.fail('参数错误', 400);
    // Changed in place, so the report keeps its position in the list.
    Object.assign(report, malfunctionFrom(body, task));
    return ctx.ok(true);
  });
  /** A report as the server lists it: with the names of its point and device. */
  const named = (m) => {
    // The name comes from the task's current points; when the point is not found there, a
    // pointName stored on the report is used, and null after that.
    const point = m.pointId === null ? undefined : taskOf(m.taskId)?.points?.find((p) => p.pointId === m.pointId);
    // Device names are taken from the device forms of the seed's points, where relationId is the
    // device's id.
    const device = seed.siteForms.point.find((f) => f.formType === 'device' && f.relationId === m.deviceId);
    // A copy, so the looked-up names are not written into the stored report.
    return { ...m, pointName: point?.pointName ?? m.pointName ?? null, deviceName: device?.name ?? null };
  };
  // Pages count from 1: page 2 of size 20 is slice(20, 40). Names are looked up after slicing, for
  // the shown reports only. An empty list still has one page, and 45 reports make three.
  const reportPage = (list, pageNo, pageSize) => ({
    records: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(named),
    total: list.length,
    size: pageSize,
    current: pageNo,
    searchCount: true,
    pages: Math.max(1, Math.ceil(list.length / pageSize)),
  });
  app.get('/inspection/task/malfunction/list', async (req) => {
    const { taskId, pointId, lineId } = req.query;
    // Query values are text and the stored ids numbers, hence the conversions. A pointId or lineId
    // left out does not restrict the list.
    return ctx.ok(
      P.malfunctions
        .filter(
          (m) =>
            m.taskId === Number(taskId) &&
            (pointId === undefined || m.pointId === Number(pointId)) &&
            (lineId === undefined || m.lineId === Number(lineId)),
        )
        .map(named),
    );
  });
  app.post('/inspection/task/malfunction/page', async (req) => {
    const { pageNo = 1, pageSize = 20, taskNum } = req.body ?? {};
    return ctx.ok(
      reportPage(
        P.malfunctions.filter((m) => m.taskNum === taskNum),
        pageNo,
        pageSize,
      ),
    );
  });
  // The demo user filed every report: the "故障" tab lists them all, a new one first.
  app.get('/inspection/task/malfunction/user/page', async (req) =>
    ctx.ok(reportPage(P.malfunctions, Number(req.query.pageNo ?? 1), Number(req.query.pageSize ?? 20))),
  );

  // NFC: the point a tag is bound to, binding, the check-in and the record of the visit
  const pointSummary = (p) => ({ id: p.pointId ?? p.id, pointName: p.pointName, siteId: p.siteId ?? null });
  app.get('/inspection/task/app/nfc/point', async (req) => {
    const pointId = P.nfcBindings[String(req.query.nfcCode ?? '')];
    // A point without a pointId is known by its id, the same rule the bindings and the point list
    // use.
    const point = pointId === undefined ? null : allPoints().find((p) => (p.pointId ?? p.id) === pointId);
    // An unbound tag is a normal answer with null data, not a failure.
    return ctx.ok(point ? pointSummary(point) : null);
  });
  app.get('/inspection/task/app/point/list', async () => {
    const seen = new Set();
    const list = [];
    // The first point with an id wins, so a configured point's name is shown instead of the one in
    // a task.
    for (const p of allPoints()) {
      const id = p.pointId ?? p.id;
      if (seen.has(id)) continue;
      seen.add(id);
      list.push({ pointId: id, pointName: p.pointName });
    }
    return ctx.ok(list);
  });
  app.get('/inspection/task/app/nfc/bind', async (req) => {
    const code = String(req.query.nfcCode ?? '');
    const pointId = Number(req.query.pointId);
    // A refusal is a successful answer holding false. A pointId that is no number becomes NaN and
    // matches no point.
    if (!code || !allPoints().some((p) => (p.pointId ?? p.id) === pointId)) return ctx.ok(false);
    // Binding a tag again replaces its former point, while one point may hold several tags.
    P.nfcBindings[code] = pointId;
    return ctx.ok(true);
  });
  app.get('/inspection/task/app/nfc/submit', async (req) => {
    const task = taskOf(req.query.taskId);
    const point = task?.points?.find((p) => p.pointId === Number(req.query.pointId));
    if (!point) return ctx.fail('当前任务无此巡检点', 400);
    // A point can be checked in here only once; after the first time its status is no longer
    // 'un_start'.
    if (point.status !== 'un_start') return ctx.fail('该巡检点已打卡', 400);
    point.status = 'normal';
    return ctx.ok(true);
  });
  app.post('/inspection/task/app/tp/add', async (req) => {
    const body = req.body ?? {};
    const task = taskOf(body.taskId);
    const point = task?.points?.find((p) => p.pointId === body.pointId);
    if (!point) return ctx.fail('当前任务无此巡检点', 400);
    if (!body.img && !body.remark) return ctx.fail('图片和备注必须填一个', 400);
    // Only the remark and picture are stored on the point; its status is the business of the
    // check-in route above.
    point.remark = body.remark;
    point.img = body.img;
    // The history is kept by point alone, so visits made under different tasks end up in one list,
    // latest first.
    (P.history[point.pointId] ??= []).unshift({
      finishTime: nowText(ctx),
      userName: '演示用户',
      remark: body.remark,
      img: body.img,
    });
    // For task 11 and point 5 the entry is "11:5".
    P.nfcRecords.push(`${task.id}:${point.pointId}`);
    return ctx.ok(true);
  });
  app.get('/inspection/task/app/point/history', async (req) => ctx.ok(P.history[Number(req.query.pointId)] ?? []));

  // Forms of points and lines, and the check-ins
  app.get('/inspection/task/form/list', async (req) => {
    const { taskId, relationId, taskContent } = req.query;
    // Anything other than 'line', including no value, counts as a point.
    const kind = taskContent === 'line' ? 'line' : 'point';
    const site = siteOf(taskOf(taskId), kind, relationId);
    if (!site) return ctx.ok([]);
    // A checked point shows what was recorded in its forms' elements.
    const source = kind === 'point' && site.status !== 'un_start' ? seed.recordedForms : seed.siteForms[kind];
    // A form with its own relationId, such as a device's, keeps it; the others get the id that was
    // asked for. Each form is copied so that this does not reach the seed.
    return ctx.ok(source.map((f) => ({ ...f, relationId: f.relationId ?? Number(relationId) })));
  });
  app.get('/inspection/task/point/get', async (req) => {
    const point = siteOf(taskOf(req.query.taskId), 'point', req.query.pointId);
    if (!point) return ctx.fail('巡检点不存在', 400);
    // The place comes from the checkIn fields that a submit writes, so it stays null before that
    // even though the point has coordinates of its own.
    return ctx.ok({
      id: point.pointId,
      pointId: point.pointId,
      status: point.status,
      remark: point.remark ?? null,
      taskId: Number(req.query.taskId),
      img: point.img ?? null,
      address: point.checkInAddress ?? null,
      longitude: point.checkInLongitude ?? null,
      latitude: point.checkInLatitude ?? null,
    });
  });
  app.post('/inspection/task/app/submit', async (req) => {
    const entries = req.body;
    if (!Array.isArray(entries) || entries.length === 0) return ctx.fail('参数错误', 400);
    // The first entry decides the task for the whole batch; the taskId of later entries is not
    // read.
    const task = taskOf(entries[0].taskId);
    if (!task || task.status !== 'processing') return ctx.fail('任务不在进行中', 400);
    // All entries are checked before the loop below changes anything, so a bad last entry does not
    // leave the earlier ones half applied.
    for (const e of entries) {
      if (!Array.isArray(e.attributes)) return ctx.fail('参数错误', 400);
      if (e.formType === 'point' && (!e.latitude || !e.longitude)) return ctx.fail('位置不能为空', 400);
    }
    for (const e of entries) {
      const site = siteOf(task, e.formType === 'line' ? 'line' : 'point', e.relationId);
      // Device entries are accepted but mark nothing: their relationId names a device, and looking
      // it up among the points could hit an unrelated one.
      if (!site || e.formType === 'device') continue;
      site.status = 'normal';
      // A line gets only its new status; the remark, picture and place are kept for points.
      if (e.formType === 'point') {
        Object.assign(site, {
          remark: e.remark,
          img: e.img,
          checkInAddress: e.address,
          checkInLongitude: e.longitude,
          checkInLatitude: e.latitude,
        });
      }
    }
    return ctx.ok(true);
  });
  app.post('/inspection/task/app/submitNew', async (req) => {
    const body = req.body ?? {};
    const task = taskOf(body.taskId);
    const site = siteOf(task, body.formType, body.relationId);
    // A found site implies a found task, which is why task.status can be read without a check.
    if (!site || task.status !== 'processing') return ctx.fail('任务或巡检点不存在', 400);
    if (!body.latitude || !body.longitude) return ctx.fail('位置不能为空', 400);
    // Keyed like "11:point:5", so a repeated check-in replaces the earlier one. The detail route
    // below builds the same key.
    positions.set(`${task.id}:${body.formType}:${body.relationId}`, {
      remark: body.remark,
      img: body.img,
      address: body.address,
      longitude: body.longitude,
      latitude: body.latitude,
    });
    site.status = 'normal';
    return ctx.ok(true);
  });
  app.post('/inspection/task/app/submit/detail', async (req) => {
    const { taskId, relationId, formType } = req.body ?? {};
    // A check-in made on this server comes first, then one stored in the seed, and last the site's
    // own place if it is already checked.
    const stored =
      positions.get(`${taskId}:${formType}:${relationId}`) ??
      seed.storedPositions?.[`${taskId}:${formType}:${relationId}`] ??
      checkedAt(siteOf(taskOf(taskId), formType, relationId));
    return stored ? ctx.ok(stored) : ctx.fail('没有打卡记录', 400);
  });
  app.post('/inspection/task/app/position', async (req) => {
    const body = req.body ?? {};
    // Looks only among the points of tasks and takes the first match.
    const point = taskPoints().find((p) => p.pointId === Number(body.pointId));
    if (!point) return ctx.fail('巡检点不存在', 400);
    if (point.fixedFlag === 1) return ctx.fail('当前巡检点不能修正', 400);
    // Numeric text is accepted here, unlike in the point update: "113.5" passes, while an absent
    // value becomes NaN and is refused.
    if (!Number.isFinite(Number(body.longitude)) || !Number.isFinite(Number(body.latitude)))
      return ctx.fail('经纬度格式错误', 400);
    Object.assign(point, { longitude: String(body.longitude), latitude: String(body.latitude), address: body.address });
    return ctx.ok(true);
  });
}

// Water plant: plants, channel types, process groups with their latest values, three-day data, history reports,
// device trees, and the shift handover (roster, current shift, clocking, records, calendar, to-do items).
import { wallTime } from '../clock.mjs';

const DEVICE_NAMES = ['1号泵', '2号泵', '3号泵'];
const CHANNEL_NAMES = ['出口压力', '瞬时流量', '电机电流'];

/** Each device has three channels whose codes start with its id. */
function channelsOf(deviceId) {
  // Device 111 gets the codes 11101, 11102 and 11103.
  return CHANNEL_NAMES.map((name, i) => ({
    channelCode: `${deviceId}0${i + 1}`,
    channelName: name,
    typeCode: ['PRESS', 'FLOW', 'TURB'][i],
  }));
}

/**
 * Maps the id of each node below the root to its name, at every depth. The root itself is left
 * out, and if an id occurs twice the later name wins.
 */
function groupsById(tree, out = new Map()) {
  for (const node of tree.children ?? []) {
    out.set(node.id, node.name);
    groupsById(node, out);
  }
  return out;
}

function latestGroup(groupId, name, now) {
  // Group 11 has three devices, 111 to 113, and other groups have two. Values follow from the ids,
  // so they repeat on each request: channel 0 of device 112 gives 784 % 50 = 34, hence 0.30 + 0.34
  // = "0.64".
  const devices = DEVICE_NAMES.slice(0, groupId === 11 ? 3 : 2).map((deviceName, d) => {
    const deviceId = groupId * 10 + d + 1;
    return {
      deviceId,
      deviceName: `${name}${deviceName}`,
      dataList: channelsOf(deviceId).map((c, i) => ({
        channelCode: c.channelCode,
        channelName: c.channelName,
        // One value text with a single quote, as a server may format a text channel.
        dataValue:
          groupId === 11 && d === 0 && i === 2 ? "运行'正常" : (0.3 + ((deviceId * 7 + i * 13) % 50) / 100).toFixed(2),
        collectTime: now,
        warnFlag: i === 1 ? 1 : 0,
      })),
    };
  });
  return { groupId, groupName: name, devices };
}

function pad(n) {
  return String(n).padStart(2, '0');
}

/** A day's samples at `interval` minutes; today's later samples are null, as a day that has not passed yet. */
function threeDayData(channelCode, interval) {
  // A missing, zero or unreadable interval becomes 60, and the floor of 1 keeps the loop below
  // moving forward.
  const step = Math.max(1, Number(interval) || 60);
  const timeList = [];
  for (let m = 0; m < 1440; m += step) timeList.push(`${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
  const seed = [...String(channelCode)].reduce((a, c) => a + c.charCodeAt(0), 0);
  // Day 0 is today, and higher numbers go further back. The day shifts the phase of the sine, so
  // the three curves differ.
  const series = (day) =>
    timeList.map((_, i) => {
      // The last quarter of today is still to come: at 60 minutes there are 24 labels and the
      // values stop from index 18, that is 18:00.
      if (day === 0 && i >= timeList.length * 0.75) return null;
      // A single gap between two values, besides the empty end of the day.
      if (day === 0 && i === 1) return null;
      // A text that is no plain number, so clients meet a quote inside a value.
      if (day === 1 && i === 0) return "0.5'1";
      return (1 + Math.sin((i + seed + day * 5) / 12) * 0.4).toFixed(3);
    });
  return { timeList, dataList: [0, 1, 2].map((day) => ({ values: series(day) })) };
}

function historyReport(interval) {
  const step = Math.max(1, Number(interval) || 15);
  return Array.from({ length: 24 }, (_, h) => {
    const rows = [];
    // The steps start again in each hour: 15 gives four rows, and 60 or more gives one. At 01:15
    // the minute count is 75, so amData is 0.3 + 7 / 40 = "0.475" and pmData is 0.32 + 10 / 40 =
    // "0.570".
    for (let m = 0; m < 60; m += step) {
      rows.push({
        time: `${pad(h % 12)}:${pad(m)}`,
        amData: h === 0 && m === 0 ? null : (0.3 + ((h * 60 + m) % 17) / 40).toFixed(3),
        pmData: (0.32 + ((h * 60 + m) % 13) / 40).toFixed(3),
      });
    }
    return { datePeriod: `${pad(h)}:00-${pad(h)}:59`, dataList: rows };
  });
}

/**
 * Uses the local date parts, matching the local midnight that parseDay builds; a UTC text such as
 * toISOString gives could name a neighbouring day.
 */
function dayText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parseDay(text) {
  // Only the start of the text is read, so a time after the date is ignored. A text without a day,
  // such as "2024-03", gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

export default async function waterPlantRoutes(app, ctx) {
  // The parts of the seed that tests may change are cloned into W below, so such changes do not
  // reach the seed.
  const seed = ctx.seed.water_plant;
  // Fixed when the routes are registered: the shift times and the first to-do items keep this date
  // however long the server runs.
  const today = wallTime().slice(0, 10);
  /** State the tests change, and the requests the server saw (path, query in order, body). */
  const W = (ctx.waterPlant = {
    requests: [],
    sites: structuredClone(seed.sites),
    craftTree: structuredClone(seed.craftTree),
    trees: structuredClone(seed.trees),
    shifts: structuredClone(seed.shifts),
    current: {
      shiftId: 1,
      name: '运行一班',
      timeStr: '08:00-16:00',
      shiftStartTime: `${today} 08:00:00`,
      shiftEndTime: `${today} 16:00:00`,
      userStartTime: null,
      userEndTime: null,
      status: 'notStart',
      workNum: 120,
    },
    /** No handover records at all when true. */
    noRecords: false,
    todos: [
      ...Array.from({ length: 120 }, (_, i) => ({
        id: i + 1,
        content: i === 0 ? '检查1号取水泵的出口压力，压力异常时通知维修班组并记录处理过程' : `待办事项${i + 1}`,
        status: 'process',
        deleteFlag: 0,
        createUserId: 1,
        createUserName: '演示用户',
        createTime: `${today} 08:00:00`,
      })),
      ...Array.from({ length: 6 }, (_, i) => ({
        id: 201 + i,
        content: `已完成事项${i + 1}`,
        status: 'complete',
        deleteFlag: 0,
        createUserId: 1,
        createUserName: '演示用户',
        createTime: `${today} 07:00:00`,
      })),
    ],
    nextTodoId: 1000,
  });

  // Runs before the body is parsed, so the entry is stored without one and the preHandler hook
  // below fills it in. The query stays raw text, which keeps the order of its parameters.
  app.addHook('onRequest', async (req) => {
    const [path, query = ''] = req.url.split('?');
    if (!/^\/(data-platform|data-center-platform|water-factory)\//.test(path)) return;
    W.requests.push({ method: req.method, path: path.replace(/^\/+/, ''), query });
  });
  app.addHook('preHandler', async (req) => {
    // Takes the newest entry of this path that still has no body. An absent body is stored as
    // null, not undefined, so that entry is not picked again.
    const last = W.requests.findLast((r) => `/${r.path}` === req.url.split('?')[0] && r.body === undefined);
    if (last) last.body = req.body ?? null;
  });

  app.post('/data-platform/site/list', async () => ctx.ok({ records: W.sites, total: W.sites.length, pages: 1 }));
  app.post('/data-platform/channel/type/page', async () =>
    ctx.ok({ records: seed.siteTypes, total: seed.siteTypes.length, pages: 1 }),
  );
  app.post('/data-platform/site/sc/tree', async (req) => ctx.ok(W.trees[String(req.body?.factoryId)] ?? []));
  app.post('/data-platform/scGroup/get', async () => ctx.ok(W.craftTree));
  app.post('/data-center-platform/app/latest/list', async (req) => {
    if (!Array.isArray(req.body)) return ctx.fail('参数错误', 400);
    // The names are read from the tree on each request, so groups that a test adds or removes
    // count at once.
    const names = groupsById(W.craftTree);
    const now = wallTime();
    // Unknown ids are skipped without an error, and the reply keeps the order of the ids as sent.
    // All groups carry the same collection time.
    return ctx.ok(req.body.filter((id) => names.has(id)).map((id) => latestGroup(id, names.get(id), now)));
  });
  app.get('/data-center-platform/app/sub/latest', async (req) => {
    // Query values are texts and a Map compares keys strictly, so the id must be made a number
    // before the lookup.
    const id = Number(req.query.groupId);
    const names = groupsById(W.craftTree);
    return ctx.ok(names.has(id) ? [latestGroup(id, names.get(id), wallTime())] : []);
  });
  app.get('/data-center-platform/app/channel/list', async (req) => ctx.ok(channelsOf(Number(req.query.deviceId))));
  app.get('/data-center-platform/app/history/data', async (req) =>
    ctx.ok(threeDayData(req.query.channelCode, req.query.interval)),
  );
  app.post('/data-center-platform/app/report/data', async (req) => ctx.ok(historyReport(req.body?.interval)));

  const shift = '/water-factory/wf/shift/';
  // The stored shifts hold only times of day; the date is put in front on copies, so W.shifts
  // stays without dates.
  app.get(shift + 'today', async () =>
    ctx.ok(
      W.shifts.map((s) => ({
        ...s,
        shiftStartTime: `${today} ${s.shiftStartTime}`,
        shiftEndTime: `${today} ${s.shiftEndTime}`,
      })),
    ),
  );
  app.get(shift + 'user/current', async () => ctx.ok(W.current));
  app.post(shift + 'transfer/update', async (req) => {
    const { type } = req.body ?? {};
    // The two types are matched exactly as spelled here, including the small w in 'endwork'. The
    // change is made on W.current, so the current-shift route shows it at once.
    if (type === 'startWork') Object.assign(W.current, { status: 'process', userStartTime: wallTime() });
    else if (type === 'endwork') Object.assign(W.current, { status: 'complete', userEndTime: wallTime() });
    else return ctx.fail('打卡类型错误', 400);
    return ctx.ok(true);
  });
  app.post(shift + 'transfer/page', async (req) => {
    const start = parseDay(req.body?.startDate);
    const end = parseDay(req.body?.endDate);
    // A missing or unreadable date gives an empty list and not a failure.
    if (!start || !end || W.noRecords) return ctx.ok([]);
    const out = [];
    // Goes back from the end day to the start day, both included, and stops at 400 rows. It steps
    // a copy because setDate changes the date in place; setDate also carries over month ends.
    for (let d = new Date(end); d >= start && out.length < 400; d.setDate(d.getDate() - 1)) {
      // The first row is the latest day and stands for a shift still open, with no end time and an
      // empty total. The next row has index 1 and runs from 07:51 to 16:01.
      const last = out.length === 0;
      out.push({
        dayStr: dayText(d),
        totalTime: last ? '' : '8小时0分',
        startTime: `${dayText(d)} 07:5${out.length % 10}:00`,
        ...(last ? {} : { endTime: `${dayText(d)} 16:0${out.length % 10}:00` }),
      });
    }
    return ctx.ok(out);
  });
  app.get(shift + 'calendar/detail', async (req) => {
    // Despite its name, the parameter needs a full date; only its year and month are used.
    const day = parseDay(req.query.month);
    if (!day) return ctx.fail('月份格式错误', 400);
    // Eight characters keep the dash, as in "2024-03-", so the padded day can be added directly.
    const ym = dayText(day).slice(0, 8);
    return ctx.ok([1, 2, 3, 4, 5].map((d) => ({ dayStr: `${ym}${pad(d)}`, status: d === 5 ? 0 : d })));
  });
  app.post(shift + 'work/page', async (req) => {
    const { pageSize = 50, pageNo = 1, status } = req.body ?? {};
    // Items are matched by exact status, so a request without a status finds none.
    const all = W.todos.filter((t) => t.status === status);
    // With the 120 open items at the start and a size of 50, page 3 covers positions 100 to 149
    // and returns the last 20.
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ctx.ok({
      records,
      total: all.length,
      size: pageSize,
      current: pageNo,
      pages: Math.ceil(all.length / pageSize),
      searchCount: true,
    });
  });
  app.post(shift + 'work/add', async (req) => {
    const content = String(req.body?.content ?? '');
    if (!content) return ctx.fail('内容不能为空', 400);
    // New items go to the front, so they lead the first page. Their ids start at 1000, clear of
    // the initial 1 to 120 and 201 to 206.
    W.todos.unshift({
      id: W.nextTodoId++,
      content,
      status: 'process',
      deleteFlag: 0,
      createUserId: 1,
      createUserName: '演示用户',
      createTime: wallTime(),
    });
    return ctx.ok(null);
  });
  app.post(shift + 'work/update', async (req) => {
    const item = W.todos.find((t) => t.id === req.body?.id);
    if (!item) return ctx.fail('待办事项不存在', 404);
    item.content = String(req.body?.content ?? '');
    return ctx.ok(null);
  });
  app.post(shift + 'work/delete', async (req) => {
    if (!Array.isArray(req.body)) return ctx.fail('参数错误', 400);
    W.todos = W.todos.filter((t) => !req.body.includes(t.id));
    return ctx.ok(true);
  });
  app.post(shift + 'work/complete', async (req) => {
    const ids = req.body?.ids;
    if (!Array.isArray(ids)) return ctx.fail('参数错误', 400);
    // The items are changed in place and so move from the 'process' list to the 'complete' list;
    // ids that match no item have no effect.
    for (const t of W.todos) if (ids.includes(t.id)) t.status = 'complete';
    return ctx.ok(null);
  });
}

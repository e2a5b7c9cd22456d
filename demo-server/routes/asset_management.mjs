// Asset management: the device register by state, each device's stock, install and repair histories, the device
// types and forms, and the install, dismantle, repair, finish-repair, scrap and update actions, all in memory.

import { wallTime } from '../clock.mjs';

/** The server's wall-clock time as "yyyy-MM-dd HH:mm:ss". */
const stamp = (ms) => wallTime(new Date(ms));

/**
 * Visits parents before their children; a missing node list counts as empty.
 */
function walk(nodes, visit) {
  for (const n of nodes ?? []) {
    visit(n);
    walk(n.children, visit);
  }
}

/** The type ids under (and including) `id`. */
function subtree(tree, id) {
  const out = new Set();
  walk(tree, (n) => {
    // Walking [n] rather than its children puts `id` itself in the set. An unknown id gives an
    // empty set, and ids are compared strictly, so the caller passes a number.
    if (n.id === id) walk([n], (m) => out.add(m.id));
  });
  return out;
}

/** Title → value of the element entries an action sent. */
function valuesOf(entries) {
  // Values become text: 5 gives "5", null gives "". Entries without a text title are skipped, a
  // repeated title keeps its last value, and anything but an array gives {}.
  const out = {};
  for (const e of Array.isArray(entries) ? entries : []) {
    if (e && typeof e.title === 'string') out[e.title] = e.elementValue == null ? '' : String(e.elementValue);
  }
  return out;
}

/**
 * Registers the routes on one server. Devices and histories live in this closure, on a clone of
 * the seed, so each action shows in later list and scan replies.
 */
export default async function assetManagement(app, ctx) {
  const seed = structuredClone(ctx.seed.asset_management);
  const devices = seed.devices;
  const histories = new Map(Object.entries(seed.histories));
  const forms = new Map(seed.forms.map((f) => [f.formId, f.elements]));
  const typeById = (id) => seed.types.find((t) => t.id === id) ?? null;
  // The action forms' constants and all forms are the form engine's, served by its own paths.
  ctx.seed.constants = [...(ctx.seed.constants ?? []), ...seed.constants];
  // Route modules load in file name order, so ctx.forms may not be there yet at this point;
  // onReady runs after all of them have registered.
  app.addHook('onReady', async () => {
    for (const [id, elements] of forms) ctx.forms?.set(id, elements);
  });

  const byNo = (no) => devices.find((d) => d.deviceNo === no) ?? null;
  // Ids from a query arrive as text, so "12" is made 12; a missing id becomes NaN, matches nothing
  // and ends as a 404 in `act`.
  const byId = (id) => devices.find((d) => d.id === Number(id)) ?? null;
  // Returns the stored object itself, created on first use, so an unshift on its lists is kept.
  const historyOf = (no) => {
    if (!histories.has(no)) histories.set(no, { stock: [], install: [], repair: [] });
    return histories.get(no);
  };
  const userName = (req) => ctx.userOf(req)?.name ?? '演示用户';

  /** The device's properties: its type's form with the stored values. */
  const elementsOf = (d) =>
    (forms.get(typeById(d.type)?.formId) ?? []).map((e) => ({ ...e, elementValue: d.values?.[e.title] ?? '' }));
  // Leaves out the raw form values and `previous`, which only serves the way back from a repair.
  const listItem = ({ values: _v, previous: _p, ...d }) => d;
  const record = (d) => ({
    id: d.id,
    deviceNo: d.deviceNo,
    typeName: d.typeName,
    type: d.type,
    status: d.status,
    remark: d.remark,
    elementInfoVos: elementsOf(d),
  });

  app.post('/asset-management2/app/asset/device/list', async (req) => {
    const { pageSize = 20, status, pageNo = 1, elements, deviceNo, type } = req.body ?? {};
    // Undefined, "" and 0 all mean no type filter; any other type also takes in the types below
    // it.
    const types = type !== undefined && type !== '' && Number(type) !== 0 ? subtree(seed.typeTree, Number(type)) : null;
    // The filters add up: status must match exactly, while the device number and each form value
    // match on a part of the text, case-sensitively.
    const all = devices.filter(
      (d) =>
        d.status === status &&
        (!deviceNo || d.deviceNo.includes(String(deviceNo))) &&
        (!types || types.has(d.type)) &&
        Object.entries(elements ?? {}).every(([title, v]) => String(d.values?.[title] ?? '').includes(String(v))),
    );
    // Pages count from 1: with 45 matches and size 20, page 3 slices 40 to 60 and gives 5 records
    // of 3 pages. No match still reports 1 page.
    const size = Number(pageSize);
    const current = Number(pageNo);
    return ctx.ok({
      records: all.slice((current - 1) * size, current * size).map(listItem),
      total: all.length,
      size,
      current,
      searchCount: true,
      pages: Math.max(1, Math.ceil(all.length / size)),
    });
  });

  app.get('/asset-management2/app/asset/scan', async (req) => {
    const { deviceNo, type } = req.query ?? {};
    if (type === 'device') {
      const d = byNo(String(deviceNo ?? ''));
      return d ? ctx.ok(record(d)) : ctx.fail('未找到该设备', 404);
    }
    if (!['stock', 'install', 'repair'].includes(type)) return ctx.fail('类型错误', 400);
    if (!deviceNo) return ctx.ok([]);
    // An unknown number gets an empty list, not a 404 as for type "device", and no history is
    // created for it.
    return ctx.ok(byNo(String(deviceNo)) ? historyOf(String(deviceNo))[type] : []);
  });

  app.get('/asset-management2/device/type/tree', async () => ctx.ok(seed.typeTree));
  app.get('/asset-management2/device/type/list', async () => ctx.ok(seed.types));
  app.get('/asset-management2/element/list', async () => ctx.ok(seed.deviceForm));

  /** Runs `change` on the device when it is in one of `from`; a refusal otherwise. */
  const act = (d, from, change) => {
    // Both refusals come before `change`, so a refused action leaves the device and its history as
    // they were.
    if (!d) return ctx.fail('未找到该设备', 404);
    if (!from.includes(d.status)) return ctx.fail('设备当前状态不允许该操作', 500);
    change(d);
    return ctx.ok(true);
  };

  // The app sends the install with a doubled slash; the path is taken as it comes.
  app.post('/asset-management2//device/install', async (req) => {
    const b = req.body ?? {};
    return act(byId(b.id), ['unused', 'stocking'], (d) => {
      d.status = 'using';
      // An empty address is stored as no location, while the history entry below keeps it as sent.
      // Entries go in at the front, so the newest comes first.
      d.location = b.address || null;
      d.installOperator = b.operatorName ?? null;
      historyOf(d.deviceNo).install.unshift({
        type: '安装',
        operatorName: b.operatorName ?? null,
        operatorTime: stamp(ctx.now()),
        latitude: b.latitude ?? null,
        longitude: b.longitude ?? null,
        address: b.address ?? null,
        elementInfoVos: valuesOf(b.elementInfoVos),
      });
    });
  });

  app.get('/asset-management2/device/dismantle', async (req) =>
    act(byId(req.query?.id), ['using'], (d) => {
      d.status = 'unused';
      historyOf(d.deviceNo).install.unshift({
        type: '拆除',
        operatorName: userName(req),
        operatorTime: stamp(ctx.now()),
        latitude: null,
        longitude: null,
        address: d.location,
        elementInfoVos: null,
      });
      // Cleared only after the history entry has taken the location as the address of the
      // dismantling.
      d.location = null;
    }),
  );

  app.post('/asset-management2/repair/add', async (req) => {
    const b = req.body ?? {};
    return act(byId(b.deviceId), ['using', 'unused', 'stocking'], (d) => {
      const values = valuesOf(b.elementInfos);
      // Must be saved before the status is overwritten: a device in "using" goes to "reparing" and
      // returns to "using" when the repair is confirmed.
      d.previous = d.status;
      d.status = 'reparing';
      // The remark changes only when this element was sent; an empty text counts as sent and
      // replaces it.
      d.remark = values['故障描述'] ?? d.remark;
      d.repairCreator = userName(req);
      historyOf(d.deviceNo).repair.unshift({
        id: Date.now(),
        deviceNo: d.deviceNo,
        operator: ctx.userOf(req)?.id ?? null,
        operatorName: userName(req),
        operatorTime: stamp(ctx.now()),
        receiptId: d.id,
        elementInfoVos: values,
      });
    });
  });

  app.post('/asset-management2/device/repair/confirm', async (req) => {
    const b = req.body ?? {};
    return act(byId(b.id), ['reparing'], (d) => {
      // The fallback serves devices that were already under repair in the seed and so have no
      // earlier state stored.
      d.status = d.previous ?? 'unused';
      historyOf(d.deviceNo).repair.unshift({
        id: Date.now(),
        deviceNo: d.deviceNo,
        operator: b.operator ?? null,
        operatorName: b.operatorName ?? null,
        operatorTime: b.repairTime ?? stamp(ctx.now()),
        receiptId: d.id,
        elementInfoVos: valuesOf(b.elementInfoVos),
      });
    });
  });

  app.get('/asset-management2/device/scrap', async (req) =>
    act(byId(req.query?.id), ['using', 'unused', 'stocking', 'reparing'], (d) => {
      // No action run through `act` accepts "scrapped", so this state is final and a second scrap
      // is refused.
      d.status = 'scrapped';
    }),
  );

  app.post('/asset-management2/device/update', async (req) => {
    const b = req.body ?? {};
    const d = byId(b.deviceId);
    const type = typeById(Number(b.deviceType));
    // Device and type are both checked before the first write, so a refusal changes nothing. The
    // status plays no part here, unlike in the other actions.
    if (!d) return ctx.fail('未找到该设备', 404);
    if (!type) return ctx.fail('设备类型不存在', 400);
    d.type = type.id;
    d.typeName = type.name;
    d.remark = b.remark === '' ? null : (b.remark ?? null);
    // Replaces the whole set of values: a title that is not sent is dropped and then reads as ""
    // in the device's form.
    d.values = valuesOf(b.elementInfos);
    return ctx.ok(true);
  });
}

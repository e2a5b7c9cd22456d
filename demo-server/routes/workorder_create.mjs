// Work-order creation ("order/order/"): the customer lookup by card, creating an order, and saving and reading
// server drafts. The empty forms of a type are served with the handling form by "order/order/element/new/list";
// the forms of creation are kept here as `ctx.order.createForms`.

import { wallTime } from '../clock.mjs';
import { flattenDepartments } from './home.mjs';

/**
 * Null and undefined become null and other values their string, so a latitude sent as the number
 * 30.28 is stored as '30.28'.
 */
const text = (v) => (v === null || v === undefined ? null : String(v));
/**
 * Blank input has to be caught before the conversion, because Number('') is 0 and an unset limit
 * would turn into a limit of zero hours. '24' gives 24, 0 stays 0 and 'abc' gives null.
 */
const numOrNull = (v) => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v));
/** The utility's local time, "yyyy-MM-dd HH:mm". */
const stamp = (ms) => wallTime(new Date(ms)).slice(0, 16);

/** The error text of a creation or draft body, or null when it can be taken. */
function bodyError(b, { draft }) {
  // An array also has typeof 'object', so it needs its own test.
  if (!b || typeof b !== 'object' || Array.isArray(b)) return '参数错误';
  if (numOrNull(b.orderTypeId) === null) return '工单类型不能为空';
  // A draft may be saved before a department is chosen; a created order may not.
  if (!draft && numOrNull(b.assignDepartmentId) === null) return '处理部门不能为空';
  // Both handlers call array methods on the elements. An empty array passes.
  if (!Array.isArray(b.elements)) return '参数错误';
  return null;
}

/**
 * Needs `ctx.order` with its types, orders and drafts in place before it runs. The handlers change
 * those arrays in place, so the other routes that hold `ctx.order` see each new order and draft.
 */
export default async function workorderCreate(app, ctx) {
  const seed = ctx.seed.workorder_create ?? { customerForm: [], orderForm: [], customers: {} };
  const O = ctx.order;
  O.createForms = { customer: seed.customerForm, order: seed.orderForm };

  const typeOf = (id) => O.types.find((t) => t.id === Number(id)) ?? null;
  const departmentName = (id) =>
    flattenDepartments(ctx.seed.departments).find((d) => d.id === Number(id))?.name ?? null;
  const userName = (id) => (ctx.seed.users ?? []).find((u) => u.id === Number(id))?.name ?? null;
  // One above the highest id, wherever it stands, since new entries go to the front: ids 103, 101
  // and 7 give 104, and an empty list gives 1.
  const nextId = (list) => list.reduce((m, x) => Math.max(m, Number(x.id) || 0), 0) + 1;

  app.get('/order/order/custom/info', async (req) => {
    const record = seed.customers[String(req.query?.card ?? '')];
    return record ? ctx.ok(record) : ctx.fail('未查询到该卡号的客户信息', 404);
  });

  app.post('/order/order/create', async (req) => {
    const b = req.body;
    const error = bodyError(b, { draft: false });
    if (error) return ctx.fail(error, 400);
    const user = ctx.userOf(req);
    const id = nextId(O.orders);
    // Cut to the minute, and used for both the order number and the creation time, so the two
    // agree on the date.
    const now = stamp(ctx.now());
    const limit = numOrNull(b.limitTime);
    // With id 104 on 2024-12-20 the number is GD202412200104; an id of more than four digits is
    // kept whole. The handling department and person start as the assigned ones, and the status
    // 'receive' is the one that marking as a repeat demands. The limit counts in hours: 8 at 09:05
    // expects completion at 17:05, and no limit leaves that time null.
    const order = {
      id,
      orderNo: `GD${now.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      orderTypeId: Number(b.orderTypeId),
      assignDepartmentId: Number(b.assignDepartmentId),
      assignUserId: numOrNull(b.assignUserId),
      limitTime: limit,
      processId: null,
      accessFlag: Number(b.accessFlag) || 0,
      startTime: null,
      completeTime: null,
      dealDepartmentId: Number(b.assignDepartmentId),
      dealUserId: numOrNull(b.assignUserId),
      status: 'receive',
      returnFlag: 0,
      forwardFlag: 0,
      remark: text(b.remark),
      createTime: `${now}:00`,
      deleteFlag: 0,
      creator: user?.id ?? null,
      orderTypeStr: typeOf(b.orderTypeId)?.name ?? null,
      assignDepartmentName: departmentName(b.assignDepartmentId),
      assignUserName: userName(b.assignUserId),
      dealDepartmentName: departmentName(b.assignDepartmentId),
      dealUserName: userName(b.assignUserId),
      creatorName: user?.name ?? null,
      statusName: '待处理',
      overtime: false,
      expectedCompleteTime: limit === null ? null : stamp(ctx.now() + limit * 3600_000),
      latitude: text(b.reportLat),
      longitude: text(b.reportLng),
      address: text(b.address),
      elementList: b.elements.map((e) => ({ title: e.title, type: e.type, elementValue: e.elementValue })),
    };
    O.orders.unshift(order);
    return ctx.ok({ id });
  });

  app.post('/order/order/drafts/save', async (req) => {
    const b = req.body;
    const error = bodyError(b, { draft: true });
    if (error) return ctx.fail(error, 400);
    // No id means a new draft. An id that matches none is refused before anything is stored.
    const old = b.id === undefined || b.id === null ? null : O.drafts.find((d) => d.id === Number(b.id));
    if (b.id !== undefined && b.id !== null && !old) return ctx.fail('草稿不存在', 404);
    // a draft keeps each element's whole definition, as the type's form gives it, with the value entered
    const element = (kind) => (e) => {
      const def = O.createForms[kind].find((d) => d.id === Number(e.elementId));
      const { elementId: _id, formType: _kind, ...rest } = e;
      // The spread comes first so that the entered value and the numeric id win over those of the
      // definition. An element that the form doesn't know keeps the fields it was sent with.
      return { ...(def ?? rest), id: Number(e.elementId), elementValue: text(e.elementValue) };
    };
    const ofForm = (kind) => b.elements.filter((e) => e.formType === kind).map(element(kind));
    const departmentId = numOrNull(b.assignDepartmentId);
    const userId = numOrNull(b.assignUserId);
    // Built afresh from the body: only the id and creation time carry over from the saved draft,
    // so a field left out of a later save is cleared, not kept.
    const draft = {
      id: old?.id ?? nextId(O.drafts),
      orderTypeId: Number(b.orderTypeId),
      assignDepartmentId: departmentId,
      assignUserId: userId,
      limitTime: numOrNull(b.limitTime),
      accessFlag: Number(b.accessFlag) || 0,
      dealDepartmentId: departmentId,
      dealUserId: userId,
      returnFlag: 0,
      forwardFlag: 0,
      remark: text(b.remark),
      createTime: old?.createTime ?? `${stamp(ctx.now())}:00`,
      deleteFlag: 0,
      creator: ctx.userOf(req)?.id ?? null,
      accessDraftFlag: 0,
      assignUserName: userName(userId),
      orderTypeStr: typeOf(b.orderTypeId)?.name ?? null,
      assignDepartmentName: departmentName(departmentId),
      customer: ofForm('customer'),
      order: ofForm('order'),
      latitude: text(b.reportLat),
      longitude: text(b.reportLng),
      address: text(b.address),
    };
    // Replacing in place keeps the draft's position in the list.
    if (old) O.drafts.splice(O.drafts.indexOf(old), 1, draft);
    else O.drafts.unshift(draft);
    return ctx.ok(true);
  });

  app.get('/order/order/drafts/detail', async (req) => {
    const draft = O.drafts.find((d) => d.id === Number(req.query?.draftsId));
    return draft ? ctx.ok(draft) : ctx.fail('草稿不存在', 404);
  });
}

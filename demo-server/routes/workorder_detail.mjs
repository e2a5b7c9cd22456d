// Work-order detail ("order/order/…"): one order, its filled and empty forms, the handling actions, assignment,
// delay and the order departments. Orders are the list routes' own (ctx.order), so every change shows there too.

import { datedOrder } from './order.mjs';
import { wallTime } from '../clock.mjs';

/** The filled forms of an order without seeded forms: the customer values that its list row carries. */
function formsFromRow(order) {
  return {
    customer: (order.elementList ?? []).map((e) => ({
      title: e.title,
      type: e.type ?? 'text',
      defaultValue: e.elementValue,
    })),
    order: [{ title: '问题描述', type: 'textarea', defaultValue: order.remark ?? null }],
    deal: {},
  };
}

/** The tree cut to the branches whose root is in `ids` (with the root kept on top). */
function cutTree(root, ids) {
  if (!root) return null;
  return { ...root, children: (root.children ?? []).filter((c) => ids.includes(c.id)) };
}

function findDepartment(node, id) {
  if (!node) return null;
  if (node.id === id) return node;
  for (const c of node.children ?? []) {
    const hit = findDepartment(c, id);
    if (hit) return hit;
  }
  return null;
}

const present = (v) => v !== undefined && v !== null && v !== '';

export default async function workorderDetail(app, ctx) {
  const seed = ctx.seed.workorder_detail ?? { orders: [], forms: {}, typeForms: {} };
  const O = ctx.order;
  if (!O) throw new Error('workorder_detail.mjs needs the order routes (ctx.order)');
  for (const o of seed.orders ?? []) if (!O.orders.some((x) => x.id === o.id)) O.orders.push(datedOrder(o, ctx.now()));
  /** Filled forms by order id, empty forms by type id; tests may change both. */
  const D = (ctx.workorderDetail = { forms: seed.forms ?? {}, typeForms: seed.typeForms ?? {}, completed: [] });

  const now = () => wallTime().slice(0, 16);
  const orderById = (id) => O.orders.find((o) => o.id === Number(id));
  const userById = (id) => (ctx.seed.users ?? []).find((u) => u.id === Number(id));
  const departmentName = (id) => findDepartment(ctx.seed.departments, Number(id))?.name ?? null;
  /** The order of the query or body, or the refusal to send back. */
  const withOrder = (id, run) => {
    const o = orderById(id);
    return o ? run(o) : ctx.fail('工单不存在', 404);
  };

  app.get('/order/order/detail', async (req) => withOrder(req.query?.orderId, (o) => ctx.ok(o)));

  app.get('/order/order/element/old/list', async (req) =>
    withOrder(req.query?.orderId, (o) => ctx.ok(D.forms[String(o.id)] ?? formsFromRow(o))),
  );

  // the empty forms of a type: {"deal": [...]} here; creation adds its "customer" and "order" forms
  app.get('/order/order/element/new/list', async (req) => {
    const typeId = Number(req.query?.typeId);
    if (!O.types.some((t) => t.id === typeId)) return ctx.fail('工单类型不存在', 404);
    return ctx.ok({ ...O.createForms, ...(D.typeForms[String(typeId)] ?? {}) });
  });

  app.get('/order/order/status/repeat', async (req) =>
    withOrder(req.query?.orderId, (o) => {
      if (o.status !== 'receive') return ctx.fail('工单已被处理', 400);
      Object.assign(o, { status: 'repeat', statusName: '重复单' });
      return ctx.ok(true);
    }),
  );

  const running = (body, run) => {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return ctx.fail('参数错误', 400);
    if (!Array.isArray(body.elementForms)) return ctx.fail('处理信息不能为空', 400);
    return withOrder(body.orderId, (o) => (o.status === 'run' ? run(o) : ctx.fail('工单不在处理中', 400)));
  };

  /** The handling step as a filled group of the order's detail. */
  const recordDeal = (o, title, body) => {
    const forms = (D.forms[String(o.id)] ??= formsFromRow(o));
    forms.deal = {
      ...forms.deal,
      [`${title} ${now()}`]: body.elementForms.map((e) => ({ ...e, defaultValue: e.elementValue })),
    };
  };

  app.post('/order/order/status/complete', async (req) =>
    running(req.body, (o) => {
      Object.assign(o, { status: 'complete', statusName: '已完成', completeTime: now() });
      recordDeal(o, '完成', req.body);
      D.completed.push(req.body);
      return ctx.ok(true);
    }),
  );

  // handing on: to the department (and person) given; the order waits there to be taken on
  app.post('/order/order/status/forward', async (req) =>
    running(req.body, (o) => {
      const dept = req.body.assignDepartmentId;
      if (!present(dept) || !departmentName(dept)) return ctx.fail('转交部门不能为空', 400);
      const user = present(req.body.assignUserId) ? userById(req.body.assignUserId) : null;
      if (present(req.body.assignUserId) && !user) return ctx.fail('转交人员不存在', 400);
      recordDeal(o, '转交', req.body);
      Object.assign(o, {
        status: 'receive',
        statusName: '待处理',
        forwardFlag: 1,
        startTime: null,
        dealDepartmentId: Number(dept),
        dealDepartmentName: departmentName(dept),
        dealUserId: user?.id ?? null,
        dealUserName: user?.name ?? null,
        assignDepartmentId: Number(dept),
        assignDepartmentName: departmentName(dept),
        assignUserId: user?.id ?? null,
        assignUserName: user?.name ?? null,
      });
      return ctx.ok(true);
    }),
  );

  app.get('/order/order/status/delay', async (req) =>
    withOrder(req.query?.orderId, (o) => {
      const hours = Number(req.query?.limitTime);
      if (!Number.isInteger(hours) || hours <= 0) return ctx.fail('延期时长不能为空', 400);
      if (!present(req.query?.remark)) return ctx.fail('延期原因不能为空', 400);
      o.limitTime = (o.limitTime ?? 0) + hours;
      return ctx.ok(true);
    }),
  );

  const assignment = (q) => {
    if (!present(q?.assignDepartmentId) || !departmentName(q.assignDepartmentId)) return '指派部门不能为空';
    if (present(q.assignUserId) && !userById(q.assignUserId)) return '指派人员不存在';
    return null;
  };

  // false when the order is already assigned to that person
  app.get('/order/order/status/check/assign', async (req) =>
    withOrder(req.query?.orderId, (o) => {
      const wrong = assignment(req.query);
      if (wrong) return ctx.fail(wrong, 400);
      return ctx.ok(!(present(req.query.assignUserId) && o.assignUserId === Number(req.query.assignUserId)));
    }),
  );

  app.get('/order/order/status/assign', async (req) =>
    withOrder(req.query?.orderId, (o) => {
      const wrong = assignment(req.query);
      if (wrong) return ctx.fail(wrong, 400);
      const user = present(req.query.assignUserId) ? userById(req.query.assignUserId) : null;
      Object.assign(o, {
        assignDepartmentId: Number(req.query.assignDepartmentId),
        assignDepartmentName: departmentName(req.query.assignDepartmentId),
        assignUserId: user?.id ?? null,
        assignUserName: user?.name ?? null,
        dealDepartmentId: Number(req.query.assignDepartmentId),
        dealDepartmentName: departmentName(req.query.assignDepartmentId),
        ...(present(req.query.remark) ? { remark: req.query.remark } : {}),
      });
      return ctx.ok(true);
    }),
  );

  // the departments that handle orders, or with "isAll" 1 the whole tree
  app.get('/order/department/list', async (req) => {
    const tree = ctx.seed.departments ?? null;
    if (Number(req.query?.isAll) === 1) return ctx.ok(tree);
    return ctx.ok(cutTree(tree, seed.orderDepartments ?? []));
  });
}

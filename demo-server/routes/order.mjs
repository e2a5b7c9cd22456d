// Work orders ("order/"): the order lists and counts, types, drafts and field feedback.

import { wallTime } from '../clock.mjs';

/**
 * Forwarding is a flag beside the status, so one order can show up both under "forward" and under
 * the tab of its status.
 */
const FORWARD = (o) => o.forwardFlag === 1;
const BY_STATUS = {
  receive: (o) => o.status === 'receive',
  run: (o) => o.status === 'run',
  complete: (o) => o.status === 'complete',
  forward: FORWARD,
};

const HOUR_MS = 3600 * 1000;
const minutes = (ms) => wallTime(new Date(ms)).slice(0, 16);

/**
 * A seed order in progress carries "startedHoursAgo": it was taken that long before the demo server's start, so its
 * start, its deadline and whether it is overdue follow the server's clock.
 */
export function datedOrder({ startedHoursAgo, ...order }, now) {
  // An order without a numeric startedHoursAgo keeps its own dates. The key itself is already
  // gone, since the destructuring takes it out of the rest object.
  if (typeof startedHoursAgo !== 'number') return order;
  const start = now - startedHoursAgo * HOUR_MS;
  // Without a numeric limit there is no deadline and the order is not overdue. With limit 8 and a
  // start 10 hours ago, 10 > 8 makes it overdue and the deadline lies 2 hours before now; at
  // exactly 8 hours it is not yet overdue.
  const limit = typeof order.limitTime === 'number' ? order.limitTime : null;
  return {
    ...order,
    startTime: minutes(start),
    overtime: limit !== null && startedHoursAgo > limit,
    expectedCompleteTime: limit === null ? null : minutes(start + limit * HOUR_MS),
  };
}

function sortByCreateTime(list, sort) {
  // Newest first is the default: only the exact text 'asc' turns the order round.
  const dir = sort === 'asc' ? 1 : -1;
  // Sorts a copy, so the caller's array keeps its order. The direction applies to the time only;
  // orders with equal times go by rising id either way, which keeps pages stable between requests.
  return [...list].sort((a, b) => dir * String(a.createTime).localeCompare(String(b.createTime)) || a.id - b.id);
}

/** One page in the server's paging record; `total` may be forced by a test. */
function pageOf(list, pageNum, pageSize, total) {
  // A missing, zero or unreadable page number becomes 1, and so does a negative one.
  const num = Math.max(1, Number(pageNum) || 1);
  // A missing, zero or unreadable size becomes 20, while a negative one becomes 1, so the page
  // count below never divides by zero.
  const size = Math.max(1, Number(pageSize) || 20);
  // A forced total replaces only this count. The records and the number of pages still follow the
  // real list, and a forced 0 is kept because ?? passes over null and undefined only.
  const count = total ?? list.length;
  return {
    records: list.slice((num - 1) * size, num * size),
    total: count,
    size,
    current: num,
    orders: [],
    searchCount: true,
    pages: Math.ceil(list.length / size),
  };
}

/**
 * An empty or absent search part matches everything. A missing value is searched as empty text, so
 * it fails for a part that has characters.
 */
const contains = (value, part) => part == null || part === '' || String(value ?? '').includes(String(part));
const elementValue = (order, title) => (order.elementList ?? []).find((e) => e.title === title)?.elementValue;

/** The orders that a query of the all-orders filters selects. */
export function queryOrders(orders, q) {
  // The filters are joined by AND: an order drops out at the first one that it fails, and a filter
  // left out of the query restricts nothing.
  return orders.filter((o) => {
    if (!contains(o.orderNo, q.orderNo)) return false;
    // Numeric filters go through Number because the query may carry them as text, while the
    // order's own field is compared strictly as a number.
    if (q.orderType != null && o.orderTypeId !== Number(q.orderType)) return false;
    if (Array.isArray(q.orderStatus) && q.orderStatus.length > 0 && !q.orderStatus.includes(o.status)) return false;
    if (q.creator != null && o.creator !== Number(q.creator)) return false;
    if (q.departmentId != null && o.dealDepartmentId !== Number(q.departmentId)) return false;
    if (q.dealUser != null && o.dealUserId !== Number(q.dealUser)) return false;
    if (!contains(o.remark, q.remark)) return false;
    // Both sides are cut to the day, so the texts compare in date order and orders of the start
    // day and of the end day are included.
    const day = String(o.createTime ?? '').slice(0, 10);
    if (q.startTime && day < q.startTime.slice(0, 10)) return false;
    if (q.endTime && day > q.endTime.slice(0, 10)) return false;
    // An order without the flag counts as 0, so asking for 0 also finds orders that lack the
    // field.
    if (q.returnFlag != null && (o.returnFlag ?? 0) !== Number(q.returnFlag)) return false;
    if (q.accessFlag != null && (o.accessFlag ?? 0) !== Number(q.accessFlag)) return false;
    // The null check is needed because Number(null) is 0 and would otherwise switch this filter
    // on.
    if (Number(q.overtimeFlag) === 0 && q.overtimeFlag != null && !o.overtime) return false;
    // Keys are element titles and values are parts to look for. Each title must match, but an
    // empty value lets every order through.
    for (const [title, value] of Object.entries(q.elementParams ?? {})) {
      if (!contains(elementValue(o, title), value)) return false;
    }
    return true;
  });
}

export default async function order(app, ctx) {
  const seed = ctx.seed.order ?? { types: [], orders: [], drafts: [], feedbackSources: [] };
  /** Shared with the other order routes; `totalOverride` makes every count and list total that number. */
  const O = (ctx.order = {
    orders: seed.orders.map((o) => datedOrder(o, ctx.now())),
    types: seed.types,
    drafts: seed.drafts,
    feedbackSources: seed.feedbackSources,
    feedback: [],
    totalOverride: null,
  });

  // Counts are sent as texts, whereas the list totals stay numbers. The override is read on each
  // call, so a change takes effect with the next request.
  const count = (pred) => String(O.totalOverride ?? O.orders.filter(pred).length);

  app.get('/order/app/order/total', async () =>
    ctx.ok({
      all: count(() => true),
      receive: count(BY_STATUS.receive),
      forward: count(BY_STATUS.forward),
      run: count(BY_STATUS.run),
      complete: count(BY_STATUS.complete),
    }),
  );

  // Registers one list route for each key of BY_STATUS, so a new key brings its own list; its
  // count has to be added to the total route by hand.
  for (const [name, pred] of Object.entries(BY_STATUS)) {
    app.get(`/order/app/order/${name}/list`, async (req) => {
      const { pageNum, pageSize, sort } = req.query ?? {};
      return ctx.ok(pageOf(sortByCreateTime(O.orders.filter(pred), sort), pageNum, pageSize, O.totalOverride));
    });
  }

  app.post('/order/order/list', async (req) => {
    const q = req.body ?? {};
    // An absent body has become an empty query that selects all orders; an array or a bare value
    // is refused.
    if (typeof q !== 'object' || Array.isArray(q)) return ctx.fail('参数错误', 400);
    const list = sortByCreateTime(queryOrders(O.orders, q), q.sort);
    return ctx.ok(pageOf(list, q.pageNum, q.pageSize, O.totalOverride));
  });

  app.get('/order/order/type/list', async () => ctx.ok(O.types));

  app.get('/order/order/drafts/list', async (req) => {
    const user = ctx.userOf(req);
    // The rows leave out the customer and order parts of a draft; the stored draft keeps them.
    return ctx.ok(O.drafts.filter((d) => d.creator === user?.id).map(({ customer: _c, order: _o, ...row }) => row));
  });

  app.get('/order/order/drafts/delete', async (req) => {
    const id = Number(req.query?.draftsId);
    const i = O.drafts.findIndex((d) => d.id === id);
    if (i < 0) return ctx.fail('草稿不存在', 404);
    O.drafts.splice(i, 1);
    return ctx.ok(true);
  });

  // A missing or unreadable orderId becomes NaN, which equals no id, so the callers answer 404.
  const orderOf = (req) => O.orders.find((o) => o.id === Number(req.query?.orderId));
  // the utility's local time on the demo clock, as the phone reads it
  const now = () => wallTime().slice(0, 16);

  // take-on: the order goes into progress from now
  app.get('/order/order/status/receive', async (req) => {
    const o = orderOf(req);
    if (!o) return ctx.fail('工单不存在', 404);
    // Only a waiting order can be taken on, so a second take-on of the same order is refused.
    if (o.status !== 'receive') return ctx.fail('工单已被处理', 400);
    Object.assign(o, { status: 'run', statusName: '执行中', startTime: now() });
    return ctx.ok(true);
  });

  // send-back: answered without data, as the server does
  app.get('/order/order/status/chargeback', async (req) => {
    const o = orderOf(req);
    if (!o) return ctx.fail('工单不存在', 404);
    if (!req.query?.remark) return ctx.fail('退单原因不能为空', 400);
    // No tab predicate matches 'revoke', so the order leaves the receive, run and complete lists
    // but still counts in "all".
    Object.assign(o, { status: 'revoke', statusName: '已撤单', returnFlag: 1, remark: req.query.remark });
    return ctx.ok(null);
  });

  app.get('/order/feedback/source', async () => ctx.ok(O.feedbackSources));

  app.post('/order/feedback/add/record', async (req) => {
    const { warnLevel, remark, details } = req.body ?? {};
    // The checks run in turn and the first failure decides the message. An empty details array is
    // accepted.
    if (!['urgent', 'general'].includes(warnLevel)) return ctx.fail('紧急程度不能为空', 400);
    if (typeof remark !== 'string' || remark === '') return ctx.fail('备注不能为空', 400);
    if (!Array.isArray(details)) return ctx.fail('参数错误', 400);
    O.feedback.push({ warnLevel, remark, details, user: ctx.userOf(req)?.id ?? null });
    return ctx.ok(true);
  });

  if (ctx.testSwitches) {
    // body: { total: number | null } — every count and list total becomes that number; null restores them
    ctx.publicPath('/__test__/order/total');
    app.post('/__test__/order/total', async (req) => {
      const t = req.body?.total;
      // A missing total works like null and brings back the real counts.
      O.totalOverride = t === null || t === undefined ? null : Number(t);
      return ctx.ok(true);
    });
  }
}

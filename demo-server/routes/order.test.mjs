// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { loggedIn } from '../test_session.mjs';
import { datedOrder } from './order.mjs';
import { setDemoClock, setDemoTimeZone } from '../clock.mjs';

describe('demo order routes', () => {
  it('dates the orders in progress from the server clock: start, deadline and overdue', async () => {
    const { app } = await loggedIn();
    const running = app.ctx.order.orders.filter((o) => o.status === 'run');
    expect(running.length).toBeGreaterThan(0);
    // The start text carries no zone, so Date.parse reads it as local time of the machine; the
    // bound of a whole day leaves room for that.
    for (const o of running) expect(Date.now() - Date.parse(o.startTime.replace(' ', 'T'))).toBeLessThan(24 * 3600e3);
    // Zone and clock are both pinned, so the expected texts do not depend on the machine or on the
    // time of the run.
    setDemoTimeZone('Asia/Shanghai');
    setDemoClock(Date.parse('2026-03-18T09:30:00+08:00'));
    try {
      const at = Date.parse('2026-03-18T09:30:00+08:00');
      // Ten hours before 09:30 is 23:30 the day before, and 8 hours after that is 07:30. That
      // deadline has passed at 09:30, hence overdue.
      expect(datedOrder({ id: 4, limitTime: 8, startedHoursAgo: 10 }, at)).toEqual({
        id: 4,
        limitTime: 8,
        startTime: '2026-03-17 23:30',
        overtime: true,
        expectedCompleteTime: '2026-03-18 07:30',
      });
      // Without a limit only the start is derived: 09:30 less 3 hours is 06:30.
      expect(datedOrder({ id: 5, limitTime: null, startedHoursAgo: 3 }, at)).toMatchObject({
        startTime: '2026-03-18 06:30',
        overtime: false,
        expectedCompleteTime: null,
      });
      // An order without startedHoursAgo comes back as it was, with no start or deadline made up
      // for it.
      expect(datedOrder({ id: 1, startTime: null }, at)).toEqual({ id: 1, startTime: null });
    } finally {
      // The clock and zone are set outside any one app, so they are reset even when an expectation
      // fails; otherwise later tests would run on the pinned time.
      setDemoClock(undefined);
      setDemoTimeZone(undefined);
    }
  });

  it('logs each request with its query and body as sent, and keeps test paths out', async () => {
    const { app, call } = await loggedIn();
    // The trailing "x=" checks that an empty parameter is logged as empty text and not dropped.
    await call('GET', '/order/app/order/receive/list?pageNum=1&pageSize=20&sort=desc&x=');
    await call('POST', '/order/order/list', { orderNo: '', orderStatus: ['run'], pageNum: 1 });
    await call('POST', '/__test__/order/total', { total: 5 });
    // Three requests were sent but two are logged, as the test path is left out. Logged paths have
    // no leading slash and no query.
    expect(app.requestLog.map((r) => r.path)).toEqual(['order/app/order/receive/list', 'order/order/list']);
    expect(app.requestsTo('order/app/order/receive/list')[0].query).toEqual({
      pageNum: '1',
      pageSize: '20',
      sort: 'desc',
      x: '',
    });
    // Index 1 is the POST, the second request under "order/"; its keys must stand in the order in
    // which they were sent.
    expect(Object.keys(app.requestsTo('order/')[1].body)).toEqual(['orderNo', 'orderStatus', 'pageNum']);
  });

  it('counts per tab as texts, and a test total replaces counts and list totals', async () => {
    const { call } = await loggedIn();
    const counts = (await call('GET', '/order/app/order/total')).data;
    expect(Object.keys(counts)).toEqual(['all', 'receive', 'forward', 'run', 'complete']);
    expect(Object.values(counts).every((v) => /^\d+$/.test(v))).toBe(true);
    // The forced total is sent as a number. The count route turns it into the text '1000', while
    // the list reports the number 1000.
    await call('POST', '/__test__/order/total', { total: 1000 });
    expect((await call('GET', '/order/app/order/total')).data.receive).toBe('1000');
    expect((await call('POST', '/order/order/list', {})).data.total).toBe(1000);
  });

  it('filters all orders by the query and pages them', async () => {
    const { call } = await loggedIn();
    const all = (await call('POST', '/order/order/list', { pageNum: 1, pageSize: 20, sort: 'asc' })).data;
    expect(all.records).toHaveLength(20);
    // Three pages of 20 need at least 41 orders in the seed, so trimming the seed below that
    // breaks this test.
    expect(all.pages).toBeGreaterThanOrEqual(3);
    const run = (await call('POST', '/order/order/list', { orderStatus: ['run'], pageSize: 20 })).data;
    expect(run.records.every((o) => o.status === 'run')).toBe(true);
    // '老城' is only a part of the stored '老城片区', which shows that elements match by substring. The
    // empty customer name must not narrow the result.
    const area = (await call('POST', '/order/order/list', { elementParams: { 供水区域: '老城', 客户名称: '' } })).data;
    expect(area.records.length).toBeGreaterThan(0);
    expect(area.records.every((o) => o.elementList.some((e) => e.elementValue === '老城片区'))).toBe(true);
  });

  it('lists the user’s drafts without their forms and deletes one', async () => {
    const { call } = await loggedIn();
    const drafts = (await call('GET', '/order/order/drafts/list')).data;
    expect(drafts.length).toBe(2);
    expect(drafts[0].customer).toBeUndefined();
    expect((await call('GET', `/order/order/drafts/delete?draftsId=${drafts[0].id}`)).data).toBe(true);
    // The draft is already gone, so deleting it again must give a failure code.
    expect((await call('GET', `/order/order/drafts/delete?draftsId=${drafts[0].id}`)).code).not.toBe(0);
    expect((await call('GET', '/order/order/drafts/list')).data.length).toBe(1);
  });
});

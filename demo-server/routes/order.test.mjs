// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { loggedIn } from '../test_session.mjs';

describe('demo order routes', () => {
  it('logs each request with its query and body as sent, and keeps test paths out', async () => {
    const { app, call } = await loggedIn();
    await call('GET', '/order/app/order/receive/list?pageNum=1&pageSize=20&sort=desc&x=');
    await call('POST', '/order/order/list', { orderNo: '', orderStatus: ['run'], pageNum: 1 });
    await call('POST', '/__test__/order/total', { total: 5 });
    expect(app.requestLog.map((r) => r.path)).toEqual(['order/app/order/receive/list', 'order/order/list']);
    expect(app.requestsTo('order/app/order/receive/list')[0].query).toEqual({
      pageNum: '1',
      pageSize: '20',
      sort: 'desc',
      x: '',
    });
    expect(Object.keys(app.requestsTo('order/')[1].body)).toEqual(['orderNo', 'orderStatus', 'pageNum']);
  });

  it('counts per tab as texts, and a test total replaces counts and list totals', async () => {
    const { call } = await loggedIn();
    const counts = (await call('GET', '/order/app/order/total')).data;
    expect(Object.keys(counts)).toEqual(['all', 'receive', 'forward', 'run', 'complete']);
    expect(Object.values(counts).every((v) => /^\d+$/.test(v))).toBe(true);
    await call('POST', '/__test__/order/total', { total: 1000 });
    expect((await call('GET', '/order/app/order/total')).data.receive).toBe('1000');
    expect((await call('POST', '/order/order/list', {})).data.total).toBe(1000);
  });

  it('filters all orders by the query and pages them', async () => {
    const { call } = await loggedIn();
    const all = (await call('POST', '/order/order/list', { pageNum: 1, pageSize: 20, sort: 'asc' })).data;
    expect(all.records).toHaveLength(20);
    expect(all.pages).toBeGreaterThanOrEqual(3);
    const run = (await call('POST', '/order/order/list', { orderStatus: ['run'], pageSize: 20 })).data;
    expect(run.records.every((o) => o.status === 'run')).toBe(true);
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
    expect((await call('GET', `/order/order/drafts/delete?draftsId=${drafts[0].id}`)).code).not.toBe(0);
    expect((await call('GET', '/order/order/drafts/list')).data.length).toBe(1);
  });
});

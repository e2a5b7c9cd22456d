// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { loggedIn } from '../test_session.mjs';

describe('demo work-order detail routes', () => {
  it('serves an order, its filled forms and its type forms; an unknown order is refused', async () => {
    const { call } = await loggedIn();
    expect((await call('GET', '/order/order/detail?orderId=101')).data.orderNo).toBe('GD202412200101');
    // The refusal comes from the shared order lookup, which runs before a route's own work.
    expect((await call('GET', '/order/order/detail?orderId=999')).code).not.toBe(0);
    const forms = (await call('GET', '/order/order/element/old/list?orderId=101')).data;
    expect(Object.keys(forms)).toEqual(['customer', 'order', 'deal']);
    // A seeded handling group with no entries must arrive as an empty array under its title, not
    // be dropped.
    expect(forms.deal['复核']).toEqual([]);
    // an order without seeded forms shows the customer values of its row
    expect((await call('GET', '/order/order/element/old/list?orderId=1')).data.customer[0]).toEqual({
      title: '客户名称',
      type: 'text',
      defaultValue: '陈建国',
    });
    const deal = (await call('GET', '/order/order/element/new/list?typeId=1')).data.deal;
    // Only the type and the required flag of each field are compared, in order, so titles may
    // change freely.
    expect(deal.map((e) => [e.type, e.required])).toEqual([
      ['text', 1],
      ['img', 1],
      ['textarea', 0],
    ]);
  });

  it('checks an assignment (false for the person already assigned), then records it', async () => {
    const { call } = await loggedIn();
    // The blank remark counts as absent, so assigning leaves the order's own remark alone.
    const q = (user) => `remark=&assignDepartmentId=211&assignUserId=${user}&orderId=101`;
    expect((await call('GET', `/order/order/status/check/assign?${q(9)}`)).data).toBe(true);
    expect((await call('GET', `/order/order/status/assign?${q(9)}`)).data).toBe(true);
    // The same query answered true before the assignment. Checking changes nothing itself; the
    // assign call between them made person 9 the assignee.
    expect((await call('GET', `/order/order/status/check/assign?${q(9)}`)).data).toBe(false);
    expect((await call('GET', `/order/order/status/check/assign?${q(10)}`)).data).toBe(true);
    // A blank department is refused before the person is looked at.
    expect((await call('GET', '/order/order/status/check/assign?assignDepartmentId=&orderId=101')).code).not.toBe(0);
  });

  it('hands a running order on to a department or a person, and lists the order departments or all of them', async () => {
    const { app, call } = await loggedIn();
    // Order 103 has to be running in the seed, or handing on is refused. The empty form list
    // passes because only an array is required.
    const body = { orderId: 103, elementForms: [], assignDepartmentId: 212, assignUserId: 11 };
    expect((await call('POST', '/order/order/status/forward', body)).data).toBe(true);
    // Read straight from the server's own list, since the answer is only true.
    const o = app.ctx.order.orders.find((x) => x.id === 103);
    // Handing on puts the order back to waiting, now under department 212 and person 11, with both
    // names looked up from the ids.
    expect([o.status, o.dealDepartmentName, o.dealUserName, o.forwardFlag]).toEqual(['receive', '抢修二组', '孙涛', 1]);
    const few = (await call('GET', '/order/department/list?isAll=0')).data;
    const all = (await call('GET', '/order/department/list?isAll=1')).data;
    // The short list keeps the root and cuts only its direct children.
    expect(few.children.map((c) => c.name)).toEqual(['运行维护部']);
    expect(all.children.length).toBeGreaterThan(1);
  });
});

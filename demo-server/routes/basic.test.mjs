// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { buildServer } from '../app.mjs';

/**
 * Each test gets its own server and takes its token straight from ctx, so no login request has to
 * succeed first.
 */
async function withToken() {
  const app = await buildServer();
  const token = app.ctx.issueToken({ account: 'demo', name: '演示用户' });
  return { app, headers: { 'x-access-token': token } };
}

describe('form paths of the demo server', () => {
  it('lists a form, maps several and filters processes by department', async () => {
    const { app, headers } = await withToken();
    const list = (await app.inject({ method: 'GET', url: '/basic/element/list?formId=101', headers })).json();
    expect(list.code).toBe(0);
    expect(list.data.map((e) => e.type)).toEqual(['radio', 'checkbox', 'number', 'date', 'map', 'img', 'textarea']);
    // An integer id that has no form gives an empty list, unlike a non-integer id, which fails.
    const none = (await app.inject({ method: 'GET', url: '/basic/element/list?formId=5', headers })).json();
    expect(none.data).toEqual([]);

    // Form 7 is unknown and must be left out of the map instead of appearing with an empty list.
    const map = (
      await app.inject({ method: 'POST', url: '/basic/element/list/ids/map', headers, payload: [201, 301, 7] })
    ).json();
    expect(Object.keys(map.data)).toEqual(['201', '301']);

    // Without departmentId the department filter is off, so this counts all processes with the
    // code.
    const all = (
      await app.inject({ method: 'POST', url: '/basic/process/open/list', headers, payload: { code: 'order' } })
    ).json();
    expect(all.data).toHaveLength(3);
    const some = (
      await app.inject({
        method: 'POST',
        url: '/basic/process/open/list',
        headers,
        payload: { code: 'order', departmentId: [21] },
      })
    ).json();
    // departmentIds decides the match but is stripped before the answer is sent.
    expect(some.data.map((p) => p.processName)).toEqual(['维修工单流程']);
    expect(some.data[0].departmentIds).toBeUndefined();
  });
});

// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { buildServer } from '../app.mjs';

async function withToken() {
  const app = await buildServer();
  const token = app.ctx.issueToken({ account: 'demo', name: '演示用户' });
  return { app, headers: { 'x-access-token': token } };
}

describe('patrol inspection paths of the demo server', () => {
  it('refuses an update of a fixed point and keeps an editable one', async () => {
    const { app, headers } = await withToken();
    const body = { id: 503, pointName: 'x', address: 'y', longitude: 1, latitude: 2, outScope: 0, nfcCode: '' };
    const fixed = (
      await app.inject({ method: 'POST', url: '/inspection/point/update', headers, payload: body })
    ).json();
    expect(fixed.code).not.toBe(0);
    const text = { ...body, id: 501, longitude: '1' };
    const bad = (await app.inject({ method: 'POST', url: '/inspection/point/update', headers, payload: text })).json();
    expect(bad.code).not.toBe(0);
    const good = { ...body, id: 501 };
    expect(
      (await app.inject({ method: 'POST', url: '/inspection/point/update', headers, payload: good })).json(),
    ).toMatchObject({ code: 0, data: true });
    const point = (await app.inject({ method: 'GET', url: '/inspection/point/get?id=501', headers })).json().data;
    expect(point).toMatchObject({ pointName: 'x', longitude: '1', latitude: '2', nfcCode: null });
  });
});

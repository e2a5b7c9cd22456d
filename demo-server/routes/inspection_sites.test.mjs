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

  it('keeps one record of each thing: delays, the point and site of a tag, the reports a drawer counts', async () => {
    const { app, headers } = await withToken();
    const call = async (method, url, payload) => (await app.inject({ method, url, headers, payload })).json().data;
    const detail22 = await call('GET', '/inspection/task/app/detail?taskId=22');
    expect(detail22.delayList.length).toBeGreaterThan(0);
    expect(await call('GET', '/inspection/task/app/delay/list?taskId=22')).toEqual(detail22.delayList);

    const detail = await call('GET', '/inspection/task/app/detail?taskId=11');
    const point = detail.points.find((p) => p.pointId === 101);
    expect(await call('GET', '/inspection/task/app/nfc/point?nfcCode=04D17E')).toMatchObject({
      id: 101,
      siteId: point.siteId,
    });

    const report = { taskId: 11, taskNum: 'XJ20260011', pointId: 101, location: '滨江路', description: '漏水' };
    expect(await call('POST', '/inspection/task/malfunction/add', { ...report, type: 'point', img: '' })).toBe(true);
    const after = await call('GET', '/inspection/task/app/detail?taskId=11');
    expect(after.points.find((p) => p.pointId === 101).malfunctionNum).toBe(point.malfunctionNum + 1);
    const mine = await call('GET', '/inspection/task/malfunction/user/page?pageNo=1&pageSize=20');
    expect(mine.records[0]).toMatchObject({ description: '漏水', pointName: point.pointName });
  });
});

/*
 * Sends requests to the meter routes of one in-process demo server and checks the JSON replies.
 * The set-up has a fixed order: the server is built first, because its context issues the token
 * that the post helper then puts in the header of each request. Both tests share that server, and
 * it is closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.mjs';

let app;
let token;
const post = (url, payload) =>
  app.inject({ method: 'POST', url, payload, headers: { 'x-access-token': token } }).then((r) => r.json());

beforeAll(async () => {
  app = await buildServer({ testSwitches: true });
  token = app.ctx.issueToken({ account: 'demo', workNumber: 'CB001' });
});
afterAll(() => app.close());

describe('meter service', () => {
  it('lists the reader tasks, their liveness and a book of 10,000 meters', async () => {
    const tasks = (await post('/meter/api/PR_MeterBook/GetListWithTaskInfo', { readerIdList: ['CB001'] })).data;
    expect(tasks.map((t) => t.meterBookNo)).toEqual(['CB0101', 'CB0102', 'CB0103', 'CB9999']);
    const alive = (
      await post(
        '/meter/Api/PR_Task/GetList',
        tasks.map((t) => t.taskId),
      )
    ).data;
    expect(alive.map((a) => a.state)).toEqual(['0', '0', '1', '0']);
    const big = (await post('/meter/api/PR_WaterUser/GetListWithMeterInfo', ['MB-9999'])).data;
    expect(big).toHaveLength(10000);
    // A Set drops duplicates, so a size of 10,000 proves that no two meters share a number.
    expect(new Set(big.map((m) => m.misMeterNo)).size).toBe(10000);
  });

  it('pages readings by 20 and refuses in its own envelope on demand', async () => {
    // With 45 readings at 20 a page, page 3 holds the last 45 - 40 = 5.
    const p3 = await post('/meter/Api/PR_ReadData/GetPageList', { page: { page: 3, rows: 20 } });
    expect([p3.total, p3.data.length]).toEqual([45, 5]);
    app.testSwitches.set('/meter/api/PR_ReadData/UploadReadData', { mode: 'refuse', message: '任务已结束' });
    expect(await post('/meter/api/PR_ReadData/UploadReadData', { readDataList: [] })).toEqual({
      state: 1,
      msg: '任务已结束',
      data: null,
    });
  });
});

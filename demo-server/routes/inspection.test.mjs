// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { buildServer } from '../app.mjs';

/**
 * Checks the patrol task routes over in-process requests, with a token issued straight from the
 * server's context instead of a login. call() returns the parsed envelope, whose "code" is 0 on
 * success. Tests also read and change ctx.inspection directly, the same state the routes work on,
 * so an effect can be checked from both sides.
 */
async function withToken() {
  const app = await buildServer();
  const token = app.ctx.issueToken({ account: 'demo', name: '演示用户' });
  const call = async (method, url, payload) =>
    (await app.inject({ method, url, headers: { 'x-access-token': token }, payload })).json();
  return { app, call };
}

describe('patrol task paths of the demo server', () => {
  it('gives a task with its points and lines, a line without "tracks" as stored', async () => {
    const { call } = await withToken();
    const task = (await call('GET', '/inspection/task/app/detail?taskId=11')).data;
    expect(task).toMatchObject({ id: 11, status: 'processing', sublevel: 41 });
    expect(task.points).toHaveLength(3);
    // The key itself must be absent, since the detail route copies a line and adds only its
    // malfunctionNum.
    expect('tracks' in task.lines[1]).toBe(false);
    expect((await call('GET', '/inspection/task/app/detail?taskId=999')).code).not.toBe(0);
  });

  it('finishes a task with unchecked items only with a reason', async () => {
    const { app, call } = await withToken();
    // Refused because task 11 still has items neither normal nor abnormal. The refusal leaves it
    // processing, so the next call can finish it.
    const empty = await call('POST', '/inspection/task/app/finished', { unFinishedReason: '', taskId: 11 });
    expect(empty.code).not.toBe(0);
    const done = await call('POST', '/inspection/task/app/finished', { unFinishedReason: '暴雨', taskId: 11 });
    expect(done).toMatchObject({ code: 0, data: true });
    expect(app.ctx.inspection.tasks.find((t) => t.id === 11).status).toBe('completed');
    // Flag 0 is valid in itself; the refusal comes from the task being completed by now.
    expect((await call('POST', '/inspection/task/app/task/change', { taskId: 11, taskFlag: 0 })).code).not.toBe(0);
  });

  it('lets a test set and remove a system constant', async () => {
    const { app, call } = await withToken();
    app.ctx.inspection.setConstant('inspection_map_type', 'online', 'http://127.0.0.1:1/map.html');
    const out = (await call('GET', '/basic/constant/config?keys=inspection_map_type')).data;
    expect(out.inspection_map_type).toMatchObject({ val: 'online', systemDesc: 'http://127.0.0.1:1/map.html' });
    // A null value removes the entry, after which the config answer has no key for it.
    app.ctx.inspection.setConstant('inspection_map_type', null);
    expect((await call('GET', '/basic/constant/config?keys=inspection_map_type')).data).toEqual({});
  });
});

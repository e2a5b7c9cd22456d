// Patrol inspection: forwarding a task, asking for a delay and the delay list.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import { holdTap, requests, topPage } from './inspection_site_steps.mjs';
import { press } from './gestures.mjs';

async function openTaskList(s) {
  await press(s.page.locator('.index-tile').filter({ hasText: '巡检管理' }).first());
  await topPage(s).getByText('任务列表').waitFor();
}

/**
 * Checks the toast and waits until it has gone. The same text is expected twice in the forwarding
 * test, and without the wait the second check could read the first toast.
 */
async function toast(s, text) {
  assert.equal(await toastText(s), text);
  await toastGone(s);
}

/** Walks the department sheet down `path` ("下一级" on each) and picks its last name. */
async function pickDepartment(s, path) {
  await holdTap(topPage(s).getByTestId('field-departmentPicker'));
  const rows = s.page.locator('[data-role="tree-row"]');
  await rows.first().waitFor();
  // For a path of three names this opens the first, waits for the second, opens that and waits for
  // the third. The next name is found with indexOf, so the names in a path must differ from each
  // other.
  for (const name of path.slice(0, -1)) {
    await holdTap(rows.filter({ hasText: name }).getByText('下一级'));
    await rows
      .filter({ hasText: path[path.indexOf(name) + 1] })
      .first()
      .waitFor();
  }
  await holdTap(rows.filter({ hasText: path.at(-1) }).getByText('选择', { exact: true }));
  // The sheet has to be gone before the caller taps the form behind it.
  await rows.first().waitFor({ state: 'detached' });
}

test('forwarding: the checks in order, two users of one name, a department change, the success', async () => {
  const s = await startStack();
  try {
    const task = s.demo.ctx.inspection.tasks.find((t) => t.id === 2);
    // Changed on the server before the list is loaded, so the form opens without a department and
    // its check can be reached.
    task.department = null;
    await openHomeAsDemo(s);
    await openTaskList(s);
    const card = topPage(s).locator('.it-card', { hasText: '水厂周边阀门巡检' });
    await holdTap(card.getByRole('button', { name: '转单', exact: true }));
    await topPage(s).getByText('转单原因').waitFor();
    const submit = () => holdTap(topPage(s).getByRole('button', { name: '提交' }));
    // Everything is still missing here, yet only the reason is asked for: one submit reports one
    // problem, in a fixed order.
    await submit();
    await toast(s, '转单原因不能为空');
    await topPage(s).getByTestId('field-taskForwardReason').getByRole('textbox').fill('人员调整');
    await submit();
    await toast(s, '转单部门不能为空');

    const users = topPage(s).getByTestId('forward-users');
    await pickDepartment(s, ['运行维护部', '维修抢修班', '抢修一组']);
    // Waits for the second user of this name, since both have to be listed before one is chosen.
    await users.getByText('王磊').nth(1).waitFor();
    await submit();
    await toast(s, '负责人不能为空');
    await holdTap(users.getByText('王磊').nth(1));
    // the other group has no 王磊: the choice goes
    await pickDepartment(s, ['运行维护部', '维修抢修班', '抢修二组']);
    await users.getByText('孙涛').waitFor();
    await submit();
    await toast(s, '负责人不能为空');
    await pickDepartment(s, ['运行维护部', '维修抢修班', '抢修一组']);
    // Returning to the first group does not bring the earlier choice back, so the user is picked
    // again.
    await holdTap(users.getByText('王磊').nth(1));
    await s.still();
    await s.shot('inspection-forward');
    // The four submits so far were all stopped in the app.
    assert.equal(requests(s, 'inspection/task/app/transfer').length, 0);
    await submit();
    await topPage(s).getByText('任务列表').waitFor();
    await card.waitFor({ state: 'detached' });
    const [sent] = requests(s, 'inspection/task/app/transfer');
    assert.deepEqual(Object.keys(sent.body), ['taskId', 'department', 'departmentName', 'principal', 'transferReason']);
    // The principal is 10, the second of the two users with one name, so the choice is kept by id
    // and not by name.
    assert.deepEqual(sent.body, {
      taskId: 2,
      department: 211,
      departmentName: '抢修一组',
      principal: 10,
      transferReason: '人员调整',
    });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

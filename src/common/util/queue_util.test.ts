// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QueueUtil } from './queue_util';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the pending promise callbacks have run, so the queue has advanced as far as
 * it can by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('QueueUtil', () => {
  it('runs three tasks strictly in order, each caller resolving after its own task', async () => {
    // Queues are kept by name for the life of the module, so each test takes its own name to have
    // ids start at 1.
    const queue = QueueUtil.get('order-test');
    const log: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const results = gates.map((gate, i) =>
      queue
        .addTask(async () => {
          log.push(`start ${i}`);
          await gate.promise;
          log.push(`end ${i}`);
        })
        .then((info) => log.push(`done ${info.id}`)),
    );
    await tick();
    expect(log).toEqual(['start 0']);
    // Opening the second gate early must change nothing, since its task has not started.
    gates[1].resolve();
    await tick();
    expect(log).toEqual(['start 0']);
    gates[0].resolve();
    await tick();
    // The done entries are left out because a caller's `then` runs as a later microtask, after the
    // queue has already started the next task.
    expect(log.filter((l) => !l.startsWith('done'))).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2']);
    expect(log).toContain('done 2');
    expect(log).not.toContain('done 3');
    gates[2].resolve();
    await Promise.all(results);
    expect(log.slice(-2)).toEqual(['end 2', 'done 3']);
    // Ids count from 1 and gates from 0, so task index 0 reports as "done 1".
    for (const i of [0, 1, 2]) expect(log.indexOf(`done ${i + 1}`)).toBeGreaterThan(log.indexOf(`end ${i}`));
  });

  it('a failing task rejects its caller and does not stall the next', async () => {
    const queue = QueueUtil.get('failure-test');
    const ran: number[] = [];
    const first = queue.addTask(() => Promise.reject(new Error('geocoding failed')));
    const second = queue.addTask(() => {
      // Thrown before any promise exists; the queue calls the task inside its `try`, so this
      // rejects the caller just the same.
      throw new Error('sync failure');
    });
    const third = queue.addTask(async () => {
      ran.push(3);
    });
    await expect(first).rejects.toThrow('geocoding failed');
    await expect(second).rejects.toThrow('sync failure');
    await expect(third).resolves.toEqual({ id: 3 });
    expect(ran).toEqual([3]);
    expect(queue.isTaskRunning).toBe(false);
    expect(queue.taskList).toHaveLength(0);
  });

  it('keeps counting ids across idle periods, skips a missing task, and runs queues side by side', async () => {
    const queue = QueueUtil.get('ids-test');
    expect(QueueUtil.get('ids-test')).toBe(queue);
    expect((await queue.addTask(async () => {})).id).toBe(1);
    // A null task runs nothing but still uses up an id.
    expect((await queue.addTask(null)).id).toBe(2);

    const blocker = deferred();
    const blocked = QueueUtil.get('get_address').addTask(() => blocker.promise);
    // With one shared queue this would wait forever, as the blocker is released only afterwards.
    await expect(QueueUtil.get('other').addTask(async () => {})).resolves.toEqual({ id: 1 });
    blocker.resolve();
    await blocked;
  });
});

import { observable, runInAction } from 'mobx';

// What is under way, by key: a screen's controller, or a text naming one thing (an order, a task) that rows of
// several screens act on. Observable, so that the buttons of a key show the wait.
const underWay = observable.set<unknown>([], { deep: false });

/** Whether an action of `key` waits for its answer. */
export function isUnderWay(key: unknown): boolean {
  return underWay.has(key);
}

/**
 * Runs `action` unless one of the same `key` is still under way: a second tap while the first request waits sends
 * nothing and resolves with undefined. The key is free again once the action has ended, however it ended.
 */
export async function oneAtATime<T>(key: unknown, action: () => Promise<T>): Promise<T | undefined> {
  if (underWay.has(key)) return undefined;
  runInAction(() => underWay.add(key));
  try {
    return await action();
  } finally {
    runInAction(() => underWay.delete(key));
  }
}

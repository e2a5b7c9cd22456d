// Helpers of the module e2e tests: a test that starts logged in on the home page, and a wait on a condition.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { openHomeAsDemo } from './shell_steps.mjs';

export { until } from './waits.mjs';

/** A test on a fresh phone (`options` as `startStack` takes them) that ends with no page errors. */
export function stackTest(name, options, body) {
  test(name, async () => {
    const s = await startStack(options);
    try {
      await body(s);
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}

/** A test that starts logged in on the home page and ends with no page errors. */
export function onHome(name, body) {
  stackTest(name, {}, async (s) => {
    await openHomeAsDemo(s);
    await body(s);
  });
}

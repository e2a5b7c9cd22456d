/*
 * Opens the root page on a fresh stack and fails on any collected page error or policy violation,
 * closing the stack either way.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';

test('the app loads and renders Chinese text', async () => {
  const s = await startStack();
  try {
    await s.open('/');
    await s.see('澜汐云控');
    await s.shot('smoke');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});

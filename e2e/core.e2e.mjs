import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';

const noise = (line) => /favicon|ERR_NAME_NOT_RESOLVED|net::ERR_/.test(line);

test('start-up reaches the root view and keeps credentials out of the preferences', async () => {
  const s = await startStack();
  try {
    await s.page.addInitScript((port) => {
      if (!localStorage.getItem('CapacitorStorage.config')) {
        localStorage.setItem(
          'CapacitorStorage.config',
          JSON.stringify(JSON.stringify({ id: null, ip: '127.0.0.1', port: Number(port), userCode: 'demo' })),
        );
        localStorage.setItem('CapacitorStorage.token', JSON.stringify('legacy-plain-token'));
      }
    }, s.link.port);
    await s.open('/');
    await s.see('澜汐云控');
    await s.shot('core-start');
    const keys = await s.page.evaluate(() => Object.keys(localStorage));
    assert.ok(keys.includes('CapacitorStorage.config'));
    assert.ok(!keys.some((k) => /token/i.test(k)), `token left in preferences: ${keys}`);
    await s.page.reload();
    await s.see('澜汐云控');
    assert.deepEqual(s.pageErrors, []);
    const errors = s.consoleLines.filter((l) => l.startsWith('error') && !noise(l));
    assert.deepEqual(errors, []);
    assert.ok(!s.consoleLines.some((l) => l.includes('legacy-plain-token')));
    // The debug logger is silent in a release build.
    assert.ok(!s.consoleLines.some((l) => l.includes('StorageManager--init')));
  } finally {
    await s.close();
  }
});

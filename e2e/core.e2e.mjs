/*
 * Two end-to-end tests drive the app in a browser, each on a stack that it starts and closes
 * itself. One starts from seeded preferences holding a connection and a plain token; the other
 * logs in, reloads with the login still valid, then reloads once the server's tokens are gone.
 * Page, preferences and demo server hang off the one stack object, so each reload begins from the
 * state the steps before it left.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { appDbRows, openHomeAsDemo, prefs } from './shell_steps.mjs';
import { requestsAfter } from './request_log.mjs';

/**
 * Failed network loads and the favicon show up as console errors too; dropping them leaves the
 * check in the first test to the other error lines.
 */
const noise = (line) => /favicon|ERR_NAME_NOT_RESOLVED|net::ERR_/.test(line);

test('start-up reaches the root view and keeps credentials out of the preferences', async () => {
  const s = await startStack();
  try {
    // An init script runs again on every navigation, before the page's own scripts. The guard on
    // the config key keeps the reload below from seeding the plain token a second time.
    await s.page.addInitScript((port) => {
      if (!localStorage.getItem('CapacitorStorage.config')) {
        const link = { id: null, ip: '127.0.0.1', port: Number(port), userCode: 'demo' };
        // Encoded twice, because the stored value is itself a JSON string: one parse gives the
        // link's JSON text, a second gives the object. The token is a bare string and needs one
        // pass.
        localStorage.setItem('CapacitorStorage.config', JSON.stringify(JSON.stringify(link)));
        localStorage.setItem('CapacitorStorage.token', JSON.stringify('legacy-plain-token'));
      }
    }, s.link.port);
    await s.open('/');
    await s.see('用户隐私政策概要');
    await s.shot('core-start');
    const keys = Object.keys(await prefs(s));
    assert.ok(keys.includes('config'));
    assert.ok(!keys.some((k) => /token/i.test(k)), `token left in preferences: ${keys}`);
    await s.page.reload();
    await s.see('用户隐私政策概要');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
    assert.deepEqual(
      s.consoleLines.filter((l) => l.startsWith('error') && !noise(l)),
      [],
    );
    assert.ok(!s.consoleLines.some((l) => l.includes('legacy-plain-token')));
    // The debug logger is silent in a release build.
    assert.ok(!s.consoleLines.some((l) => l.includes('StorageManager--init')));
  } finally {
    await s.close();
  }
});

/** The last request of the home page's start (after the menu, the permissions and the users). */
const LAST_OF_START = 'inspection/task/app/task/getByUser';

test('saved state survives a reload, and an expired login replaces every screen by the login screen', async () => {
  const s = await startStack();
  try {
    await openHomeAsDemo(s);
    const [token] = [...s.demo.ctx.tokens.keys()];
    assert.ok(token);

    const sent = [];
    // Attached after the login, so it collects the reload's menu requests alone.
    s.page.on('request', (r) => r.url().includes('/user-platform/menu/') && sent.push(r.headers()['x-access-token']));
    // Counted before the reload, so that the first start's own request is not taken for the
    // reload's.
    const startsDone = s.demo.requestsTo(LAST_OF_START).length;
    await s.page.reload();
    await s.page.locator('.index-tile').first().waitFor({ timeout: 10000 });
    // The length check matters: every() is true for an empty list.
    assert.ok(sent.length > 0 && sent.every((t) => t === token), 'the restored login sends the stored token');
    assert.deepEqual(await appDbRows(s, 'SELECT ip, port, userCode FROM link_history'), [
      { ip: '127.0.0.1', port: s.link.port, userCode: 'demo' },
    ]);
    assert.deepEqual(await appDbRows(s, 'SELECT account, passwd, isSuc FROM historyUser'), [
      { account: 'demo', passwd: '', isSuc: 1 },
    ]);
    const stored = JSON.stringify(await prefs(s));
    assert.ok(!stored.includes(token) && !stored.includes('demo123'), 'no credential in the preferences');

    // The home page's start has sent its last request: no reply of it is still to come with the token taken away,
    // whose expiry would send the old page to the login screen while the reload runs.
    await requestsAfter(s.demo, LAST_OF_START, startsDone);
    // This empties the server's side only; the page keeps its stored token and sends it on the
    // next start.
    s.demo.ctx.tokens.clear();
    await s.page.reload();
    await s.see('账号登录');
    await s.still();
    await s.shot('core-expired-login');
    assert.equal(await s.page.locator('.index-tile:visible').count(), 0);
    // Exactly one page may be showing, so a login screen laid over a still visible page fails
    // here.
    assert.equal(await s.page.locator('.nav-page:not(.nav-page-hidden)').count(), 1);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
    assert.ok(!s.consoleLines.some((l) => l.includes(token)));
  } finally {
    await s.close();
  }
});

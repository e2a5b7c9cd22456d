/*
 * Checks that secrets come out masked, both through `logText` alone and through `LogHelper`, whose
 * console output is caught by spies. `LogHelper.enabled` is a static flag shared by the tests, so
 * it is switched back on after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogHelper, logText } from './log_helper';

afterEach(() => {
  LogHelper.enabled = true;
  vi.restoreAllMocks();
});

describe('LogHelper', () => {
  it.each([
    [{ account: 'a', password: 'p1', verifyCode: '1234', nested: [{ token: 't1' }] }, /p1|1234|t1/],
    ['{"passwd":"p2","cid":"c2"}', /p2|c2/],
    ['account=a&password=p3&X-Access-Token=t3', /p3|t3/],
  ])('masks secrets in %j', (value, secret) => {
    // The rows take three routes through `redact`: an object walked field by field, a text parsed
    // as JSON, and a form body.
    const text = logText(value);
    expect(text).not.toMatch(secret);
    expect(text).toContain('***');
  });

  it('prints nothing when disabled (production builds)', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogHelper.enabled = false;
    LogHelper.log('发送事件');
    expect(debug).not.toHaveBeenCalled();
    LogHelper.enabled = true;
    LogHelper.log('发送事件', { a: 1 });
    expect(debug.mock.calls[0][1]).toBe('发送事件 {"a":1}');
  });

  it('prints a program error as its text and stack, never the object that may carry a token', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    LogHelper.enabled = false;
    LogHelper.error('onReady', new Error('boom'));
    expect(error).not.toHaveBeenCalled();
    LogHelper.enabled = true;
    // The token sits in the JSON message and again in `config`: the message must be masked, and
    // the object itself must not reach the console.
    const failure = Object.assign(new Error('{"token":"t9"}'), { config: { headers: { 'X-Access-Token': 't9' } } });
    LogHelper.error('onReady', failure);
    const printed = error.mock.calls[0].join(' ');
    expect(printed).toMatch(/^\[[\d:.]+\] onReady: \{"token":"\*\*\*"\}\n\s+at /);
    expect(printed).not.toContain('t9');
  });
});

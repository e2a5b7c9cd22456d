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
});

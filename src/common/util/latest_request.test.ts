import { describe, expect, it } from 'vitest';
import { LatestRequest, STALE } from './latest_request';

/** A request answered, or failed, by the test. */
function pending() {
  let answer!: (v: string) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<string>((ok, no) => ((answer = ok), (fail = no)));
  return { promise, answer, fail };
}

describe('LatestRequest.run', () => {
  it('gives the latest result; an overtaken request is stale whether it answers or fails', async () => {
    const latest = new LatestRequest();
    const [a, b, c] = [pending(), pending(), pending()];
    const first = latest.run(() => a.promise);
    const second = latest.run(() => b.promise);
    a.fail(new Error('old'));
    expect(await first).toBe(STALE);
    const third = latest.run(() => c.promise);
    b.answer('b');
    c.answer('c');
    expect([await second, await third]).toEqual([STALE, 'c']);
  });

  it('throws the failure of the latest request', async () => {
    const latest = new LatestRequest();
    await expect(latest.run(() => Promise.reject(new Error('服务器连接失败')))).rejects.toThrow('服务器连接失败');
  });
});

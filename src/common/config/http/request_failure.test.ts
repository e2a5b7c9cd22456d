/*
 * Sorts sample failures with the two predicates and checks that each lands in one class:
 * transport, bad data or neither. Reply rows go through `replyFailure`, so they also cover the way
 * from a client text to a `FailureKind`; the other rows are errors a caller may hold directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/entity/json_reader';
import { replyError } from './api_reply';
import { isBadData, isTransportFailure, noAnswerInTime, replyFailure } from './request_failure';
import { ResultData } from './result_data';

const status = (code: number) => new ResultData('Error', `Request failed with status code ${code}`);

describe('the server out of reach, bad data, or neither', () => {
  // A status failure is judged by the digits in its user text: code 502 becomes `服务器响应异常（502）`,
  // which counts as a 5xx, while 404 gets the same kind but no match. The refusal's 500 is an
  // envelope code, so its kind is `refused` and the digits are not looked at.
  it.each<[string, unknown, 'transport' | 'bad data' | 'neither']>([
    ['no connection', replyFailure(new ResultData(undefined, 'Network Error')), 'transport'],
    ['a time-out of the client', replyFailure(new ResultData(undefined, 'timeout of 20000ms exceeded')), 'transport'],
    ['no answer in the time the caller waits', noAnswerInTime(), 'transport'],
    ['HTTP 500', replyFailure(status(500)), 'transport'],
    ['HTTP 502', replyFailure(status(502)), 'transport'],
    ['HTTP 503', replyFailure(status(503)), 'transport'],
    ['HTTP 404', replyFailure(status(404)), 'neither'],
    ['HTTP 401', replyFailure(status(401)), 'neither'],
    [
      'a reply that is not the envelope (HTML, cut off)',
      replyFailure(new ResultData('OK', '响应格式错误')),
      'transport',
    ],
    ['the same without a status text', replyFailure(new ResultData(undefined, '响应格式错误')), 'transport'],
    ['a refusal', replyFailure({ code: 500, message: '没有菜单权限', data: null }), 'neither'],
    ['a decoded reply of the wrong shape', new JsonDecodeError('children', 'a list', 1), 'bad data'],
    ['a success reply of the wrong kind', replyError('menu', 'ok', 'object'), 'bad data'],
    ['a program error', new Error('服务器连接失败，请检查网络'), 'neither'],
  ])('%s: %s', (_name, failure, kind) => {
    expect(isTransportFailure(failure)).toBe(kind === 'transport');
    expect(isBadData(failure)).toBe(kind === 'bad data');
  });
});

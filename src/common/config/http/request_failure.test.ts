import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/entity/json_reader';
import { isTransportFailure, replyFailure } from './request_failure';
import { ResultData } from './result_data';

const status = (code: number) => new ResultData('Error', `Request failed with status code ${code}`);

describe('isTransportFailure: what a kept copy may stand in for', () => {
  it.each<[string, unknown, boolean]>([
    ['no connection', replyFailure(new ResultData(undefined, 'Network Error')), true],
    ['a time-out', replyFailure(new ResultData(undefined, 'timeout of 20000ms exceeded')), true],
    ['HTTP 500', replyFailure(status(500)), true],
    ['HTTP 502', replyFailure(status(502)), true],
    ['HTTP 503', replyFailure(status(503)), true],
    ['HTTP 404', replyFailure(status(404)), false],
    ['HTTP 401', replyFailure(status(401)), false],
    ['a reply that cannot be read', replyFailure(new ResultData('OK', '响应格式错误')), false],
    ['a refusal', replyFailure({ code: 500, message: '没有菜单权限', data: null }), false],
    ['a reply of the wrong shape', new JsonDecodeError('children', 'a list', 1), false],
    ['a program error', new Error('服务器连接失败，请检查网络'), false],
  ])('%s: %s', (_name, failure, transport) => {
    expect(isTransportFailure(failure)).toBe(transport);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failureText } from '@/common/config/logic/request_error';
import { JsonDecodeError } from '@/entity/json_reader';
import { ResultData, resultDataText } from './result_data';

describe('what a user is told about a failure', () => {
  // The status code is looked for first, then `timeout`, then Chinese characters; the empty text
  // meets none of these and falls through to the connection text.
  it.each([
    ['Network Error', '服务器连接失败，请检查网络'],
    ['timeout of 200000ms exceeded', '服务器响应超时，请稍后重试'],
    ['Request failed with status code 502', '服务器响应异常（502）'],
    ['响应格式错误', '响应格式错误'],
    ['', '服务器连接失败，请检查网络'],
  ])('transport failure %j', (message, shown) => {
    expect(resultDataText(new ResultData(undefined, message))).toBe(shown);
  });

  // A text already worded for the user passes unchanged, while the field named by a decode error
  // and the English of a `TypeError` must not reach the screen.
  it('keeps our own texts and hides program and decode texts', () => {
    expect(failureText(new Error('服务器响应异常（502）'))).toBe('服务器响应异常（502）');
    expect(failureText(new JsonDecodeError('readFlag', 'an integer', 'x'))).toBe('服务器数据格式错误');
    expect(failureText(new TypeError("Cannot read properties of null (reading 'x')"))).toBe('请求不到数据!');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failureText } from '@/common/config/logic/request_error';
import {
  booleanReply,
  keyedReply,
  listReply,
  objectReply,
  pageReply,
  recordOrNullReply,
  recordReply,
  textReply,
} from './api_reply';
import { checkedReply, RequestFailure } from './request_failure';
import { ResultData } from './result_data';

const down = new ResultData(undefined, 'Network Error');
const badGateway = new ResultData('Bad Gateway', 'Request failed with status code 502');
const unreadable = new ResultData('OK', '响应格式错误');
const refusal = { code: 500, message: '表册正在结算', data: null };
const id = (j: unknown) => j;

/** What a reader gives for a reply: its value, or the kind and text of the failure it throws. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    if (e instanceof RequestFailure) return { kind: e.kind, text: failureText(e) };
    throw e;
  }
}

describe('a failed reply is never read as an empty one', () => {
  it.each([
    ['an empty list', [], []],
    ['data null', null, []],
    ['no data', undefined, []],
    ['a list', [1, 2], [1, 2]],
    ['an object', { total: 0 }, { kind: 'reply', text: '服务器数据格式错误' }],
    ['an empty object', {}, { kind: 'reply', text: '服务器数据格式错误' }],
    ['HTML text', '<html><body>Bad Gateway</body></html>', { kind: 'reply', text: '服务器数据格式错误' }],
    ['a number', 0, { kind: 'reply', text: '服务器数据格式错误' }],
    ['no connection', down, { kind: 'network', text: '服务器连接失败，请检查网络' }],
    ['HTTP 502', badGateway, { kind: 'status', text: '服务器响应异常（502）' }],
    ['an unreadable body', unreadable, { kind: 'unreadable', text: '响应格式错误' }],
    ['a refusal', refusal, { kind: 'refused', text: '表册正在结算' }],
    ['a refusal without message', { code: 1, message: '' }, { kind: 'refused', text: '接口报错' }],
  ])('listReply of %s', (_name, reply, expected) => {
    expect(outcome(() => listReply(reply, id))).toEqual(expected);
  });

  it.each([
    ['objectReply', (r: unknown) => objectReply('p', r, id)],
    ['pageReply', (r: unknown) => pageReply('p', r, id)],
    ['recordReply', (r: unknown) => recordReply('p', r)],
    ['checkedReply', checkedReply],
  ])('%s throws the failure of a refusal or a transport failure, and a bad shape as bad data', (_name, read) => {
    expect(outcome(() => read(refusal))).toEqual({ kind: 'refused', text: '表册正在结算' });
    expect(outcome(() => read(down))).toEqual({ kind: 'network', text: '服务器连接失败，请检查网络' });
    if (read !== checkedReply)
      expect(outcome(() => read('<html>'))).toEqual({ kind: 'reply', text: '服务器数据格式错误' });
  });

  it.each([
    ['a page without records', { total: 0 }, [], { kind: 'reply', text: '服务器数据格式错误' }],
    ['an empty object', {}, [], { kind: 'reply', text: '服务器数据格式错误' }],
    ['records null', { records: null }, [], []],
    ['no records', { records: [] }, [], []],
    ['records', { records: [{ a: 1 }] }, [{ a: 1 }], [{ a: 1 }]],
    ['records that are no list', { records: { a: 1 } }, { kind: 'reply', text: '服务器数据格式错误' }, undefined],
    ['a list instead of a page', [{ a: 1 }], { kind: 'reply', text: '服务器数据格式错误' }, undefined],
  ])('pageReply of %s (records required: the last)', (_name, reply, expected, required = expected) => {
    expect(outcome(() => pageReply('p', reply, id))).toEqual(expected);
    expect(outcome(() => pageReply('p', reply, id, { requireRecords: true }))).toEqual(required);
  });
});

describe('booleanReply', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['a refusal', refusal, { kind: 'refused', text: '表册正在结算' }],
    ['no connection', down, { kind: 'network', text: '服务器连接失败，请检查网络' }],
    ['a text', 'weird', { kind: 'reply', text: '服务器数据格式错误' }],
    ['an empty object', {}, { kind: 'reply', text: '服务器数据格式错误' }],
    ['data null', null, { kind: 'reply', text: '服务器数据格式错误' }],
    ['the number 1', 1, { kind: 'reply', text: '服务器数据格式错误' }],
  ])('of %s', (_name, reply, expected) => {
    expect(outcome(() => booleanReply('p', reply))).toEqual(expected);
  });
});

describe('keyedReply', () => {
  const bad = { kind: 'reply', text: '服务器数据格式错误' };

  it.each<[string, unknown, unknown]>([
    ['a map with its id', { id: 0 }, { id: 0 }],
    ['a map without its id', {}, bad],
    ['a map with an empty id', { id: '' }, bad],
    ['false', false, bad],
    ['a refusal', refusal, { kind: 'refused', text: '表册正在结算' }],
    ['HTTP 502', badGateway, { kind: 'status', text: '服务器响应异常（502）' }],
  ])('of %s', (_name, reply, expected) => {
    expect(outcome(() => keyedReply('p', reply, 'id'))).toEqual(expected);
  });
});

describe('recordOrNullReply', () => {
  const bad = { kind: 'reply', text: '服务器数据格式错误' };

  it.each<[string, unknown, unknown]>([
    ['a record', { id: 1 }, { id: 1 }],
    ['data null', null, null],
    ['no data', undefined, null],
    ['a text', 'ok', bad],
    ['false', false, bad],
    ['a list', [{ id: 1 }], bad],
    ['a refusal', refusal, { kind: 'refused', text: '表册正在结算' }],
    ['no connection', down, { kind: 'network', text: '服务器连接失败，请检查网络' }],
  ])('of %s', (_name, reply, expected) => {
    expect(outcome(() => recordOrNullReply('p', reply))).toEqual(expected);
  });
});

describe('textReply', () => {
  const bad = { kind: 'reply', text: '服务器数据格式错误' };

  it.each<[string, unknown, unknown]>([
    ['a stored path', 'upload/20260301/a.png', 'upload/20260301/a.png'],
    ['an empty object', {}, bad],
    ['data null', null, bad],
    ['false', false, bad],
    ['a number', 123, bad],
    ['an empty text', '', bad],
    ['a refusal', refusal, { kind: 'refused', text: '表册正在结算' }],
    ['HTTP 502', badGateway, { kind: 'status', text: '服务器响应异常（502）' }],
  ])('of %s', (_name, reply, expected) => {
    expect(outcome(() => textReply('p', reply))).toEqual(expected);
  });
});

/*
 * Checks the message list's logic from icon choice and request body up to a whole load. The load
 * tests replace HttpManager's get and post with canned replies, so the real API layer, decoding
 * and error handling run in between. A shared toast list records what the mocked tip module was
 * asked to show, and it is emptied before each load test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import { MsgpushRecordEntity } from '@/module/home/common/entity/msgpush_record_entity';
import { MsgpushSourceEntity } from '@/module/home/common/entity/msgpush_source_entity';
import { messageIcon, messageListBody, MsgLogic } from './msg_logic';

const toasts: string[] = [];
// Vitest hoists this mock above the imports. The factory touches the toast list only when a toast
// is shown, by which time the constant has been initialised.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));

/**
 * Id 1 occurs twice to show that the first match wins. The code of id 2 contains path characters,
 * so it must give msg_other, and the code of id 3 has a picture under another name.
 */
const sources = [
  { id: 1, code: 'workorder' },
  { id: 1, code: 'duplicate' },
  { id: 2, code: '../../evil' },
  { id: 3, code: 'inspection' },
].map((s) => MsgpushSourceEntity.fromJson(s));

describe('messageIcon', () => {
  it.each([
    [1, 'msg_workorder'],
    [9, 'msg_other'],
    [2, 'msg_other'],
    [3, 'msg_patrol'],
    [null, 'msg_other'],
  ])('source %s gives %s', (sourceId, icon) => {
    expect(messageIcon(MsgpushRecordEntity.fromJson({ sourceId }), sources)).toBe(icon);
  });
});

it('the list request asks for 30 days: from with seconds, to without', () => {
  LocalVariableUtils.user = new LoginUser({ id: 1, account: 'demo' });
  // Months count from zero, so 4 is May; thirty days before 31 May is 1 May at the same time of
  // day.
  const body = messageListBody(new Date(2024, 4, 31, 9, 5, 7));
  expect(body).toEqual({
    userAccount: 'demo',
    pageNo: 1,
    pageSize: 9999,
    deviceType: 'app',
    sendTime: '2024-05-01 09:05:07',
    sendEndTime: '2024-05-31 09:05',
  });
});

it('a record with an integer field of another type fails to decode', () => {
  expect(() => MsgpushRecordEntity.fromJson({ readFlag: 'yes' })).toThrow();
  expect(MsgpushRecordEntity.fromJson({ id: '12', title: 3 })).toMatchObject({ id: 12, title: '3' });
});

describe('MsgLogic.load: a failure is the error state with its text, never "no messages"', () => {
  beforeEach(() => {
    toasts.length = 0;
  });
  // Puts the real get and post back, so that one case's replies don't leak into the next.
  afterEach(() => vi.restoreAllMocks());

  const page = (records: unknown[]) => ({ records });
  const down = new ResultData(undefined, 'Network Error');
  it.each([
    ['sources unreachable', down, page([]), '服务器连接失败，请检查网络'],
    ['messages refused', page([]), { code: 500, message: '消息服务维护中', data: null }, '消息服务维护中'],
    ['messages of the wrong shape', page([]), '<html>', '服务器数据格式错误'],
    ['a bad record', page([]), page([{ id: 1, readFlag: '已读' }]), '服务器数据格式错误'],
    ['an empty month', page([]), page([]), null],
  ])('%s', async (_name, sourceReply, msgReply, message) => {
    // The source list is fetched with get and the messages with post, so each reply can fail on
    // its own.
    vi.spyOn(HttpManager, 'get').mockResolvedValue(sourceReply);
    vi.spyOn(HttpManager, 'post').mockResolvedValue(msgReply);
    const logic = new MsgLogic();
    await logic.load();
    expect({ error: logic.error, message: logic.errorMessage, records: logic.records.length }).toEqual({
      error: message !== null,
      message,
      records: 0,
    });
    // The error state alone carries the failure; a toast as well would report it twice.
    expect(toasts).toEqual([]);
  });

  it('messages get the icons of their sources, in the order received', async () => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(page([{ id: 1, code: 'workorder' }]));
    vi.spyOn(HttpManager, 'post').mockResolvedValue(
      page([
        { id: 7, sourceId: 1 },
        { id: 8, sourceId: 2 },
      ]),
    );
    const logic = new MsgLogic();
    await logic.load();
    expect(logic.records.map((r) => [r.id, r.icon])).toEqual([
      [7, 'msg_workorder'],
      [8, 'msg_other'],
    ]);
    expect(logic.busy || logic.error).toBe(false);
  });
});

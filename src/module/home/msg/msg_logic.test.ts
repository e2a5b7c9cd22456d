import { describe, expect, it } from 'vitest';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import { MsgpushRecordEntity } from '@/module/home/common/entity/msgpush_record_entity';
import { MsgpushSourceEntity } from '@/module/home/common/entity/msgpush_source_entity';
import { messageIcon, messageListBody } from './msg_logic';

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

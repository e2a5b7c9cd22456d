// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { WaterPlantChannelEntity, WaterPlantGroupEntity } from './common/entity/water_plant_group_entity';
import { WaterPlantApi } from './water_plant_api';

/**
 * A refusal arrives as a resolved body with a code and message, and a transport failure as a
 * resolved ResultData. Neither rejects by itself, so the API methods have to turn both into
 * errors.
 */
const refusal = { code: 500, message: '服务器错误', data: null };
const transport = new ResultData(undefined, 'Network Error');

// The spies sit on the shared HttpManager, so a reply mocked in one test would otherwise carry
// over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last: channel({ collectTime: null }) replaces just that key and keeps
 * the other valid values.
 */
const channel = (over: Record<string, unknown> = {}) => ({
  channelCode: 'C1',
  channelName: '出水压力',
  dataValue: '0.32',
  collectTime: '2024-03-01 08:00:00',
  warnFlag: { level: 1 },
  ...over,
});
const group = (devices: unknown) => ({ groupId: 11, groupName: '一期', devices });

describe('latest-value records', () => {
  // The expected text carries no zone suffix: 08:00:00 stays 08:00:00.000, so the wall-clock time
  // does not shift on the way through.
  it('a space-separated collectTime decodes and is written back as local ISO text, warnFlag unchanged', () => {
    const c = WaterPlantChannelEntity.fromJson(channel());
    expect(c.toJson()).toStrictEqual({
      channelCode: 'C1',
      channelName: '出水压力',
      dataValue: '0.32',
      collectTime: '2024-03-01T08:00:00.000',
      warnFlag: { level: 1 },
    });
  });

  it('a number as dataValue reads as its text; a group without devices has none', () => {
    expect(WaterPlantChannelEntity.fromJson(channel({ dataValue: 1.5 })).dataValue).toBe('1.5');
    expect(WaterPlantGroupEntity.fromJson({ groupId: 3 }).devices).toEqual([]);
  });

  // Each row breaks one thing in an otherwise acceptable reply, which ties the failure to that
  // defect. A single bad channel rejects the list instead of being dropped from it.
  it.each([
    ['a dataValue given as an object', [group([{ deviceId: 1, dataList: [channel({ dataValue: { v: 1 } })] }])]],
    ['a device without dataList', [group([{ deviceId: 1 }])]],
    ['a channel without collectTime', [group([{ deviceId: 1, dataList: [channel({ collectTime: null })] }])]],
    ['devices given as an object', [group({ deviceId: 1 })]],
  ])('%s fails the whole reply', async (_n, reply) => {
    vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
    await expect(WaterPlantApi.getDeviceList([11])).rejects.toThrow();
  });
});

describe('WaterPlantApi results', () => {
  // The body is the bare array, not an object wrapping it. The match is by value, so the copy that
  // getDeviceList makes still passes.
  it('getDeviceList posts the id list itself, [] when there are no ids', async () => {
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue([]);
    await WaterPlantApi.getDeviceList([]);
    expect(post).toHaveBeenCalledWith('data-center-platform/app/latest/list', []);
  });

  it.each([
    ['getDeviceList', () => WaterPlantApi.getDeviceList([1])],
    ['getDeviceChannels', () => WaterPlantApi.getDeviceChannels(1)],
    ['getChannelHistoryData', () => WaterPlantApi.getChannelHistoryData({})],
    ['getRealDataByInspectionNFC', () => WaterPlantApi.getRealDataByInspectionNFC(1)],
  ])('list call %s gives [] for no data and fails on a refusal and a transport failure', async (_n, call) => {
    // Two of the four calls use post and the other two get, so both are mocked with the same
    // reply. Null is the only one of the three that counts as no data.
    for (const reply of [refusal, transport, null]) {
      vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
      vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
      if (reply === null) await expect(call()).resolves.toEqual([]);
      else await expect(call()).rejects.toThrow();
    }
  });

  it.each([
    ['getSiteList', () => WaterPlantApi.getSiteList()],
    ['getWaterPlantSiteType', () => WaterPlantApi.getWaterPlantSiteType()],
  ])('paged call %s: records, an error on a refusal and on a transport failure', async (_n, call) => {
    // Both calls get the same record, as only the number of decoded entries is checked. The later
    // mockResolvedValue calls replace the reply on this same spy.
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue({ records: [{ siteId: '4', siteName: '一厂' }] });
    expect(await call()).toHaveLength(1);
    post.mockResolvedValue(refusal);
    await expect(call()).rejects.toThrow();
    post.mockResolvedValue(transport);
    // A string given to toThrow has to occur in the message, so this expects the connection text
    // and not the 'Network Error' held by the ResultData.
    await expect(call()).rejects.toThrow('服务器连接失败');
  });

  // The trees go through post and the three-day data through get, so both are mocked. For
  // getScTree only the failure is checked here; its null case is not.
  it('the trees and the three-day data fail on a refusal with its message, and give null for no data', async () => {
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue(refusal);
    const get = vi.spyOn(HttpManager, 'get').mockResolvedValue(refusal);
    await expect(WaterPlantApi.getScTree(1, [])).rejects.toThrow();
    await expect(WaterPlantApi.getCraftTree()).rejects.toThrow('服务器错误');
    await expect(WaterPlantApi.getChannelThreeDayData('C1', 60)).rejects.toThrow('服务器错误');
    post.mockResolvedValue(null);
    get.mockResolvedValue(null);
    await expect(WaterPlantApi.getCraftTree()).resolves.toBeNull();
    await expect(WaterPlantApi.getChannelThreeDayData('C1', 60)).resolves.toBeNull();
  });

  it('pass-through calls fail on a transport failure and on a reply of the wrong kind', async () => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(transport);
    await expect(WaterPlantApi.getChannelThreeDayData('C1', 60)).rejects.toThrow();
    // An array is also an object to typeof, so this reply checks that a list is not accepted where
    // a single record is expected.
    vi.spyOn(HttpManager, 'post').mockResolvedValue([1]);
    await expect(WaterPlantApi.getCraftTree()).rejects.toThrow();
  });

  it('the history report posts its query keys in order', async () => {
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue([{ datePeriod: '00', dataList: [] }]);
    const query = { channelCode: 'C1', typeCode: 'P', dateTime: '2024-03-01', interval: 15 };
    expect(await WaterPlantApi.getChannelHistoryData(query)).toHaveLength(1);
    // Object equality ignores key order, so the keys are compared as an array. Index [0][1] is the
    // second argument of the first post, the body.
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual(['channelCode', 'typeCode', 'dateTime', 'interval']);
  });
});

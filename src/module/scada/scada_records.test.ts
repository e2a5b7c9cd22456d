/*
 * Tests the reading, writing and equality of the channel, site and map-site records, then the
 * history requests built on them. The record tests pass plain JSON through fromJson and look at
 * the fields or at toJson, with no request involved. The request tests replace the post and get of
 * HttpManager with spies, set a reply, call DeviceManagementApi and check both what was sent and
 * what came back. A reply has to be set before the call, since a bare spy passes the call on to
 * the real method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { DeviceManagementApi } from './device_management_api';
import {
  ChannelTypeEntity,
  ChannelTypeGroupEntity,
  SelectedChannelTypeGroupEntity,
  SiteTypeEntity,
} from './entity/channel_type_entity';
import { GisSiteEntity } from './entity/gis_site_entity';
import { ScadaSiteInfoEntity } from './entity/scada_site_info_entity';

// The spies sit on the shared HttpManager class. Without restoring them, mock.calls[0] in a later
// test could be the request of an earlier one.
afterEach(() => vi.restoreAllMocks());

describe('channel and site types', () => {
  it.each([
    ['no "children" writes no key', {}, undefined],
    ['"children" null writes no key', { children: null }, undefined],
    ['"children" [] writes []', { children: [] }, []],
    ['children are written as objects', { children: [{ code: 'a' }] }, [{ code: 'a' }]],
  ])('a group: %s', (_name, json, children) => {
    // The case's JSON is spread last and brings a "children" key only where the case has one, so a
    // missing key and a null are tested apart.
    const out = ChannelTypeGroupEntity.fromJson({ id: 1, code: 'g', ...json }).toJson();
    // Children are reduced to their code before comparing, so other keys that a written child
    // carries do not matter here.
    expect(
      out.children === undefined
        ? undefined
        : (out.children as object[]).map((c) => ({ code: (c as { code: unknown }).code })),
    ).toEqual(children);
    // Comparing values cannot tell a missing key from one that holds undefined, so the presence of
    // the key is checked on its own.
    expect('children' in out).toBe(children !== undefined);
    expect('parentId' in out).toBe(false);
  });

  it.each([
    [
      'channel types by "typeCode"',
      ChannelTypeEntity.fromJson({ id: 1, typeCode: 'P' }),
      ChannelTypeEntity.fromJson({ id: 2, typeCode: 'P' }),
      ChannelTypeEntity.fromJson({ id: 1, typeCode: 'Q' }),
    ],
    [
      'groups by "code"',
      ChannelTypeGroupEntity.fromJson({ id: 1, code: 'c' }),
      ChannelTypeGroupEntity.fromJson({ id: 2, code: 'c' }),
      ChannelTypeGroupEntity.fromJson({ id: 1, code: 'd' }),
    ],
    [
      'site types by "id"',
      SiteTypeEntity.fromJson({ id: 5, typeName: '水厂' }),
      SiteTypeEntity.fromJson({ id: 5, typeName: '泵站' }),
      SiteTypeEntity.fromJson({ id: 6, typeName: '水厂' }),
    ],
  ])('equality of %s', (_name, a, same, other) => {
    // The equal pair differs in its other field, and the unequal pair shares that field, so only
    // the named key can decide the result.
    expect(a.equals(same)).toBe(true);
    expect(a.equals(other)).toBe(false);
  });

  it.each([
    ['"5"', '5', 5],
    ['"abc"', 'abc', 'fails'],
    ['a list', [1], 'fails'],
  ])('an "id" of %s', (_name, id, expected) => {
    // The read is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    const read = () => ChannelTypeEntity.fromJson({ id, typeCode: 'P' }).id;
    if (expected === 'fails') expect(read).toThrow();
    else expect(read()).toBe(expected);
  });

  it('a missing unit reads as null; the writer writes all thirteen keys', () => {
    // The number 7 is given for a text field and is expected back as '7'.
    const json = ChannelTypeEntity.fromJson({ typeCode: 'P', typeName: 7 }).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect([json.unit, json.typeName]).toEqual([null, '7']);
  });

  it('a selection whose "items" is no list keeps its id and no items; a "parentId" of text fails a group', () => {
    const s = SelectedChannelTypeGroupEntity.fromJson({ id: 3, items: 'x' });
    expect([s.id, s.items]).toEqual([3, []]);
    // Text that is no number fails the whole group instead of reading as null.
    expect(() => ChannelTypeGroupEntity.fromJson({ parentId: 'top' })).toThrow();
  });

  it('sites and map sites read their lists only when present', () => {
    expect(ScadaSiteInfoEntity.fromJson({ siteId: 1 }).toJson()).not.toHaveProperty('dataList');
    const site = ScadaSiteInfoEntity.fromJson({
      siteId: 1,
      dataList: [{ name: '泵', dataUnitList: [{ dataValue: 1.5 }] }],
    });
    // The number 1.5 comes out as the text '1.5', two lists down.
    expect(site.dataList?.[0].dataUnitList?.[0].dataValue).toBe('1.5');
    // A null channel list reads as an empty list, so callers can loop over it without a null
    // check.
    expect(GisSiteEntity.fromJson({ id: 1, channels: null }).channels).toEqual([]);
  });
});

describe('history requests', () => {
  let post: ReturnType<typeof vi.spyOn>;
  let get: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    post = vi.spyOn(HttpManager, 'post');
    get = vi.spyOn(HttpManager, 'get');
  });

  it.each([
    [120.5, 100, 20.5],
    [null, 100, null],
    [120.5, undefined, null],
    [0, 0, 0],
    ['12.5', '2', 10.5],
  ])('"sub" of %j − %j is %j, added last', async (today, before, sub) => {
    // The difference is today minus before: 120.5 − 100 gives 20.5, and the texts '12.5' and '2'
    // give 10.5. A null or missing side gives null, not a subtraction with zero, while 0 and 0
    // give a real 0.
    post.mockResolvedValue([{ siteName: 'A', todayNetFlow: today, contemporaneousNetFlow: before }]);
    const rows = await DeviceManagementApi.scadaHistoryData(1, true, null, ['InstantFlow']);
    expect(rows).toHaveLength(1);
    expect(rows[0].sub).toBe(sub);
    // Object keys keep their insertion order, so the last key shows that "sub" was added after the
    // delivered ones.
    expect(Object.keys(rows[0]).at(-1)).toBe('sub');
  });

  it('sends all four keys of the instant list, the site name even when null', async () => {
    post.mockResolvedValue([]);
    await DeviceManagementApi.scadaHistoryData(null, false, null, ['Pressure']);
    // The whole argument list is compared, so a null that was dropped from the body would fail the
    // test.
    expect(post.mock.calls[0]).toEqual([
      'device/scada/app/instant/list',
      { catalogueId: null, currentCatalogueFlag: false, typeCodes: ['Pressure'], siteName: null },
    ]);
  });

  it('flows that cannot be subtracted leave the difference empty', async () => {
    // Subtracting from 'abc' would give NaN; the row is expected to stay, with its delivered
    // values and a null difference.
    post.mockResolvedValue([{ todayNetFlow: 'abc', contemporaneousNetFlow: 1 }]);
    expect(await DeviceManagementApi.scadaHistoryData(1, true, null, [])).toEqual([
      { todayNetFlow: 'abc', contemporaneousNetFlow: 1, sub: null },
    ]);
  });

  it('month rows get no "sub"; no data gives no rows; a refusal and a transport failure fail with their text', async () => {
    // Each "once" reply is used up by the next call, so replies and calls must stay in pairs and
    // in this order.
    get.mockResolvedValueOnce([{ todayNetFlow: 3, contemporaneousNetFlow: 1 }]);
    expect(await DeviceManagementApi.netflowDataMonth(1, true, null, ['NetFlow'])).toEqual([
      { todayNetFlow: 3, contemporaneousNetFlow: 1 },
    ]);
    get.mockResolvedValueOnce(null);
    expect(await DeviceManagementApi.netflowData(1, true, null, [])).toEqual([]);
    // The refusal arrives in a promise that resolves, so the rejection has to come from reading
    // the reply's code and message.
    get.mockResolvedValueOnce({ code: 500, message: '操作失败', data: null });
    await expect(DeviceManagementApi.netflowData(1, true, null, [])).rejects.toThrow('操作失败');
    post.mockResolvedValueOnce(new ResultData(undefined, 'Network Error'));
    await expect(DeviceManagementApi.scadaHistoryData(1, true, null, [])).rejects.toThrow('服务器连接失败，请检查网络');
    // The 502 of the expected text occurs only in the message of this reply, not in its body.
    post.mockResolvedValueOnce(new ResultData('Bad Gateway', 'Request failed with status code 502'));
    await expect(DeviceManagementApi.scadaHistoryData(1, true, null, [])).rejects.toThrow('服务器响应异常（502）');
  });

  it.each([
    ['an empty site name', ''],
    ['no site name', null],
  ])('the day volumes with %s send no "siteName", and no null keys', async (_name, siteName) => {
    get.mockResolvedValue([]);
    await DeviceManagementApi.netflowData(null, true, siteName, ['NetFlow']);
    // The query values are the second argument of get, nested under "params".
    const params = (get.mock.calls[0][1] as { params: Record<string, unknown> }).params;
    // Only undefined entries are filtered out, so a catalogueId sent as null would still show up
    // and fail the comparison.
    expect(Object.entries(params).filter(([, v]) => v !== undefined)).toEqual([
      ['currentCatalogueFlag', true],
      ['typeCodes', ['NetFlow']],
    ]);
  });
});

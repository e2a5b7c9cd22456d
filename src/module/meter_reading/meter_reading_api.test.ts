/*
 * Runs the meter service client against a fake axios adapter, without a network. Requests still
 * pass through the client's own interceptor, and the adapter records them in seen and answers with
 * whatever reply returns. Each test sets reply before a call, then checks the request sent, the
 * value returned or the error thrown. The water category tests also use the stored list, which
 * they remove at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Config } from '@/common/config/http/config';
import { BAD_DATA_TEXT } from '@/common/config/http/request_failure';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { METER_WATER_CATEGORY } from '@/common/util/pref_keys';
import { MeterDownloadReourceHelper, MeterReadingApi } from './meter_reading_api';

/**
 * A request as it reached the adapter, with address and token already filled in by the
 * interceptor.
 */
interface Seen {
  url: string;
  token: unknown;
  params: unknown;
  body: unknown;
}
let seen: Seen[];
let reply: (url: string) => unknown;

beforeEach(() => {
  seen = [];
  // The default answer is a success with an empty list; tests replace it as they go.
  reply = () => ({ state: 0, msg: 'ok', data: [] });
  // Makes a new client for each test; the adapter has to be set after this, or it would sit on the
  // client being replaced.
  MeterReadingApi.init();
  MeterReadingApi.client!.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    seen.push({
      url,
      token: config.headers.get('X-Access-Token'),
      params: config.params,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    const data = reply(url);
    // An Error returned by reply stands for a request that failed, anything else for a body with
    // status 200.
    if (data instanceof Error) return Promise.reject(data);
    return Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
  };
  // Set after init() on purpose: the client reads the address and token at each request, not when
  // it is built.
  Config.ip = '10.1.2.3';
  Config.port = '8080';
  Config.computeBaseUrl();
  Config.token = 'tok-1';
});
afterEach(() => {
  Config.token = undefined;
  LocalVariableUtils.clear();
});

describe('meter service client', () => {
  it('sends to "<base>/meter" with each path as written and the token of the moment', async () => {
    await MeterReadingApi.meterAlive(['T1']);
    // The token changes without a new init(), so the second request proves that it is not kept in
    // the client.
    Config.token = 'tok-2';
    await MeterReadingApi.getWaterUserList(null, '', 'x&y');
    expect(seen.map((s) => [s.url, s.token])).toEqual([
      ['http://10.1.2.3:8080/meter/Api/PR_Task/GetList', 'tok-1'],
      ['http://10.1.2.3:8080/meter/Api/PR_WaterUser/GetWaterUserList', 'tok-2'],
    ]);
    // The null book and the empty reader are left out. The "&" shows as written, since the adapter
    // gets the params before they are put into the address.
    expect(seen[1].params).toEqual({ user: 'x&y' });
    expect(seen[0].body).toEqual(['T1']);
  });

  it('tells a refusal and a failed request apart from an empty list; success only from the number 0', async () => {
    // A success whose data is null counts as an empty list, in contrast to the refusal that
    // follows.
    reply = () => ({ state: 0, msg: '', data: null });
    expect(await MeterReadingApi.getPrList()).toEqual([]);
    reply = () => ({ state: 1, msg: '无任务' });
    // Held as functions so that a request starts only when its turn comes and its rejection is
    // awaited at once.
    for (const call of [
      () => MeterReadingApi.getPrList(),
      () => MeterReadingApi.meterAlive(['T1']),
      () => MeterReadingApi.getLastMisMeterData('K'),
      () => MeterReadingApi.getMeterHistoryData('202612', 'K', '202606'),
      () => MeterReadingApi.getBillList({ page: 1, rows: 1 }, 'K'),
      () => MeterReadingApi.meterDataList({}),
      () => MeterReadingApi.getReaderList(null, null),
    ])
      await expect(call()).rejects.toThrow('无任务');
    // The download hands a refusal back as a value, unlike the calls above, which throw it.
    expect(await MeterReadingApi.downloadHuHao(['B'])).toEqual({ accepted: false, msg: '无任务' });
    reply = () => ({ code: -9, message: 'token失效' });
    // Cleared first, so that the true below can come only from this call. The reply has no state;
    // its code alone marks the login as expired.
    LocalVariableUtils.isGoLogin = false;
    await expect(MeterReadingApi.getPrList()).rejects.toThrow('token失效,请重新登录');
    expect(LocalVariableUtils.isGoLogin).toBe(true);
    reply = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    await expect(MeterReadingApi.getPrList()).rejects.toThrow('服务器连接失败，请检查网络');
    // The error has no response object, so the 502 in the expected text can come only from its
    // message.
    reply = () => new AxiosError('Request failed with status code 502', AxiosError.ERR_BAD_RESPONSE);
    await expect(MeterReadingApi.getBillList({}, 'K')).rejects.toThrow('服务器响应异常（502）');
    // The text '0' is not the number 0, so this is a refusal, and its empty message gives way to
    // the general one.
    reply = () => ({ state: '0', msg: '' });
    expect(await MeterReadingApi.uploadMeterData({})).toBe('接口报错');
    reply = () => ({ state: 1, msg: '读数小于上次读数' });
    expect(await MeterReadingApi.uploadMeterData({})).toBe('读数小于上次读数');
    reply = () => ({ state: 0, data: [{ meterBookNo: 'B', misMeterNo: 'K', footStepNo: '3' }] });
    const got = await MeterReadingApi.downloadHuHao(['B']);
    // The accepted check narrows the union to the kind that has records; a refusal would yield
    // false and fail the test. The step number sent as text arrives as a number.
    expect(got.accepted && got.records[0].footStepNo).toBe(3);
    // A text body is no envelope, so it fails before any state is read.
    reply = () => '<html>';
    await expect(MeterReadingApi.getPrList()).rejects.toThrow();
  });

  // The last column is either the list expected or, as a text, the message of the error expected.
  it.each([
    ['null', null, []],
    ['an empty list', [], []],
    ['a map', {}, BAD_DATA_TEXT],
    ['a text', '暂无', BAD_DATA_TEXT],
  ])('a success with %s for its list: an empty history, or bad data', async (_name, data, outcome) => {
    reply = () => ({ state: 0, msg: '', data });
    const history = MeterReadingApi.getMeterHistoryData('202612', 'K', '202606');
    if (Array.isArray(outcome)) await expect(history).resolves.toEqual(outcome);
    else await expect(history).rejects.toMatchObject({ message: outcome });
  });

  it('water categories of bad data keep the last list received, and an empty answer keeps it stored', async () => {
    await StorageManager.init();
    const kept = [{ id: '1', categoryName: '居民', categoryCode: 'A' }];
    // Stored directly, as if received by an earlier call.
    await METER_WATER_CATEGORY.write(JSON.stringify(kept));
    reply = () => ({ state: 0, data: {} });
    await expect(MeterReadingApi.getWaterCategoryList()).rejects.toMatchObject({ message: BAD_DATA_TEXT });
    expect(MeterDownloadReourceHelper.getWaterType('A')).toBe('居民');
    // An empty list is returned as it is, but the write is skipped for it, so the stored list
    // survives.
    reply = () => ({ state: 0, data: [] });
    expect(await MeterReadingApi.getWaterCategoryList()).toEqual([]);
    expect(JSON.parse(METER_WATER_CATEGORY.read()!)).toEqual(kept);
    await StorageManager.remove(METER_WATER_CATEGORY.key);
  });

  it('names the water categories from the last list received when the service cannot give them, and tells why', async () => {
    await StorageManager.init();
    reply = () => ({
      state: 0,
      data: [
        { id: '1', categoryName: '居民', categoryCode: 'A' },
        { id: '2', categoryName: '商业', categoryCode: 'A' },
      ],
    });
    await MeterReadingApi.getWaterCategoryList();
    // Both categories have the code 'A' and the search does not stop at the first match, so the
    // later name wins.
    expect(MeterDownloadReourceHelper.getWaterType('A')).toBe('商业');
    // A plain Error rather than one from axios still ends in the no-connection message.
    reply = () => new Error('Network Error');
    LocalVariableUtils.clear();
    await expect(MeterReadingApi.getWaterCategoryList()).rejects.toThrow('服务器连接失败，请检查网络');
    // The failed call reads the stored list back, so the name does not depend on what was left in
    // memory.
    expect(MeterDownloadReourceHelper.getWaterType('A')).toBe('商业');
    // A refusal takes the same path back to the stored list as a lost connection, but keeps the
    // service's own message.
    reply = () => ({ state: 1, msg: '无权限' });
    await expect(MeterReadingApi.getWaterCategoryList()).rejects.toThrow('无权限');
    expect(MeterDownloadReourceHelper.getWaterType('A')).toBe('商业');
    expect(MeterDownloadReourceHelper.getWaterType('none')).toBe('');
    await StorageManager.remove(METER_WATER_CATEGORY.key);
  });
});

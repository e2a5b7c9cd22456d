import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { Config } from '@/common/config/http/config';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { METER_WATER_CATEGORY, MeterDownloadReourceHelper, MeterReadingApi } from './meter_reading_api';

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
  reply = () => ({ state: 0, msg: 'ok', data: [] });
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
    if (data instanceof Error) return Promise.reject(data);
    return Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
  };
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
    Config.token = 'tok-2';
    await MeterReadingApi.getWaterUserList(null, '', 'x&y');
    expect(seen.map((s) => [s.url, s.token])).toEqual([
      ['http://10.1.2.3:8080/meter/Api/PR_Task/GetList', 'tok-1'],
      ['http://10.1.2.3:8080/meter/Api/PR_WaterUser/GetWaterUserList', 'tok-2'],
    ]);
    expect(seen[1].params).toEqual({ user: 'x&y' });
    expect(seen[0].body).toEqual(['T1']);
  });

  it('reads lists leniently, success only from the number 0, and a refused download as a refusal', async () => {
    reply = () => ({ state: 1, msg: '无任务' });
    expect(await MeterReadingApi.getPrList()).toEqual([]);
    expect(await MeterReadingApi.downloadHuHao(['B'])).toEqual({ accepted: false, msg: '无任务' });
    reply = () => ({ state: '0', msg: '' });
    expect(await MeterReadingApi.uploadMeterData({})).toBe(false);
    reply = () => ({ state: 0, data: [{ meterBookNo: 'B', misMeterNo: 'K', footStepNo: '3' }] });
    const got = await MeterReadingApi.downloadHuHao(['B']);
    expect(got.accepted && got.records[0].footStepNo).toBe(3);
    reply = () => '<html>';
    await expect(MeterReadingApi.getPrList()).rejects.toThrow();
  });

  it('falls back to the last water categories received when the service cannot be reached', async () => {
    await StorageManager.init();
    reply = () => ({
      state: 0,
      data: [
        { id: '1', categoryName: '居民', categoryCode: 'A' },
        { id: '2', categoryName: '商业', categoryCode: 'A' },
      ],
    });
    await MeterReadingApi.getWaterCategoryList();
    expect(MeterDownloadReourceHelper.getWaterType('A')).toBe('商业');
    reply = () => new Error('Network Error');
    LocalVariableUtils.clear();
    const offline = await MeterReadingApi.getWaterCategoryList();
    expect(offline.map((c) => c.categoryName)).toEqual(['居民', '商业']);
    expect(MeterDownloadReourceHelper.getWaterType('none')).toBe('');
    await StorageManager.remove(METER_WATER_CATEGORY);
  });
});

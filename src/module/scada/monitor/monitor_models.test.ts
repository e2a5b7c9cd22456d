import { ResultData } from '@/common/config/http/result_data';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/common/config/http/config';
import { StorageManager } from '@/common/util/storage_manager';
import { DeviceManagementApi } from '../device_management_api';
import { MonitorChannelModel } from './monitor_channel_model';
import { MonitorIndexModel } from './monitor_index_model';

afterEach(() => vi.restoreAllMocks());

const SITE_TYPES = [
  { id: 1, typeName: '水厂', typeCode: 'plant' },
  { id: 2, typeName: '测压点', typeCode: 'pressure' },
];

function serverVocabulary() {
  vi.spyOn(DeviceManagementApi, 'monitorChannelTypes').mockResolvedValue({
    records: [{ typeCode: 'InstantFlow' }, { typeCode: 'Pressure' }],
  });
  vi.spyOn(DeviceManagementApi, 'getGroupChannelTypes').mockResolvedValue([
    { id: 100, code: 'flow', children: [{ code: 'InstantFlow' }] },
  ]);
  vi.spyOn(DeviceManagementApi, 'getSiteTypes').mockResolvedValue(SITE_TYPES);
}

function stored(values: Record<string, string>) {
  Config.ip = '10.0.0.1';
  vi.spyOn(StorageManager, 'getString').mockImplementation((key: string) => values[key]);
}

describe('MonitorChannelModel stored choices', () => {
  it.each([
    ['a corrupt channel-type choice', { scada_monitor_properties: '{oops', scada_monitor_site: '[{"id":2}]' }],
    ['a channel-type choice that is no list', { scada_monitor_properties: '{"id":1}', scada_monitor_site: '[]' }],
  ])('%s leaves every selection at the server defaults', async (_name, values) => {
    serverVocabulary();
    stored(values);
    const m = new MonitorChannelModel();
    await m.initData();
    expect(m.error).toBe(false);
    expect(m.selectedChannelTypes.map((t) => t.typeCode)).toEqual(['InstantFlow', 'Pressure']);
    expect(m.groupSelections.map((g) => g.items.map((i) => i.code))).toEqual([['InstantFlow']]);
    expect(m.typeCodes).toEqual(['plant', 'pressure']);
  });

  it('a stored site choice picks the codes in the server order; an empty group choice keeps the defaults', async () => {
    serverVocabulary();
    stored({
      scada_monitor_site: '[{"id":2},{"id":1}]',
      'scada_monitor_group_properties10.0.0.1': '[]',
    });
    const m = new MonitorChannelModel();
    await m.initData();
    expect(m.typeCodes).toEqual(['plant', 'pressure']);
    expect(m.groupSelections).toHaveLength(1);
  });

  it('a refused channel-type request fails the load', async () => {
    serverVocabulary();
    vi.spyOn(DeviceManagementApi, 'monitorChannelTypes').mockResolvedValue({ code: 500, message: '操作失败' });
    stored({});
    const m = new MonitorChannelModel();
    await m.initData();
    expect(m.error).toBe(true);
  });

  it('saving writes the three keys, the group key followed by the server IP', async () => {
    serverVocabulary();
    stored({});
    const set = vi.spyOn(StorageManager, 'setString').mockResolvedValue(true);
    const m = new MonitorChannelModel();
    await m.initData();
    await m.savePreferences();
    expect(set.mock.calls.map((c) => c[0])).toEqual([
      'scada_monitor_properties',
      'scada_monitor_group_properties10.0.0.1',
      'scada_monitor_site',
    ]);
  });
});

describe('MonitorIndexModel', () => {
  it('sends nothing without site-type codes', async () => {
    const monitor = vi.spyOn(DeviceManagementApi, 'monitorSites');
    expect(await new MonitorIndexModel().loadData(1)).toEqual([]);
    expect(monitor).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { code: 500, message: '查询失败', data: null }, '查询失败'],
    ['no connection', new ResultData(undefined, 'Network Error'), '服务器连接失败，请检查网络'],
  ])('%s fails the page instead of showing no sites', async (_n, reply, text) => {
    vi.spyOn(DeviceManagementApi, 'monitorSites').mockResolvedValue(reply);
    const model = new MonitorIndexModel();
    model.typeCodes = ['pump'];
    await expect(model.loadData(1)).rejects.toThrow(text);
  });
});

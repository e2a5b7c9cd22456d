/*
 * Checks how the monitoring models, and the map model beside them, treat stored choices and server
 * replies. API methods and the preference storage are replaced by spies, so a test decides what
 * the server and the device return and then looks at the model's fields or the promise it gets.
 * The last block runs a table of replies through one reader per API call, separating empty
 * replies, which are valid, from misshapen ones, which must fail.
 */
import { ResultData } from '@/common/config/http/result_data';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/common/config/http/config';
import { HttpManager } from '@/common/config/http/http_manager';
import { BAD_DATA_TEXT } from '@/common/config/http/request_failure';
import { failureText } from '@/common/config/logic/request_error';
import { StorageManager } from '@/common/util/storage_manager';
import { DeviceManagementApi } from '../device_management_api';
import { MonitorChannelModel } from './monitor_channel_model';
import { MonitorIndexModel } from './monitor_index_model';
import { ScadaGisModel } from '../gis/scada_gis_model';

// Undoes the spies so that a reply faked in one test does not reach the next. `Config.ip` is
// assigned, not spied on, and keeps its value.
afterEach(() => vi.restoreAllMocks());

const SITE_TYPES = [
  { id: 1, typeName: '水厂', typeCode: 'plant' },
  { id: 2, typeName: '测压点', typeCode: 'pressure' },
];

/**
 * Gives the three loaders replies they accept: a page object with `records` for channel types,
 * bare arrays for the other two. A test can spy on one method again afterwards to make just that
 * request fail.
 */
function serverVocabulary() {
  vi.spyOn(DeviceManagementApi, 'monitorChannelTypes').mockResolvedValue({
    records: [{ typeCode: 'InstantFlow' }, { typeCode: 'Pressure' }],
  });
  vi.spyOn(DeviceManagementApi, 'getGroupChannelTypes').mockResolvedValue([
    { id: 100, code: 'flow', children: [{ code: 'InstantFlow' }] },
  ]);
  vi.spyOn(DeviceManagementApi, 'getSiteTypes').mockResolvedValue(SITE_TYPES);
}

/**
 * Keys absent from `values` read as undefined, meaning nothing stored. The address is set because
 * the group choice's key ends with it.
 */
function stored(values: Record<string, string>) {
  Config.ip = '10.0.0.1';
  vi.spyOn(StorageManager, 'getString').mockImplementation((key: string) => values[key]);
}

describe('MonitorChannelModel stored choices', () => {
  // The first row holds a valid site choice of id 2, yet both codes are expected: the property
  // choice is read first, and its failure ends the reading. In the second row, an applied '[]'
  // would leave no codes at all.
  it.each([
    ['a corrupt channel-type choice', { scada_monitor_properties: '{oops', scada_monitor_site: '[{"id":2}]' }],
    ['a channel-type choice that is no list', { scada_monitor_properties: '{"id":1}', scada_monitor_site: '[]' }],
  ])('%s leaves every selection at the server defaults', async (_name, values) => {
    serverVocabulary();
    stored(values);
    const m = new MonitorChannelModel();
    await m.initData();
    // The bad text is caught while the preferences are read, so the load itself still counts as
    // successful.
    expect(m.error).toBe(false);
    expect(m.selectedChannelTypes.map((t) => t.typeCode)).toEqual(['InstantFlow', 'Pressure']);
    expect(m.groupSelections.map((g) => g.items.map((i) => i.code))).toEqual([['InstantFlow']]);
    expect(m.typeCodes).toEqual(['plant', 'pressure']);
  });

  // The choice is stored as 2, 1 while the server lists 1, 2, so the expected codes show whose
  // order wins.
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
    // Takes the place of the good reply set by `serverVocabulary`; the other two requests would
    // still succeed.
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
    // Comparing the whole array checks the order of the writes as well as their keys.
    expect(set.mock.calls.map((c) => c[0])).toEqual([
      'scada_monitor_properties',
      'scada_monitor_group_properties10.0.0.1',
      'scada_monitor_site',
    ]);
  });
});

describe('MonitorIndexModel', () => {
  // A new model starts with no codes, so `loadData` returns before it reaches the API.
  it('sends nothing without site-type codes', async () => {
    const monitor = vi.spyOn(DeviceManagementApi, 'monitorSites');
    expect(await new MonitorIndexModel().loadData(1)).toEqual([]);
    expect(monitor).not.toHaveBeenCalled();
  });

  // A refusal must surface the server's own message, while a lost connection gives a fixed text in
  // place of 'Network Error'.
  it.each([
    ['a refusal', { code: 500, message: '查询失败', data: null }, '查询失败'],
    ['no connection', new ResultData(undefined, 'Network Error'), '服务器连接失败，请检查网络'],
  ])('%s fails the page instead of showing no sites', async (_n, reply, text) => {
    vi.spyOn(DeviceManagementApi, 'monitorSites').mockResolvedValue(reply);
    const model = new MonitorIndexModel();
    // Some code has to be set, or `loadData` would return an empty page without looking at the
    // reply.
    model.typeCodes = ['pump'];
    await expect(model.loadData(1)).rejects.toThrow(text);
  });
});

describe('a success reply of the wrong shape is bad data, an empty one stays empty', () => {
  const pageOf = (m: MonitorIndexModel) => {
    m.typeCodes = ['pump'];
    return m.loadData(1);
  };
  // Each reader with the API call it reads.
  const READERS = {
    sites: {
      api: 'monitorSites',
      read: () => pageOf(new MonitorIndexModel()),
    },
    'monitor channel types': {
      api: 'monitorChannelTypes',
      read: () => new MonitorChannelModel().getChannelTypes(),
    },
    'channel groups': {
      api: 'getGroupChannelTypes',
      // This loader returns nothing, so the result is taken from the model's field after the call.
      read: async () => {
        const m = new MonitorChannelModel();
        await m.getGroupChannelTypes();
        return m.groups;
      },
    },
    'map channel types': {
      api: 'getChannelType',
      read: async () => {
        const m = new ScadaGisModel();
        await m.getChannelTypes();
        return m.channelTypes;
      },
    },
    'map directories': {
      api: 'getTree',
      read: async () => {
        const m = new ScadaGisModel();
        await m.getTree();
        return m.tree;
      },
    },
    'latest values': { api: 'scadaHistoryData', read: () => DeviceManagementApi.scadaHistoryData(1, true, null, []) },
  } as const;

  // The third column is the value to be read, or 'bad' for a failure. A page without `records` is
  // bad even when it has a total, whereas null is accepted as no groups and as no directory tree.
  // Directory ids are checked at depth too: a child with a name but no id spoils the whole tree.
  it.each([
    ['sites', { records: [], pages: 0 }, []],
    ['sites', {}, 'bad'],
    ['sites', { total: 3, pages: 1 }, 'bad'],
    ['sites', [], 'bad'],
    ['monitor channel types', { records: [] }, []],
    ['monitor channel types', {}, 'bad'],
    ['channel groups', [], []],
    ['channel groups', null, []],
    ['channel groups', {}, 'bad'],
    ['map channel types', { records: [] }, []],
    ['map channel types', { total: 0 }, 'bad'],
    ['map directories', null, null],
    ['map directories', { id: 1, children: [] }, { id: 1, children: [] }],
    ['map directories', 'weird', 'bad'],
    ['map directories', [], 'bad'],
    ['map directories', {}, 'bad'],
    ['map directories', { name: '全部', children: [] }, 'bad'],
    ['map directories', { id: '1', children: [] }, 'bad'],
    ['map directories', { id: 1, children: [{ name: '城东' }] }, 'bad'],
    ['map directories', { id: 1, children: 'none' }, 'bad'],
    ['latest values', [], []],
    ['latest values', {}, 'bad'],
    ['latest values', 'weird', 'bad'],
    ['latest values', [1, 'x'], 'bad'],
    ['latest values', [{ siteName: 'A' }, null], 'bad'],
  ] as const)('%s reading %j', async (reader, reply, expected) => {
    const { api, read } = READERS[reader];
    // `scadaHistoryData` is itself the reader under test, so the HTTP call beneath it is faked; a
    // spy on the method would skip the code to be checked.
    if (api === 'scadaHistoryData') vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
    else vi.spyOn(DeviceManagementApi, api).mockResolvedValue(reply);
    const result = read() as Promise<unknown>;
    // The catch turns a rejection into its display text. If the reader wrongly accepts the reply,
    // its value is compared with that text and the test fails.
    if (expected === 'bad') await expect(result.catch((e: unknown) => failureText(e))).resolves.toBe(BAD_DATA_TEXT);
    else await expect(result).resolves.toEqual(expected);
  });
});

/*
 * Checks the asset records, state labels, requests, type tree cache, list filters, forms and
 * device pages without a server. The HTTP client and the toast function are replaced, so a test
 * queues replies, runs the real API and page logic, and then reads the result, the requests sent
 * and the texts gathered in toasts. Pages and field values find each other through LogicRegistry,
 * so a test registers them before running the logic that looks them up. Mocks are reset before a
 * test, toasts and the registry after it; the static type tree cache is not cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { ResultData } from '@/common/config/http/result_data';
import { markTold } from '@/common/config/http/told_reply';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { BasicValueLogic } from '@/module/basic/ui/basic_value_logic';
import { ACTION_CHECKS, DeviceRepairLogic, elementEntries } from './action/device_action_logic';
import { AssetManagementApi } from './asset_management_api';
import { AssetManagementCache } from './asset_management_cache';
import { failureText } from '@/common/config/logic/request_error';
import {
  DeviceInfoPropertiesEditPageLogic,
  fillStoredValues,
  formIdOf,
} from './edit/device_info_properties_edit_logic';
import { actionsOf, ACTION_LABELS } from './entity/asset_device_status';
import {
  AssetDeviceList,
  RepositoryDeviceInEntity,
  RepositoryDeviceInstallEntity,
  RepositoryDeviceStockEntity,
} from './entity/asset_entities';
import { DeviceInfoInstallPageLogic, DeviceInfoLogic } from './info/device_info_logic';
import { filterFieldId, UsingDeviceListLogic, DeviceListFilter } from './list/device_info_list_logic';
import { StateTag } from './ui/asset_views';

/**
 * vi.mock calls are moved above the imports, so the object their factory returns must exist by
 * then; vi.hoisted creates it early enough. A plain const here would not be initialised yet.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/common/config/http/http_manager', () => ({ HttpManager: http }));
const toasts: string[] = [];
// This factory may refer to the plain const toasts because it touches the list only when a toast
// is shown, long after the module has been set up.
vi.mock('@/common/ui/base/base_tip', () => ({
  showToastCommon: (text: string) => {
    toasts.push(text);
    return { close: () => {} };
  },
}));

// As the client hands a refusal on: already shown by its own toast.
const REFUSAL = { code: 500, message: '设备当前状态不允许该操作', data: null };
// The client that would mark a refusal is mocked away, so the mark is set by hand. The
// expectations of an empty toast list after this reply rest on it.
markTold(REFUSAL);
/**
 * Shared by several tests, which spread it into a new object to change a field or to compare the
 * body sent.
 */
const INSTALL = {
  latitude: '',
  longitude: '',
  elementInfoVos: [],
  address: '',
  id: 7,
  operator: null,
  operatorName: null,
};

beforeEach(() => {
  // mockReset also drops queued one-time replies and implementations, so an answer left over from
  // one test cannot be served to the next.
  http.get.mockReset();
  http.post.mockReset();
});
afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked toast function keeps pushing into this same array.
  toasts.splice(0);
  // Field values are registered under short tags such as '1', and pages under their class; left in
  // place, they would be found by the next test.
  LogicRegistry.reset();
});

describe('asset records', () => {
  it('reads numbers given as text and texts given as numbers; other wrong types fail', () => {
    const d = RepositoryDeviceInEntity.fromJson({ id: '12', deviceNo: 1001, type: 3, status: 'using' });
    expect([d.id, d.deviceNo, d.type]).toEqual([12, '1001', 3]);
    expect(() => RepositoryDeviceInEntity.fromJson({ id: 'x' })).toThrow();
    expect(() => RepositoryDeviceInEntity.fromJson({ deviceNo: { a: 1 } })).toThrow();
    expect(() => AssetDeviceList.fromJson({ searchCount: 'yes' })).toThrow();
  });

  it.each([
    ['absent', {}],
    ['null', { elementInfoVos: null }],
    ['an object', { elementInfoVos: { a: 1 } }],
  ])('a device whose "elementInfoVos" is %s has no properties', (_name, json) => {
    expect(RepositoryDeviceInEntity.fromJson(json).elementInfoVos).toEqual([]);
  });

  it('keeps the writers in the servers key order', () => {
    // Here elementInfoVos is a map from name to value, not a list as in the device record, and its
    // values are turned into text: 2 becomes '2'.
    const stock = RepositoryDeviceStockEntity.fromJson({ type: '入库', deviceNo: 'ZC1', elementInfoVos: { a: 2 } });
    // Comparing the key arrays checks the order, which toEqual on the objects themselves would
    // ignore. Keys missing from the input, such as batchNo, are still written.
    expect(Object.keys(stock.toJson())).toEqual([
      'type',
      'deviceNo',
      'batchNo',
      'operatorName',
      'address',
      'shelf',
      'operateTime',
      'elementInfoVos',
      'remark',
    ]);
    expect(stock.toJson()).toMatchObject({ deviceNo: null, elementInfoVos: { a: '2' } });
    const page = AssetDeviceList.fromJson({ total: 0, pages: 1 });
    expect(page.records).toBeNull();
    // A null records is left out of the output, while size, current and searchCount are written
    // although the input lacked them. When records is present, it comes first.
    expect(Object.keys(page.toJson())).toEqual(['total', 'size', 'current', 'searchCount', 'pages']);
    expect(Object.keys(AssetDeviceList.fromJson({ records: [{ id: 1 }] }).toJson())[0]).toBe('records');
    // An empty list is not taken as an empty map: it fails the install record, whereas the device
    // record turns an object in this field into an empty list.
    expect(() => RepositoryDeviceInstallEntity.fromJson({ elementInfoVos: [] })).toThrow();
  });
});

describe('state tags and buttons', () => {
  // Codes match exactly, including case. The code for a device awaiting repair is spelled
  // 'reparing', so 'repairing' is an unknown code and gives an empty tag.
  it.each([
    ['reparing', '待维修'],
    ['using', '使用中'],
    ['stocking', '库存中'],
    ['unused', '未使用'],
    ['scrapped', '已报废'],
    ['repairing', ''],
    ['Using', ''],
    ['', ''],
  ])('"%s" shows "%s"', (code, label) => {
    const { container } = render(<StateTag status={code} />);
    expect(container.textContent).toBe(label);
  });

  // The order of the labels counts too. Unknown, empty and null states offer no action, as does a
  // scrapped device.
  it.each([
    ['using', ['拆除', '维修', '报废']],
    ['stocking', ['安装', '维修', '报废']],
    ['unused', ['安装', '维修', '报废']],
    ['reparing', ['完成维修', '报废']],
    ['scrapped', []],
    ['', []],
    [null, []],
  ])('"%s" offers %j', (code, labels) => {
    expect(actionsOf(code).map((a) => ACTION_LABELS[a])).toEqual(labels);
  });
});

describe('AssetManagementApi', () => {
  it.each(['getDeviceInfoByStock', 'getDeviceInfoByInstall', 'getDeviceInfoByRepair'] as const)(
    '%s without a device number gives [] and sends nothing',
    async (name) => {
      expect(await AssetManagementApi[name]('')).toEqual([]);
      expect(await AssetManagementApi[name](null)).toEqual([]);
      expect(http.get).not.toHaveBeenCalled();
    },
  );

  it('asks for a history by number then type; a refused history fails', async () => {
    // Replies are used up in call order: the install history takes the list, and the repair
    // history that follows takes the refusal.
    http.get.mockResolvedValueOnce([{ type: '安装', operatorTime: '2026-03-01' }]).mockResolvedValueOnce(REFUSAL);
    expect((await AssetManagementApi.getDeviceInfoByInstall('ZC1'))[0].type).toBe('安装');
    expect(http.get.mock.calls[0]).toEqual([
      'asset-management2/app/asset/scan',
      { params: { deviceNo: 'ZC1', type: 'install' } },
    ]);
    // The toEqual above ignores key order, so the order of the query parameters is checked on its
    // own.
    expect(Object.keys((http.get.mock.calls[0][1] as { params: object }).params)).toEqual(['deviceNo', 'type']);
    await expect(AssetManagementApi.getDeviceInfoByRepair('ZC1')).rejects.toMatchObject({
      message: '设备当前状态不允许该操作',
    });
  });

  it('gives an empty record for an empty number, null for no data, and fails a refused, failed or id-less lookup', async () => {
    // Returned before any request is made, so the record is simply a new one with its default
    // fields.
    expect(await AssetManagementApi.getDeviceInfo('')).toEqual(new RepositoryDeviceInEntity());
    expect(http.get).not.toHaveBeenCalled();
    http.get.mockResolvedValueOnce(null).mockResolvedValueOnce(REFUSAL);
    expect(await AssetManagementApi.getDeviceInfo('ZC1')).toBeNull();
    await expect(AssetManagementApi.getDeviceInfo('ZC1')).rejects.toMatchObject({ message: REFUSAL.message });
    // A transport failure arrives as a resolved ResultData, not as a rejected promise; the reply
    // helpers turn it into the error thrown here.
    http.get.mockResolvedValueOnce(new ResultData(undefined, 'Network Error'));
    await expect(AssetManagementApi.getDeviceInfo('ZC1')).rejects.toMatchObject({
      message: '服务器连接失败，请检查网络',
    });
    // a record without its id would send every action for "id": null
    http.get.mockResolvedValueOnce({ deviceNo: 'ZC1' });
    await expect(AssetManagementApi.getDeviceInfo('ZC1')).rejects.toMatchObject({ message: '服务器数据格式错误' });
  });

  // The last two columns are the expected toasts: first for scrapping and for repairing, which add
  // no text of their own for other data, then for an install followed by an update.
  it.each([
    ['a refusal (the client has told it)', REFUSAL, [], []],
    ['false', false, [], ['false', '失败']],
    ['null', null, [], ['null', '失败']],
    [
      'a transport failure',
      new ResultData(undefined, 'timeout of 1000ms exceeded'),
      ['服务器响应超时，请稍后重试'],
      [],
    ],
  ])('an action answered with %s gives false, told once', async (_name, reply, failure, install) => {
    http.get.mockResolvedValue(reply);
    http.post.mockResolvedValue(reply);
    expect(await AssetManagementApi.scrapp(1)).toBe(false);
    // splice returns the toasts and empties the list in one step, so the next check sees only the
    // next action's texts.
    expect(toasts.splice(0)).toEqual(failure);
    expect(await AssetManagementApi.repairDevice({ deviceId: 1, elementInfos: [] })).toBe(false);
    expect(toasts.splice(0)).toEqual(failure);
    expect(await AssetManagementApi.installDevice({ ...INSTALL, id: 1 })).toBe(false);
    expect(await AssetManagementApi.updateDevice({ deviceId: 1, deviceType: 2, remark: '', elementInfos: [] })).toBe(
      false,
    );
    // Nothing is cleared between the install and the update, so both leave their texts here. A
    // timeout is told by each action, hence twice; for false, the install shows 'false' and the
    // update shows '失败'.
    expect(toasts).toEqual(failure.length > 0 ? [...failure, ...failure] : install);
  });

  it('keeps the device type tree of the last good answer; one that is no list of nodes fails as bad data', async () => {
    const tree = [{ id: 2, name: '水表', children: [] }];
    const bad = '服务器数据格式错误';
    // The order of the rows matters, since they share one cache. The good tree comes first so that
    // the two bad replies have something to preserve; null comes last because it counts as an
    // empty tree and replaces the stored one with [].
    for (const [reply, failure, kept] of [
      [tree, undefined, tree],
      ['ok', bad, tree],
      [[5], bad, tree],
      [null, undefined, []],
    ] as const) {
      http.get.mockResolvedValueOnce(reply);
      // A successful call resolves to undefined, so told holds a text only when the call failed.
      const told = await AssetManagementCache.initDeviceTypeTree().catch((e: unknown) => failureText(e));
      expect([told, AssetManagementCache.deviceTypeTree]).toEqual([failure, kept]);
    }
  });

  it('sends the install on its doubled-slash path and takes only true as success', async () => {
    http.post.mockResolvedValueOnce(true);
    // A copy with equal content, so the check below shows the body goes out unchanged, with the
    // path's double slash intact.
    const body = { ...INSTALL };
    expect(await AssetManagementApi.installDevice(body)).toBe(true);
    expect(http.post).toHaveBeenCalledWith('asset-management2//device/install', body);
  });
});

describe('device list filters', () => {
  it('gives every tab and element a tag of its own, apart from the forms element ids', () => {
    // These ids would expose a tag made by plainly joining tab and id: tab 1 with id 2 would give
    // '12', and tab 2 with id 1 would give '21', both of which are element ids in the list.
    const ids = [1, 2, 3, 12, 21, 123];
    const tags = [0, 1, 2].flatMap((tab) => ids.map((id) => filterFieldId(tab, id)));
    expect(new Set(tags).size).toBe(tags.length);
    // Form fields are registered under the bare element id as text, as hold does further down, so
    // a filter tag equal to one could make two fields share a value.
    expect(tags.some((t) => ids.map(String).includes(t))).toBe(false);
  });

  it('sends the filters only when they hold something', () => {
    const tab = new UsingDeviceListLogic();
    expect(tab.bodyOf(1)).toEqual({ pageSize: 20, status: 'using', pageNo: 1 });
    const filter = new DeviceListFilter();
    filter.setDeviceNo('ZC');
    // The request carries the second argument, '1', as type; the name does not appear in the body.
    filter.setType('水表', '1');
    tab.applyFilter({ 品牌: '三川' }, filter);
    expect(tab.bodyOf(2)).toEqual({
      pageSize: 20,
      status: 'using',
      pageNo: 2,
      elements: { 品牌: '三川' },
      deviceNo: 'ZC',
      type: '1',
    });
    // The number typed later goes with the next load, without a new query.
    filter.setDeviceNo('');
    // The filter is changed after applyFilter and the body still follows it, so the tab must not
    // work from a snapshot. not.toHaveProperty also rejects a key left with undefined, which
    // toEqual would let pass.
    expect(tab.bodyOf(1)).not.toHaveProperty('deviceNo');
  });
});

describe('form checks', () => {
  const element = (id: number, title: string, required: number | null, type = 'text') =>
    new BasicElementEntity({ id, title, required, type });
  // Registers a field's current value under the element's id as text, which is where
  // elementEntries looks for it.
  const hold = (tag: string, value: BasicValueLogic['value']) =>
    LogicRegistry.put(BasicValueLogic, new BasicValueLogic(value), tag);

  it('reports only the first empty required element, with or without the blank', () => {
    // Element 1 is optional, so its empty value is passed over. Elements 2 and 3 are both required
    // and have no value registered yet, which counts as empty, but only the first of them is
    // named.
    const elements = [element(1, '备注', 0), element(2, '铅封号', 1), element(3, '照片', 1, 'img')];
    hold('1', '');
    expect(elementEntries(elements)).toEqual({ failure: '铅封号 不能为空' });
    expect(elementEntries(elements, { ...ACTION_CHECKS, emptyGap: '' })).toEqual({ failure: '铅封号不能为空' });
    hold('2', 'QF1');
    expect(elementEntries(elements)).toEqual({ failure: '照片 不能为空' });
    hold('3', 'a.png');
    // Entries keep the order of the elements, and the optional empty one is still included with
    // ''. The property edit page relies on this when it pairs entries with element types by index.
    expect(elementEntries(elements)).toEqual({
      entries: [
        { title: '备注', elementId: 1, elementValue: '' },
        { title: '铅封号', elementId: 2, elementValue: 'QF1' },
        { title: '照片', elementId: 3, elementValue: 'a.png' },
      ],
    });
  });

  it('fills stored values by title and finds the form of the last type with the id', () => {
    const elements = [element(10, '品牌', 1), element(11, '口径', 0)];
    const stored = [
      new BasicElementEntity({ id: 99, title: '品牌', elementValue: '三川' }),
      new BasicElementEntity({ id: 98, title: '颜色', elementValue: '蓝' }),
    ];
    fillStoredValues(elements, stored);
    // Titles decide the match, not ids: stored id 99 fills element 10. The stored '颜色' has no
    // element and is dropped, and '口径' has no stored value and stays null.
    expect(elements.map((e) => e.elementValue)).toEqual(['三川', null]);
    const types = [
      { id: 1, formId: 801 },
      { id: 1, formId: 802 },
    ];
    // The loop assigns 801 and then overwrites it with 802; id 5 matches no type, so the form id
    // stays null.
    expect([formIdOf(types, 1), formIdOf(types, 5)]).toEqual([802, null]);
  });
});

describe('forms whose fields fail to load', () => {
  const BAD_GATEWAY = new ResultData('Bad Gateway', 'Request failed with status code 502');
  /** The server's answers by path; a path missing here answers as the element list does. */
  const serve = (replies: Record<string, unknown>, elements: unknown) =>
    http.get.mockImplementation((path: string) => Promise.resolve(path in replies ? replies[path] : elements));
  // The edit page and the action forms take their device from the registered DeviceInfoLogic, so
  // this has to run before they load.
  const page = () => {
    const logic = LogicRegistry.put(DeviceInfoLogic, new DeviceInfoLogic('ZC1', null));
    logic.setDevice(
      RepositoryDeviceInEntity.fromJson({
        id: 7,
        deviceNo: 'ZC1',
        type: 2,
        typeName: '水表',
        elementInfoVos: [{ id: 99, title: '品牌', elementValue: '三川' }],
      }),
    );
    return logic;
  };
  const types = {
    'asset-management2/device/type/list': [
      { id: 2, formId: 801 },
      { id: 3, formId: 802 },
    ],
  };
  // Requested only while the cache is still null. The cache test leaves [] behind, so this reply
  // is needed mainly when these tests run on their own.
  const tree = { 'asset-management2/device/type/tree': [{ id: 2, name: '水表', formId: 801 }] };

  // The type list is awaited before the element list, so in the second row the load stops there
  // and the [] for the elements is never asked for.
  it.each([
    ['the element list', { ...types, ...tree }, BAD_GATEWAY, '服务器响应异常（502）'],
    ['the type list', { ...tree, 'asset-management2/device/type/list': REFUSAL }, [], REFUSAL.message],
  ])('the property edit page whose %s failed tells it and sends nothing', async (_n, replies, elements, text) => {
    page();
    serve(replies, elements);
    const edit = new DeviceInfoPropertiesEditPageLogic();
    // Awaited directly, because onReady starts the same load without handing back its promise.
    await edit.load();
    expect([edit.error, edit.errorMessage, edit.canSubmit]).toEqual([true, text, false]);
    // The error state makes canSubmit false, so the commit returns before it checks any field or
    // sends anything.
    await edit.commitProperty();
    expect(http.post).not.toHaveBeenCalled();
  });

  it('a failed type change keeps the type and the fields shown, and tells it', async () => {
    page();
    serve({ ...types, ...tree }, [{ id: 10, title: '品牌', type: 'text' }]);
    const edit = new DeviceInfoPropertiesEditPageLogic();
    await edit.load();
    expect(edit.elements.map((e) => e.elementValue)).toEqual(['三川']);
    serve({}, BAD_GATEWAY);
    await edit.changeDeviceType(802, { name: '阀门', id: 3 });
    // Type and fields are set together, and only after the new fields arrive, so a failure leaves
    // 水表 with its one field. The failure is a toast rather than the error state, so the page can
    // still be submitted.
    expect([edit.typeName, edit.typeId, edit.elements.length, edit.canSubmit]).toEqual(['水表', 2, 1, true]);
    expect(toasts).toEqual(['服务器响应异常（502）']);
  });

  const config = { 'form-config_repair_receipt': { keys: 'form-config_repair_receipt', valEng: '501' } };

  it.each([
    ['a text', 'ok'],
    ['false', false],
  ])(
    'an action form whose configuration came as %s is bad data: not submittable until a retry loads it',
    async (_n, reply) => {
      page();
      serve({ 'basic/constant/config': reply }, []);
      const form = new DeviceRepairLogic();
      await form.loadForm();
      // A failed form load shows as the error state with its message and adds no toast.
      expect([form.error, form.errorMessage, form.canSubmit, toasts]).toEqual([true, '服务器数据格式错误', false, []]);
      serve({ 'basic/constant/config': config }, [{ id: 8201, title: '故障描述', type: 'text' }]);
      await form.loadForm();
      expect([form.error, form.canSubmit, form.elements.length]).toEqual([false, true, 1]);
    },
  );

  it('an action form whose fields failed cannot be submitted; a missing configuration leaves the fixed fields', async () => {
    page();
    serve({ 'basic/constant/config': config }, BAD_GATEWAY);
    const form = new DeviceRepairLogic();
    await form.loadForm();
    expect([form.error, form.canSubmit]).toEqual([true, false]);
    await form.commit();
    expect(http.post).not.toHaveBeenCalled();
    // An empty map is valid configuration data that merely lacks this form's entry, unlike the
    // text or false above. So the form tells it by toast, clears the earlier error and can be
    // submitted.
    serve({ 'basic/constant/config': {} }, []);
    await form.loadForm();
    expect([form.error, form.canSubmit, toasts]).toEqual([false, true, ['未找到表单配置']]);
  });
});

describe('the device page and its histories', () => {
  it('a failed first history load is the error state; after a load, a failed one keeps the records', async () => {
    const page = LogicRegistry.put(DeviceInfoLogic, new DeviceInfoLogic('ZC1', null));
    // The number matters: for an empty one the API answers [] without a request, and the mocked
    // failure would never be met.
    page.setDevice(RepositoryDeviceInEntity.fromJson({ id: 7, deviceNo: 'ZC1' }));
    const history = new DeviceInfoInstallPageLogic();
    http.get.mockResolvedValue(new ResultData(undefined, 'Network Error'));
    await history.initData();
    expect([history.error, history.errorMessage]).toEqual([true, '服务器连接失败，请检查网络']);
    http.get.mockResolvedValue([{ type: '安装', operatorTime: '2026-03-01' }]);
    await history.initData();
    expect([history.error, history.data.length]).toEqual([false, 1]);
    http.get.mockResolvedValue(REFUSAL);
    await history.initData();
    // the client's toast tells the refusal; the history adds none
    expect([history.error, history.data.length, toasts]).toEqual([false, 1, []]);
  });

  // null means the server has no such device and gives the empty state, while false is data of the
  // wrong kind and gives the error state.
  it.each<[string, unknown, { error: boolean; empty: boolean; message: string | null }]>([
    [
      'HTTP 502',
      new ResultData('Bad Gateway', 'Request failed with status code 502'),
      { error: true, empty: false, message: '服务器响应异常（502）' },
    ],
    ['a text', 'ok', { error: true, empty: false, message: '服务器数据格式错误' }],
    ['false', false, { error: true, empty: false, message: '服务器数据格式错误' }],
    ['no data', null, { error: false, empty: true, message: null }],
  ])('the device answered with %s before any record is a failed or an empty first load', async (_n, reply, state) => {
    const page = new DeviceInfoLogic('ZC1', null);
    // waiting for the first answer, with nothing to act on
    expect([page.busy, page.hasRecord]).toEqual([true, false]);
    http.get.mockResolvedValueOnce(reply);
    // False covers both outcomes, a failed load and an empty one; error and empty tell them apart.
    expect(await page.initData()).toBe(false);
    expect({ error: page.error, empty: page.empty, message: page.errorMessage }).toEqual(state);
    expect(page.hasRecord).toBe(false);
    // With no device on show yet, the page itself displays the failure, so no toast is added.
    expect(toasts).toEqual([]);
    http.get.mockResolvedValueOnce({ id: 7, deviceNo: 'ZC1', status: 'using' });
    await page.firstLoad();
    expect([page.hasRecord, page.error, page.status]).toEqual([true, false, 'using']);
  });

  it('a reload answered with data that is no record is told and keeps the device shown', async () => {
    const page = new DeviceInfoLogic('ZC1', null);
    http.get.mockResolvedValueOnce({ id: 7, deviceNo: 'ZC1', status: 'using' });
    // This load has to succeed first: the bad reply that follows then counts as a reload, which is
    // told by toast and leaves device 7 in place.
    await page.initData();
    http.get.mockResolvedValueOnce('ok');
    await page.initData();
    expect([page.error, page.device.id, toasts]).toEqual([false, 7, ['服务器数据格式错误']]);
  });
});

/*
 * Covers the site records, the first loads of the site tree and the site form, and the form's
 * check before sending. API methods are replaced by spies that answer once with bad data and then
 * with good data, so each load test also proves that a retry recovers. Toasts are collected in an
 * array, because the tests must tell a failure kept in the view state from one shown to the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { BasicValueLogic } from '@/module/basic/ui/basic_value_logic';
import { SiteDetailEntity, SiteInfoEntity, siteTypesOf } from './entity/site_entities';
import { failureText } from '@/common/config/logic/request_error';
import { DeviceManagementApi } from './device_management_api';
import { EditSiteInfoLogic } from './site_edit/edit_site_info_logic';
import { SiteViewModel } from './site_tree/site_view_model';

const toasts: string[] = [];
// Vitest moves this call above the imports. That works because `toasts` is touched only when a
// toast is shown, long after the array exists.
vi.mock('@/common/ui/base/base_tip', () => ({
  showToastCommon: (text: string) => {
    toasts.push(text);
    return { close: () => {} };
  },
}));

afterEach(() => {
  // Emptied in place, since the mocked toast function keeps pushing to this same array.
  toasts.splice(0);
  LogicRegistry.reset();
  vi.restoreAllMocks();
});

describe('site records', () => {
  it('reads a detailExt without elements as an empty list and keeps the key order', () => {
    const info = SiteInfoEntity.fromJson({ id: '7', name: '东湖', longitude: 120.1 });
    // The conversions go both ways here: the id "7" becomes the number 7, while the numeric
    // longitude becomes the text "120.1".
    expect([info.elements, info.id, info.longitude]).toEqual([[], 7, '120.1']);
    const keys = Object.keys(info.toJson());
    expect(keys.slice(-3)).toEqual(['elements', 'parenCatalogueName', 'accessFlag']);
  });

  it.each([
    ['abc', null],
    ['120.1', 120.1],
    [120.1, 120.1],
    [null, null],
  ])('reads a detail longitude %j as %j', (longitude, value) => {
    // Unlike the site info, a detail holds its longitude as a number; a text that is no number
    // gives null.
    expect(SiteDetailEntity.fromJson({ longitude }).longitude).toBe(value);
  });

  it('writes a detail without elements without the key', () => {
    expect(SiteDetailEntity.fromJson({ id: 1 }).toJson()).not.toHaveProperty('elements');
    // Only absent elements count as an empty list; a text in their place is refused.
    expect(() => SiteInfoEntity.fromJson({ elements: 'none' })).toThrow();
  });

  it.each<[string, unknown, unknown]>([
    [
      'a list',
      [{ typeName: '泵站', typeCode: 'p', formId: '3' }, { typeName: '无码' }, 5],
      [{ typeName: '泵站', typeCode: 'p', formId: 3 }],
    ],
    ['no data', null, []],
    ['a text', 'ok', '服务器数据格式错误'],
    ['false', false, '服务器数据格式错误'],
    ['a refusal', { code: 1, message: '类型服务维护中' }, '类型服务维护中'],
  ])('reads the site types of %s, keeping only those with a name and a code', (_name, reply, expected) => {
    // From the list only 泵站 survives: 无码 has no typeCode and 5 is no record. Its formId "3" is
    // read as the number 3. Missing data means no types, but a text or false is an error.
    expect(outcome(() => siteTypesOf(reply))).toEqual(expected);
  });
});

/** What a read gives: its value, or the text its failure tells. */
function outcome(read: () => unknown): unknown {
  // Turns a throw into its message, so good and bad replies fit into one table.
  try {
    return read();
  } catch (e) {
    return failureText(e);
  }
}

describe('first loads answered with data of the wrong shape', () => {
  const tree = { id: 1, name: '全部站点', isSite: 0, children: [{ id: 10, name: '城东片区', isSite: 0 }] };

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['no data', null],
    ['a list', [tree]],
    ['a text', 'ok'],
  ])('the site tree answered with %s fails as bad data; the retry loads it', async (_name, reply) => {
    // Only the first call gets the bad reply; the retry is given its own answer below.
    const getTree = vi.spyOn(DeviceManagementApi, 'getTree').mockResolvedValueOnce(reply);
    const model = new SiteViewModel();
    await model.initData();
    // The failure lives in the model's error state, the children stay null, and the empty toast
    // list shows that nothing popped up.
    expect([model.error, model.viewStateError?.errorMessage, model.children, toasts]).toEqual([
      true,
      '服务器数据格式错误',
      null,
      [],
    ]);
    getTree.mockResolvedValueOnce(tree);
    await model.initData();
    // The root itself becomes the first breadcrumb and its children the rows, so 全部站点 is not among
    // the children.
    expect([model.error, model.children?.map((n) => n.name), model.breadcrumbs.map((c) => c.name)]).toEqual([
      false,
      ['城东片区'],
      ['全部站点'],
    ]);
  });

  it.each<[string, unknown]>([
    ['a text', 'ok'],
    ['false', false],
  ])(
    'the site form whose types came as %s fails as bad data and sends nothing; the retry loads it',
    async (_n, reply) => {
      const types = vi.spyOn(DeviceManagementApi, 'getSiteTypes').mockResolvedValueOnce(reply);
      // Watched without an answer of its own, because the point is that it's never reached.
      const add = vi.spyOn(DeviceManagementApi, 'add');
      const logic = new EditSiteInfoLogic(true);
      await logic.load();
      expect([logic.error, logic.errorMessage, logic.loadFailed, toasts]).toEqual([
        true,
        '服务器数据格式错误',
        true,
        [],
      ]);
      // After a failed load a commit must stop before the request.
      await logic.commit();
      expect(add).not.toHaveBeenCalled();
      types.mockResolvedValueOnce([{ typeName: '泵站', typeCode: 'p', formId: 3 }]);
      await logic.load();
      // The good reply clears both flags, so an earlier failure doesn't keep blocking the form.
      expect([logic.error, logic.loadFailed, logic.typeNames]).toEqual([false, false, '泵站']);
    },
  );
});

describe('site form check', () => {
  const element = (id: number, title: string, required: number) =>
    new BasicElementEntity({ id, title, required, type: 'text' });

  // Builds an add form, lets `fill` prepare it and registers one value per attribute. The keys of
  // `values` are the element ids as text, the tags under which the form finds what was typed.
  function form(fill: (l: EditSiteInfoLogic) => void, values: Record<string, string> = {}) {
    const logic = new EditSiteInfoLogic(true);
    fill(logic);
    for (const [tag, value] of Object.entries(values))
      LogicRegistry.put(BasicValueLogic, new BasicValueLogic(value), tag);
    return logic;
  }

  it.each([
    ['nothing', () => {}, '站点名称不能为空'],
    ['a name', (l: EditSiteInfoLogic) => (l.siteInfo.name = '新站'), '站点类别不能为空'],
    [
      'a name and a type',
      (l: EditSiteInfoLogic) => Object.assign(l.siteInfo, { name: '新站', typeCode: 'pump' }),
      '目录不能为空',
    ],
  ])('with %s it tells what is missing first and gives no body', (_what, fill, toast) => {
    // The checks run in the order name, type, directory and stop at the first gap, so exactly one
    // toast appears and no body is returned.
    expect(form(fill).checkForm()).toBeNull();
    expect(toasts).toEqual([toast]);
  });

  // A form that passes the three basic checks, with one required attribute (口径, id 1) and one
  // optional (流量, id 2). What happens next depends only on the values given for "1" and "2".
  const complete = (l: EditSiteInfoLogic) => {
    Object.assign(l.siteInfo, { name: '新站', typeCode: 'pump', typeName: '泵站', latitude: '', longitude: '' });
    l.setParent({ id: 11, name: '东湖' });
    l.elements = [element(1, '口径', 1), element(2, '流量', 0)];
  };

  it('names an empty required attribute, then an attribute in error', () => {
    expect(form(complete, { '1': '', '2': '' }).checkForm()).toBeNull();
    // Drops the first form's values before the second form registers its own under the same tags.
    LogicRegistry.reset();
    const logic = form(complete, { '1': 'DN20', '2': '900' });
    // The optional 流量 may be empty but not in error: with 口径 filled in, this error alone holds the
    // form back.
    LogicRegistry.find(BasicValueLogic, '2')?.setError('输入的值超出最大值');
    expect(logic.checkForm()).toBeNull();
    expect(toasts).toEqual(['口径不能为空', '流量 输入的值超出最大值']);
  });

  it('builds the add body with a null id and accessFlag, the attributes and the directory', () => {
    const body = form(complete, { '1': 'DN20', '2': '' }).checkForm();
    // An empty optional attribute is still sent, with an empty value. `parentId` 11 comes from the
    // directory passed to setParent.
    expect(body).toEqual({
      name: '新站',
      id: null,
      latitude: '',
      longitude: '',
      siteImg: '',
      siteNo: null,
      typeName: '泵站',
      typeCode: 'pump',
      attributes: [
        { elementId: 1, elementType: 'text', elementValue: 'DN20', title: '口径' },
        { elementId: 2, elementType: 'text', elementValue: '', title: '流量' },
      ],
      accessFlag: null,
      parentId: 11,
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body ?? {})).toEqual([
      'name',
      'id',
      'latitude',
      'longitude',
      'siteImg',
      'siteNo',
      'typeName',
      'typeCode',
      'attributes',
      'accessFlag',
      'parentId',
    ]);
  });

  it('stores a picked point as picked, with no datum change', () => {
    const logic = form(() => {});
    // The text is "longitude,latitude"; both halves are kept as texts, digit for digit.
    logic.setPosition('120.123456,30.654321');
    expect([logic.siteInfo.longitude, logic.siteInfo.latitude]).toEqual(['120.123456', '30.654321']);
  });
});
